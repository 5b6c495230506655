import type { Account } from '@/api/accountModels';
import type { AppServices } from '@/appScope';
import type { Catalog } from '@/board/Catalog';
import { type Entry, entryIndex, quoteFor, type Rates } from '@/board/entries';
import { fa } from '@/format/numbers';
import { tomanSign, unitWords } from '@/picks/texts';

/** What the valuation reads of a recorded purchase. */
export type PurchaseRecord = {
  readonly amount: number;
  readonly boughtOn: string;
  readonly buyPrice: number;
  readonly id: number;
  readonly symbol: string;
};

/** One purchase whose symbol has a board entry, valued at today's toman price. */
export class PortfolioLine {
  constructor(
    readonly id: number,
    readonly entry: Entry,
    /** In the asset's unit. */
    readonly amount: number,
    /** Toman per unit. */
    readonly buyPrice: number,
    /** As stored. */
    readonly boughtOn: string,
    /** Today's toman price per unit; absent when the entry has none. */
    readonly price: number | undefined,
  ) {}

  get value(): number | undefined {
    return this.price === undefined ? undefined : this.amount * this.price;
  }

  get cost(): number {
    return this.amount * this.buyPrice;
  }

  /** Negative for a loss; absent when unpriced. */
  get percent(): number | undefined {
    const value = this.value;
    return value === undefined ? undefined : ((value - this.cost) / this.cost) * 100;
  }
}

/** The user's purchases valued in toman. Unpriced lines count nowhere in the totals. */
export class Portfolio {
  constructor(readonly lines: readonly PortfolioLine[]) {}

  static of(records: readonly PurchaseRecord[], rates: Rates, catalog: Catalog): Portfolio {
    const index = entryIndex(rates, catalog);
    const lines: PortfolioLine[] = [];
    for (const record of records) {
      const entry = index.get(record.symbol);
      if (entry === undefined) continue;
      lines.push(
        new PortfolioLine(
          record.id,
          entry,
          record.amount,
          record.buyPrice,
          record.boughtOn,
          tomanPrice(entry, rates, catalog),
        ),
      );
    }
    return new Portfolio(lines);
  }

  get _priced(): PortfolioLine[] {
    return this.lines.filter((line) => line.price !== undefined);
  }

  get totalValue(): number {
    return this._priced.reduce((sum, line) => sum + (line.value ?? 0), 0);
  }

  private get _cost(): number {
    return this._priced.reduce((sum, line) => sum + line.cost, 0);
  }

  get profit(): number {
    return this.totalValue - this._cost;
  }

  get profitPercent(): number {
    const cost = this._cost;
    return cost === 0 ? 0 : (this.profit / cost) * 100;
  }
}

/** The account's portfolio over the current board data. */
export function portfolioOf(services: AppServices, account: Account): Portfolio {
  const records = account.holdings.map(
    ({ amount, boughtOn, buyPrice, id, symbol }): PurchaseRecord => ({
      amount,
      boughtOn,
      buyPrice,
      id,
      symbol,
    }),
  );
  return Portfolio.of(records, services.data().rates, services.catalog);
}

/** Today's toman price per unit of the entry; none for index points, "همت" or a missing rate. */
export function tomanPrice(entry: Entry, rates: Rates, catalog: Catalog): number | undefined {
  const quote = quoteFor(entry, rates, 'toman', catalog);
  return quote === undefined || quote.money !== 'toman' ? undefined : quote.price;
}

/** A positive number as the user typed it, in Persian, Arabic or Latin digits. */
export function parseAmount(text: string): number | undefined {
  const plain = text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u066c,\s]/g, '')
    .replace(/[\u066b/]/g, '.');
  if (!/^\d*\.?\d+$/.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** An amount: up to eight decimals, grouped, in Persian digits. */
export function quantity(value: number): string {
  return fa(value, 8);
}

/** A toman sum, whole, without its sign, with the toman sign after it. */
export function toman(value: number): string {
  let r = Math.sign(value) * Math.round(Math.abs(value));
  if (value - r === 0.5) r += 1;
  return `${fa(r)} ${tomanSign}`;
}

/** "+" or "−", then exactly one decimal and "٪". */
export function signedPercent(value: number): string {
  return `${value >= 0 ? '+' : '\u2212'}${fa(Math.abs(value), 1, 1)}\u066a`;
}

/** The word for one unit of the asset. */
export function unitOf(entry: Entry): string {
  const { item, category } = entry;
  const parts = item.sub.split('\u00b7');
  const last = parts[parts.length - 1].trim();
  if (last.startsWith(unitWords.eachPrefix)) return last.slice(unitWords.eachPrefix.length);
  switch (category.id) {
    case 'currency':
      return item.symbol === 'JPY' ? unitWords.hundredYen : item.name.split(' ')[0];
    case 'crypto':
      return item.name;
    case 'stock':
      return unitWords.share;
    case 'car':
    case 'phone':
      return unitWords.device;
    case 'gold':
      return item.symbol === 'IR_GOLD_MELTED' ? unitWords.mesghal : unitWords.piece;
    default:
      return unitWords.unit;
  }
}
