import type { CatalogCategory, CatalogInfo } from './catalog';
import {
  EXTRA_CARS,
  EXTRA_PHONES,
  INDUSTRIES,
  KNOWN,
  type Money,
  NAME_WORDS,
  stable,
  tickerLetters,
} from './marketData';
import { Prng, seedOf, Walk } from './random';

export type { Money } from './marketData';

export const minuteMs = 60_000;
export const hourMs = 60 * minuteMs;
export const dayMs = 24 * hourMs;
export const yearMs = 365 * dayMs;

/** The instant at which every made-up price equals its listed figure. */
export const referenceTime = Date.UTC(2026, 11, 1, 8, 30);

/** How many stocks only the off-board answer lists. */
export const offBoardStocks = 1500;

const wireCategories = new Set(['gold', 'currency', 'crypto', 'stock', 'car', 'metal', 'phone']);

const UNIT_TEXT: Record<Money, string> = {
  toman: 'تومان',
  rial: 'ریال',
  dollar: 'دلار',
  point: 'واحد',
};

export function unitText(money: Money): string {
  return UNIT_TEXT[money];
}

/** One made-up rate: what it is and how its price moves. */
export type Asset = {
  readonly category: string;
  readonly symbol: string;
  readonly name: string;
  readonly nameEn: string | null;
  readonly sign: string | null;
  readonly money: Money;
  /** the oldest instant of its history */
  readonly historyStart: number;
  /** how long before the answer's time the price last changed */
  readonly lag: number;
  /** the unrounded price at an instant */
  readonly value: (t: number) => number;
};

/** Prices as a market quotes them: whole toman and rial, cents for dollars, tiny coins to 4 digits. */
export function roundPrice(money: Money, value: number): number {
  // Below one dollar the decimals grow with the leading zeros, so four significant digits stay:
  // 0.012345678 gives ceil(1.908) + 3 = 5 decimals and 0.01235. This needs a value above zero,
  // where the logarithm is finite. The toman steps are tested from the largest down: 12,345,678
  // becomes 12,346,000 and 61,254 becomes 61,250.
  let decimals: number;
  if (money === 'rial') decimals = 0;
  else if (money === 'dollar') decimals = value >= 1 ? 2 : Math.ceil(-Math.log10(value)) + 3;
  else if (money === 'point') decimals = value >= 1000 ? 0 : 2;
  else if (value >= 1e7) return Math.round(value / 1000) * 1000;
  else if (value >= 1e6) return Math.round(value / 100) * 100;
  else if (value >= 1e4) return Math.round(value / 10) * 10;
  else decimals = value >= 100 ? 0 : 2;
  const p = 10 ** decimals;
  return Math.round(value * p) / p;
}

type Motion = { trend: number; sigma: number; finest: number; shared?: string };

function motionOf(category: string, money: Money, symbol: string): Motion {
  switch (category) {
    case 'currency':
      return { trend: 0.25, sigma: 0.16, finest: 15 * minuteMs, shared: 'fx' };
    case 'gold':
      return { trend: 0.28, sigma: 0.18, finest: 15 * minuteMs, shared: 'gold' };
    case 'crypto':
      if (stable.has(symbol)) return { trend: 0, sigma: 0.004, finest: 15 * minuteMs };
      return { trend: 0.3, sigma: 0.55, finest: 15 * minuteMs, shared: 'crypto' };
    case 'stock':
      return money === 'point'
        ? { trend: 0.3, sigma: 0.25, finest: 15 * minuteMs, shared: 'tse' }
        : { trend: 0.3, sigma: 0.4, finest: 15 * minuteMs, shared: 'tse' };
    case 'car':
      return { trend: 0.3, sigma: 0.12, finest: dayMs, shared: 'car' };
    case 'phone':
      return { trend: 0.22, sigma: 0.1, finest: dayMs, shared: 'phone' };
    case 'metal':
      return money === 'dollar'
        ? { trend: 0.05, sigma: 0.2, finest: 15 * minuteMs }
        : { trend: 0.28, sigma: 0.2, finest: 15 * minuteMs, shared: 'gold' };
    default:
      return { trend: 0.2, sigma: 0.15, finest: hourMs };
  }
}

const arabicScript = /[\u0600-\u06ff]/;
const indexLike = /^[A-Z0-9_]+$/;

/** A category's price source that names its unit ("قیمت به دلار") decides for its unknown items. */
function moneyOfSource(text: string | undefined): Money | undefined {
  if (!text) return undefined;
  if (/دلار|\$|USD/i.test(text)) return 'dollar';
  if (/ریال/.test(text)) return 'rial';
  if (/تومان/.test(text)) return 'toman';
  return undefined;
}

function defaultMoney(category: string, symbol: string): Money {
  switch (category) {
    case 'crypto':
      return 'dollar';
    case 'stock':
      return indexLike.test(symbol) ? 'point' : 'rial';
    case 'metal':
      return /USD$|^LME_|^XA|BRENT|WTI|NATGAS|OIL/.test(symbol) ? 'dollar' : 'toman';
    default:
      return 'toman';
  }
}

/**
 * Each branch takes exactly one draw, so the draws that follow for history and lag start at the
 * same place whichever branch ran. The scale is logarithmic: a draw of 0.5 between 0.01 and 400
 * gives the geometric middle, 2, rather than about 200.
 */
function defaultPrice(category: string, money: Money, random: Prng): number {
  if (money === 'dollar')
    return category === 'metal' ? random.logBetween(2, 4000) : random.logBetween(0.01, 400);
  if (money === 'point') return random.logBetween(10_000, 3_000_000);
  if (money === 'rial') return random.logBetween(900, 80_000);
  switch (category) {
    case 'currency':
      return random.logBetween(500, 150_000);
    case 'gold':
      return random.logBetween(5_000_000, 60_000_000);
    case 'car':
      return random.logBetween(700_000_000, 3_500_000_000);
    case 'phone':
      return random.logBetween(8_000_000, 90_000_000);
    default:
      return random.logBetween(10_000, 10_000_000);
  }
}

/** How far back a rate's history reaches: long for money and gold, short for new listings. */
function historyYears(category: string, symbol: string, random: Prng): number {
  const roll = random.next();
  switch (category) {
    case 'currency':
    case 'gold':
    case 'metal':
      return random.between(11, 15);
    case 'crypto':
      if (symbol === 'BTC') return 12;
      return roll < 0.1 ? random.between(0.05, 0.9) : random.between(3, 10);
    case 'stock':
      if (indexLike.test(symbol)) return random.between(14, 17);
      // The thresholds are cumulative: 3% of rolls give 2 to 6 days, the next 5% give 10 to 300
      // days, and the rest at least a year. A roll of 0.05 with a second draw of 0.5 gives 155
      // days.
      if (roll < 0.03) return random.between(2, 6) / 365;
      if (roll < 0.08) return random.between(10, 300) / 365;
      return random.between(1, 18);
    case 'car':
      if (roll < 0.1) return random.between(3, 25) / 365;
      return random.between(0.3, 7);
    case 'phone':
      if (roll < 0.15) return random.between(3, 25) / 365;
      return random.between(0.1, 3);
    default:
      return random.between(0.5, 5);
  }
}

function lagOf(category: string, random: Prng): number {
  switch (category) {
    case 'car':
    case 'phone':
      return Math.round((random.between(1, 10) * hourMs) / 1000) * 1000;
    case 'stock':
      return Math.round(random.between(30, 1800)) * 1000;
    default:
      return Math.round(random.between(5, 240)) * 1000;
  }
}

function groupKey(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u200c\u200e\u200f\s]/g, '');
}

function faDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/**
 * The reverse of the letter folding in `groupKey`, so a group respelt here still has the same key.
 */
function arabicSpelling(text: string): string {
  return text.replace(/ی/g, 'ي').replace(/ک/g, 'ك');
}

/**
 * The plus sign becomes a word first, or `X5` and `X5+` would end as the same key: `X5+ Pro` gives
 * `X5_PLUS_PRO`. Runs of other characters shrink to one underscore, so stripping a single one at
 * each end is enough.
 */
function latinKey(text: string): string {
  return text
    .toUpperCase()
    .replace(/\+/g, ' PLUS')
    .replace(/[^A-Z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/**
 * The stand-in market: the catalog's rates and some more in the plain list, and a long tail of
 * stocks that only the off-board answer lists.
 */
export class Market {
  readonly plain: Asset[] = [];
  readonly offBoard: Asset[] = [];
  private readonly bySymbol = new Map<string, Asset>();
  private readonly sharedWalks = new Map<string, Walk>();

  constructor(readonly catalog: CatalogInfo) {
    // The catalog goes first so that its symbols and names win over the extras, and the stocks go
    // last because their random tickers have to avoid what is already taken.
    this.addCatalog();
    this.addCars();
    this.addPhones();
    this.addOffBoardStocks();
  }

  find(symbol: string): Asset | undefined {
    return this.bySymbol.get(symbol);
  }

  /** The quoted price of an asset at an instant. */
  price(asset: Asset, t: number): number {
    return roundPrice(asset.money, asset.value(t));
  }

  /**
   * The spread counts when a key is first asked for; later calls get the same walk whatever
   * `sigma` they pass. Under `tse`, asked for with 0.25 for points and 0.4 for other units, the
   * asset made first decides.
   */
  private shared(key: string, sigma: number): Walk {
    let walk = this.sharedWalks.get(key);
    if (!walk) {
      walk = new Walk(seedOf(`shared:${key}`), sigma);
      this.sharedWalks.set(key, walk);
    }
    return walk;
  }

  private motionFn(symbol: string, category: string, money: Money, base: number) {
    const motion = motionOf(category, money, symbol);
    const own = new Walk(seedOf(`walk:${symbol}`), motion.sigma, motion.finest);
    const shared = motion.shared ? this.shared(motion.shared, motion.sigma) : undefined;
    // The squares of the weights add up to one (0.64 + 0.36), so mixing two independent walks of
    // equal spread keeps that spread, while assets with the same key still move largely together.
    const mix = shared
      ? (t: number) => 0.8 * shared.at(t) + 0.6 * own.at(t)
      : (t: number) => own.at(t);
    // Subtracting the noise at the reference time makes the exponent zero there, so the price
    // equals `base` at that instant. One year later, with the noise back at its anchor value, a
    // trend of 0.25 turns 100,000 into about 128,403.
    const anchor = mix(referenceTime);
    return (t: number) =>
      base * Math.exp((motion.trend * (t - referenceTime)) / yearMs + mix(t) - anchor);
  }

  private make(
    board: Asset[],
    fields: Omit<Asset, 'value' | 'historyStart' | 'lag'> & { base?: number },
  ): Asset {
    // Draws are taken in a fixed order: price, history, lag. A given `base` skips the first draw,
    // so listing a price for a symbol also shifts the draws for its history and lag. Seeding by
    // symbol keeps these figures independent of where the asset stands on its board.
    const random = new Prng(seedOf(`asset:${fields.symbol}`));
    const base = fields.base ?? defaultPrice(fields.category, fields.money, random);
    const asset: Asset = {
      category: fields.category,
      symbol: fields.symbol,
      name: fields.name,
      nameEn: fields.nameEn,
      sign: fields.sign,
      money: fields.money,
      historyStart: Math.round(
        referenceTime - historyYears(fields.category, fields.symbol, random) * yearMs,
      ),
      lag: lagOf(fields.category, random),
      value: this.motionFn(fields.symbol, fields.category, fields.money, base),
    };
    board.push(asset);
    this.bySymbol.set(asset.symbol, asset);
    return asset;
  }

  private addCatalog(): void {
    const { catalog } = this;
    // Toman rates wait here until the items are made, since the rate they multiply by may stand in
    // a later category.
    const derived: {
      symbol: string;
      of: string;
      category: string;
      name: string;
      nameEn: string | null;
    }[] = [];
    for (const category of catalog.categories) {
      const wire = wireCategory(category);
      const sourceMoney = moneyOfSource(category.sourceText);
      for (const item of category.items) {
        if (this.bySymbol.has(item.symbol)) continue;
        const known = KNOWN[item.symbol];
        const isReference =
          item.symbol === catalog.tetherToman || item.symbol === catalog.dollarToman;
        const isTomanOfOther = catalog.categories.some((c) =>
          c.items.some((i) => i.tomanSymbol === item.symbol),
        );
        // The catalog's own links outrank the lists: a reference rate or another item's toman
        // counterpart is in toman, and an item that has such a counterpart is in dollars. A known
        // price is then used when its unit agrees; a figure listed in rial is dropped for an item
        // settled as dollar, and a price is drawn instead.
        const money: Money =
          isReference || isTomanOfOther
            ? 'toman'
            : item.tomanSymbol
              ? 'dollar'
              : (known?.money ?? sourceMoney ?? defaultMoney(wire, item.symbol));
        const nameEn = known?.en ?? (arabicScript.test(item.sub) ? null : item.sub);
        const signed = wire === 'stock' || wire === 'car' || wire === 'phone';
        this.make(this.plain, {
          category: wire,
          symbol: item.symbol,
          name: item.name,
          nameEn,
          sign: signed ? (item.groups[0] ?? null) : null,
          money,
          base: known && known.money === money ? known.price : undefined,
        });
        if (item.tomanSymbol) {
          derived.push({
            symbol: item.tomanSymbol,
            of: item.symbol,
            category: wire,
            name: item.name,
            nameEn,
          });
        }
      }
    }
    for (const symbol of [catalog.dollarToman, catalog.tetherToman]) {
      // Both reference rates have to exist for the conversions below. One that is still in
      // `derived` is left to the next loop, and if both settings name the same symbol the second
      // pass skips it.
      if (this.bySymbol.has(symbol) || derived.some((d) => d.symbol === symbol)) continue;
      const known = KNOWN[symbol];
      this.make(this.plain, {
        category: 'currency',
        symbol,
        name: symbol === catalog.tetherToman ? 'تتر' : 'دلار آمریکا',
        nameEn: known?.en ?? null,
        sign: null,
        money: 'toman',
        base: known?.money === 'toman' ? known.price : 100_000,
      });
    }
    // The toman rate of a dollar-priced item follows it at the reference rate of its category.
    for (const d of derived) {
      if (this.bySymbol.has(d.symbol)) continue;
      const dollar = this.bySymbol.get(d.of)!;
      // A reference that is itself waiting further on in `derived` is not found yet, and the flat
      // 100,000 applies: 2.5 dollars become 250,000 toman. The factors are multiplied unrounded;
      // rounding happens once, in `price`.
      const reference = this.bySymbol.get(
        d.category === 'crypto' ? catalog.tetherToman : catalog.dollarToman,
      );
      const random = new Prng(seedOf(`asset:${d.symbol}`));
      const asset: Asset = {
        category: d.category,
        symbol: d.symbol,
        name: `${d.name} (تومان)`,
        nameEn: d.nameEn === null ? null : `${d.nameEn} (IRT)`,
        sign: dollar.sign,
        money: 'toman',
        historyStart: dollar.historyStart,
        lag: lagOf(d.category, random),
        value: reference
          ? (t) => dollar.value(t) * reference.value(t)
          : (t) => dollar.value(t) * 100_000,
      };
      this.plain.push(asset);
      this.bySymbol.set(asset.symbol, asset);
    }
  }

  /** Names as a reader compares them: no spaces or joiners, Latin digits. */
  private static nameKey(name: string): string {
    return name
      .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      .replace(/[\s\u200c]/g, '')
      .toLowerCase();
  }

  /** Extras never repeat a catalog symbol or a name that the category already shows. */
  private addExtra(
    category: 'car' | 'phone',
    fields: Omit<Asset, 'value' | 'historyStart' | 'lag' | 'category' | 'money'> & { base: number },
  ): void {
    // `plain` already holds the extras added so far, so they are compared with one another too.
    // Equal names clash within one category; equal symbols clash anywhere.
    const taken = this.plain.some(
      (a) =>
        a.symbol === fields.symbol ||
        (a.category === category && Market.nameKey(a.name) === Market.nameKey(fields.name)),
    );
    if (taken || this.bySymbol.has(fields.symbol)) return;
    this.make(this.plain, { ...fields, category, money: 'toman' });
  }

  private addCars(): void {
    const random = new Prng(seedOf('extra cars'));
    EXTRA_CARS.forEach(([make, model, en, price], i) => {
      // Two model years of each, a few years old, cheaper the older they are.
      const newest = random.int(1401, 1404);
      for (const year of [newest, newest - random.int(1, 3)]) {
        // A Persian year is mapped to the Gregorian year in which it begins: 1404 gives 2025. With
        // `0.9 ** (1405 - year)`, a list price of 1,000,000,000 becomes 810,000,000 for 1403.
        const gregorian = year + 621;
        this.addExtra('car', {
          symbol: `CAR_${en ? latinKey(en) : `EXTRA_${i + 1}`}_${gregorian}`,
          name: `${model} مدل ${faDigits(String(year))}`,
          nameEn: en ? `${en} ${gregorian}` : null,
          sign: make === '' ? null : make,
          base: price * 0.9 ** (1405 - year),
        });
      }
    });
  }

  private addPhones(): void {
    EXTRA_PHONES.forEach(([brand, name, en, price], i) => {
      this.addExtra('phone', {
        symbol: `PHONE_${en ? latinKey(en) : `EXTRA_${i + 1}`}`,
        name,
        nameEn: en,
        sign: brand === '' ? null : brand,
        base: price,
      });
    });
  }

  /** Industries of the off-board stocks, spelt as the catalog spells its stock groups. */
  private industries(): { group: string; letter: string; words: readonly string[] }[] {
    const stockCategories = this.catalog.categories.filter(
      (c) => c.id === 'stock' || c.apiCategories.includes('stock'),
    );
    const catalogGroups = new Map<string, string>();
    for (const category of stockCategories) {
      for (const group of category.groups) {
        const members = category.items.filter((i) => i.groups.includes(group));
        // Groups that hold only indices are no home for a company.
        if (members.length > 0 && members.every((i) => indexLike.test(i.symbol))) continue;
        catalogGroups.set(groupKey(group), group);
      }
    }
    // Matched keys are deleted, which leaves in the map the groups that the catalog alone has.
    // Those are appended below with their first character as ticker letter and their first word as
    // the one name word.
    const out = INDUSTRIES.map(([group, letter, words]) => {
      const key = groupKey(group);
      const spelt = catalogGroups.get(key) ?? group;
      catalogGroups.delete(key);
      return { group: spelt, letter, words };
    });
    for (const group of catalogGroups.values()) {
      const first = group.trim().split(/\s+/)[0] || 'گروه';
      out.push({ group, letter: group.trim()[0] ?? 'ت', words: [first] });
    }
    return out;
  }

  private addOffBoardStocks(): void {
    const random = new Prng(seedOf('off-board stocks'));
    const industries = this.industries();
    // Has no step of its own: a ticker that is already taken uses up its draws and goes round
    // again without counting, so the loop ends with exactly 1500 new stocks.
    for (let made = 0; made < offBoardStocks;) {
      const industry = random.pick(industries);
      let ticker = industry.letter;
      const length = random.int(2, 4);
      for (let i = 0; i < length; i++) ticker += random.pick([...tickerLetters]);
      if (this.bySymbol.has(ticker)) continue;
      const word = random.pick(industry.words);
      const place = random.pick(NAME_WORDS);
      const second = random.next() < 0.3 ? ` ${random.pick(NAME_WORDS)}` : '';
      // Feeds spell some groups with Arabic letters; the app has to fold them.
      const sign = random.next() < 0.05 ? arabicSpelling(industry.group) : industry.group;
      this.make(this.offBoard, {
        category: 'stock',
        symbol: ticker,
        name: `${word} ${place}${second}`,
        nameEn: null,
        sign,
        money: 'rial',
      });
      made++;
    }
  }
}

/**
 * The category's own id wins, then the first recognised API category. `unknown` is not a case in
 * the switches above, so such items get the default motion, price range, history and lag.
 */
function wireCategory(category: CatalogCategory): string {
  if (wireCategories.has(category.id)) return category.id;
  return category.apiCategories.find((c) => wireCategories.has(c)) ?? 'unknown';
}
