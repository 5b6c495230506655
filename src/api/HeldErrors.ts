import { isObject } from '@/lib/jsonRead';
import { hostAppInfo } from '@/platform/appInfo';
import { hasUncaughtErrorSink, setUncaughtErrorSink } from '@/platform/errorHooks';
import {
  crashesChannel,
  crashListMethod,
  isChannelUnavailable,
  type NativeChannel,
} from '@/platform/nativeChannels';
import { hostPrefs, type Prefs } from '@/platform/prefs';

import { clip, errorText, firstStackLine, stackText } from './reportText';

/** One error waiting to be sent: a held error of the background task or a native crash report. */
export type HeldError = {
  readonly id: string;
  readonly kind: string;
  readonly message: string;
  readonly stack?: string;
  readonly path?: string;
  readonly version?: string;
};

/** The kind of every error that the background task held. */
export const backgroundKind = 'background';

const heldKey = 'held-errors';
const maxHeld = 10;
const maxMessage = 1000;
const maxStack = 4000;

type HeldEntry = { message: string; stack: string | null; version?: string };

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** A stored entry, or none when it cannot be read. */
function readEntry(text: string): HeldEntry | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  const { message, stack, version } = json;
  if (typeof message !== 'string' || !optionalText(stack)) return undefined;
  return {
    message,
    stack: stack ?? null,
    ...(typeof version === 'string' ? { version } : {}),
  };
}

/**
 * A native crash report, cut like every error text sent, or the id of one that cannot be read
 * (when even that is missing, none).
 */
function readReport(value: unknown): { report?: HeldError; badId?: string } {
  if (!isObject(value) || typeof value.id !== 'string') return {};
  const { id, kind, message, stack, version } = value;
  if (
    typeof kind !== 'string' ||
    typeof message !== 'string' ||
    !optionalText(stack) ||
    !optionalText(version)
  )
    return { badId: id };
  return {
    report: {
      id,
      kind,
      message: clip(message, maxMessage),
      ...(typeof stack === 'string' ? { stack: clip(stack, maxStack) } : {}),
      ...(typeof version === 'string' ? { version } : {}),
    },
  };
}

function sameStackLine(a: string | null | undefined, b: string | undefined): boolean {
  if (a === null || a === undefined || b === undefined) return (a ?? undefined) === b;
  return firstStackLine(a) === firstStackLine(b);
}

export type HeldErrorsOptions = {
  prefs?: Prefs;
  crashes?: NativeChannel;
  /** The app version of the host's app information, stored with every held error. */
  appVersion?: () => Promise<string | undefined> | string | undefined;
};

/**
 * The errors that the background task held in the preference store, and the crash reports that
 * the app's native side collected, waiting to be sent by the usage report at the next start.
 */
export class HeldErrors {
  private readonly _options: HeldErrorsOptions;

  constructor(options: HeldErrorsOptions = {}) {
    this._options = options;
  }

  private get _prefs(): Prefs {
    return this._options.prefs ?? hostPrefs();
  }

  private get _crashes(): NativeChannel {
    return this._options.crashes ?? crashesChannel();
  }

  private async _appVersion(): Promise<string | undefined> {
    try {
      const version = await (this._options.appVersion ?? hostAppInfo.version)();
      return typeof version === 'string' ? version : undefined;
    } catch {
      return undefined;
    }
  }

  /** Holds one error for the next start; never fails, and holds the same error only once. */
  async hold(error: unknown, stack?: unknown): Promise<void> {
    try {
      const message = errorText(error).trim();
      if (!message) return;
      const fullStack = stackText(stack);
      const storedStack = fullStack === undefined ? undefined : clip(fullStack, maxStack);
      const storedMessage = clip(message, maxMessage);

      const prefs = this._prefs;
      // The interface and the background task write this entry separately.
      await prefs.reload();
      const texts = (await prefs.getStringList(heldKey)) ?? [];
      const kept: string[] = [];
      for (const text of texts) {
        const entry = readEntry(text);
        if (!entry) continue; // an unreadable entry can never be sent; it goes with this write
        if (entry.message === storedMessage && sameStackLine(entry.stack, storedStack)) return;
        kept.push(text);
      }

      const version = await this._appVersion();
      kept.push(
        JSON.stringify({
          message: storedMessage,
          stack: storedStack ?? null,
          ...(version === undefined ? {} : { version }),
        }),
      );
      await prefs.setStringList(heldKey, kept.slice(-maxHeld));
    } catch {
      // holding never fails; this error is lost
    }
  }

  /** The errors to send: the held ones (oldest first), then the native crash reports. */
  async pending(version?: string): Promise<HeldError[]> {
    const prefs = this._prefs;
    await prefs.reload();
    const held: HeldError[] = [];
    for (const text of (await prefs.getStringList(heldKey)) ?? []) {
      const entry = readEntry(text);
      if (!entry) continue;
      const at = entry.version ?? version;
      held.push({
        id: text,
        kind: backgroundKind,
        message: entry.message,
        ...(entry.stack === null ? {} : { stack: entry.stack }),
        path: '/background',
        ...(at === undefined ? {} : { version: at }),
      });
    }

    let answer: unknown;
    try {
      answer = await this._crashes.invoke(crashListMethod);
    } catch (e) {
      if (isChannelUnavailable(e)) return held;
      throw e;
    }
    const native: HeldError[] = [];
    const unreadable: string[] = [];
    for (const item of Array.isArray(answer) ? answer : []) {
      const { report, badId } = readReport(item);
      if (report) native.push(report);
      else if (badId !== undefined) unreadable.push(badId);
    }
    // A report that can never be read would otherwise stay on the native side for good.
    if (unreadable.length > 0) await this._acknowledge(unreadable).catch(() => undefined);
    return [...held, ...native];
  }

  /** Forgets the given errors, which were sent. */
  async done(sent: readonly HeldError[]): Promise<void> {
    if (sent.length === 0) return;
    try {
      const prefs = this._prefs;
      await prefs.reload();
      const texts = await prefs.getStringList(heldKey);
      const ids = new Set(sent.map((e) => e.id));
      if (texts?.some((t) => ids.has(t)))
        await prefs.setStringList(
          heldKey,
          texts.filter((t) => !ids.has(t) && readEntry(t) !== undefined),
        );
    } catch {
      // they stay held and are sent once more at the next start
    }
    await this._acknowledge(sent.filter((e) => e.kind !== backgroundKind).map((e) => e.id));
  }

  private async _acknowledge(ids: readonly string[]): Promise<void> {
    try {
      await this._crashes.invoke('sent', ids);
    } catch (e) {
      if (!isChannelUnavailable(e)) throw e;
    }
  }

  private static _shared: HeldErrors | undefined;

  /** The held errors of the host's preference store and native side. */
  static get shared(): HeldErrors {
    HeldErrors._shared ??= new HeldErrors();
    return HeldErrors._shared;
  }

  /** Replaces the store that the static operations use (tests, or the host's app information). */
  static configure(options: HeldErrorsOptions): void {
    HeldErrors._shared = new HeldErrors(options);
  }

  /** Holds one error in the host's store; never fails. */
  static hold(error: unknown, stack?: unknown): Promise<void> {
    return HeldErrors.shared.hold(error, stack);
  }

  /**
   * Installs the error hooks of a background task: uncaught errors are held (and still printed
   * by the host). When the interface runs in the same runtime its report already has them.
   */
  static catchInBackground(): void {
    if (hasUncaughtErrorSink()) return;
    setUncaughtErrorSink((error, stack) => {
      void HeldErrors.hold(error, stack);
    });
  }
}
