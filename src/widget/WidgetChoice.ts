import { Notifier } from '@/lib/Notifier';
import { hostPrefs, type Prefs } from '@/platform/prefs';

import {
  defaultWidgetKeys,
  readWidgetKeys,
  type WidgetKey,
  widgetKeysEntry,
  widgetLimit,
} from './WidgetKey';

/**
 * The rates of the home-screen widget, at most six when changed here. Every change is applied,
 * told to the listeners, then stored; a failed write loses only the persistence of that change.
 */
export class WidgetChoice extends Notifier {
  private _keys: readonly WidgetKey[] = defaultWidgetKeys;
  /** The writes in the order of the changes, so the store ends with the latest choice. */
  private _writes: Promise<void> = Promise.resolve();

  constructor(private readonly _prefs: Prefs = hostPrefs()) {
    super();
  }

  /** Replaces the choice with the stored one; writes nothing. */
  async load(): Promise<void> {
    this._keys = await readWidgetKeys(this._prefs);
    this.notifyListeners();
  }

  /** The choice now; a copy handed out never changes. */
  get keys(): readonly WidgetKey[] {
    return this._keys;
  }

  get full(): boolean {
    return this._keys.length >= widgetLimit;
  }

  contains(key: WidgetKey): boolean {
    return this._keys.some((k) => k.equals(key));
  }

  /** Appends the key; false, with nothing changed, when full or already chosen. */
  async add(key: WidgetKey): Promise<boolean> {
    if (this.full || this.contains(key)) return false;
    await this._set([...this._keys, key]);
    return true;
  }

  /** Drops every equal key; stored even when none was chosen. */
  remove(key: WidgetKey): Promise<void> {
    return this._set(this._keys.filter((k) => !k.equals(key)));
  }

  /** Moves the key at `from` to `to`, an index of the list without it. */
  move(from: number, to: number): Promise<void> {
    const count = this._keys.length;
    if (!Number.isInteger(from) || from < 0 || from >= count)
      throw new RangeError(`no key at ${from}`);
    if (!Number.isInteger(to) || to < 0 || to > count - 1)
      throw new RangeError(`no place ${to} among ${count - 1} keys`);
    const keys = [...this._keys];
    const [moved] = keys.splice(from, 1);
    keys.splice(to, 0, moved);
    return this._set(keys);
  }

  /** The distinct keys of the list, each at its first place, the first six of them. */
  replace(list: readonly WidgetKey[]): Promise<void> {
    const keys: WidgetKey[] = [];
    for (const key of list) {
      if (keys.length === widgetLimit) break;
      if (!keys.some((k) => k.equals(key))) keys.push(key);
    }
    return this._set(keys);
  }

  reset(): Promise<void> {
    return this._set(defaultWidgetKeys);
  }

  /** The one writer: change, notify, then store; returns when this change's write has ended. */
  private _set(list: readonly WidgetKey[]): Promise<void> {
    this._keys = Object.freeze([...list]);
    this.notifyListeners();
    // Chained, and each write takes the choice of its own moment: a slow earlier write can never
    // land after a later one.
    this._writes = this._writes.then(() => this._write());
    return this._writes;
  }

  private async _write(): Promise<void> {
    try {
      await this._prefs.setStringList(
        widgetKeysEntry,
        this._keys.map((key) => key.toString()),
      );
    } catch {
      // the choice stays in memory as set
    }
  }
}
