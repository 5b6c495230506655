/*
 * Answers three GET endpoints with made-up prices: a rate list, short sparkline series and a chart
 * for one symbol. The handlers share one Market, built when the routes are requested, and price
 * the assets at the request's own time. They also share a map of test-set history lengths, read
 * through startOf, so a shortened history affects the three alike. Input is checked first and
 * refused with a 400; then times are laid out between the history's start and now, and a price is
 * computed for each.
 */
import path from 'node:path';

import { type CatalogInfo, loadCatalog } from '../catalog';
import {
  type Asset,
  dayMs,
  hourMs,
  Market,
  minuteMs,
  roundPrice,
  unitText,
  yearMs,
} from '../market';
import { lattice, seedOf } from '../random';
import { ApiFailure, json, type Route, type RouteModule, type RouteRequest } from '../router';

/** The most symbols one history call may ask for. */
export const historyChunk = 60;

/**
 * A fixed offset of three and a half hours ahead of UTC, with no daylight saving applied.
 */
const tehran = 3.5 * hourMs;

type Interval = 'intraday' | 'day' | 'week' | 'month';

/** The spacing of a range's points and how far back it reaches. */
const RANGES: Readonly<Record<string, { span: number | 'all'; step: number; interval: Interval }>> =
  {
    '1d': { span: dayMs, step: 15 * minuteMs, interval: 'intraday' },
    '1w': { span: 7 * dayMs, step: hourMs, interval: 'intraday' },
    '1m': { span: 30 * dayMs, step: dayMs, interval: 'day' },
    '1y': { span: 365 * dayMs, step: dayMs, interval: 'day' },
    '5y': { span: 5 * 365 * dayMs, step: 7 * dayMs, interval: 'week' },
    all: { span: 'all', step: 30 * dayMs, interval: 'month' },
  };

/** A zoomed window gets points fine enough to show more than its range did. */
function windowPlan(span: number): { step: number; interval: Interval } {
  // The limits keep the point count moderate: 2 days at 5 minutes is at most 577 points, 10 days
  // at 30 minutes 481, and 62 days at 4 hours 373. The tests run from narrow to wide, so their
  // order matters.
  if (span <= 2 * dayMs) return { step: 5 * minuteMs, interval: 'intraday' };
  if (span <= 10 * dayMs) return { step: 30 * minuteMs, interval: 'intraday' };
  if (span <= 62 * dayMs) return { step: 4 * hourMs, interval: 'intraday' };
  if (span <= 2 * yearMs) return { step: dayMs, interval: 'day' };
  if (span <= 8 * yearMs) return { step: 7 * dayMs, interval: 'week' };
  return { step: 30 * dayMs, interval: 'month' };
}

function iso(t: number): string {
  return new Date(t).toISOString();
}

/** Daily and coarser points carry the Tehran calendar date alone, as the market's feeds do. */
function tehranDate(t: number): string {
  // Shifting the instant and then reading the UTC date gives the local date: 2026-03-01T21:00Z
  // becomes 00:30 on the next day, so the result is 2026-03-02.
  return new Date(t + tehran).toISOString().slice(0, 10);
}

/**
 * An absent parameter and a blank one both give an empty list, which callers treat as "not asked".
 * " USD, ,EUR" gives USD and EUR; repeats are kept here.
 */
function listOf(value: string | null): string[] {
  if (value === null) return [];
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function invalid(message: string): ApiFailure {
  return new ApiFailure(400, 'invalid', message);
}

/**
 * A missing parameter becomes NaN, so it fails the same check as text that does not parse.
 */
function instantParam(request: RouteRequest, key: string): number {
  const text = request.query.get(key);
  const at = text === null ? NaN : Date.parse(text);
  if (!Number.isFinite(at)) throw invalid(`"${key}" must be an ISO-8601 time`);
  return at;
}

export type RatesModuleOptions = {
  /** the catalog to derive the market from; read from assets/catalog.json when not given */
  catalog?: CatalogInfo;
};

/** Where an asset's history starts at `now`: its own start, or one that a test has set. */
type HistoryStart = (asset: Asset, now: number) => number;

/** Rates list, sparkline history and charts, all made up from the catalog's symbols. */
export function ratesModule(options: RatesModuleOptions = {}): RouteModule & { market(): Market } {
  // Stays undefined until routes() runs. After that the same market is kept, so a later call with
  // another root does not rebuild it.
  let market: Market | undefined;
  const marketOf = (root: string) =>
    (market ??= new Market(
      options.catalog ?? loadCatalog(path.join(root, 'assets', 'catalog.json')),
    ));
  // Histories of a set length, in days before the server's now, by symbol.
  const histories = new Map<string, number>();
  // A set length counts back from the given time, so the start moves along with a pinned clock.
  // With 40 days set, the start is 40 days before whatever now the request carries.
  const startOf: HistoryStart = (asset, now) => {
    const days = histories.get(asset.symbol);
    return days === undefined ? asset.historyStart : now - days * dayMs;
  };

  return {
    name: 'rates',
    // Throws until routes() has run, because that call is what builds the market.
    market() {
      if (!market) throw new Error('the rates module has not been started');
      return market;
    },
    routes({ root, controls }): Route[] {
      const m = marketOf(root);
      return [
        {
          method: 'GET',
          pattern: 'rates',
          // The stated update time is read on each call, so a control that changes it later takes
          // effect without building the routes again.
          handle: (r) => rates(m, r, controls.updatedAt, startOf),
        },
        { method: 'GET', pattern: 'history', handle: (r) => history(m, r, startOf) },
        {
          method: 'GET',
          pattern: 'rates/:symbol/chart',
          name: 'chart',
          handle: (r) => chart(m, r, startOf),
        },
      ];
    },
    // Drops the test-set lengths and keeps the market, which does not depend on them.
    reset: () => histories.clear(),
    controls: {
      // {"symbol": "USD", "days": 40} makes USD's history start 40 days before now; "days": null
      // gives it back its own.
      'rates/history': (input) => {
        const { symbol, days } = input;
        // Before routes() has run there is no market to look in, so every symbol is refused.
        if (typeof symbol !== 'string' || !market?.find(symbol)) {
          throw invalid('"symbol" must name a rate');
        }
        if (days === null) histories.delete(symbol);
        else if (typeof days === 'number' && days > 0 && Number.isFinite(days)) {
          // Fractions are accepted: 0.5 gives a history of twelve hours.
          histories.set(symbol, days);
        } else throw invalid('"days" must be a number above 0, or null');
        return { symbol, days: histories.get(symbol) ?? null };
      },
    },
  };
}

/** Drops the binary noise of a difference of two decimal prices (0.30000000000000004). */
function tidy(x: number): number {
  // Twelve significant digits hide the error, so 0.30000000000000004 becomes 0.3.
  return Number(x.toPrecision(12));
}

function rateJson(
  market: Market,
  asset: Asset,
  now: number,
  stated: number,
  rial: boolean,
  startOf: HistoryStart,
) {
  const price = market.price(asset, now);
  // The comparison price is a day old, or the first one of a younger history. An asset that began
  // 6 hours ago reports its change over those 6 hours.
  const before = market.price(asset, Math.max(now - dayMs, startOf(asset, now)));
  // Assets priced in other money keep their own unit even when rial is asked for.
  const toRial = rial && asset.money === 'toman';
  const factor = toRial ? 10 : 1;
  // The percentage uses the unconverted prices, as the factor would cancel out: from 200 to 203
  // gives 150 / 100 = 1.5. An earlier price of 0 gives null instead of a division by zero. The
  // update time is cut to whole seconds, after taking off the asset's lag.
  return {
    category: asset.category,
    symbol: asset.symbol,
    name: asset.name,
    nameEn: asset.nameEn,
    sign: asset.sign,
    unit: unitText(toRial ? 'rial' : asset.money),
    price: price * factor,
    changeValue: tidy((price - before) * factor) + 0,
    changePercent: before > 0 ? Math.round(((price - before) / before) * 10_000) / 100 : null,
    updatedAt: iso(Math.floor((stated - asset.lag) / 1000) * 1000),
  };
}

function rates(
  market: Market,
  request: RouteRequest,
  updatedAt: number | undefined,
  startOf: HistoryStart,
) {
  const unit = request.query.get('unit') ?? 'toman';
  if (unit !== 'toman' && unit !== 'rial') throw invalid('"unit" must be toman or rial');
  const categories = listOf(request.query.get('category'));
  const symbols = listOf(request.query.get('symbols'));
  const all = ['1', 'true'].includes(request.query.get('all') ?? '');
  let pool: Asset[];
  if (symbols.length > 0) {
    // Repeats collapse to their first place, the asked order is kept, and unknown symbols are
    // dropped silently, so count can be lower than the number asked for. The "all" flag has no
    // effect on this branch.
    pool = [...new Set(symbols)].map((s) => market.find(s)).filter((a) => a !== undefined);
  } else {
    pool = all ? [...market.plain, ...market.offBoard] : market.plain;
  }
  // Narrows a symbol list too. filter returns a new array, so the market's own list stays
  // untouched.
  if (categories.length > 0) pool = pool.filter((a) => categories.includes(a.category));
  // A stated time changes the timestamps alone; prices are still computed for the request's now.
  const stated = updatedAt ?? request.now;
  const items = pool.map((a) => rateJson(market, a, request.now, stated, unit === 'rial', startOf));
  return json({ count: items.length, unit, updatedAt: iso(stated), items });
}

function history(market: Market, request: RouteRequest, startOf: HistoryStart) {
  // Repeats are removed before the limit is checked, so they do not count towards it.
  const symbols = [...new Set(listOf(request.query.get('symbols')))];
  if (symbols.length === 0) throw invalid('"symbols" is required');
  if (symbols.length > historyChunk) throw invalid(`at most ${historyChunk} symbols per call`);
  const range = request.query.get('range') ?? '24h';
  if (range !== '24h') throw invalid('"range" must be 24h');
  const pointsText = request.query.get('points') ?? '20';
  const points = Number(pointsText);
  // The pattern refuses forms that Number would accept, such as "1e2" or "20.0".
  if (!/^\d+$/.test(pointsText) || points < 2 || points > 500) {
    throw invalid('"points" must be a whole number from 2 to 500');
  }
  const now = request.now;
  const series: Record<string, number[]> = {};
  for (const symbol of symbols) {
    const asset = market.find(symbol);
    // Unknown symbols and those whose history has not begun are left out of series rather than
    // failing the call.
    if (!asset || startOf(asset, now) >= now) continue;
    const start = Math.max(now - dayMs, startOf(asset, now));
    // There is one gap fewer than points, and the minimum of 2 keeps the divisor above zero.
    // Twenty points over a full day lie about 76 minutes apart.
    const step = (now - start) / (points - 1);
    // The last point uses now itself, so rounding in the fractional steps cannot move it.
    series[symbol] = Array.from({ length: points }, (_, i) =>
      market.price(asset, i === points - 1 ? now : start + i * step),
    );
  }
  return json({ range, points, count: Object.keys(series).length, series });
}

function chart(market: Market, request: RouteRequest, startOf: HistoryStart) {
  const symbol = request.params.symbol;
  const asset = market.find(symbol);
  if (!asset) throw new ApiFailure(404, 'not_found', `no rate "${symbol}"`);
  const candles = request.query.get('candles') === 'true';
  const now = request.now;
  const code = request.query.get('range');
  let start: number;
  let end: number;
  let step: number;
  let interval: Interval;
  // A range code wins; "from" and "to" are ignored when both forms are sent.
  if (code !== null) {
    const range = RANGES[code];
    if (!range) throw invalid(`unknown range "${code}"; one of ${Object.keys(RANGES).join(', ')}`);
    start = range.span === 'all' ? startOf(asset, now) : now - range.span;
    end = now;
    ({ step, interval } = range);
  } else {
    if (!request.query.has('from') || !request.query.has('to')) {
      throw invalid('either "range" or both "from" and "to" are required');
    }
    start = instantParam(request, 'from');
    end = instantParam(request, 'to');
    if (!(start < end)) throw invalid('"from" must be before "to"');
    // The spacing follows the window as asked, before its end is cut to now and its start to the
    // history.
    ({ step, interval } = windowPlan(end - start));
    end = Math.min(end, now);
  }
  const first = startOf(asset, now);
  start = Math.max(start, first);
  const dateOnly = interval !== 'intraday';
  const times: number[] = [];
  // Counting back from the end puts a point exactly there and drops a leftover shorter than a step
  // at the start. A "1d" chart of an older asset has 97 points. A window that ends before the
  // history begins has none.
  for (let t = end; t >= start; t -= step) times.push(t);
  // The whole history begins where the history does, however coarse its steps.
  if (code === 'all' && times[times.length - 1] > first) times.push(first);
  times.reverse();
  const price = (t: number) => market.price(asset, t);
  // Depends on the symbol alone, so repeated calls start from the same seed.
  const seed = seedOf(`candles:${asset.symbol}`);
  const points = times.map((t) => {
    const when = dateOnly ? tehranDate(t) : iso(t);
    if (!candles) return { t: when, c: price(t) };
    // A candle covers the step that leads up to its time, cut at the history's start. One lying
    // exactly on that start has equal open and close.
    const from = Math.max(t - step, first);
    const samples = [0.25, 0.5, 0.75].map((f) => price(from + (t - from) * f));
    const o = price(from);
    const c = price(t);
    // Trades between the samples reach a little beyond them: a small wick of its own per candle.
    const cell = Math.round(t / step);
    const wickUp = 1 + 0.002 * Math.abs(lattice(seed, 1, cell));
    const wickDown = 1 - 0.002 * Math.abs(lattice(seed, 2, cell));
    // Including open and close keeps the high at or above both, and the low at or below both, even
    // after rounding.
    const h = Math.max(o, c, roundPrice(asset.money, Math.max(...samples) * wickUp));
    const l = Math.min(o, c, roundPrice(asset.money, Math.min(...samples) * wickDown));
    return { t: when, o, h, l, c };
  });
  // Prices stay in the asset's own money; the "unit" parameter of the rates list is not read here.
  return json({
    symbol: asset.symbol,
    range: code ?? 'custom',
    unit: unitText(asset.money),
    interval,
    candles,
    points,
  });
}
