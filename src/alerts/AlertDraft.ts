import type {
  AlertKind,
  AlertRepeat,
  AlertRule,
  AlertSettings,
  AlertSide,
  PriceAlert,
  QuietHours,
} from '@/api/accountModels';
import { faDigits } from '@/format/numbers';

import { money, percentText } from './alertNumbers';
import { sentenceTexts } from './texts';

/** Two values of a rule, below and above the price; replaced whole, never changed. */
export type Pair = { readonly down: number; readonly up: number };

const ln10 = 2.302585092994046;

/**
 * The price step of the editor's keys: 1, 2 or 5 times a power of ten, at most 0.5 % of the
 * price and more than 0.2 %; 1 for a price of 0 or less.
 */
export function stepOf(price: number): number {
  const x = price * 0.005;
  if (!(x > 0)) return 1;
  // the natural logarithm over ln 10, not log10: the two part ways just below whole exponents
  // (200000 gives a step of 500 this way)
  const p = 10 ** Math.floor(Math.log(x) / ln10);
  const q = x / p;
  return (q < 2 ? 1 : q < 5 ? 2 : 5) * p;
}

const defaultQuiet: QuietHours = { from: '23:00', to: '07:00' };

/**
 * The editable form of one price-alert rule while the editor is open. Targets and amounts are
 * in the display unit (the board's price of the rate); percentages are percentages.
 */
export class AlertDraft {
  kind: AlertKind = 'percent';
  side: AlertSide = 'both';
  percent: Pair;
  target: Pair;
  amount: Pair;
  repeat: AlertRepeat = 'once';
  quietOn = false;
  quiet: QuietHours = defaultQuiet;

  private constructor(percent: Pair, target: Pair, amount: Pair) {
    this.percent = percent;
    this.target = target;
    this.amount = amount;
  }

  /**
   * The draft of `existing`, or of a new alert from the account's settings. `factor` turns a
   * stored (raw) value into a display value; `price` is the display price.
   */
  static start(
    existing: PriceAlert | undefined,
    settings: AlertSettings,
    factor: number,
    price: number,
  ): AlertDraft {
    const s = settings.step;
    const step = stepOf(price);
    const kind = existing?.kind;
    const percent =
      kind === 'percent'
        ? { down: existing!.down ?? s, up: existing!.up ?? s }
        : { down: s, up: s };
    const target =
      kind === 'target'
        ? {
            down: existing!.down !== undefined ? existing!.down * factor : price * 0.98,
            up: existing!.up !== undefined ? existing!.up * factor : price * 1.02,
          }
        : { down: Math.max(0, price - 4 * step), up: price + 4 * step };
    const amount =
      kind === 'amount'
        ? {
            down: existing!.down !== undefined ? existing!.down * factor : 4 * step,
            up: existing!.up !== undefined ? existing!.up * factor : 4 * step,
          }
        : { down: 4 * step, up: 4 * step };
    const draft = new AlertDraft(percent, target, amount);
    if (existing) {
      draft.kind = existing.kind;
      draft.side = existing.side;
      draft.repeat = existing.repeat;
    }
    draft.quietOn = existing ? existing.quiet !== undefined : settings.quiet !== undefined;
    draft.quiet = existing?.quiet ?? settings.quiet ?? defaultQuiet;
    return draft;
  }

  /** The pair of the current kind. */
  get pair(): Pair {
    return this.kind === 'percent'
      ? this.percent
      : this.kind === 'target'
        ? this.target
        : this.amount;
  }

  /** Replaces one value of the current kind's pair. */
  set(up: boolean, value: number): void {
    const p = this.pair;
    const next = up ? { down: p.down, up: value } : { down: value, up: p.up };
    if (this.kind === 'percent') this.percent = next;
    else if (this.kind === 'target') this.target = next;
    else this.amount = next;
  }

  /** The two trigger prices of the current kind at `price`. */
  levels(price: number): Pair {
    switch (this.kind) {
      case 'percent':
        return {
          down: price * (1 - this.percent.down / 100),
          up: price * (1 + this.percent.up / 100),
        };
      case 'target':
        return this.target;
      case 'amount':
        return { down: price - this.amount.down, up: price + this.amount.up };
    }
  }

  upBad(price: number): boolean {
    return !(price < this.levels(price).up);
  }

  downBad(price: number): boolean {
    const down = this.levels(price).down;
    return !(price > down && down > 0);
  }

  /** Only the sides watched are judged. */
  invalid(price: number): boolean {
    return (
      (this.side !== 'down' && this.upBad(price)) || (this.side !== 'up' && this.downBad(price))
    );
  }

  /** The body of the save call; targets and amounts back in the stored unit. */
  toRule(factor: number): AlertRule {
    const scale = this.kind === 'percent' || factor === 0 ? 1 : 1 / factor;
    const p = this.pair;
    return {
      kind: this.kind,
      side: this.side,
      up: this.side === 'down' ? undefined : p.up * scale,
      down: this.side === 'up' ? undefined : p.down * scale,
      repeat: this.repeat,
      quiet: this.quietOn ? this.quiet : undefined,
    };
  }

  /** The rule in one Persian sentence. */
  sentence(name: string, unit: string, price: number): string {
    const t = sentenceTexts;
    const L = this.levels(price);
    const again = this.repeat === 'once' ? t.once : t.every;
    const tail = this.quietOn
      ? t.quietFrom + faDigits(this.quiet.from) + t.quietTo + faDigits(this.quiet.to) + t.quietEnd
      : '';
    const end = t.comma + again + t.tell + tail;
    const watchUp = this.side !== 'down';
    const watchDown = this.side !== 'up';
    if (this.kind === 'target') {
      const middle =
        this.side === 'up'
          ? t.from + money(L.up) + ' ' + unit + t.higher
          : this.side === 'down'
            ? t.from + money(L.down) + ' ' + unit + t.lower
            : t.from + money(L.up) + t.higherOr + money(L.down) + ' ' + unit + t.lower;
      return t.when + name + ' ' + middle + end;
    }
    const levels = [
      ...(watchUp ? [t.above + money(L.up)] : []),
      ...(watchDown ? [t.below + money(L.down)] : []),
    ].join(t.or);
    const size = (v: number) => (this.kind === 'percent' ? percentText(v) : money(v) + ' ' + unit);
    const moves =
      this.kind === 'percent' && this.side === 'both' && this.percent.up === this.percent.down
        ? percentText(this.percent.up) + t.upOrDown
        : [
            ...(watchUp ? [size(this.pair.up) + t.up] : []),
            ...(watchDown ? [size(this.pair.down) + t.down] : []),
          ].join(t.or);
    return t.when + name + ' ' + moves + t.goes + levels + ' ' + unit + end;
  }
}
