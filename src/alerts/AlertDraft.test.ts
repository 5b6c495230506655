/*
 * Checks the draft of a price alert as plain data, with no screen involved. The tests build a
 * draft with `AlertDraft.start`, change its kind, side or values as the editor would, and then
 * read back its validity, the rule to save or the Persian sentence. Nearly all work at a price of
 * 100000, where the key step is 500 and the default distance of 2 % equals four steps, 2000, so
 * the three kinds start from the same two trigger prices.
 */
import type { AlertSettings, PriceAlert } from '@/api/accountModels';

import { AlertDraft, stepOf } from './AlertDraft';

/**
 * The global flag matters: `replace` would otherwise drop only the first joiner of a sentence.
 */
const zwnj = /\u200c/g;
const plain = (s: string) => s.replace(zwnj, '');

/**
 * No quiet hours here, so a draft falls back to the built-in 23:00 to 07:00. `quietSettings` uses
 * other hours on purpose of contrast: the result shows which source was taken.
 */
const settings: AlertSettings = { step: 2, quiet: undefined, paused: false };
const quietSettings: AlertSettings = {
  step: 2,
  quiet: { from: '22:30', to: '06:00' },
  paused: false,
};

/**
 * Both `up` and `down` are missing unless a test sets them, which lets a row exercise the fallback
 * for one side by giving only the other. `over` is spread last so that it wins.
 */
function alert(over: Partial<PriceAlert>): PriceAlert {
  return {
    id: 1,
    symbol: 'USD',
    kind: 'percent',
    side: 'both',
    up: undefined,
    down: undefined,
    basePrice: 100000,
    repeat: 'once',
    quiet: undefined,
    enabled: true,
    firedAt: undefined,
    ...over,
  };
}

describe('stepOf', () => {
  // For 100000, 0.5 % is 500, the power of ten below it is 100 and the quotient 5, so the step is
  // 5 × 100. For 200000, 0.5 % is 1000, but its logarithm comes out just under 3, so the power
  // stays 100, the quotient is 10 and the step is again 500. A price of 0 or less gives 1.
  it.each([
    [100000, 500],
    [200000, 500],
    [60000, 200],
    [57000, 200],
    [1234, 5],
    [1000, 5],
    [200, 1],
    [1, 0.005],
    [0, 1],
    [-50, 1],
  ])('%p steps by %p', (price, step) => {
    // Steps below 1 are a product with a negative power of ten, so they are compared closely, not
    // exactly.
    expect(stepOf(price)).toBeCloseTo(step, 12);
  });
});

describe('AlertDraft.start', () => {
  it('starts a new alert from the settings', () => {
    // Four steps of 500 give the amount of 2000 and the targets 98000 and 102000; the percentages
    // come straight from the settings' step of 2.
    const d = AlertDraft.start(undefined, settings, 1, 100000);
    expect(d).toMatchObject({
      kind: 'percent',
      side: 'both',
      percent: { down: 2, up: 2 },
      target: { down: 98000, up: 102000 },
      amount: { down: 2000, up: 2000 },
      repeat: 'once',
      quietOn: false,
      quiet: { from: '23:00', to: '07:00' },
    });
    const q = AlertDraft.start(undefined, quietSettings, 1, 100000);
    expect(q.quietOn).toBe(true);
    expect(q.quiet).toEqual({ from: '22:30', to: '06:00' });
  });

  // Stored targets and amounts are multiplied by the factor, so 1100000 at 0.1 becomes 110000,
  // while percentages pass through untouched. A side missing from a target alert becomes 98 % or
  // 102 % of the display price, and one missing from an amount alert becomes four steps.
  it.each<[string, Partial<PriceAlert>, number, object]>([
    ['a percent alert with only up', { up: 3 }, 1, { percent: { down: 2, up: 3 } }],
    [
      'a percent alert, unscaled',
      { up: 4, down: 5 },
      0.1,
      { percent: { down: 5, up: 4 }, target: { down: 98000, up: 102000 } },
    ],
    [
      'a target alert, scaled, its down missing',
      { kind: 'target', side: 'up', up: 1100000 },
      0.1,
      {
        kind: 'target',
        side: 'up',
        target: { down: 98000, up: 110000 },
        percent: { down: 2, up: 2 },
      },
    ],
    [
      'a target alert, its up missing',
      { kind: 'target', down: 900000 },
      0.1,
      { target: { down: 90000, up: 102000 } },
    ],
    [
      'an amount alert, scaled, one side missing',
      { kind: 'amount', up: 30000, repeat: 'every' },
      0.1,
      { amount: { down: 2000, up: 3000 }, repeat: 'every' },
    ],
    [
      'an alert without quiet hours over quiet settings',
      {},
      1,
      { quietOn: false, quiet: { from: '22:30', to: '06:00' } },
    ],
    [
      'an alert with quiet hours',
      { quiet: { from: '01:00', to: '05:00' } },
      1,
      { quietOn: true, quiet: { from: '01:00', to: '05:00' } },
    ],
  ])('starts from %s', (_, over, factor, expected) => {
    // With quiet settings in every row, an alert that has no quiet hours shows that the switch
    // follows the alert, while the hours behind it are still filled from the settings.
    expect(AlertDraft.start(alert(over), quietSettings, factor, 100000)).toMatchObject(expected);
  });

  it('keeps a lower target at 0 for a tiny price', () => {
    // At price 0 the step is 1, so the lower target would be 0 − 4 = −4 without the floor at 0.
    expect(AlertDraft.start(undefined, settings, 1, 0).target).toEqual({ down: 0, up: 4 });
  });
});

describe('set', () => {
  // The edit lands in the pair of the kind that is current at that moment: first the percentages,
  // then, after the switch, the targets. The other pairs keep their values, so changing kind back
  // and forth loses nothing.
  it('replaces one value of the current pair only', () => {
    const d = AlertDraft.start(undefined, settings, 1, 100000);
    d.set(false, 3);
    d.kind = 'target';
    d.set(true, 105000);
    expect(d.percent).toEqual({ down: 3, up: 2 });
    expect(d.target).toEqual({ down: 98000, up: 105000 });
    expect(d.amount).toEqual({ down: 2000, up: 2000 });
    expect(d.pair).toBe(d.target);
  });
});

// `upBad` and `downBad` judge their values whatever side is watched; `invalid` counts only the
// watched ones. The bounds are strict: an upper level equal to the price is bad, and so is a lower
// level of 0, which is what a 100 % fall gives, 100000 × (1 − 1).
describe('checks', () => {
  type Case = [
    string,
    AlertDraft['kind'],
    AlertDraft['side'],
    [number, number],
    boolean,
    boolean,
    boolean,
  ];
  // name, kind, side, [down, up] of the pair, upBad, downBad, invalid — at price 100000
  it.each<Case>([
    ['a fine percent rule', 'percent', 'both', [2, 2], false, false, false],
    ['a 100 % fall', 'percent', 'both', [100, 2], false, true, true],
    ['a 100 % fall watched only upwards', 'percent', 'up', [100, 2], false, true, false],
    ['a target up at the price', 'target', 'both', [99000, 100000], true, false, true],
    [
      'a target up at the price, watched downwards',
      'target',
      'down',
      [99000, 100000],
      true,
      false,
      false,
    ],
    ['a target down of 0', 'target', 'down', [0, 101000], false, true, true],
    ['a target down below 0', 'target', 'both', [-5, 101000], false, true, true],
    ['a bad down with side up', 'target', 'up', [120000, 101000], false, true, false],
    ['a lower target above the price', 'target', 'both', [120000, 101000], false, true, true],
    ['an amount of the whole price', 'amount', 'down', [100000, 500], false, true, true],
  ])('%s', (_, kind, side, [down, up], upBad, downBad, invalid) => {
    const d = AlertDraft.start(undefined, settings, 1, 100000);
    // The kind has to be set before the values, because `set` writes into the current kind's pair.
    d.kind = kind;
    d.side = side;
    d.set(false, down);
    d.set(true, up);
    expect([d.upBad(100000), d.downBad(100000), d.invalid(100000)]).toEqual([
      upBad,
      downBad,
      invalid,
    ]);
  });
});

describe('toRule', () => {
  type Case = [string, AlertDraft['kind'], AlertDraft['side'], number, object];
  // Saving reverses the scaling of `start`: at 0.1 the lower target 98000 is multiplied by 10 to
  // 980000, and at 0.5 the amount 2000 becomes 4000. A factor of 0 would make the multiplier
  // infinite, so it counts as 1.
  it.each<Case>([
    [
      'percentages unscaled',
      'percent',
      'both',
      0.1,
      { kind: 'percent', side: 'both', up: 2, down: 2, repeat: 'once', quiet: undefined },
    ],
    ['side down, up left out', 'target', 'down', 0.1, { up: undefined, down: 980000 }],
    ['side up, down left out', 'amount', 'up', 0.5, { up: 4000, down: undefined }],
    ['a factor of 0 leaves values unscaled', 'target', 'both', 0, { up: 102000, down: 98000 }],
  ])('%s', (_, kind, side, factor, expected) => {
    const d = AlertDraft.start(undefined, settings, 1, 100000);
    d.kind = kind;
    d.side = side;
    expect(d.toRule(factor)).toMatchObject(expected);
  });

  it('sends the quiet hours only while they are on', () => {
    const d = AlertDraft.start(undefined, quietSettings, 1, 100000);
    expect(d.toRule(1).quiet).toEqual({ from: '22:30', to: '06:00' });
    // Only the switch is turned off; the hours stay in the draft and are left out of the rule.
    d.quietOn = false;
    expect(d.toRule(1).quiet).toBeUndefined();
  });
});

describe('sentence', () => {
  const name = 'دلار';
  const price = 100000;
  // Each row changes a fresh draft and gives the sentence without joiners. Equal percentages on
  // both sides are written once, '۲٪ بالا یا پایین'; unequal ones and amounts name each side in
  // turn. A fall of 3 % moves the lower level to 97000.
  it.each<[string, (d: AlertDraft) => void, string]>([
    [
      'a percent rule of 2 on both sides, short',
      () => {},
      'وقتی دلار ۲٪ بالا یا پایین برود، یعنی بالای ۱۰۲٬۰۰۰ یا زیر ۹۸٬۰۰۰ ت، یکبار خبرتان میکنیم.',
    ],
    [
      'two percent moves, up first',
      (d) => d.set(false, 3),
      'وقتی دلار ۲٪ بالا یا ۳٪ پایین برود، یعنی بالای ۱۰۲٬۰۰۰ یا زیر ۹۷٬۰۰۰ ت، یکبار خبرتان میکنیم.',
    ],
    [
      'a percent rule upwards, every time',
      (d) => {
        d.side = 'up';
        d.repeat = 'every';
      },
      'وقتی دلار ۲٪ بالا برود، یعنی بالای ۱۰۲٬۰۰۰ ت، هر بار خبرتان میکنیم.',
    ],
    [
      'an amount rule with equal sides, never short',
      (d) => (d.kind = 'amount'),
      'وقتی دلار ۲٬۰۰۰ ت بالا یا ۲٬۰۰۰ ت پایین برود، یعنی بالای ۱۰۲٬۰۰۰ یا زیر ۹۸٬۰۰۰ ت، یکبار خبرتان میکنیم.',
    ],
    [
      'a target rule on both sides',
      (d) => (d.kind = 'target'),
      'وقتی دلار از ۱۰۲٬۰۰۰ بالاتر یا از ۹۸٬۰۰۰ ت پایینتر برود، یکبار خبرتان میکنیم.',
    ],
    [
      'a target rule upwards',
      (d) => {
        d.kind = 'target';
        d.side = 'up';
      },
      'وقتی دلار از ۱۰۲٬۰۰۰ ت بالاتر برود، یکبار خبرتان میکنیم.',
    ],
    [
      'a target rule downwards',
      (d) => {
        d.kind = 'target';
        d.side = 'down';
      },
      'وقتی دلار از ۹۸٬۰۰۰ ت پایینتر برود، یکبار خبرتان میکنیم.',
    ],
    [
      'quiet hours in the tail',
      (d) => {
        d.kind = 'target';
        d.side = 'up';
        // The settings here have no quiet hours, so switching them on brings out the default 23:00
        // to 07:00.
        d.quietOn = true;
      },
      'وقتی دلار از ۱۰۲٬۰۰۰ ت بالاتر برود، یکبار خبرتان میکنیم. از ۲۳:۰۰ تا ۰۷:۰۰ بیصدا.',
    ],
    [
      'equal quiet hours',
      (d) => {
        d.kind = 'target';
        d.side = 'up';
        d.quietOn = true;
        // Equal ends get no wording of their own; both are written as they are.
        d.quiet = { from: '05:00', to: '05:00' };
      },
      'وقتی دلار از ۱۰۲٬۰۰۰ ت بالاتر برود، یکبار خبرتان میکنیم. از ۰۵:۰۰ تا ۰۵:۰۰ بیصدا.',
    ],
  ])('%s', (_, change, expected) => {
    const d = AlertDraft.start(undefined, settings, 1, price);
    change(d);
    expect(plain(d.sentence(name, 'ت', price))).toBe(expected);
  });

  it('writes the joiners back', () => {
    // The comparisons above strip the joiners from the result, so this exact one is what pins down
    // their places.
    const d = AlertDraft.start(undefined, settings, 1, price);
    d.kind = 'target';
    d.side = 'down';
    d.quietOn = true;
    expect(d.sentence(name, 'ت', price)).toBe(
      'وقتی دلار از ۹۸٬۰۰۰ ت پایین\u200cتر برود، یک\u200cبار خبرتان می\u200cکنیم. از ۲۳:۰۰ تا ۰۷:۰۰ بی\u200cصدا.',
    );
  });
});
