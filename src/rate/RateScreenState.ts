// What the rate screen knows for its life: the entry shown, the user's range, pick and zoom, and
// every chart answer by key, with the failures and the oldest point of each charted history.
// Requests start from the screen's builds; answers after the screen is gone are dropped.

import type { AssetCategory, ChartResponse } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import type { AppServices } from '@/appScope';
import type { ChartStyle } from '@/appSettings';
import type { BoardData } from '@/board/BoardData';
import { cardOrder, type Entry, type RowQuote } from '@/board/entries';
import { moneyOf } from '@/format/numbers';
import { Notifier } from '@/lib/Notifier';
import { pointTime } from '@/rate/chartDates';
import { ChartView } from '@/rate/ChartView';
import { availableRanges, initialRange, RateRange } from '@/rate/RateRange';
import { shownAmount } from '@/rate/shownAmount';
import { rateScreenTexts as t } from '@/rate/texts';

/** The services paired with the board of one build. */
export class _Board {
  constructor(
    readonly services: Pick<AppServices, 'api' | 'settings'>,
    readonly data: BoardData,
  ) {}

  /** What chart values are multiplied by to be read in the quote's display unit. */
  factor(quote: RowQuote, response: ChartResponse): number {
    if (quote.rawPrice === 0) return 1;
    const chartMoney = moneyOf(response.unit);
    const rate = this.data.rates.get(quote.symbol);
    const rateMoney = rate ? moneyOf(rate.unit) : chartMoney;
    const correction =
      chartMoney === 'rial' && rateMoney === 'toman'
        ? 0.1
        : chartMoney === 'toman' && rateMoney === 'rial'
          ? 10
          : 1;
    return (quote.price / quote.rawPrice) * correction;
  }

  /** The server's category of the symbol's rate; none when the board has no such rate. */
  category(symbol: string): AssetCategory | undefined {
    return this.data.rates.get(symbol)?.category;
  }
}

/** The cache key of one chart: symbol, range code and style. */
export function _key(symbol: string, range: RateRange, style: ChartStyle): string {
  return `${symbol}|${RateRange.code(range)}|${style}`;
}

/** Everything one build of the screen shows, worked out from the state and the board. */
export type RateBuild = {
  readonly board: _Board;
  readonly entry: Entry;
  readonly quote: RowQuote | undefined;
  /** The rate the requests are for. */
  readonly symbol: string;
  readonly category: AssetCategory | undefined;
  readonly offered: readonly RateRange[];
  readonly range: RateRange;
  readonly style: ChartStyle;
  readonly key: string;
  /** The view of the range in force. */
  readonly view: ChartView | undefined;
  /** The zoomed window, only while there is a range view. */
  readonly windowView: ChartView | undefined;
  /** The window view, else the range view. */
  readonly shown: ChartView | undefined;
  /** The picked value, only while there is a range view. */
  readonly picked: number | undefined;
  readonly message: string;
  readonly loading: boolean;
};

type Memo = { response: ChartResponse; factor: number; view: ChartView | undefined };

const carOrPhone = (entry: Entry) => entry.category.id === 'car' || entry.category.id === 'phone';

export class _RateScreenState extends Notifier {
  _entry: Entry;
  _range: RateRange | undefined = undefined;
  _picked: number | undefined = undefined;
  _windowView: ChartView | undefined = undefined;
  _resets = 0;
  _step: 1 | -1 = 1;
  /** A key present without a response is a request in flight. */
  _charts = new Map<string, ChartResponse | undefined>();
  _failed = new Set<string>();
  /** A symbol present without a time has no known history. */
  _oldest = new Map<string, number | undefined>();
  _memo: Memo | undefined = undefined;
  _dragStart: number | undefined = undefined;
  _dragNow = 0;
  _fromEdge = false;
  /** The touch under way began on the chart control, whose drags are its own. */
  _chartTouched = false;
  /** The screen is shown: answers are stored and rebuild it. */
  private _shown = true;

  constructor(
    entry: Entry,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this._entry = entry;
  }

  /** The screen came (back) on view; a state is shown from its making. */
  attach(): void {
    this._shown = true;
  }

  /** The screen is gone: answers still under way are dropped. */
  detach(): void {
    this._shown = false;
  }

  get shown(): boolean {
    return this._shown;
  }

  private _changed(): void {
    if (this._shown) this.notifyListeners();
  }

  /** The whole of one build; it sends nothing (see `loadFor`). */
  build(board: _Board): RateBuild {
    const entry = this._entry;
    const data = board.data;
    const quote = data.quote(entry);
    const symbol = quote?.symbol ?? entry.item.symbol;
    const category = board.category(symbol);
    const known = this._oldest.has(symbol);
    const offered = availableRanges(this._oldest.get(symbol), this._now());
    if (!known && carOrPhone(entry) && !offered.includes('month')) offered.push('month');
    const range =
      this._range !== undefined && offered.includes(this._range)
        ? this._range
        : initialRange(offered, carOrPhone(entry));
    const style = board.services.settings.chart;
    const key = _key(symbol, range, style);
    const response = this._charts.get(key);
    const view =
      response && quote ? this._viewOf(response, range, board.factor(quote, response)) : undefined;
    const windowView = view ? this._windowView : undefined;
    const failed = this._failed.has(key);
    return {
      board,
      entry,
      quote,
      symbol,
      category,
      offered,
      range,
      style,
      key,
      view,
      windowView,
      shown: windowView ?? view,
      picked: view ? this._picked : undefined,
      message: failed ? t.failed : response === undefined ? t.loading : t.noData,
      loading: response === undefined && !failed,
    };
  }

  _viewOf(response: ChartResponse, range: RateRange, factor: number): ChartView | undefined {
    const memo = this._memo;
    if (memo && memo.response === response && memo.factor === factor) return memo.view;
    const view = ChartView.of(response, range, this._now(), factor);
    this._memo = { response, factor, view };
    return view;
  }

  /** Starts what a build needs: the history probe and the chart in force, each key once. */
  loadFor(build: RateBuild): void {
    if (!this._oldest.has(build.symbol)) {
      this._load(build.board, build.symbol, build.category, 'all', 'line');
    }
    this._load(build.board, build.symbol, build.category, build.range, build.style);
  }

  _load(
    board: _Board,
    symbol: string,
    category: AssetCategory | undefined,
    range: RateRange,
    style: ChartStyle,
  ): void {
    const key = _key(symbol, range, style);
    if (this._charts.has(key) || this._failed.has(key)) return;
    this._charts.set(key, undefined);
    const probe = range === 'all' && style === 'line';
    const api: RatesApi = board.services.api;
    api
      .chart(symbol, {
        range: RateRange.code(range),
        candles: style === 'candle',
        ...(category !== undefined ? { category } : {}),
      })
      .then(
        (response) => {
          if (!this._shown) return;
          this._charts.set(key, response);
          if (probe) {
            const first = response.points[0];
            this._oldest.set(symbol, first ? pointTime(first) : undefined);
          }
          this._changed();
        },
        () => {
          if (!this._shown) return;
          this._charts.delete(key);
          this._failed.add(key);
          if (probe) this._oldest.set(symbol, undefined);
          this._changed();
        },
      );
  }

  /** The loader of a zoomed window, never cached; nothing on a failure or without a quote. */
  window(
    build: RateBuild,
    latest: () => BoardData,
  ): (from: Date, to: Date) => Promise<ChartView | undefined> {
    const { board, symbol, category, style, entry } = build;
    return async (from, to) => {
      try {
        const response = await board.services.api.chartWindow(symbol, {
          from,
          to,
          candles: style === 'candle',
          ...(category !== undefined ? { category } : {}),
        });
        const now = new _Board(board.services, latest());
        const quote = now.data.quote(entry);
        if (!quote) return undefined;
        return ChartView.window(response, now.factor(quote, response));
      } catch {
        return undefined;
      }
    };
  }

  /** The text of a chart value: the full amount without its unit. */
  static format(quote: RowQuote | undefined, value: number): string {
    if (!quote) return t.missing;
    return shownAmount(quote.money, quote.options, value).text;
  }

  /** A range chosen; the range in force chosen again starts the chart afresh. */
  chooseRange(range: RateRange, inForce: RateRange): void {
    if (range === inForce) this._resets += 1;
    this._range = range;
    this._picked = undefined;
    this._windowView = undefined;
    this._changed();
  }

  /** A style chosen: the pick and zoom go, then the setting is saved (which rebuilds). */
  chooseStyle(style: ChartStyle, settings: { chart: ChartStyle }): void {
    this._picked = undefined;
    this._windowView = undefined;
    this._changed();
    settings.chart = style;
  }

  pick(value: number | undefined): void {
    this._picked = value;
    this._changed();
  }

  zoomed(window: ChartView | undefined): void {
    this._windowView = window;
    this._changed();
  }

  /** The quoted entries of the shown entry's category in card order, as a swipe walks them. */
  _neighbours(data: BoardData): Entry[] {
    const category = this._entry.category;
    const onBoard = data.onBoard;
    const here = onBoard.has(this._entry.item.symbol);
    return cardOrder(category, data.entries(category)).filter(
      (e) => data.quote(e) !== undefined && (!here || onBoard.has(e.item.symbol)),
    );
  }

  /** Moves to the neighbour `step` away; nothing at either end or off the list. */
  _go(data: BoardData, step: 1 | -1): void {
    const list = this._neighbours(data);
    const at = list.findIndex((e) => e.item.symbol === this._entry.item.symbol);
    if (at < 0) return;
    const target = list[at + step];
    if (!target) return;
    this._step = step;
    this._entry = target;
    this._range = undefined;
    this._picked = undefined;
    this._windowView = undefined;
    this._changed();
  }

  dragStart(x: number, screenWidth: number): void {
    this._dragStart = x;
    this._dragNow = x;
    this._fromEdge = x < edge || x > screenWidth - edge;
  }

  /** The touches on the chart control are the chart's: a swipe begun there is dropped. */
  chartTouch(down: boolean): void {
    this._chartTouched = down;
  }

  /** The drag became a swipe; unless it began on the chart, which keeps it. */
  dragClaimed(): void {
    if (this._chartTouched) this._dragStart = undefined;
  }

  dragUpdate(x: number): void {
    this._dragNow = x;
  }

  /** The end of a drag: a pop from an edge, else a step to a neighbour, past 70 px. */
  dragEnd(data: BoardData, pop: () => void): void {
    const start = this._dragStart;
    this._dragStart = undefined;
    if (start === undefined) return;
    const d = this._dragNow - start;
    if (Math.abs(d) < swipeDistance) return;
    if (this._fromEdge) pop();
    else this._go(data, d > 0 ? 1 : -1);
  }
}

/** Drags that begin this close to a screen edge leave the page. */
const edge = 24;
/** The least horizontal travel of a swipe. */
const swipeDistance = 70;
