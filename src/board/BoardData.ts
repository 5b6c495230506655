import type { RateDto, RatesListResponse } from '@/api/models';
import type { Sparks } from '@/api/models';
import type { Catalog, Category } from '@/board/Catalog';
import type { DesignIcons } from '@/board/DesignIcons';
import {
  entriesOf,
  type Entry,
  entryIndex,
  fixedRatesBySymbol,
  quoteFor,
  type Rates,
  type RowQuote,
} from '@/board/entries';
import type { Currency } from '@/format/Currency';
import { trend } from '@/format/numbers';
import type { PriceMode } from '@/format/PriceMode';

/** What a board is built from. */
export type BoardInputs = {
  readonly catalog: Catalog;
  readonly icons: DesignIcons;
  /** The rates controller's last rates list. */
  readonly response?: RatesListResponse;
  /** All stock rates, once a screen wanted them. */
  readonly offBoard?: readonly RateDto[];
  /** Asks the rates controller for the sparkline of one symbol. */
  readonly wantSeries: (symbol: string) => void;
  readonly currency: Currency;
  readonly mode: PriceMode;
  /** Series by symbol, looked up with the symbol in upper case. */
  readonly sparks: Sparks;
  /** Opens the row actions of an entry. */
  readonly onMenu: (entry: Entry) => void;
};

const noSeries: readonly number[] = Object.freeze([]);
const noRates: readonly RateDto[] = Object.freeze([]);

// What entries, the index and quotes are computed from; shared by boards built from the same rates.
type _RatesState = {
  readonly rates: Rates;
  readonly entries: WeakMap<Category, readonly Entry[]>;
  index?: ReadonlyMap<string, Entry>;
  onBoard?: ReadonlySet<string>;
};

type _QuoteState = {
  // null stands for "no quote", so that an absent quote is cached too.
  readonly quotes: WeakMap<Entry, RowQuote | null>;
};

function _ratesOf(response?: RatesListResponse, offBoard?: readonly RateDto[]): Rates {
  return fixedRatesBySymbol(response?.items ?? noRates, offBoard);
}

function _sameRates(a: BoardInputs, b: BoardInputs): boolean {
  return a.catalog === b.catalog && a.response === b.response && a.offBoard === b.offBoard;
}

/**
 * The board derived from one set of inputs. Every answer is computed at its first request and kept
 * for the object's life, so asking again costs one lookup; lists it returns are read-only.
 */
export class BoardData {
  private readonly _rates: _RatesState;
  private readonly _quotes: _QuoteState;

  /**
   * `previous` is the board this one replaces. Entries, the index and quotes depend neither on
   * the sparklines nor on the price mode, so when the rates (and, for quotes, the currency) are the
   * very same objects, the new board carries on with the old board's caches instead of computing
   * them again. It is not kept, so boards do not hold on to each other.
   */
  constructor(
    readonly inputs: BoardInputs,
    previous?: BoardData,
  ) {
    const kept = previous && _sameRates(previous.inputs, inputs) ? previous : undefined;
    this._rates = kept?._rates ?? {
      rates: _ratesOf(inputs.response, inputs.offBoard),
      entries: new WeakMap(),
    };
    this._quotes =
      kept && kept.inputs.currency === inputs.currency ? kept._quotes : { quotes: new WeakMap() };
  }

  /** Rates by symbol: the response's, then the off-board rates it lacks. */
  get rates(): Rates {
    return this._rates.rates;
  }

  /** The symbols of the response's rates (not the off-board ones). */
  get onBoard(): ReadonlySet<string> {
    const state = this._rates;
    if (!state.onBoard) {
      state.onBoard = new Set((this.inputs.response?.items ?? noRates).map((rate) => rate.symbol));
    }
    return state.onBoard;
  }

  /** The entries of a category; the same list object on every call. */
  entries(category: Category): readonly Entry[] {
    const cache = this._rates.entries;
    let entries = cache.get(category);
    if (!entries) {
      entries = entriesOf(category, this._rates.rates, this.inputs.catalog);
      cache.set(category, entries);
    }
    return entries;
  }

  /** The entry's quote in the display currency; the same object (or none) on every call. */
  quote(entry: Entry): RowQuote | undefined {
    const cache = this._quotes.quotes;
    let quote = cache.get(entry);
    if (quote === undefined) {
      quote = quoteFor(entry, this._rates.rates, this.inputs.currency, this.inputs.catalog) ?? null;
      cache.set(entry, quote);
    }
    return quote ?? undefined;
  }

  /** For each item symbol, the first entry of it over the catalog's categories in order. */
  get index(): ReadonlyMap<string, Entry> {
    const state = this._rates;
    if (!state.index) {
      state.index = entryIndex(state.rates, this.inputs.catalog, (category) =>
        this.entries(category),
      );
    }
    return state.index;
  }

  /** The sparkline series of the quoted symbol, or an empty list; asks for nothing. */
  series(quote: RowQuote): readonly number[] {
    return this.inputs.sparks.get(quote.symbol.toUpperCase()) ?? noSeries;
  }

  /**
   * Asks the rates controller for the quoted symbol's series when it has none. Only a symbol off
   * the main list is asked for singly; those of the main list come with the controller's bulk
   * fetch. Views call it from an effect, never while drawing.
   */
  askSeries(quote: RowQuote): void {
    if (this.inputs.sparks.has(quote.symbol.toUpperCase())) return;
    if (!this.onBoard.has(quote.symbol)) this.inputs.wantSeries(quote.symbol);
  }
}

/**
 * The points of a quote's sparkline: the price before the day's change, the series, then the
 * current price (or the start again for a flat day). No change percent, or a loss of 100 % or
 * more, draws nothing.
 */
export function sparkPoints(quote: RowQuote, series: readonly number[]): number[] {
  const p = quote.changePercent;
  if (p === undefined || p <= -100) return [];
  let end = quote.rawPrice;
  if (series.length > 0) {
    const last = series[series.length - 1];
    // A series in another unit than the price (rial against toman) ends where the series ends.
    if (!(Math.abs(end / last - 1) < 0.2)) end = last;
  }
  const start = end / (1 + p / 100);
  const points = [start];
  for (const point of series) points.push(point);
  points.push(trend(p) === 'flat' ? start : end);
  return points;
}
