import type { AssetReader } from '@/platform/bundledAssets';

/** Assets from memory, for tests: a text is stored as its UTF-8 bytes; a missing key fails. */
export class FakeAssets implements AssetReader {
  private readonly _files = new Map<string, Uint8Array>();
  /** The keys read, in order. */
  readonly reads: string[] = [];

  constructor(files: Readonly<Record<string, string | Uint8Array>> = {}) {
    for (const [key, value] of Object.entries(files)) this.set(key, value);
  }

  set(key: string, value: string | Uint8Array): void {
    this._files.set(key, typeof value === 'string' ? new TextEncoder().encode(value) : value);
  }

  async bytes(key: string): Promise<Uint8Array> {
    this.reads.push(key);
    const bytes = this._files.get(key);
    if (!bytes) throw new Error(`no bundled asset "${key}"`);
    return bytes;
  }
}
