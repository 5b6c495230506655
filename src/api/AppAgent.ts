import { type AppInfo, hostAppInfo } from '@/platform/appInfo';

type Size = { readonly width: number; readonly height: number };

// Halves away from zero; Math.round would take -0.5 to -0.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The app and the device as the server sees them. Everything but the version is read from the
 * host anew on every use, so a request sent after the device unfolded carries the current class.
 */
export class AppAgent {
  readonly version?: string;
  private readonly _info: AppInfo;

  constructor(options: { version?: string; info?: AppInfo } = {}) {
    this.version = options.version;
    this._info = options.info ?? hostAppInfo;
  }

  /** Never fails: without the host's version the agent has none. */
  static async load(info: AppInfo = hostAppInfo): Promise<AppAgent> {
    try {
      return new AppAgent({ version: await info.version(), info });
    } catch {
      return new AppAgent({ info });
    }
  }

  /** The user-agent of every foreground request. */
  get header(): string {
    return `Velumar/${this.version ?? '0'} (Android; ${this.tablet ? 'Tablet' : 'Mobile'})`;
  }

  /** The main view's shortest side is at least 600 logical pixels. */
  get tablet(): boolean {
    const size = this._size;
    return size !== undefined && Math.min(size.width, size.height) >= 600;
  }

  private get _size(): Size | undefined {
    let view;
    try {
      view = this._info.mainView();
    } catch {
      return undefined;
    }
    if (!view || !(view.width > 0) || !(view.height > 0) || !(view.pixelRatio > 0))
      return undefined;
    return { width: view.width / view.pixelRatio, height: view.height / view.pixelRatio };
  }

  /** "short x long" in logical pixels, e.g. "412x915"; absent without a main view. */
  get screen(): string | undefined {
    const size = this._size;
    if (!size) return undefined;
    const short = roundHalfAway(Math.min(size.width, size.height));
    const long = roundHalfAway(Math.max(size.width, size.height));
    return `${short}x${long}`;
  }

  /** The host locale as a language tag: language, then script and region when present. */
  get lang(): string {
    let locale;
    try {
      locale = this._info.locale();
    } catch {
      locale = undefined;
    }
    // "und" is the tag's own word for a language that is not known.
    if (!locale) return 'und';
    return [locale.language, locale.script, locale.region].filter((p) => p).join('-');
  }
}
