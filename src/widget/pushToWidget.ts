import { ApiException } from '@/api/ApiException';
import type { RateDto, RatesListResponse } from '@/api/models';
import { RatesApi } from '@/api/RatesApi';
import type { Catalog } from '@/board/Catalog';
import {
  entriesOf,
  Entry,
  quoteFor,
  type Rates,
  ratesBySymbol,
  type RowQuote,
} from '@/board/entries';
import type { Direction } from '@/format/Direction';
import { faDigits, shownPercent, shownPrice, trend } from '@/format/numbers';
import { type HomeWidgetBridge, hostHomeWidget } from '@/platform/homeWidget';
import { isPlatformFailure } from '@/platform/PlatformFailure';
import { hostPrefs, type Prefs } from '@/platform/prefs';

import { widgetTexts as texts } from './texts';
import { readWidgetKeys, type WidgetKey } from './WidgetKey';
import { WidgetKind } from './WidgetKind';

/** One row as the widget shows it, every text ready to draw. */
export type WidgetRow = {
  readonly name: string;
  /** The price, or "—" without one. */
  readonly price: string;
  /** Arrow, blank and percent, or empty. */
  readonly change: string;
  readonly direction: Direction;
};

/** What a push reaches of the host; each defaults to the host's own. */
export type WidgetHost = {
  readonly bridge?: HomeWidgetBridge;
  readonly prefs?: Prefs;
  /** A server client of the push's own, without an agent. */
  readonly newApi?: () => RatesApi;
};

/** The entry of a key: a catalog item of its market, else an extra rate of that market. */
export function entryForKey(key: WidgetKey, catalog: Catalog, rates: Rates): Entry | undefined {
  for (const category of catalog.categories) {
    if (category.id !== key.category) continue;
    const item = category.items.find((i) => i.symbol === key.symbol);
    if (item !== undefined) return new Entry(item, category);
    const extra = entriesOf(category, rates, catalog).find((e) => e.item.symbol === key.symbol);
    if (extra !== undefined) return extra;
  }
  return undefined;
}

function _missing(name: string): WidgetRow {
  return { name, price: texts.missing, change: '', direction: 'flat' };
}

const _arrows: Readonly<Record<Direction, string>> = {
  up: texts.rise,
  down: texts.fall,
  flat: texts.flat,
};

/** A row in the simple price form, whatever the user's price mode. */
function _row(entry: Entry, quote: RowQuote | undefined): WidgetRow {
  const name = entry.item.name;
  if (quote === undefined) return _missing(name);
  const shown = shownPrice(quote.money, 'simple', quote.options, quote.price);
  const figure = shown.unit === '' ? shown.text : `${shown.text} ${shown.unit}`;
  const price = (shown.lost ? texts.about : '') + figure;
  const percent = quote.changePercent;
  const direction = trend(percent);
  const change =
    percent === undefined
      ? ''
      : `${_arrows[direction]} ${shownPercent(entry.category.finePercent, percent)}`;
  return { name, price, change, direction };
}

/**
 * One row per key, in order, always quoted in toman. The response's rates win over the extra
 * ones, and the first extra rate of a symbol over later ones.
 */
export function widgetRows(
  response: RatesListResponse,
  catalog: Catalog,
  keys: readonly WidgetKey[],
  extra: readonly RateDto[],
): WidgetRow[] {
  const rates = ratesBySymbol(response.items);
  for (const rate of extra) if (!rates.has(rate.symbol)) rates.set(rate.symbol, rate);
  return keys.map((key) => {
    const entry = entryForKey(key, catalog, rates);
    if (entry === undefined) return _missing(key.symbol);
    return _row(entry, quoteFor(entry, rates, 'toman', catalog));
  });
}

/** "به‌روز ۹:۰۵": the time on the device's own clock. */
export function widgetStamp(time: Date): string {
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${texts.updated}${faDigits(String(time.getHours()))}:${faDigits(minutes)}`;
}

/** The stock rates of these symbols, fetched apart; none when the server cannot give them. */
async function _shares(symbols: readonly string[], newApi: () => RatesApi): Promise<RateDto[]> {
  if (symbols.length === 0) return [];
  const api = newApi();
  try {
    return [...(await api.rates({ categories: ['stock'], symbols })).items];
  } catch (error) {
    if (error instanceof ApiException) return [];
    throw error;
  } finally {
    api.close();
  }
}

/** Asks the providers of all four kinds to draw again, together. */
export async function _redraw(bridge: HomeWidgetBridge = hostHomeWidget()): Promise<void> {
  await Promise.all(WidgetKind.values.map((kind) => bridge.redraw(WidgetKind.provider(kind))));
}

// The newest push of each bridge in this runtime: an older one that finishes later writes nothing.
const _newest = new WeakMap<HomeWidgetBridge, object>();

/**
 * Writes the rows of the chosen rates for the widget, then redraws every kind. Without `keys`
 * the stored choice is read; chosen stocks in neither the response nor `offBoard` are fetched in
 * one request. Platform failures of the bridge end the push silently.
 */
export async function pushToWidget(
  response: RatesListResponse,
  catalog: Catalog,
  { keys, offBoard }: { keys?: readonly WidgetKey[]; offBoard?: readonly RateDto[] } = {},
  host: WidgetHost = {},
): Promise<void> {
  const bridge = host.bridge ?? hostHomeWidget();
  const turn = {};
  _newest.set(bridge, turn);
  const newest = () => _newest.get(bridge) === turn;

  const chosen = keys ?? (await readWidgetKeys(host.prefs ?? hostPrefs()));
  const known = new Set<string>();
  for (const rate of response.items) known.add(rate.symbol);
  for (const rate of offBoard ?? []) known.add(rate.symbol);
  const missing = chosen
    .filter((key) => key.category === 'stock' && !known.has(key.symbol))
    .map((key) => key.symbol);
  const extra = [...(offBoard ?? []), ...(await _shares(missing, host.newApi ?? newRatesApi))];
  const rows = widgetRows(response, catalog, chosen, extra);

  if (!newest()) return;
  const values: [string, string][] = [['count', String(rows.length)]];
  rows.forEach((row, i) => {
    values.push([`row${i}_name`, row.name]);
    values.push([`row${i}_price`, row.price]);
    values.push([`row${i}_change`, row.change]);
    values.push([`row${i}_direction`, row.direction]);
  });
  const updated = response.updatedAt;
  const stamp =
    rows.length === 0 ? texts.chooseInApp : updated === undefined ? '' : widgetStamp(updated);
  values.push(['stamp', stamp]);
  try {
    await Promise.all(values.map(([key, value]) => bridge.save(key, value)));
    if (!newest()) return;
    await _redraw(bridge);
  } catch (error) {
    if (!isPlatformFailure(error)) throw error;
  }
}

function newRatesApi(): RatesApi {
  return new RatesApi();
}
