import { alertsTabTexts as t } from '@/alerts/texts';
import type { AlertEvent, AlertSettings, PriceAlert, QuietHours } from '@/api/accountModels';
import { clockTime, jalaliParts } from '@/format/jalali';
import { fa, moneyOf } from '@/format/numbers';
import { unitTexts } from '@/format/texts';
import { shortAmount } from '@/ui/pages/shortAmount';

/** The word of a rate's unit text on this tab: toman, rial, dollar, point or hemat. */
export function unitWord(unit: string): string {
  return unitTexts[moneyOf(unit)].word;
}

/** The size of a percent with one decimal at most and "٪"; the point stays ".". */
export function _percent(x: number): string {
  return fa(Math.abs(x), 1) + t.percent;
}

/** The one-line summary of an alert, given the unit word of its symbol. */
export function ruleText(alert: PriceAlert, unit: string): string {
  const { kind, side, up, down } = alert;
  let text: string;
  if (kind === 'percent' && side === 'both' && up !== undefined && up === down) {
    text = _percent(up) + t.bothWays;
  } else {
    const part = (value: number, rise: boolean): string => {
      switch (kind) {
        case 'percent':
          return _percent(value) + (rise ? t.rise : t.fall);
        case 'target':
          return (rise ? t.above : t.below) + shortAmount(value);
        case 'amount':
          return `${shortAmount(value)} ${unit}${rise ? t.rise : t.fall}`;
      }
    };
    const parts: string[] = [];
    if (up !== undefined) parts.push(part(up, true));
    if (down !== undefined) parts.push(part(down, false));
    text = parts.join(t.or);
    if (kind === 'target' && parts.length > 0) text += ` ${unit}`;
  }
  return text + t.dot + (alert.repeat === 'once' ? t.once : t.every);
}

/** How far a target alert has come towards its nearest target, and what is left of it. */
export type TargetProgress = {
  /** 0 to 1. */
  readonly fraction: number;
  /** The distance to the target as a percent of the price. */
  readonly remaining: number;
};

/** For a target alert and a price above 0, the progress to the nearer target; else none. */
export function targetProgress(alert: PriceAlert, price: number): TargetProgress | undefined {
  if (alert.kind !== 'target' || !(price > 0)) return undefined;
  const candidates = [alert.up, alert.down].filter((v): v is number => v !== undefined);
  if (candidates.length === 0) return undefined;
  // on a tie the earlier one (up) stays
  let target = candidates[0];
  for (const c of candidates.slice(1))
    if (Math.abs(c - price) < Math.abs(target - price)) target = c;
  const span = Math.abs(target - alert.basePrice) || 1;
  const distance = Math.abs(target - price);
  const fraction = Math.min(1, Math.max(0, 1 - distance / span));
  return { fraction, remaining: (distance / price) * 100 };
}

/** The line of an event: the crossed bound of a target alert, else the change and the price. */
export function eventLine(event: AlertEvent, alert: PriceAlert | undefined, unit: string): string {
  const up = event.direction === 'up';
  const arrow = up ? t.up : t.down;
  const bound = alert?.kind === 'target' ? (up ? alert.up : alert.down) : undefined;
  if (bound !== undefined) return `${arrow}${t.from}${shortAmount(bound)} ${unit}${t.passed}`;
  const change = `${_percent(event.percent)} ${up ? t.grew : t.fell}`;
  return `${arrow} ${change}${t.semicolon}${shortAmount(event.price)} ${unit}`;
}

const daySeconds = 86_400;

/** The short time of an event: its clock time today, "دیروز", or its day and month. */
export function eventTime(at: Date, clock24: boolean, now: Date): string {
  const date = jalaliParts(at).date;
  if (date === jalaliParts(now).date) return clockTime(at, clock24);
  if (date === jalaliParts(now.getTime() - daySeconds * 1000).date) return t.yesterday;
  const cut = date.lastIndexOf(' ');
  return cut < 0 ? date : date.slice(0, cut);
}

/** Whole seconds from `from` to `now`, kept between 0 and 2³¹. */
export function secondsSince(from: Date, now: Date): number {
  const s = Math.floor((now.getTime() - from.getTime()) / 1000);
  return Math.min(2_147_483_648, Math.max(0, s));
}

/**
 * The settings with any of the three replaced; leaving `quiet` out keeps the stored quiet hours,
 * passing it as undefined removes them.
 */
export function _with(
  settings: AlertSettings,
  changes: { step?: number; quiet?: QuietHours | undefined; paused?: boolean },
): AlertSettings {
  return {
    step: changes.step ?? settings.step,
    quiet: 'quiet' in changes ? changes.quiet : settings.quiet,
    paused: changes.paused ?? settings.paused,
  };
}

/** The quiet hours given when they are switched on, and the picker's start when none are stored. */
export const defaultQuiet: QuietHours = Object.freeze({ from: '23:00', to: '07:00' });

/** An "HH:mm" text as an hour and a minute; none unless it is two integers joined by ":". */
export function clockOf(text: string): { hour: number; minute: number } | undefined {
  const m = /^(\d+):(\d+)$/.exec(text);
  if (!m) return undefined;
  return { hour: Number(m[1]), minute: Number(m[2]) };
}

/** An hour and a minute as two-digit "HH:mm" in Latin digits. */
export function clockText({ hour, minute }: { hour: number; minute: number }): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
