/*
 * Checks the pure functions that turn alerts, events and times into short texts, progress numbers
 * and changed settings. alertOf and eventOf lay a row's overrides over default JSON and pass it
 * through the models' own fromJson, so the rows also depend on how the models read null. The time
 * tests pass a fixed `now`, which keeps their results independent of the day they run on.
 */
import {
  _percent,
  _with,
  clockOf,
  eventLine,
  eventTime,
  ruleText,
  secondsSince,
  targetProgress,
  unitWord,
} from '@/alerts/alertSummary';
import { AlertEvent, type AlertSettings, PriceAlert } from '@/api/accountModels';
import type { Json } from '@/testing/accountFixtures';

/**
 * A null bound has to arrive as undefined: ruleText and targetProgress compare with undefined, so
 * a bound left as null would be counted as a value and the rows without bounds would fail.
 */
function alertOf(over: Json = {}): PriceAlert {
  return PriceAlert.fromJson({
    id: 1,
    symbol: 'USD',
    kind: 'target',
    side: 'both',
    up: null,
    down: null,
    basePrice: 250_000,
    repeat: 'once',
    quiet: null,
    enabled: true,
    firedAt: null,
    ...over,
  });
}

/**
 * The default price of 270,100 lies just past the 270,000 bound used in the eventLine rows, so a
 * line that prints the bound can be told from one that prints the price.
 */
function eventOf(over: Json = {}): AlertEvent {
  return AlertEvent.fromJson({
    id: 1,
    symbol: 'USD',
    direction: 'up',
    price: 270_100,
    percent: 2.2,
    at: '2026-03-10T08:00:00Z',
    ...over,
  });
}

/**
 * Removes the zero-width non-joiner (U+200C) from both texts, so a row does not fail over this
 * invisible sign alone.
 */
const strip = (s: string) => s.replace(/\u200c/g, '');

describe('_percent', () => {
  // The sign is dropped and one decimal is kept at most: -3.25 rounds to 3.3, and 2.04 becomes 2
  // without a trailing zero.
  it.each([
    [2, '۲٪'],
    [2.5, '۲.۵٪'],
    [-3.25, '۳.۳٪'],
    [2.04, '۲٪'],
  ])('%p reads %p', (x, text) => expect(_percent(x)).toBe(text));
});

describe('ruleText', () => {
  // The short wording for both directions needs side "both" and equal percents; with side "up" the
  // same two values are listed one by one. With no value set, the text starts at the separator,
  // and a target then leaves its unit out too.
  it.each<[string, Json, string, string]>([
    [
      'a target with both bounds',
      { kind: 'target', up: 270_000, down: 250_000 },
      'تومان',
      'بالای ۲۷۰٬۰۰۰ یا زیر ۲۵۰٬۰۰۰ تومان · یک‌بار',
    ],
    [
      'a percent of 2 both ways, repeating',
      { kind: 'percent', up: 2, down: 2, repeat: 'every' },
      'تومان',
      '۲٪ تغییر در هر دو جهت · هر بار',
    ],
    [
      'a percent up 2 and down 3',
      { kind: 'percent', up: 2, down: 3, repeat: 'every' },
      'تومان',
      '۲٪ افزایش یا ۳٪ کاهش · هر بار',
    ],
    [
      'equal percents on one side only keep their own words',
      { kind: 'percent', side: 'up', up: 2, down: 2 },
      'تومان',
      '۲٪ افزایش یا ۲٪ کاهش · یک‌بار',
    ],
    [
      'an amount down only, in dollars',
      { kind: 'amount', side: 'down', down: 1500 },
      'دلار',
      '۱٬۵۰۰ دلار کاهش · یک‌بار',
    ],
    [
      'a target in millions',
      { kind: 'target', side: 'up', up: 52_500_000 },
      'تومان',
      'بالای ۵۲.۵ میلیون تومان · یک‌بار',
    ],
    ['neither value set', { kind: 'target' }, 'تومان', ' · یک‌بار'],
    ['neither value set, percent', { kind: 'percent', repeat: 'every' }, 'تومان', ' · هر بار'],
  ])('%s', (_name, over, unit, text) => {
    expect(strip(ruleText(alertOf(over), unit))).toBe(strip(text));
  });
});

describe('targetProgress', () => {
  // Halfway up: the span from 250,000 to 270,000 is 20,000 and 10,000 is left, so the fraction is
  // 0.5, and 10,000 / 260,000 gives 3.846 percent. Distances are absolute, so 5,000 past the
  // target and 5,000 short of it both give 0.75. At 200,000 the raw fraction is 1 - 70,000 /
  // 20,000 = -2.5, which is raised to 0.
  it.each<[string, Json, number, { fraction: number; remaining: number } | undefined]>([
    ['halfway up', { up: 270_000 }, 260_000, { fraction: 0.5, remaining: 3.846 }],
    [
      'the nearer bound wins',
      { up: 300_000, down: 240_000 },
      245_000,
      { fraction: 0.5, remaining: 2.041 },
    ],
    [
      'a tie goes to up',
      { basePrice: 250_000, up: 260_000, down: 240_000 },
      250_000,
      { fraction: 0, remaining: 4 },
    ],
    [
      'a base at the target counts a span of 1',
      { basePrice: 270_000, up: 270_000 },
      269_999.5,
      { fraction: 0.5, remaining: 0.0002 },
    ],
    [
      '5000 past a target 20000 away',
      { basePrice: 250_000, up: 270_000 },
      275_000,
      { fraction: 0.75, remaining: 1.818 },
    ],
    [
      '5000 short of it',
      { basePrice: 250_000, up: 270_000 },
      265_000,
      { fraction: 0.75, remaining: 1.887 },
    ],
    [
      'farther than the base gives an empty bar',
      { basePrice: 250_000, up: 270_000 },
      200_000,
      { fraction: 0, remaining: 35 },
    ],
    ['a price of 0', { up: 270_000 }, 0, undefined],
    ['no bound', {}, 260_000, undefined],
    ['a percent alert', { kind: 'percent', up: 2 }, 260_000, undefined],
  ])('%s', (_name, over, price, want) => {
    const got = targetProgress(alertOf(over), price);
    if (want === undefined) {
      expect(got).toBeUndefined();
      return;
    }
    expect(got!.fraction).toBeCloseTo(want.fraction, 3);
    expect(got!.remaining).toBeCloseTo(want.remaining, 3);
  });
});

describe('eventTime', () => {
  // noon in Tehran (UTC+3:30) on 19 Esfand 1404
  const now = new Date('2026-03-10T08:30:00Z');
  // Days change at midnight in Tehran: 20:31 UTC is 00:01 of the same day as `now`, while 20:29
  // UTC is 23:59 of the day before. Older dates lose their last word, the year, even when it
  // differs from the current one.
  it.each<[string, string, boolean, string]>([
    ['earlier today, 24-hour', '2026-03-10T05:00:00Z', true, '۰۸:۳۰'],
    ['earlier today, 12-hour', '2026-03-10T05:00:00Z', false, '۰۸:۳۰ صبح'],
    ['just after midnight in Tehran', '2026-03-09T20:31:00Z', true, '۰۰:۰۱'],
    ['yesterday', '2026-03-09T08:30:00Z', true, 'دیروز'],
    ['late yesterday in Tehran, early today in UTC terms', '2026-03-09T20:29:00Z', true, 'دیروز'],
    ['a week before', '2026-03-03T08:30:00Z', true, '۱۲ اسفند'],
    ['in an earlier year', '2025-03-01T08:30:00Z', true, '۱۱ اسفند'],
  ])('%s', (_name, at, clock24, text) => {
    expect(eventTime(new Date(at), clock24, now)).toBe(text);
  });
});

describe('eventLine', () => {
  it.each<[string, Json, Json | undefined, string]>([
    [
      'a target alert with the bound of the direction',
      {},
      { kind: 'target', up: 270_000, down: 250_000 },
      '▲ از ۲۷۰٬۰۰۰ تومان گذشت',
    ],
    [
      'a target alert down',
      { direction: 'down', percent: -3, price: 249_000 },
      { kind: 'target', up: 270_000, down: 250_000 },
      '▼ از ۲۵۰٬۰۰۰ تومان گذشت',
    ],
    [
      'a target alert without the bound of the direction',
      {},
      { kind: 'target', side: 'down', down: 250_000 },
      '▲ ۲.۲٪ رشد؛ ۲۷۰٬۱۰۰ تومان',
    ],
    ['no alert', {}, undefined, '▲ ۲.۲٪ رشد؛ ۲۷۰٬۱۰۰ تومان'],
    [
      'a percent alert, down',
      { direction: 'down', percent: -2.5, price: 243_000 },
      { kind: 'percent', up: 2, down: 2 },
      '▼ ۲.۵٪ افت؛ ۲۴۳٬۰۰۰ تومان',
    ],
  ])('%s', (_name, event, alert, text) => {
    // The `&&` passes undefined on for the row without an alert, where alertOf would have built a
    // default target alert instead.
    expect(eventLine(eventOf(event), alert && alertOf(alert), 'تومان')).toBe(text);
  });
});

describe('secondsSince', () => {
  const now = new Date('2026-03-10T08:30:00Z');
  // 59.5 seconds are floored to 59, a start after `now` gives 0, and the span since 1900 is cut to
  // 2³¹.
  it.each([
    ['2026-03-10T08:29:00.500Z', 59],
    ['2026-03-10T09:00:00Z', 0],
    ['1900-01-01T00:00:00Z', 2_147_483_648],
  ])('from %s', (from, seconds) => expect(secondsSince(new Date(from), now)).toBe(seconds));
});

describe('_with', () => {
  const stored: AlertSettings = { step: 2, quiet: { from: '22:00', to: '06:00' }, paused: false };
  // Leaving `quiet` out and passing it as undefined mean different things, so the function must
  // test for the key and not for its value.
  it.each<[string, Parameters<typeof _with>[1], AlertSettings]>([
    ['nothing replaced', {}, stored],
    ['the step', { step: 5 }, { ...stored, step: 5 }],
    ['paused, keeping the quiet hours', { paused: true }, { ...stored, paused: true }],
    ['quiet hours removed', { quiet: undefined }, { ...stored, quiet: undefined }],
    [
      'new quiet hours',
      { quiet: { from: '23:00', to: '07:00' } },
      { ...stored, quiet: { from: '23:00', to: '07:00' } },
    ],
  ])('%s', (_name, changes, want) => expect(_with(stored, changes)).toEqual(want));
});

describe('clockOf', () => {
  // One-digit parts are accepted, but Persian digits are not, because \d matches ASCII digits
  // alone.
  it.each([
    ['07:30', { hour: 7, minute: 30 }],
    ['7:5', { hour: 7, minute: 5 }],
    ['7', undefined],
    ['۰۷:۳۰', undefined],
    ['07:3a', undefined],
    ['', undefined],
  ])('%p', (text, want) => expect(clockOf(text)).toEqual(want));
});

describe('unitWord', () => {
  it.each([
    ['تومان', 'تومان'],
    ['', 'تومان'],
    ['ریال', 'ریال'],
    ['دلار', 'دلار'],
    ['واحد', 'واحد'],
    ['همت', 'همت'],
  ])('%p', (unit, word) => expect(unitWord(unit)).toBe(word));
});
