import type { SecureStore } from '@/platform/secureStore';

type Operation = 'get' | 'set' | 'delete';

/** A secure store in memory for tests: `data` shows and seeds what is stored. */
export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  /** Every operation, in order, as "get key", "set key" or "delete key". */
  readonly log: string[] = [];
  private readonly _failures = new Map<string, Error>();

  /** Makes every later `operation` on `key` reject with `error` (until `heal`). */
  failOn(operation: Operation, key: string, error: Error = new Error('secure store failed')): void {
    this._failures.set(`${operation} ${key}`, error);
  }

  heal(): void {
    this._failures.clear();
  }

  private _enter(operation: Operation, key: string): void {
    const entry = `${operation} ${key}`;
    this.log.push(entry);
    const error = this._failures.get(entry);
    if (error) throw error;
  }

  async getItem(key: string) {
    this._enter('get', key);
    return this.data.get(key);
  }
  async setItem(key: string, value: string) {
    this._enter('set', key);
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this._enter('delete', key);
    this.data.delete(key);
  }
}
