import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/** The colour of the system bars' icons; the bars themselves are always transparent. */
export type BarIcons = 'light' | 'dark';

/** What one mounted `SystemBars` asks for. */
type BarRequest = { icons: BarIcons; over: boolean };

/**
 * The requests of the mounted `SystemBars`. A request made `over` the others (the splash) wins
 * over every plain one whenever it was mounted; among equals the latest mounted wins. Mount
 * order alone cannot say which is on top: effects run inner views first.
 */
export class BarRequests {
  private _list: BarRequest[] = [];
  private _shown: BarIcons | undefined;
  private _pending = false;

  /**
   * `schedule` runs the update after the current changes: the requests of one drawing (an app
   * frame and the splash above it) come one by one, and the host is told only the outcome.
   */
  constructor(
    private readonly _apply: (icons: BarIcons) => void,
    private readonly _schedule: (update: () => void) => void = queueMicrotask,
  ) {}

  add(request: BarRequest): void {
    this._list.push(request);
    this._changed();
  }

  replace(old: BarRequest, request: BarRequest): void {
    const i = this._list.indexOf(old);
    if (i >= 0) this._list[i] = request;
    this._changed();
  }

  remove(request: BarRequest): void {
    const i = this._list.indexOf(request);
    if (i >= 0) this._list.splice(i, 1);
    this._changed();
  }

  /** The icons in force, or nothing while no request is mounted. */
  get current(): BarIcons | undefined {
    let top: BarRequest | undefined;
    for (const r of this._list) if (!top || r.over || !top.over) top = r;
    return top?.icons;
  }

  private _changed(): void {
    if (this._pending) return;
    this._pending = true;
    this._schedule(() => {
      this._pending = false;
      const icons = this.current;
      if (icons === undefined || icons === this._shown) return;
      this._shown = icons;
      this._apply(icons);
    });
  }
}

function applyToHost(icons: BarIcons): void {
  StatusBar.setStyle(icons, true);
  // The library only warns on hosts without a navigation bar of its kind.
  if (Platform.OS === 'android') NavigationBar.setStyle(icons);
}

const hostRequests = new BarRequests(applyToHost);

/**
 * Sets the icons of the status and navigation bars while mounted. The navigation bar's contrast
 * scrim is fixed when the app is built (the navigation-bar plugin's `enforceContrast`) and cannot
 * be changed here.
 */
export function SystemBars({ icons, over = false }: { icons: BarIcons; over?: boolean }) {
  const entry = useRef<BarRequest | undefined>(undefined);
  useEffect(() => {
    const request = { icons, over };
    const old = entry.current;
    entry.current = request;
    if (old) hostRequests.replace(old, request);
    else hostRequests.add(request);
  }, [icons, over]);
  useEffect(
    () => () => {
      if (entry.current) hostRequests.remove(entry.current);
      entry.current = undefined;
    },
    [],
  );
  return null;
}
