/*
 * Checks that PrefsRatesCache reads back what it wrote, treats damaged entries as absent and never
 * rejects when the store fails. Each test takes a new in-memory store from setup, while the list
 * and fetch time are shared and must stay unchanged. Damaged text is put straight into the store
 * under the cache's own keys.
 */
import { RatesListResponse } from '@/api/models';
import { memoryPrefs } from '@/platform/prefs';
import { PrefsRatesCache } from '@/rates/RatesCache';

/**
 * The times come with an offset, with Z and without a zone, so the round trip covers all three
 * forms.
 */
const list = RatesListResponse.fromJson({
  count: 7,
  unit: 'rial',
  updatedAt: '2026-01-02T06:34:05.123+03:30',
  items: [
    {
      category: 'gold',
      symbol: 'SEKKEH',
      name: 'سکه',
      nameEn: 'Coin',
      sign: null,
      unit: 'ریال',
      price: 1234567.5,
      changeValue: -10,
      updatedAt: '2026-01-02T03:04:05.999Z',
    },
    {
      category: 'bond',
      symbol: 'X',
      name: 'ایکس',
      unit: 'ریال',
      price: 1,
      updatedAt: '2026-01-01T00:00:00',
    },
  ],
});

/**
 * The 678 ms would expose a cache that kept whole seconds.
 */
const fetchedAt = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));

function setup() {
  const prefs = memoryPrefs();
  return { prefs, cache: new PrefsRatesCache(prefs) };
}

describe('PrefsRatesCache', () => {
  it('reads nothing on a first run', async () => {
    const { cache } = setup();
    expect(await cache.read()).toBeUndefined();
    expect(await cache.readSparks()).toBeUndefined();
  });

  it('reads back the list it wrote, with the same instants and the fetch millisecond', async () => {
    const { cache, prefs } = setup();
    await cache.write(list, fetchedAt);
    const read = await cache.read();
    expect(read?.rates).toEqual(list);
    // This item's time had no zone when read, so its instant depends on the device; writing and
    // reading must still land on the same one.
    expect(read?.rates.items[1].updatedAt.getTime()).toBe(list.items[1].updatedAt.getTime());
    expect(read?.fetchedAt.getTime()).toBe(fetchedAt.getTime());
    const entry = JSON.parse((await prefs.getString('rates-cache-v1')) ?? 'null');
    expect(Object.keys(entry)).toEqual(['rates', 'fetchedAt']);
    expect(entry.fetchedAt).toBe(fetchedAt.getTime());
  });

  it('reads back the series it wrote, an empty map included', async () => {
    const { cache } = setup();
    // A plain assignment to "__proto__" would set an object's prototype and lose the series.
    // Spreading both maps into arrays compares their order too.
    const series = new Map([
      ['A', [1, 2.5, -3]],
      ['__proto__', [4]],
      ['B', []],
    ]);
    await cache.writeSparks(series, fetchedAt);
    const read = await cache.readSparks();
    expect([...(read?.series ?? [])]).toEqual([...series]);
    expect(read?.fetchedAt.getTime()).toBe(fetchedAt.getTime());

    // A stored empty map is still an entry: the read gives size 0, not undefined.
    await cache.writeSparks(new Map(), fetchedAt);
    expect((await cache.readSparks())?.series.size).toBe(0);
  });

  // The defaults make a valid entry, so a row spoils one part at a time. For instance 9e15 is an
  // integer but exceeds the 8.64e15 a Date can hold.
  const ratesEntry = (rates: unknown, at: unknown = fetchedAt.getTime()) =>
    JSON.stringify({ rates, fetchedAt: at });
  const listJson = RatesListResponse.toJson(list) as { items: Record<string, unknown>[] };

  it.each([
    ['text that is not JSON', '{"rates":'],
    ['a JSON list', '[]'],
    [
      'an item with a text price',
      ratesEntry({ ...listJson, items: [{ ...listJson.items[0], price: '1' }] }),
    ],
    ['a list that is not an object', ratesEntry('rates')],
    ['no fetch time', JSON.stringify({ rates: listJson })],
    ['a fetch time given as text', ratesEntry(listJson, '1767322000000')],
    ['a fetch time with a fraction', ratesEntry(listJson, 1.5)],
    ['a fetch time past any date', ratesEntry(listJson, 9e15)],
  ])('reads %s as no rates and leaves it stored', async (_, text) => {
    const { cache, prefs } = setup();
    await prefs.setString('rates-cache-v1', text);
    // A copy, so that a read that deleted or rewrote the entry would show as a difference.
    const before = new Map(prefs.store.data);
    expect(await cache.read()).toBeUndefined();
    expect(prefs.store.data).toEqual(before);
    // A damaged entry must not block the next write.
    await cache.write(list, fetchedAt);
    expect((await cache.read())?.rates).toEqual(list);
  });

  it.each([
    ['text that is not JSON', 'sparks'],
    ['a text among the numbers', JSON.stringify({ series: { A: [1, '2'] }, fetchedAt: 1 })],
    ['series that are a list', JSON.stringify({ series: [[1]], fetchedAt: 1 })],
    ['no fetch time', JSON.stringify({ series: {} })],
  ])('reads %s as no series and leaves it stored', async (_, text) => {
    const { cache, prefs } = setup();
    await prefs.setString('sparks-cache-v2', text);
    expect(await cache.readSparks()).toBeUndefined();
    expect(await prefs.getString('sparks-cache-v2')).toBe(text);
  });

  it('never fails when the store does', async () => {
    const { cache, prefs } = setup();
    // RatesController leaves its cache writes unawaited, so a rejection here would become an
    // unhandled one there.
    prefs.store.failWith = new Error('disk full');
    await expect(cache.write(list, fetchedAt)).resolves.toBeUndefined();
    await expect(cache.writeSparks(new Map([['A', [1]]]), fetchedAt)).resolves.toBeUndefined();
    await expect(cache.read()).resolves.toBeUndefined();
    await expect(cache.readSparks()).resolves.toBeUndefined();
  });
});
