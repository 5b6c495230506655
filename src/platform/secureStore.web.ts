import type { SecureStore } from './secureStore';

export type { SecureStore } from './secureStore';

const keysStore = 'keys';
const valuesStore = 'values';
const mainKey = 'main';

type Sealed = { readonly iv: Uint8Array; readonly data: ArrayBuffer };

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('indexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('indexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction aborted'));
  });
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ArrayBuffer.isView(v.iv) && isBuffer(v.data);
}

// Checked by tag rather than `instanceof`: clones may come from another realm.
function isBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/**
 * Values are sealed with AES-GCM under a key that the page cannot export, kept in IndexedDB:
 * what lands on disk is ciphertext, and script reading the database gets no usable key out of
 * it. Each value is bound to its entry's name, so sealed values cannot be swapped between keys.
 */
export class WebSecureStore implements SecureStore {
  private _ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  constructor(
    private readonly _idb: IDBFactory,
    private readonly _crypto: Crypto,
    private readonly _name = 'velumar-secure',
  ) {}

  private _open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this._ready ??= this._connect().catch((error: unknown) => {
      this._ready = undefined; // try again on the next call
      throw error;
    });
    return this._ready;
  }

  private async _connect(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const opening = this._idb.open(this._name, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(keysStore);
      opening.result.createObjectStore(valuesStore);
    };
    const db = await request(opening);
    const stored = await this._storedKey(db);
    if (stored) return { db, key: stored };
    const made = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      const tx = db.transaction(keysStore, 'readwrite');
      tx.objectStore(keysStore).add(made, mainKey);
      await finished(tx);
      return { db, key: made };
    } catch (error) {
      // Another tab may have stored its key first; use that one.
      const theirs = await this._storedKey(db);
      if (theirs) return { db, key: theirs };
      throw error;
    }
  }

  private async _storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const tx = db.transaction(keysStore, 'readonly');
    const value: unknown = await request(tx.objectStore(keysStore).get(mainKey));
    return isKey(value) ? value : undefined;
  }

  async getItem(name: string): Promise<string | undefined> {
    const { db, key } = await this._open();
    const tx = db.transaction(valuesStore, 'readonly');
    const sealed: unknown = await request(tx.objectStore(valuesStore).get(name));
    if (sealed === undefined) return undefined;
    if (!isSealed(sealed)) throw new Error(`secure entry ${name} is malformed`);
    const plain = await this._crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as BufferSource,
        additionalData: new TextEncoder().encode(name),
      },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    const { db, key } = await this._open();
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    const tx = db.transaction(valuesStore, 'readwrite');
    tx.objectStore(valuesStore).put(sealed, name);
    await finished(tx);
  }

  async deleteItem(name: string): Promise<void> {
    const { db } = await this._open();
    const tx = db.transaction(valuesStore, 'readwrite');
    tx.objectStore(valuesStore).delete(name);
    await finished(tx);
  }
}

/** For a browser without IndexedDB or WebCrypto: the session lasts as long as the page. */
export class MemorySecureStore implements SecureStore {
  private readonly _data = new Map<string, string>();
  async getItem(name: string) {
    return this._data.get(name);
  }
  async setItem(name: string, value: string) {
    this._data.set(name, value);
  }
  async deleteItem(name: string) {
    this._data.delete(name);
  }
}

let shared: SecureStore | undefined;

/** The browser's secure store: sealed values in IndexedDB, or memory where that is missing. */
export function hostSecureStore(): SecureStore {
  if (!shared) {
    const idb = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    const webCrypto = typeof crypto === 'undefined' ? undefined : crypto;
    shared =
      idb && webCrypto?.subtle ? new WebSecureStore(idb, webCrypto) : new MemorySecureStore();
  }
  return shared;
}
