import type { AssetCategory, RateDto } from '@/api/models';
import type { Catalog, Category, Item } from '@/board/Catalog';
import { PersianKey } from '@/board/PersianKey';
import { carSub, modelBadgeMake } from '@/board/texts';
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

/** A quote of the rate's own figures times `factor`; its percent and raw price stay as they are. */
function _scaled(
  rate: RateDto,
  changeValue: number | undefined,
  symbol: string,
  money: Money,
  factor: number,
  options: PriceOptions,
): RowQuote {
  return {
    price: rate.price * factor,
    changeValue: changeValue === undefined ? undefined : changeValue * factor,
    changePercent: rate.changePercent,
    money,
    options,
    symbol,
    rawPrice: rate.price,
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

const noGroups: readonly string[] = Object.freeze([]);

// Signs repeat across a thousand stocks: each distinct sign is spelled once per category. The
// memo is bounded so that an odd answer cannot make it grow without end.
const _signMemo = new WeakMap<Category, Map<string, readonly string[]>>();
const memoLimit = 1024;

// The stocks of a board come one after another: their category's memo is kept at hand.
let _lastSignCategory: Category | undefined;
let _lastSignMemo = new Map<string, readonly string[]>();

function _signMemoOf(category: Category): Map<string, readonly string[]> {
  if (category === _lastSignCategory) return _lastSignMemo;
  let memo = _signMemo.get(category);
  if (!memo) {
    memo = new Map();
    _signMemo.set(category, memo);
  }
  _lastSignCategory = category;
  _lastSignMemo = memo;
  return memo;
}

/** A stock's group: the category's spelling of its sign, or the sign as sent. */
function _stockGroups(category: Category, sign: string | undefined): readonly string[] {
  if (sign === undefined || sign === '') return noGroups;
  const memo = _signMemoOf(category);
  let groups = memo.get(sign);
  if (!groups) {
    groups = Object.freeze([_groupSpelling(category).get(_groupKey(sign)) ?? sign]);
    if (memo.size < memoLimit) memo.set(sign, groups);
  }
  return groups;
}

/** The item of a rate that no catalog item lists, in the form of the board category it joins. */
function _extraItem(rate: RateDto, category: Category, catalog: Catalog): Item {
  switch (category.id) {
    case 'car': {
      const make = rate.sign ?? '';
      let badge: string | undefined;
      if (make === modelBadgeMake) {
        // The make says little among its own models: the badge is the model (the second word).
        const words = rate.name.split(' ');
        badge = words.length >= 2 ? words[1] : undefined;
      } else {
        badge = catalog.carBadges.get(make);
      }
      return _madeUp(
        rate,
        rate.name,
        rate.nameEn ?? carSub,
        badge,
        make !== '' ? make : rate.name,
        make !== '' ? [make] : noGroups,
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
        brand !== '' ? [brand] : noGroups,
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
      return _madeUp(rate, rate.name, rate.symbol, rate.symbol, undefined, noGroups);
    default:
      return _madeUp(rate, rate.name, rate.nameEn ?? rate.symbol, undefined, undefined, noGroups);
  }
}

type _SortKey = {
  readonly entry: Entry;
  readonly group: PersianKey;
  readonly name: PersianKey;
  readonly sub: PersianKey;
  readonly position: number;
};

// Names of cars and phones come again with every answer: each is keyed once.
const _keyMemo = new Map<string, PersianKey>();

function _keyOf(text: string): PersianKey {
  let key = _keyMemo.get(text);
  if (key === undefined) {
    key = new PersianKey(text);
    if (_keyMemo.size < memoLimit) _keyMemo.set(text, key);
  }
  return key;
}

function _sortedByName(extras: readonly Entry[]): Entry[] {
  const keys: _SortKey[] = extras.map((entry, position) => ({
    entry,
    group: _keyOf(entry.item.groups[0] ?? ''),
    name: _keyOf(entry.item.name),
    sub: _keyOf(entry.item.sub),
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

const noRates: readonly RateDto[] = Object.freeze([]);

/** The rates of each server category, each in the order of the map. */
type _Groups = ReadonlyMap<AssetCategory, readonly RateDto[]>;

function _groupsOf(rates: Rates): _Groups {
  const groups = new Map<AssetCategory, RateDto[]>();
  // forEach, not an iterator: far cheaper per rate on the engine the app ships with (a single
  // category's pass keeps the iterator, which Node runs faster).
  rates.forEach((rate) => {
    const group = groups.get(rate.category);
    if (group === undefined) groups.set(rate.category, [rate]);
    else group.push(rate);
  });
  return groups;
}

// Maps of rates that are never changed again, with their rates by server category; a map whose
// groups could not be made with it counts how often entries were asked of it instead. A single
// category is then read with a pass of its own; from the second on, sorting all rates by server
// category once costs less than a pass per category.
const _fixed = new WeakMap<Rates, number | _Groups>();

/**
 * The rates of `first` by symbol as `ratesBySymbol` has them, then the rates of `more` whose
 * symbols those lack, as a map that nobody changes again: `entriesOf` then finds the rates of a
 * server category without going over all of them, sorted by category as the map is built.
 */
export function fixedRatesBySymbol(
  first: readonly RateDto[],
  more: readonly RateDto[] = noRates,
): Rates {
  const rates = new Map<string, RateDto>();
  const groups = new Map<AssetCategory, RateDto[]>();
  const group = (rate: RateDto) => {
    const list = groups.get(rate.category);
    if (list === undefined) groups.set(rate.category, [rate]);
    else list.push(rate);
  };
  for (let i = 0; i < first.length; i++) {
    const rate = first[i];
    rates.set(rate.symbol, rate);
    group(rate);
  }
  // A symbol sent twice keeps its first place with its later rate: then the groups are made
  // from the map when asked for.
  const inOrder = rates.size === first.length;
  for (let i = 0; i < more.length; i++) {
    const rate = more[i];
    if (!rates.has(rate.symbol)) {
      rates.set(rate.symbol, rate);
      if (inOrder) group(rate);
    }
  }
  _fixed.set(rates, inOrder ? groups : 0);
  return rates;
}

function _groupsOfFixed(rates: Rates): _Groups | undefined {
  const known = _fixed.get(rates);
  if (known === undefined || typeof known !== 'number') return known;
  if (known === 0) {
    _fixed.set(rates, 1);
    return undefined;
  }
  const groups = _groupsOf(rates);
  _fixed.set(rates, groups);
  return groups;
}

/**
 * `new Entry`, which the engine the app ships with pays a class check for on every call: the
 * board makes one per row, over a thousand. The same object, made without the check.
 */
function _entry(item: Item, category: Category): Entry {
  const entry = Object.create(Entry.prototype) as { item: Item; category: Category };
  entry.item = item;
  entry.category = category;
  return entry;
}

/** The made-up entries of the rates of a category's server categories that no item lists. */
function _extrasOf(category: Category, rates: Rates, catalog: Catalog, groups?: _Groups): Entry[] {
  const apiCategories = category.apiCategories;
  const extras =
    groups !== undefined && apiCategories.length === 1
      ? _extrasOfGroup(category, groups.get(apiCategories[0]) ?? noRates, catalog)
      : _extrasOfAll(category, rates, catalog);
  return category.id === 'car' || category.id === 'phone' ? _sortedByName(extras) : extras;
}

function _extrasOfGroup(category: Category, group: readonly RateDto[], catalog: Catalog): Entry[] {
  const listed = _listedOf(catalog);
  const extras: Entry[] = [];
  for (let i = 0; i < group.length; i++) {
    const rate = group[i];
    if (!listed.has(rate.symbol)) {
      extras[extras.length] = _entry(_extraItem(rate, category, catalog), category);
    }
  }
  return extras;
}

function _extrasOfAll(category: Category, rates: Rates, catalog: Catalog): Entry[] {
  const listed = _listedOf(catalog);
  const apiCategories = category.apiCategories;
  const extras: Entry[] = [];
  for (const rate of rates.values()) {
    if (apiCategories.includes(rate.category) && !listed.has(rate.symbol)) {
      extras[extras.length] = _entry(_extraItem(rate, category, catalog), category);
    }
  }
  return extras;
}

function _entriesOf(category: Category, rates: Rates, catalog: Catalog, groups?: _Groups): Entry[] {
  const items = category.items;
  const entries: Entry[] = [];
  for (let i = 0; i < items.length; i++) entries[i] = _entry(items[i], category);
  if (category.apiCategories.length === 0) return entries;
  const extras = _extrasOf(category, rates, catalog, groups);
  for (let i = 0; i < extras.length; i++) entries[entries.length] = extras[i];
  return entries;
}

/**
 * The rows of a category: its catalog items in order, then one made-up entry for every rate of
 * its server categories that no catalog item lists (cars and phones sorted by make or brand, then
 * name).
 */
export function entriesOf(category: Category, rates: Rates, catalog: Catalog): Entry[] {
  const groups = category.apiCategories.length === 1 ? _groupsOfFixed(rates) : undefined;
  return _entriesOf(category, rates, catalog, groups);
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

// The rates of a list mostly share their unit: the last one is answered without the memo.
let _lastUnit: string | undefined;
let _lastMoney: Money = 'toman';

function _moneyOf(unit: string): Money {
  if (unit === _lastUnit) return _lastMoney;
  let money = _moneyMemo.get(unit);
  if (money === undefined) {
    money = moneyOf(unit);
    if (_moneyMemo.size < memoLimit) _moneyMemo.set(unit, money);
  }
  _lastUnit = unit;
  _lastMoney = money;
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

  // Only the quote returned is made: one object per row.
  if (currency === 'toman') {
    switch (money) {
      case 'rial':
        return _scaled(rate, changeValue, item.symbol, 'toman', 0.1, PriceOptions.fromRial);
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
        return _scaled(
          rate,
          changeValue,
          item.symbol,
          'toman',
          reference.price,
          PriceOptions.converted,
        );
      }
      default:
        return _scaled(rate, changeValue, item.symbol, money, 1, PriceOptions.plain);
    }
  }

  if (money !== 'toman' && money !== 'rial') {
    return _scaled(rate, changeValue, item.symbol, money, 1, PriceOptions.plain);
  }
  const dollar = _reference(rates, catalog.dollarToman);
  if (dollar === undefined) return undefined;
  return _scaled(
    rate,
    changeValue,
    item.symbol,
    'dollar',
    (money === 'rial' ? 0.1 : 1) / dollar.price,
    PriceOptions.plain,
  );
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
