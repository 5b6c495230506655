import AsyncStorage from '@react-native-async-storage/async-storage';

import { onHost } from '@/platform/PlatformFailure';

/**
 * The key-value preference store: booleans, integers, texts and text lists. A value of another
 * type than the one asked for reads as absent. Every operation may reject when the host's store
 * fails (on the host, with a `PlatformFailure`); callers decide whether that matters (most
 * swallow it).
 */
export interface Prefs {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether anything, of whatever type, is stored under the key. */
  has(key: string): Promise<boolean>;
  /** Re-reads what another side of the app (the background task) may have written. */
  reload(): Promise<void>;
}

/** The raw text store beneath `Prefs`. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Stored = boolean | number | string | string[];

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Each value is kept as its JSON text, so a stored value keeps its type. */
export class TextStorePrefs implements Prefs {
  constructor(private readonly _store: TextStore) {}

  private async _read(key: string): Promise<unknown> {
    return decode(await this._store.getItem(key));
  }

  private _write(key: string, value: Stored): Promise<void> {
    return this._store.setItem(key, JSON.stringify(value));
  }

  async getBool(key: string) {
    const v = await this._read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async getInt(key: string) {
    const v = await this._read(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }
  async getString(key: string) {
    const v = await this._read(key);
    return typeof v === 'string' ? v : undefined;
  }
  async getStringList(key: string) {
    const v = await this._read(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
  }
  setBool(key: string, value: boolean) {
    return this._write(key, value);
  }
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this._write(key, value);
  }
  setString(key: string, value: string) {
    return this._write(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this._write(key, [...value]);
  }
  remove(key: string) {
    return this._store.removeItem(key);
  }
  async has(key: string) {
    return (await this._read(key)) !== undefined;
  }
  async reload() {
    // Nothing is cached here: every read goes to the host's store.
  }
}

/** A text store in memory, for tests and for a host without storage. */
export class MemoryTextStore implements TextStore {
  readonly data = new Map<string, string>();
  /** When set, every operation rejects with this error. */
  failWith: Error | undefined;

  private _check() {
    if (this.failWith) throw this.failWith;
  }
  async getItem(key: string) {
    this._check();
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this._check();
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this._check();
    this.data.delete(key);
  }
}

/** Preferences in memory, for tests: `store.data` shows and seeds what is stored. */
export function memoryPrefs(): TextStorePrefs & { store: MemoryTextStore } {
  const store = new MemoryTextStore();
  return Object.assign(new TextStorePrefs(store), { store });
}

/** The host's store, its failures (a missing native module among them) as platform failures. */
const hostStore: TextStore = {
  getItem: (key) => onHost('prefs: read', () => AsyncStorage.getItem(key)),
  setItem: (key, value) => onHost('prefs: write', () => AsyncStorage.setItem(key, value)),
  removeItem: (key) => onHost('prefs: remove', () => AsyncStorage.removeItem(key)),
};

let shared: Prefs | undefined;

/** The app's preference store on the host. */
export function hostPrefs(): Prefs {
  shared ??= new TextStorePrefs(hostStore);
  return shared;
}
