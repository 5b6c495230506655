import type { RateDto } from '@/api/models';
import type { Catalog, Category, Item } from '@/board/Catalog';
import { PersianKey } from '@/board/PersianKey';
import { CAR_SUB, PEUGEOT_MAKE } from '@/board/texts';
import type { Currency } from '@/format/Currency';
import type { Money } from '@/format/Money';
import { moneyOf, PriceOptions } from '@/format/numbers';

/** Rates by symbol, in the order of the answer they came from. */
export type Rates = ReadonlyMap<string, RateDto>;

/**
 * One row of a category: a catalog item, or an item made up from a rate. Compared by identity;
 * the board data caches quotes per entry object.
 */
export class Entry {
  constructor(
    readonly item: Item,
    /** The category the row is shown under; it decides the conversions of its quote. */
    readonly category: Category,
  ) {}
}

/** The price of an entry in the display currency. */
export type RowQuote = {
  /** In the unit of `money`. */
  readonly price: number;
  /** Absolute change, in the unit of `money`. */
  readonly changeValue?: number;
  /** Percent change of the quoted rate, unchanged by any conversion. */
  readonly changePercent?: number;
  readonly money: Money;
  /** How the price came about. */
  readonly options: PriceOptions;
  /** The rate actually quoted: the item's symbol or its toman symbol; its sparkline is shown. */
  readonly symbol: string;
  /** The quoted rate's own price, in its own unit (the unit of its sparkline). */
  readonly rawPrice: number;
};

function _scaled(
  quote: RowQuote,
  money: Money,
  factor: number,
  options: PriceOptions = PriceOptions.plain,
): RowQuote {
  return {
    price: quote.price * factor,
    changeValue: quote.changeValue === undefined ? undefined : quote.changeValue * factor,
    changePercent: quote.changePercent,
    money,
    options,
    symbol: quote.symbol,
    rawPrice: quote.rawPrice,
  };
}

/** The rates of a list by symbol; a later rate of a symbol replaces the earlier one in its place. */
export function ratesBySymbol(rates: readonly RateDto[]): Map<string, RateDto> {
  const map = new Map<string, RateDto>();
  for (const rate of rates) map.set(rate.symbol, rate);
  return map;
}

// The symbols the catalog lists (not the toman symbols), once per catalog.
const _listed = new WeakMap<Catalog, ReadonlySet<string>>();

function _listedOf(catalog: Catalog): ReadonlySet<string> {
  let listed = _listed.get(catalog);
  if (!listed) {
    const symbols = new Set<string>();
    for (const category of catalog.categories) {
      for (const item of category.items) symbols.add(item.symbol);
    }
    listed = symbols;
    _listed.set(catalog, listed);
  }
  return listed;
}

/** The form in which two spellings of a group are the same group. */
function _groupKey(text: string): string {
  return text
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u200C\u200E\u200F\s]/g, '');
}

// A category's spelling of each of its groups, by group key, once per category.
const _spellings = new WeakMap<Category, ReadonlyMap<string, string>>();

function _groupSpelling(category: Category): ReadonlyMap<string, string> {
  let spellings = _spellings.get(category);
  if (!spellings) {
    const map = new Map<string, string>();
    for (const chip of category.chips) map.set(_groupKey(chip.group), chip.group);
    for (const item of category.items) {
      for (const group of item.groups) map.set(_groupKey(group), group);
    }
    spellings = map;
    _spellings.set(category, spellings);
  }
  return spellings;
}

function _madeUp(
  rate: RateDto,
  name: string,
  sub: string,
  badge: string | undefined,
  badgeKey: string | undefined,
  groups: readonly string[],
): Item {
  return {
    symbol: rate.symbol,
    tomanSymbol: undefined,
    name,
    sub,
    icon: undefined,
    badge,
    badgeKey,
    groups,
  };
}

const NO_GROUPS: readonly string[] = Object.freeze([]);

// Signs repeat across a thousand stocks: each distinct sign is spelled once per category. The
// memo is bounded so that an odd answer cannot make it grow without end.
const _signMemo = new WeakMap<Category, Map<string, readonly string[]>>();
const MEMO_LIMIT = 1024;

/** A stock's group: the category's spelling of its sign, or the sign as sent. */
function _stockGroups(category: Category, sign: string | undefined): readonly string[] {
  if (sign === undefined || sign === '') return NO_GROUPS;
  let memo = _signMemo.get(category);
  if (!memo) {
    memo = new Map();
    _signMemo.set(category, memo);
  }
  let groups = memo.get(sign);
  if (!groups) {
    groups = Object.freeze([_groupSpelling(category).get(_groupKey(sign)) ?? sign]);
    if (memo.size < MEMO_LIMIT) memo.set(sign, groups);
  }
  return groups;
}

/** The item of a rate that no catalog item lists, in the form of the board category it joins. */
function _extraItem(rate: RateDto, category: Category, catalog: Catalog): Item {
  switch (category.id) {
    case 'car': {
      const make = rate.sign ?? '';
      let badge: string | undefined;
      if (make === PEUGEOT_MAKE) {
        // The make says little among its own models: the badge is the model (the second word).
        const words = rate.name.split(' ');
        badge = words.length >= 2 ? words[1] : undefined;
      } else {
        badge = catalog.carBadges.get(make);
      }
      return _madeUp(
        rate,
        rate.name,
        rate.nameEn ?? CAR_SUB,
        badge,
        make !== '' ? make : rate.name,
        make !== '' ? [make] : NO_GROUPS,
      );
    }
    case 'phone': {
      const brand = rate.sign ?? '';
      return _madeUp(
        rate,
        rate.name,
        rate.nameEn ?? '',
        catalog.phoneBadges.get(brand),
        brand !== '' ? brand : rate.name,
        brand !== '' ? [brand] : NO_GROUPS,
      );
    }
    case 'stock':
      return _madeUp(
        rate,
        rate.symbol,
        rate.name,
        undefined,
        undefined,
        _stockGroups(category, rate.sign),
      );
    case 'crypto':
      return _madeUp(rate, rate.name, rate.symbol, rate.symbol, undefined, NO_GROUPS);
    default:
      return _madeUp(rate, rate.name, rate.nameEn ?? rate.symbol, undefined, undefined, NO_GROUPS);
  }
}

type _SortKey = {
  readonly entry: Entry;
  readonly group: PersianKey;
  readonly name: PersianKey;
  readonly sub: PersianKey;
  readonly position: number;
};

function _sortedByName(extras: readonly Entry[]): Entry[] {
  const keys: _SortKey[] = extras.map((entry, position) => ({
    entry,
    group: new PersianKey(entry.item.groups[0] ?? ''),
    name: new PersianKey(entry.item.name),
    sub: new PersianKey(entry.item.sub),
    position,
  }));
  keys.sort(
    (a, b) =>
      a.group.compareTo(b.group) ||
      a.name.compareTo(b.name) ||
      a.sub.compareTo(b.sub) ||
      a.position - b.position,
  );
  return keys.map((k) => k.entry);
}

/**
 * The rows of a category: its catalog items in order, then one made-up entry for every rate of
 * its server categories that no catalog item lists (cars and phones sorted by make or brand, then
 * name).
 */
export function entriesOf(category: Category, rates: Rates, catalog: Catalog): Entry[] {
  const entries = category.items.map((item) => new Entry(item, category));
  const apiCategories = category.apiCategories;
  if (apiCategories.length === 0) return entries;
  const listed = _listedOf(catalog);
  let extras: Entry[] = [];
  for (const rate of rates.values()) {
    if (!apiCategories.includes(rate.category) || listed.has(rate.symbol)) continue;
    extras.push(new Entry(_extraItem(rate, category, catalog), category));
  }
  if (category.id === 'car' || category.id === 'phone') extras = _sortedByName(extras);
  for (const extra of extras) entries.push(extra);
  return entries;
}

/**
 * Every symbol's first entry over the catalog's categories in catalog order: each category's
 * catalog items, then its extra rates. `entries` gives a category's entries when a caller
 * keeps them already (the board data, whose quotes are cached per entry object).
 */
export function entryIndex(
  rates: Rates,
  catalog: Catalog,
  entries: (category: Category) => readonly Entry[] = (category) =>
    entriesOf(category, rates, catalog),
): Map<string, Entry> {
  const index = new Map<string, Entry>();
  for (const category of catalog.categories) {
    for (const entry of entries(category)) {
      if (!index.has(entry.item.symbol)) index.set(entry.item.symbol, entry);
    }
  }
  return index;
}

// The server words a handful of units; each is read once.
const _moneyMemo = new Map<string, Money>();

function _moneyOf(unit: string): Money {
  let money = _moneyMemo.get(unit);
  if (money === undefined) {
    money = moneyOf(unit);
    if (_moneyMemo.size < MEMO_LIMIT) _moneyMemo.set(unit, money);
  }
  return money;
}

/** A rate that can convert prices: present, with a price that is finite and not zero. */
function _reference(rates: Rates, symbol: string): RateDto | undefined {
  const rate = rates.get(symbol);
  return rate !== undefined && Number.isFinite(rate.price) && rate.price !== 0 ? rate : undefined;
}

/**
 * The entry's price in the display currency, converted through the reference rates; undefined
 * when its rate, its toman rate or a needed reference rate is missing.
 */
export function quoteFor(
  entry: Entry,
  rates: Rates,
  currency: Currency,
  catalog: Catalog,
): RowQuote | undefined {
  const item = entry.item;
  const rate = rates.get(item.symbol);
  if (rate === undefined) return undefined;
  const money = _moneyOf(rate.unit);
  const percent = rate.changePercent;
  let changeValue = rate.changeValue;
  if (changeValue === undefined && money === 'dollar' && percent !== undefined && percent > -100) {
    changeValue = rate.price - rate.price / (1 + percent / 100);
  }
  const base: RowQuote = {
    price: rate.price,
    changeValue,
    changePercent: percent,
    money,
    options: PriceOptions.plain,
    symbol: item.symbol,
    rawPrice: rate.price,
  };

  if (currency === 'toman') {
    switch (money) {
      case 'rial':
        return _scaled(base, 'toman', 0.1, PriceOptions.fromRial);
      case 'dollar': {
        if (item.tomanSymbol !== undefined) {
          const own = rates.get(item.tomanSymbol);
          if (own === undefined) return undefined;
          return {
            price: own.price,
            changeValue: own.changeValue,
            changePercent: own.changePercent,
            money: _moneyOf(own.unit),
            options: PriceOptions.converted,
            symbol: item.tomanSymbol,
            rawPrice: own.price,
          };
        }
        const symbol = entry.category.id === 'crypto' ? catalog.tetherToman : catalog.dollarToman;
        const reference = _reference(rates, symbol);
        if (reference === undefined) return undefined;
        return _scaled(base, 'toman', reference.price, PriceOptions.converted);
      }
      default:
        return base;
    }
  }

  if (money !== 'toman' && money !== 'rial') return base;
  const dollar = _reference(rates, catalog.dollarToman);
  if (dollar === undefined) return undefined;
  return _scaled(base, 'dollar', (money === 'rial' ? 0.1 : 1) / dollar.price);
}

/**
 * The entries with the category's featured items first, in the order it names them, then every
 * other entry in its given order.
 */
export function cardOrder(category: Category, entries: readonly Entry[]): Entry[] {
  if (category.featured.length === 0) return entries.slice();
  const first = new Map<string, Entry>();
  for (const entry of entries) {
    if (!first.has(entry.item.symbol)) first.set(entry.item.symbol, entry);
  }
  const lead = new Set<Entry>();
  for (const symbol of category.featured) {
    const entry = first.get(symbol);
    if (entry !== undefined) lead.add(entry);
  }
  const ordered = [...lead];
  for (const entry of entries) if (!lead.has(entry)) ordered.push(entry);
  return ordered;
}

/**
 * The letters of an item's letter badge: its badge, or the first two characters of its name
 * without white space, Latin digits and parentheses.
 */
export function badgeText(item: Item): string {
  if (item.badge !== undefined) return item.badge;
  const letters = item.name.replace(/[\s0-9()]/g, '');
  return letters.length <= 2 ? letters : letters.slice(0, 2);
}
