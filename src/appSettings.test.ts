/*
 * Checks how settings are read from an in-memory preference store, how a change is announced and
 * written back, and how categories are sorted by the user's order. Load tests seed the store with
 * JSON text, run `load`, and compare a plain snapshot of the settings with the defaults plus the
 * expected differences. Change tests assign through the setters, let the background writes finish
 * with `settle`, and then read the raw store. Wrapped stores that fail or stall at one chosen call
 * test the order of reads and writes.
 */
import { AppSettings, CardLayout, ChartStyle, ThemeMode } from '@/appSettings';
import type { Category } from '@/board/Catalog';
import { Currency } from '@/format/Currency';
import { PriceMode } from '@/format/PriceMode';
import { memoryPrefs, type Prefs } from '@/platform/prefs';

/**
 * Spelled out instead of taken from `settingsKeys`, so a key renamed there fails these tests;
 * settings saved under the old key would no longer be found.
 */
const main = 'settings-v1';
const hidden = 'settings-hidden-markets';
const order = 'settings-market-order';

/** Lets every queued background write finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the stored text directly, without going through `Prefs`. `undefined` means the entry does
 * not exist, while `[]` means an empty list was written.
 */
function stored(prefs: ReturnType<typeof memoryPrefs>, key: string): unknown {
  const text = prefs.store.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The listener is attached before `load`, so `heard` already counts the load's own notification; a
 * test of later changes has to clear it first.
 */
async function loaded(entries: Record<string, unknown>) {
  const prefs = memoryPrefs();
  for (const [key, value] of Object.entries(entries))
    prefs.store.data.set(key, JSON.stringify(value));
  const settings = new AppSettings(prefs);
  const heard = jest.fn();
  settings.addListener(heard);
  await settings.load();
  return { settings, prefs, heard };
}

/**
 * Copies the set and the order into plain arrays, so `toEqual` compares their contents and
 * sequence.
 */
const snapshot = (s: AppSettings) => ({
  theme: s.theme,
  mode: s.mode,
  currency: s.currency,
  layout: s.layout,
  clock24: s.clock24,
  direction: s.direction,
  chart: s.chart,
  hiddenMarkets: [...s.hiddenMarkets],
  marketOrder: [...s.marketOrder],
});

type Snapshot = ReturnType<typeof snapshot>;

/**
 * Has to agree with the initial `_state` in `AppSettings`; the load cases state only what differs
 * from it.
 */
const defaults: Snapshot = {
  theme: 'system',
  mode: 'full',
  currency: 'toman',
  layout: 'list',
  clock24: true,
  direction: undefined,
  chart: 'line',
  hiddenMarkets: [],
  marketOrder: [],
};

describe('AppSettings.load', () => {
  // `load` pads the main list with seven empty strings, so the short list still has a value at
  // every position: item 3 gives `grid`, and item 4 is `''`, which is not `'12'`, so the clock
  // stays at 24 hours. An eighth item is ignored. Unknown names fall back to the current value,
  // and category names must match in case, so `Stock` is dropped. Repeated ids in the order are
  // kept.
  it.each<[string, Record<string, unknown>, Partial<Snapshot>]>([
    ['empty storage', {}, {}],
    [
      'a short list whose fourth item is grid',
      { [main]: ['', '', '', 'grid'] },
      { layout: 'grid' },
    ],
    [
      'every item named',
      { [main]: ['dark', 'simple', 'usd', 'grid', '12', 'down', 'candle', 'extra'] },
      {
        theme: 'dark',
        mode: 'simple',
        currency: 'usd',
        layout: 'grid',
        clock24: false,
        direction: 'down',
        chart: 'candle',
      },
    ],
    [
      'names of no member',
      { [main]: ['dim', 'short', 'yen', 'cards', '24h', 'sideways', 'bars'] },
      {},
    ],
    [
      '"12" alone turns the clock to 12 hours',
      { [main]: ['', '', '', '', '12'] },
      { clock24: false },
    ],
    [
      'unknown categories among the markets',
      { [hidden]: ['stock', 'bonds', 'Stock'], [order]: ['car', 'x', 'gold', 'car'] },
      { hiddenMarkets: ['stock'], marketOrder: ['car', 'gold', 'car'] },
    ],
  ])('reads %s', async (_, entries, expected) => {
    const { settings, heard } = await loaded(entries);
    expect(snapshot(settings)).toEqual({ ...defaults, ...expected });
    // The state is replaced in three steps during a load, but listeners hear of it once, after the
    // last.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('ends silently, without a notification, when the store fails', async () => {
    const prefs = memoryPrefs();
    prefs.store.failWith = new Error('disk gone');
    const settings = new AppSettings(prefs);
    const heard = jest.fn();
    settings.addListener(heard);
    await expect(settings.load()).resolves.toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    expect(snapshot(settings)).toEqual(defaults);
  });

  it('keeps what was read before a failure on the way', async () => {
    const prefs = memoryPrefs();
    prefs.store.data.set(main, JSON.stringify(['dark']));
    // Inherits everything from the memory store and replaces only `getStringList`, so the failure
    // can be placed at one key.
    const failing: Prefs = Object.assign(Object.create(prefs) as Prefs, {
      getStringList: async (key: string) => {
        // The main entry is read and applied before this key, which is why the dark theme survives
        // the error.
        if (key === hidden) throw new Error('broken');
        return prefs.getStringList(key);
      },
    });
    const settings = new AppSettings(failing);
    await settings.load();
    expect(settings.theme).toBe('dark');
  });

  it('stops at an entry of another type, keeping what came before, without a notification', async () => {
    // A missing entry counts as an empty list, but one that exists without being a list ends the
    // load. The order entry comes after it, so `car` is not read and `marketOrder` stays empty.
    const { settings, heard, prefs } = await loaded({
      [main]: ['dark', 'simple'],
      [hidden]: 'stock',
      [order]: ['car'],
    });
    expect(snapshot(settings)).toEqual({ ...defaults, theme: 'dark', mode: 'simple' });
    expect(heard).not.toHaveBeenCalled();
    // Loading writes nothing back, so the unreadable entry is left as it was.
    expect(stored(prefs, hidden)).toBe('stock');
  });
});

describe('AppSettings changes', () => {
  it('notifies and then writes the whole state, even for the value already held', async () => {
    const { settings, prefs, heard } = await loaded({ [hidden]: ['car'] });
    // Drops the notification that came from loading.
    heard.mockClear();
    settings.theme = 'system';
    expect(heard).toHaveBeenCalledTimes(1);
    await settle();
    // The position of each item is the storage format that `load` relies on. A missing direction
    // is written as `''`, which reads back as undefined.
    expect(stored(prefs, main)).toEqual(['system', 'full', 'toman', 'list', '24', '', 'line']);
    expect(stored(prefs, hidden)).toEqual(['car']);
    // This entry did not exist before; a theme change alone creates it because all three entries
    // are written together.
    expect(stored(prefs, order)).toEqual([]);

    // Each write takes the state when it starts, not when it was queued, so all three writes here
    // already carry the final values.
    settings.clock24 = false;
    settings.direction = 'flat';
    settings.marketOrder = ['phone', 'gold'];
    await settle();
    expect(stored(prefs, main)).toEqual(['system', 'full', 'toman', 'list', '12', 'flat', 'line']);
    expect(stored(prefs, order)).toEqual(['phone', 'gold']);
  });

  it('keeps its own copies of the hidden set and the order', () => {
    const settings = new AppSettings(memoryPrefs());
    const set = new Set(['car'] as const);
    const list: ('gold' | 'car')[] = ['gold'];
    settings.hiddenMarkets = set;
    settings.marketOrder = list;
    set.clear();
    list.push('car');
    expect([...settings.hiddenMarkets]).toEqual(['car']);
    expect(settings.marketOrder).toEqual(['gold']);
    // Freezing a `Set` does not stop `add`, because its items are not properties. The throw comes
    // from the methods that `frozenSet` overrides.
    expect(() => (settings.hiddenMarkets as Set<string>).add('gold')).toThrow();
    expect(() => (settings.marketOrder as string[]).push('gold')).toThrow();
  });

  it('resets the markets and the trend filter in one change', async () => {
    const prefs = memoryPrefs();
    const settings = new AppSettings(prefs);
    settings.hiddenMarkets = new Set(['stock']);
    settings.marketOrder = ['car'];
    settings.direction = 'up';
    settings.layout = 'grid';
    // Attached after the preparing changes, so it counts the reset alone.
    const heard = jest.fn();
    settings.addListener(heard);
    settings.resetMarkets();
    expect(heard).toHaveBeenCalledTimes(1);
    // The layout is not among the three fields being reset and keeps `grid`.
    expect(snapshot(settings)).toEqual({ ...defaults, layout: 'grid' });
    await settle();
    expect(stored(prefs, hidden)).toEqual([]);
    expect(stored(prefs, main)).toEqual(['system', 'full', 'toman', 'grid', '24', '', 'line']);
  });

  it('swallows a failed write; the next change writes the whole state again', async () => {
    const prefs = memoryPrefs();
    const settings = new AppSettings(prefs);
    prefs.store.failWith = new Error('full');
    settings.currency = 'usd';
    // The error has to be caught inside `_write`. A rejected `_writes` chain would skip every
    // later `then` callback, and the change below would not be stored.
    await settle();
    expect(settings.currency).toBe('usd');
    prefs.store.failWith = undefined;
    settings.mode = 'simple';
    await settle();
    // `usd`, lost in the failed write, reaches the store along with the new mode.
    expect(stored(prefs, main)).toEqual(['system', 'simple', 'usd', 'list', '24', '', 'line']);
  });

  it('leaves the last of two quick changes stored although the first write is slower', async () => {
    const prefs = memoryPrefs();
    // The first write of the main entry hangs until released; later ones go straight through.
    let release: () => void = () => {};
    let calls = 0;
    const slow: Prefs = Object.assign(Object.create(prefs) as Prefs, {
      setStringList: async (key: string, value: readonly string[]) => {
        // The counter advances only for the main key, as `&&` stops earlier for the others.
        if (key === main && calls++ === 0) await new Promise<void>((r) => (release = r));
        await prefs.setStringList(key, value);
      },
    });
    const settings = new AppSettings(slow);
    settings.theme = 'dark';
    // Lets the first write reach the stalled call, carrying `dark`; until then `release` is still
    // the empty function. Without the chain in `_set`, `light` would be stored next and then
    // overwritten by the released `dark`.
    await settle();
    settings.theme = 'light';
    await settle();
    release();
    await settle();
    await settle();
    expect(stored(prefs, main)).toEqual(['light', 'full', 'toman', 'list', '24', '', 'line']);
  });
});

describe('AppSettings.ordered', () => {
  // The cast is enough because `ordered` reads nothing but the id.
  const cat = (id: Category['id']) => ({ id }) as Category;
  const catalogOrder = [cat('gold'), cat('currency'), cat('crypto'), cat('stock'), cat('car')];

  // An id ranks by its first index in the order, and an unlisted one by the order's length. For
  // `stock, car, stock` that gives stock 0, car 1 and the rest 3, so the rest keep their catalog
  // sequence.
  it.each<[string, Category['id'][], Category['id'][]]>([
    ['no order', [], ['gold', 'currency', 'crypto', 'stock', 'car']],
    ['car then gold', ['car', 'gold'], ['car', 'gold', 'currency', 'crypto', 'stock']],
    [
      'an id listed twice at its first place',
      ['stock', 'car', 'stock'],
      ['stock', 'car', 'gold', 'currency', 'crypto'],
    ],
    [
      'ids of absent categories',
      ['phone', 'crypto'],
      ['crypto', 'gold', 'currency', 'stock', 'car'],
    ],
  ])('sorts by %s', (_, marketOrder, expected) => {
    const settings = new AppSettings(memoryPrefs());
    settings.marketOrder = marketOrder;
    // Gold is hidden yet expected in every result: sorting does not filter.
    settings.hiddenMarkets = new Set(['gold']);
    expect(settings.ordered(catalogOrder).map((c) => c.id)).toEqual(expected);
  });
});

describe('the enumerations', () => {
  it('give their members in order, read names and write text forms', () => {
    expect(ThemeMode.values).toEqual(['system', 'light', 'dark']);
    expect(PriceMode.values).toEqual(['full', 'simple']);
    expect(Currency.values).toEqual(['toman', 'usd']);
    expect(CardLayout.values).toEqual(['list', 'grid']);
    expect(ChartStyle.values).toEqual(['line', 'candle']);
    expect(Currency.fromName('usd')).toBe('usd');
    // Names are matched with their case.
    expect(Currency.fromName('USD')).toBeUndefined();
    expect(ChartStyle.text('candle')).toBe('ChartStyle.candle');
  });
});
