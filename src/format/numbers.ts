// Every number the app shows passes through here. Pure functions; no locale data is used, so every
// engine gives the same text.

import { type Direction } from './Direction';
import { type Money } from './Money';
import {
  ageTexts,
  latinPercentSign,
  latinThousandsSeparator,
  latinThousandSuffix,
  missingNumber,
  percentSign,
  thousandsSeparator,
  unitMarks,
  unitTexts,
  wordTexts,
} from './texts';

/** The price display mode of the settings; spelled out here so formatting needs nothing from them. */
type PriceModeName = 'full' | 'simple';

/** A formatted price. */
export type ShownPrice = {
  /** The number as shown. */
  readonly text: string;
  /** The unit beside it; may name a scale, such as million toman. */
  readonly unit: string;
  /** The value the text stands for: the rounded amount times the scale. */
  readonly value: number;
  /** The shown value differs from the exact amount (callers then prefix "≈ " or "حدود "). */
  readonly lost: boolean;
};

/** How a price came about; only the three shared values below occur. */
export type PriceOptions = {
  readonly converted: boolean;
  readonly fromRial: boolean;
};

export const PriceOptions = {
  /** The price as the rate gives it, or a dollar price converted from toman. */
  plain: Object.freeze({ converted: false, fromRial: false }) as PriceOptions,
  /** A toman price obtained by dividing a rial price by 10. */
  fromRial: Object.freeze({ converted: false, fromRial: true }) as PriceOptions,
  /** A toman price obtained from a dollar price. */
  converted: Object.freeze({ converted: true, fromRial: false }) as PriceOptions,
};

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

function _toPersian(latin: string): string {
  return latin.replace(/[0-9]/g, (d) => persianDigits[d.charCodeAt(0) - 48]);
}

/** Exactly `d` decimals of a finite non-negative double, rounded to the nearest, an exact half up. */
function _fixed(a: number, d: number): string {
  // toFixed is exact on the double's value but refuses more than 100 decimals and switches to
  // exponent form from 1e21; beyond that the double is expanded exactly.
  if (a < 1e21 && d <= 100) return a.toFixed(d);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, a);
  const hi = view.getUint32(0);
  const lo = view.getUint32(4);
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << BigInt(32)) | BigInt(lo);
  let exponent = -1074;
  if (biased !== 0) {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = biased - 1075;
  }
  const scale = BigInt(10) ** BigInt(d);
  let n: bigint;
  if (exponent >= 0) {
    n = (mantissa << BigInt(exponent)) * scale;
  } else {
    const den = BigInt(1) << BigInt(-exponent);
    n = (mantissa * scale * BigInt(2) + den) / (den * BigInt(2));
  }
  const s = n.toString();
  if (d === 0) return s;
  const padded = s.padStart(d + 1, '0');
  return `${padded.slice(0, -d)}.${padded.slice(-d)}`;
}

/** The Latin-digit core: magnitude, fixed decimals, trimming and grouping (empty separator: none). */
function _digits(decimals: number, separator: string, minDecimals: number, value: number): string {
  const d = Math.max(0, Math.trunc(decimals));
  const keep = Math.max(0, Math.trunc(minDecimals));
  let text = _fixed(Math.abs(value), d);
  let point = text.indexOf('.');
  if (point >= 0 && keep < d) {
    let end = text.length;
    while (end - point - 1 > keep && text[end - 1] === '0') end--;
    if (end === point + 1) end = point;
    text = text.slice(0, end);
  }
  point = text.indexOf('.');
  const whole = point >= 0 ? text.slice(0, point) : text;
  const fraction = point >= 0 ? text.slice(point) : '';
  if (separator === '' || whole.length <= 3) return whole + fraction;
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3)
    groups.unshift(whole.slice(Math.max(0, end - 3), end));
  return groups.join(separator) + fraction;
}

/** A number in Persian digits, without sign, grouped by three with "٬" unless `group` is false. */
export function fa(value: number, decimals = 0, minDecimals = 0, group = true): string {
  if (!Number.isFinite(value)) return missingNumber;
  return _toPersian(_digits(decimals, group ? thousandsSeparator : '', minDecimals, value));
}

/** Like `fa` with Latin digits, always grouped with ",". */
function _en(value: number, decimals = 0, minDecimals = 0): string {
  if (!Number.isFinite(value)) return missingNumber;
  return _digits(decimals, latinThousandsSeparator, minDecimals, value);
}

/** Every ASCII digit of the text as its Persian digit; everything else unchanged. */
export function faDigits(text: string): string {
  return _toPersian(text);
}

function _roundTo(n: number, x: number): number {
  let p = 1;
  for (let i = 0; i < n; i++) p *= 10;
  // Math.round takes an exact half towards positive infinity.
  return Math.round(x * p) / p;
}

function _leadingPlace(x: number): number {
  // Terminates for every x ≠ 0: the power reaches Infinity after 309 steps.
  const a = Math.abs(x);
  let i = 0;
  let p = 1;
  while (a * p < 1) {
    p *= 10;
    i++;
  }
  return i;
}

function _oneSignificant(x: number): number {
  return x === 0 ? 0 : _roundTo(_leadingPlace(x), x);
}

function _lost(shown: number, exact: number): boolean {
  return Math.abs(shown - exact) > Math.abs(exact) * 1e-9 + 1e-12;
}

/** A change percentage without sign; `latin` for the dollar display. */
export function shownPercent(
  fine: boolean,
  value: number,
  { latin = false }: { latin?: boolean } = {},
): string {
  const a = Math.abs(value);
  const decimals = fine || (a > 0 && a < 0.1) ? 2 : 1;
  const minDecimals = fine ? 2 : 0;
  return latin
    ? _en(a, decimals, minDecimals) + latinPercentSign
    : fa(a, decimals, minDecimals) + percentSign;
}

/** The direction of a change percentage; changes below 0.05 in size, and none, are flat. */
export function trend(change?: number | null): Direction {
  // NaN is no change to speak of, not a fall.
  if (change === undefined || change === null || Number.isNaN(change)) return 'flat';
  if (Math.abs(change) < 0.05) return 'flat';
  return change > 0 ? 'up' : 'down';
}

/** The money of a rate's unit text, by what it contains. */
export function moneyOf(unit: string): Money {
  for (const money of ['dollar', 'point', 'hemat', 'rial'] as const) {
    if (unitMarks[money].some((mark) => unit.includes(mark))) return money;
  }
  return 'toman';
}

const missingPrice: ShownPrice = Object.freeze({
  text: missingNumber,
  unit: '',
  value: 0,
  lost: false,
});

/** A price as shown in the given mode, with its unit. */
export function shownPrice(
  money: Money,
  mode: PriceModeName,
  options: PriceOptions,
  value: number,
): ShownPrice {
  if (!Number.isFinite(value)) return missingPrice;
  if (money === 'dollar') return _dollar(mode, value);
  const units = unitTexts[money];
  const x = value;
  if (mode === 'full') {
    if (money === 'toman' && options.fromRial) {
      const v = _roundTo(1, x);
      return { text: fa(v, 1), unit: units.base, value: v, lost: false };
    }
    if (money === 'toman' && x >= 1e6 && x % 1e6 === 0) {
      return { text: fa(x / 1e6), unit: units.million, value: x, lost: false };
    }
    if (options.converted && x >= 1e8) {
      const r = Math.round(x / 1000);
      return { text: fa(r), unit: units.thousand, value: r * 1000, lost: false };
    }
    const r = Math.round(x);
    return { text: fa(r), unit: units.base, value: r, lost: false };
  }
  for (const [scale, unit] of [
    [1e6, units.million],
    [1e3, units.thousand],
  ] as const) {
    if (x >= scale) {
      const a = x / scale;
      const c = a < 100 ? _roundTo(1, a) : _roundTo(0, a);
      return { text: fa(c, 1), unit, value: c * scale, lost: _lost(c * scale, x) };
    }
  }
  const r = Math.round(x);
  return { text: fa(r), unit: units.base, value: r, lost: _lost(r, x) };
}

function _dollar(mode: PriceModeName, x: number): ShownPrice {
  const unit = unitTexts.dollar.base;
  if (mode === 'full') {
    if (x >= 100) {
      const r = Math.round(x);
      return { text: _en(r), unit, value: r, lost: false };
    }
    const v = _roundTo(2, x);
    if (v >= 1) return { text: _en(v, 2, 2), unit, value: v, lost: false };
    if (x !== 0) return { text: _en(x, _leadingPlace(x) + 3), unit, value: x, lost: false };
    return { text: '0', unit, value: 0, lost: false };
  }
  if (x >= 1000) {
    const a = _roundTo(1, x / 1000);
    return {
      text: _en(a, 1) + latinThousandSuffix,
      unit,
      value: a * 1000,
      lost: _lost(a * 1000, x),
    };
  }
  const a = x >= 1 ? (x < 100 ? _roundTo(1, x) : _roundTo(0, x)) : _oneSignificant(x);
  return { text: _en(a, 8), unit, value: a, lost: _lost(a, x) };
}

/** How long ago, in Persian words, for an age in whole seconds. */
export function relativeAge(seconds: number): string {
  const s = seconds;
  const count = (n: number) => (n === 1 ? ageTexts.one : fa(n));
  if (s < 10) return ageTexts.justNow;
  if (s < 60) return fa(s) + ageTexts.secondsAgo;
  if (s < 3600) return count(Math.trunc(s / 60)) + ageTexts.minutesAgo;
  if (s >= 86400) return count(Math.trunc(s / 86400)) + ageTexts.daysAgo;
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  let text = count(h) + ageTexts.hours;
  if (h <= 4 && m >= 1) text += ageTexts.and + fa(m) + ageTexts.minutes;
  return text + ageTexts.ago;
}

/** An amount in Persian words; empty for amounts that are not above zero. */
export function wordsLine(money: Money, value: number): string {
  if (!(value > 0) || !Number.isFinite(value)) return '';
  const b = money === 'dollar' ? 100 : money === 'toman' ? 10 : 1;
  const r = Math.round(value * b);
  let whole = Math.floor(r / b);
  const rest = r % b;
  const parts: string[] = [];
  for (const [scale, word] of [
    [1e9, wordTexts.billion],
    [1e6, wordTexts.million],
    [1e3, wordTexts.thousand],
  ] as const) {
    const n = Math.floor(whole / scale);
    if (n !== 0) {
      parts.push(`${fa(n, 0, 0, false)} ${word}`);
      whole -= n * scale;
    }
  }
  if (whole !== 0) parts.push(fa(whole));
  const sub =
    rest === 0 ? '' : `${fa(rest)} ${money === 'dollar' ? wordTexts.cent : wordTexts.rial}`;
  if (parts.length === 0) return sub;
  const line = `${parts.join(wordTexts.and)} ${unitTexts[money].word}`;
  return sub === '' ? line : line + wordTexts.and + sub;
}
