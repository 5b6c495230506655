/*
 * Checks the text form of a widget key and the reading of the stored list. Single keys are parsed
 * and compared directly; lists go through an in-memory store seeded with raw JSON, so malformed
 * entries can be tried too.
 */
import { PlatformFailure } from '@/platform/PlatformFailure';
import { memoryPrefs } from '@/platform/prefs';

import { defaultWidgetKeys, readWidgetKeys, WidgetKey } from './WidgetKey';

/**
 * `String` calls each key's `toString`, so lists compare as plain text.
 */
const texts = (keys: readonly WidgetKey[]) => keys.map(String);

describe('WidgetKey', () => {
  it('is written as category, colon, symbol and compared by both', () => {
    const key = new WidgetKey('currency', 'USD');
    expect(`${key}`).toBe('currency:USD');
    expect(key.equals(new WidgetKey('currency', 'USD'))).toBe(true);
    expect(key.equals(new WidgetKey('crypto', 'USD'))).toBe(false);
    expect(key.equals(new WidgetKey('currency', 'usd'))).toBe(false);
  });

  // The split is at the first colon, so "crypto:A:B" keeps "A:B" as its symbol. A colon at index 0
  // or at the last index leaves one side empty and gives no key.
  it.each([
    ['stock:فولاد', 'stock', 'فولاد'],
    ['crypto:A:B', 'crypto', 'A:B'],
    ['USD', undefined, undefined],
    [':USD', undefined, undefined],
    ['currency:', undefined, undefined],
    ['unknown:USD', undefined, undefined],
    ['money:USD', undefined, undefined],
  ])('parses %p', (text, category, symbol) => {
    const key = WidgetKey.parse(text);
    // An undefined key passes through `&&` unchanged and is compared with undefined.
    expect(key && { category: key.category, symbol: key.symbol }).toEqual(
      category === undefined ? undefined : { category, symbol },
    );
  });
});

describe('readWidgetKeys', () => {
  async function read(stored: unknown) {
    const prefs = memoryPrefs();
    if (stored !== undefined) prefs.store.data.set('widget-keys-v1', JSON.stringify(stored));
    return texts(await readWidgetKeys(prefs));
  }

  it('keeps the well-formed keys of a stored list, in order', async () => {
    expect(
      await read(['currency:USD', 'USD', ':EUR', 'gold:', 'unknown:BTC', 'crypto:BTC', 'money:X']),
    ).toEqual(['currency:USD', 'crypto:BTC']);
  });

  it('keeps the first six of eight, duplicates included', async () => {
    const eight = ['a', 'a', 'b', 'c', 'd', 'e', 'f', 'g'].map((s) => `stock:${s}`);
    // Unlike `replace` on the choice, reading does not remove duplicates, so both "a" keys count
    // towards the six.
    expect(await read(eight)).toEqual(eight.slice(0, 6));
  });

  it('gives the defaults without an entry or with an unreadable one, an empty list as none', async () => {
    const defaults = texts(defaultWidgetKeys);
    expect(defaults).toEqual([
      'currency:USD',
      'currency:EUR',
      'currency:USDT_IRT',
      'gold:IR_GOLD_18K',
      'gold:IR_COIN_EMAMI',
      'crypto:BTC',
    ]);
    expect(await read(undefined)).toEqual(defaults);
    // A JSON string and a list of numbers are not string lists; both count as unreadable and give
    // the defaults.
    expect(await read('currency:USD')).toEqual(defaults);
    expect(await read([1, 2])).toEqual(defaults);
    // A readable list is respected even when no key comes out of it, so a user who removed
    // everything does not get the defaults back.
    expect(await read([])).toEqual([]);
    expect(await read(['nothing'])).toEqual([]);
    // A store that throws on reading is handled like a missing entry; the error does not reach the
    // caller.
    const failing = memoryPrefs();
    failing.store.failWith = new PlatformFailure('prefs: read');
    expect(texts(await readWidgetKeys(failing))).toEqual(defaults);
  });
});
