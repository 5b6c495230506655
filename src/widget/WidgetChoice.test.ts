/*
 * Exercises the widget's chosen keys against an in-memory preference store. The setup optionally
 * seeds the store, then records at each notification both the keys and what the store held at that
 * instant, which makes the order of change, notification and write observable. Most cases load
 * first, because a new choice holds the defaults until then.
 */
import { memoryPrefs } from '@/platform/prefs';

import { WidgetChoice } from './WidgetChoice';
import { WidgetKey } from './WidgetKey';

const key = (symbol: string) => new WidgetKey('stock', symbol);
const [A, B, C, D, E, F, G] = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(key);

function setUp(keys?: readonly WidgetKey[]) {
  const prefs = memoryPrefs();
  // Seeds the raw entry as JSON of the keys' text forms. Without `keys` there is no entry at all,
  // which differs from an empty list.
  if (keys) prefs.store.data.set('widget-keys-v1', JSON.stringify(keys.map(String)));
  const choice = new WidgetChoice(prefs);
  /** What the listeners saw, and what was stored at that moment. */
  const seen: string[] = [];
  // `stored` is declared further down, which works because the listener first runs after `setUp`
  // has returned.
  choice.addListener(() => seen.push(`${choice.keys.map((k) => k.symbol).join('')} / ${stored()}`));
  const stored = () => {
    const text = prefs.store.data.get('widget-keys-v1');
    return text === undefined ? '-' : (JSON.parse(text) as string[]).join(',');
  };
  return { prefs, choice, seen, stored };
}

const symbols = (choice: WidgetChoice) => choice.keys.map((k) => k.symbol).join('');

describe('WidgetChoice', () => {
  it('starts with the defaults and loads the stored choice without writing it', async () => {
    const t = setUp([A, B]);
    // Reading happens only in `load`, so the seeded A and B are not visible yet.
    expect(symbols(t.choice)).toBe('USDEURUSDT_IRTIR_GOLD_18KIR_COIN_EMAMIBTC');
    await t.choice.load();
    expect(symbols(t.choice)).toBe('AB');
    expect(t.seen).toEqual(['AB / stock:A,stock:B']);
  });

  it('adds at the end, refusing a duplicate and a seventh key', async () => {
    const t = setUp([A, B, C, D, E]);
    await t.choice.load();
    expect(await t.choice.add(A)).toBe(false);
    // Five keys are held and the limit is six, so the refusal of A came from the duplicate check,
    // not from fullness.
    expect(t.choice.full).toBe(false);
    expect(await t.choice.add(F)).toBe(true);
    expect(t.choice.full).toBe(true);
    expect(await t.choice.add(G)).toBe(false);
    expect(symbols(t.choice)).toBe('ABCDEF');
    expect(t.stored()).toBe('stock:A,stock:B,stock:C,stock:D,stock:E,stock:F');
    expect(t.choice.contains(key('F'))).toBe(true);
    // Equality takes in the category, so the same symbol in another market is a different key.
    expect(t.choice.contains(new WidgetKey('currency', 'F'))).toBe(false);
  });

  it('tells the listeners before the store is written', async () => {
    const t = setUp([A]);
    await t.choice.load();
    // Emptied in place rather than replaced, because the listener keeps pushing to this same
    // array.
    t.seen.length = 0;
    await t.choice.add(B);
    expect(t.seen).toEqual(['AB / stock:A']);
    expect(t.stored()).toBe('stock:A,stock:B');
  });

  it('moves a key to a place of the shortened list', async () => {
    const t = setUp([A, B, C, D]);
    await t.choice.load();
    await t.choice.move(0, 2);
    // Taking A out leaves B, C, D; putting it back at index 2 gives B, C, A, D.
    expect(symbols(t.choice)).toBe('BCAD');
    // `move` is not an async function, so a bad index throws at the call instead of rejecting.
    // With four keys both indexes run from 0 to 3.
    expect(() => t.choice.move(4, 0)).toThrow(RangeError);
    expect(() => t.choice.move(0, 4)).toThrow(RangeError);
  });

  it('replaces with the distinct keys, cut to six', async () => {
    const t = setUp();
    await t.choice.replace([A, B, A, C, D, E, F, G]);
    // The second A is skipped without using up a place, so F is the sixth key and G is cut.
    expect(symbols(t.choice)).toBe('ABCDEF');
  });

  it('removing a key not chosen still notifies and writes', async () => {
    const t = setUp([A, B]);
    await t.choice.load();
    // With the entry gone, its return afterwards proves that a removal which changes nothing still
    // writes.
    t.prefs.store.data.delete('widget-keys-v1');
    t.seen.length = 0;
    await t.choice.remove(C);
    expect(t.seen).toEqual(['AB / -']);
    expect(t.stored()).toBe('stock:A,stock:B');
  });

  it('a handed-out list does not change with the choice', async () => {
    const t = setUp([A]);
    await t.choice.load();
    const before = t.choice.keys;
    await t.choice.add(B);
    expect(before.map((k) => k.symbol)).toEqual(['A']);
    expect(Object.isFrozen(before)).toBe(true);
  });

  it('two quick changes leave the last one stored, however slow the first write', async () => {
    const t = setUp([A]);
    await t.choice.load();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = t.prefs.setStringList.bind(t.prefs);
    let first = true;
    jest.spyOn(t.prefs, 'setStringList').mockImplementation(async (k, v) => {
      if (first) {
        first = false;
        // Copied before the wait, so the delayed write stores what it was handed at its start.
        const value = [...v];
        await gate;
        return write(k, value);
      }
      return write(k, v);
    });
    // Both calls change the keys synchronously, while the writes wait on a promise chain. The
    // first write therefore starts after C was added and already takes all three keys.
    const one = t.choice.add(B);
    const two = t.choice.add(C);
    release();
    await Promise.all([one, two]);
    expect(t.stored()).toBe('stock:A,stock:B,stock:C');
  });

  it('keeps a change in memory when the store fails, and after dispose stores without telling', async () => {
    const t = setUp([A]);
    await t.choice.load();
    // The write's error is swallowed inside the choice, so `add` still resolves and B stays in
    // memory.
    t.prefs.store.failWith = new Error('disk');
    await t.choice.add(B);
    expect(symbols(t.choice)).toBe('AB');
    t.prefs.store.failWith = undefined;
    t.choice.dispose();
    expect(t.choice.disposed).toBe(true);
    t.seen.length = 0;
    await t.choice.reset();
    expect(t.seen).toEqual([]);
    // The first default in the store is enough to show that the reset was written after disposal.
    expect(t.stored().split(',')[0]).toBe('currency:USD');
  });

  it('stores a key of an unknown market, which the next read drops', async () => {
    const t = setUp([]);
    await t.choice.replace([new WidgetKey('unknown', 'X'), A]);
    // Writing does not filter by market; the unknown key is rejected when its text is parsed on
    // the next load.
    expect(t.stored()).toBe('unknown:X,stock:A');
    await t.choice.load();
    expect(symbols(t.choice)).toBe('A');
  });
});
