// Plain Node: its structured clone keeps CryptoKey objects, as browsers' IndexedDB does (the app
// project's runtime replaces structuredClone with one that does not).
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';

import { MemorySecureStore, WebSecureStore } from './secureStore.web';

const webCrypto = webcrypto as unknown as Crypto;
let dbCount = 0;

function freshName() {
  dbCount += 1;
  return `secure-test-${dbCount}`;
}

function rawValues(name: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('values').objectStore('values').getAll();
      all.onsuccess = () => {
        open.result.close();
        resolve(all.result);
      };
      all.onerror = () => reject(all.error);
    };
  });
}

describe('WebSecureStore', () => {
  it('keeps, replaces and deletes values across instances of the same database', async () => {
    const name = freshName();
    const store = new WebSecureStore(indexedDB, webCrypto, name);
    expect(await store.getItem('session-token')).toBeUndefined();
    await store.setItem('session-token', 'tok-1');
    await store.setItem('session-token', 'tok-2');
    await store.setItem('other', 'سلام');

    const later = new WebSecureStore(indexedDB, webCrypto, name);
    expect(await later.getItem('session-token')).toBe('tok-2');
    expect(await later.getItem('other')).toBe('سلام');
    await later.deleteItem('session-token');
    expect(await store.getItem('session-token')).toBeUndefined();
    expect(await store.getItem('other')).toBe('سلام');
  });

  it('stores ciphertext only, under a key the page cannot export', async () => {
    const name = freshName();
    const store = new WebSecureStore(indexedDB, webCrypto, name);
    await store.setItem('session-token', 'secret-token-value');
    const raw = await rawValues(name);
    expect(raw).toHaveLength(1);
    const bytes = new Uint8Array((raw[0] as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-token-value');
    expect(JSON.stringify(raw)).not.toContain('secret-token-value');

    const keys: CryptoKey[] = await new Promise((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const all = open.result.transaction('keys').objectStore('keys').getAll();
        all.onsuccess = () => resolve(all.result as CryptoKey[]);
      };
    });
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
  });

  it('refuses a value moved under another entry name', async () => {
    const name = freshName();
    const store = new WebSecureStore(indexedDB, webCrypto, name);
    await store.setItem('a', 'value-of-a');
    const [sealed] = await rawValues(name);
    await new Promise<void>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        tx.objectStore('values').put(sealed, 'b');
        tx.oncomplete = () => resolve();
      };
    });
    await expect(store.getItem('b')).rejects.toThrow();
    expect(await store.getItem('a')).toBe('value-of-a');
  });

  it('makes one key when first used by overlapping calls', async () => {
    const name = freshName();
    const store = new WebSecureStore(indexedDB, webCrypto, name);
    await Promise.all([store.setItem('x', '1'), store.setItem('y', '2'), store.getItem('z')]);
    const again = new WebSecureStore(indexedDB, webCrypto, name);
    expect(await again.getItem('x')).toBe('1');
    expect(await again.getItem('y')).toBe('2');
  });
});

describe('MemorySecureStore', () => {
  it('keeps values for the life of the page', async () => {
    const store = new MemorySecureStore();
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeUndefined();
  });
});
