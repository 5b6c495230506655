import { type Clock, systemClock } from '@/platform/clock';
import { stackOf } from '@/platform/errorHooks';
import { currentLifecycleState, type LifecycleState } from '@/platform/lifecycle';
import { hostPrefs, type Prefs } from '@/platform/prefs';
import { secureRandomBytes } from '@/platform/randomId';

import { type AppAgent } from './AppAgent';
import { type HeldError, HeldErrors } from './HeldErrors';
import { InstallSource } from './InstallSource';
import { type RatesApi } from './RatesApi';
import { clip, errorText, firstStackLine, stackText } from './reportText';

/** The kind of errors of rendering, reported by the root error boundary. */
export const renderErrorKind = 'render';
/** The kind of uncaught errors, reported by the host's last-resort hook. */
export const uncaughtErrorKind = 'uncaught';

/** A screen shown and not yet sent. */
export type ScreenVisit = { readonly at: Date; readonly path: string };

/** A press not yet sent, as it is sent. */
export type Click = {
  readonly path: string;
  /** "bar", "dialog" or "page". */
  readonly area: string;
  readonly kind: 'button';
  readonly label: string;
};

export type UsageReportOptions = {
  held?: HeldErrors;
  prefs?: Prefs;
  clock?: Clock;
  lifecycle?: () => LifecycleState;
  randomBytes?: (count: number) => Uint8Array;
  installSource?: () => Promise<InstallSource | undefined>;
};

const visitorKey = 'visitor-id';
const lastOpenKey = 'last-open-report';
const openEvery = 30 * 60 * 1000;
const beatEvery = 60 * 1000;
const sendWait = 8000;
const maxScreens = 30;
const maxClicks = 20;
const maxErrors = 10;

const letter = /\p{L}/u;
const number = /[0-9۰-۹٠-٩]+([.,٫٬/:][0-9۰-۹٠-٩]+)*/g;

/**
 * A press label as it is recorded: numbers folded to "#", white space to one space, at most 60
 * code units; none for a text without a letter.
 */
function fold(text: string | undefined): string | undefined {
  if (!text || !letter.test(text)) return undefined;
  const folded = text.replace(number, '#').replace(/\s+/g, ' ').trim();
  return folded ? clip(folded, 60) : undefined;
}

type Json = Record<string, unknown>;

function present<K extends string, V>(key: K, value: V | undefined): { [k in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [k in K]?: V };
}

/**
 * Usage, tap and error events sent to the server. Reporting never disturbs the app: failures
 * are swallowed, and what a failed beat could not send waits in small queues for the next one.
 */
export class UsageReport {
  readonly held: HeldErrors;
  private readonly _prefs: Prefs;
  private readonly _clock: Clock;
  private readonly _lifecycle: () => LifecycleState;
  private readonly _randomBytes: (count: number) => Uint8Array;
  private readonly _installSource: () => Promise<InstallSource | undefined>;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private _visitor: string | undefined;
  private _visitorPending: Promise<string> | undefined;
  private _path: string | undefined;
  private _tabPath = '/';
  private _screens: ScreenVisit[] = [];
  private _clicks: Click[] = [];
  private readonly _reportedErrors = new Set<string>();

  constructor(
    readonly api: Pick<RatesApi, 'send'>,
    readonly agent: Pick<AppAgent, 'version' | 'tablet' | 'screen' | 'lang'>,
    readonly token: () => string | null | undefined,
    options: UsageReportOptions = {},
  ) {
    this.held = options.held ?? HeldErrors.shared;
    this._prefs = options.prefs ?? hostPrefs();
    this._clock = options.clock ?? systemClock;
    this._lifecycle = options.lifecycle ?? currentLifecycleState;
    this._randomBytes = options.randomBytes ?? secureRandomBytes;
    this._installSource = options.installSource ?? (() => InstallSource.read());
  }

  /** The visitor id, once read. */
  get visitor(): string | undefined {
    return this._visitor;
  }
  /** The path of the screen now shown. */
  get path(): string | undefined {
    return this._path;
  }
  /** The path of the selected tab. */
  get tabPath(): string {
    return this._tabPath;
  }
  /** Screens shown and not yet sent, oldest first. */
  get screens(): readonly ScreenVisit[] {
    return this._screens;
  }
  /** Presses not yet sent, oldest first. */
  get clicks(): readonly Click[] {
    return this._clicks;
  }
  /** Whether the heartbeat runs (the app is visible). */
  get beating(): boolean {
    return this._timer !== undefined;
  }

  /** Called once, after the stored session was restored. */
  start(): void {
    const state = this._lifecycle();
    if (state === 'unknown' || state === 'resumed') this.shown();
    this._sendHeld().catch((e: unknown) => this.error(uncaughtErrorKind, e, stackOf(e)));
  }

  /** The app became visible. */
  shown(): void {
    this._stopTimer();
    this._timer = setInterval(() => void this._beat('ping'), beatEvery);
    void this._open();
  }

  /** The app was hidden. */
  hidden(): void {
    const wasBeating = this._timer !== undefined;
    this._stopTimer();
    if (wasBeating) void this._beat('leave');
  }

  /** The selected tab changed to the one at `path`. */
  place(path: string): void {
    this._tabPath = path;
    this.screen(path);
  }

  /** Records the screen now shown. */
  screen(path: string): void {
    if (path === this._path) return;
    this._path = path;
    this._screens = [...this._screens, { at: this._clock.now(), path }].slice(-maxScreens);
  }

  /**
   * The press hook: records a click with the label the control gave (its label or first text)
   * and the area it lies in, none meaning a page. Sends nothing. (This and `error` are handed
   * around as hooks, so they are arrow properties.)
   */
  readonly pressed = (label: string | undefined, area: string | undefined): void => {
    const folded = fold(label);
    if (folded === undefined) return;
    const click: Click = {
      path: this._path ?? '/',
      area: area ?? 'page',
      kind: 'button',
      label: folded,
    };
    this._clicks = [...this._clicks, click].slice(-maxClicks);
  };

  /** Reports one error, each distinct one once and at most ten in a run; sends on its own. */
  readonly error = (kind: string, error: unknown, stack?: unknown): void => {
    if (this._reportedErrors.size >= maxErrors) return;
    const message = clip(errorText(error).trim(), 1000);
    const fullStack = stackText(stack);
    if (!message) return;
    const key = `${message}\n${fullStack === undefined ? '' : firstStackLine(fullStack)}`;
    if (this._reportedErrors.has(key)) return;
    this._reportedErrors.add(key);
    void this._post('error', {
      ...present('path', this._path),
      error: { kind, message, stack: fullStack === undefined ? null : clip(fullStack, 4000) },
    });
  };

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Sends one "collect" event; true when the server took it. Never fails. */
  private async _post(name: string, extra: Json): Promise<boolean> {
    try {
      const token = this.token();
      const body: Json = {
        source: 'app',
        name,
        visitor: await this._visitorId(),
        version: this.agent.version ?? null,
        os: 'Android',
        device: this.agent.tablet ? 'tablet' : 'mobile',
      };
      // A key already present keeps its place and takes the event's value.
      for (const [key, value] of Object.entries(extra)) body[key] = value;
      await this.api.send('POST', 'collect', {
        body,
        ...present('token', token || undefined),
        wait: sendWait,
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Made and stored once, even when the first events of the first run race for it. */
  private _visitorId(): Promise<string> {
    if (this._visitor !== undefined) return Promise.resolve(this._visitor);
    this._visitorPending ??= this._loadVisitor().then(
      (id) => {
        this._visitor = id;
        return id;
      },
      (e: unknown) => {
        this._visitorPending = undefined;
        throw e;
      },
    );
    return this._visitorPending;
  }

  private async _loadVisitor(): Promise<string> {
    const stored = await this._prefs.getString(visitorKey);
    if (stored) return stored;
    const id = this._randomId();
    await this._prefs.setString(visitorKey, id);
    return id;
  }

  private _randomId(): string {
    return Array.from(this._randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  }

  private async _open(): Promise<void> {
    try {
      const last = (await this._prefs.getInt(lastOpenKey)) ?? 0;
      const now = this._clock.now().getTime();
      // A clock set back gives a negative difference, and a ping as well.
      if (now - last < openEvery) {
        await this._beat('ping');
        return;
      }
      const install = await this._installSource();
      const sent = await this._post('open', {
        lang: this.agent.lang,
        screen: this.agent.screen ?? null,
        ...present(
          'meta',
          install && {
            install_first: clip(install.first, 100),
            install_now: clip(install.now, 100),
          },
        ),
      });
      if (sent) await this._prefs.setInt(lastOpenKey, now);
    } catch {
      // a failing preference store ends the step
    }
  }

  private async _beat(name: 'ping' | 'leave'): Promise<void> {
    const now = this._clock.now().getTime();
    const screens = this._screens;
    const clicks = this._clicks;
    this._screens = [];
    this._clicks = [];
    const sent = await this._post(name, {
      ...present(
        'screens',
        screens.length > 0
          ? screens.map((s) => ({ path: s.path, ago: Math.trunc((now - s.at.getTime()) / 1000) }))
          : undefined,
      ),
      ...present('clicks', clicks.length > 0 ? clicks : undefined),
    });
    if (!sent) {
      this._screens = [...screens, ...this._screens].slice(-maxScreens);
      this._clicks = [...clicks, ...this._clicks].slice(-maxClicks);
    }
  }

  private async _sendHeld(): Promise<void> {
    const pending = await this.held.pending(this.agent.version);
    const sent: HeldError[] = [];
    for (const held of pending) {
      const ok = await this._post('error', {
        ...present('path', held.path),
        ...present('version', held.version),
        error: { kind: held.kind, message: held.message, stack: held.stack ?? null },
      });
      if (ok) sent.push(held);
    }
    await this.held.done(sent);
  }
}

/** A route as the navigator reports it. */
export type ObservedRoute = {
  /** A full page, or a pop-up over one (a dialog, a sheet, a menu). */
  readonly kind: 'page' | 'popup';
  /** The name the report records ("/rate/USD", "/search"); none for an unnamed page. */
  readonly name?: string;
  /** The navigator's first route, the home shell. */
  readonly first?: boolean;
};

/** What a navigator tells its observer. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  didReplace(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void;
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void;
}

/** Feeds the usage report the pages that the navigator shows. */
export class ScreenObserver implements NavigatorObserver {
  constructor(readonly report: UsageReport) {}

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    this._show(route);
  }

  didReplace(newRoute?: ObservedRoute, _oldRoute?: ObservedRoute): void {
    this._show(newRoute);
  }

  didPop(_route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this._show(previousRoute);
  }

  private _show(route: ObservedRoute | undefined): void {
    if (!route || route.kind !== 'page') return;
    if (route.first) this.report.screen(this.report.tabPath);
    else if (route.name) this.report.screen(route.name);
  }
}
