import { wireEnumeration } from '@/lib/enumeration';
import { formatIso8601Utc, parseIso8601 } from '@/lib/iso8601';
import {
  FormatError,
  integer,
  isPlainObject,
  isTrue,
  type JsonObject,
  list,
  member,
  number,
  object,
  optionalNumber,
  optionalText,
  optionalTime,
  text,
  time,
  timeOf,
} from '@/lib/jsonRead';

export { FormatError } from '@/lib/jsonRead';

/**
 * The market data as the server sends it. Readers are strict about the keys they need (a missing
 * key or a wrong type throws `FormatError`) and ignore every other key.
 */

// ---------------------------------------------------------------------------------------------

const categories = [
  'gold',
  'currency',
  'crypto',
  'stock',
  'car',
  'metal',
  'phone',
  'unknown',
] as const;

/** The market of a rate. On the wire a member is its name; an unlisted name reads as `unknown`. */
export type AssetCategory = (typeof categories)[number];
export const AssetCategory = wireEnumeration('AssetCategory', categories, {
  unknown: () => 'unknown',
});

const denominations = ['toman', 'rial'] as const;

/** The unit of the prices of a rates list. On the wire a member is its name; no other is read. */
export type Denomination = (typeof denominations)[number];
export const Denomination = wireEnumeration('Denomination', denominations, {
  unknown: (wire) => {
    throw new FormatError('Unknown denomination', wire);
  },
});

// ---------------------------------------------------------------------------------------------

/** One rate. */
export type RateDto = {
  readonly category: AssetCategory;
  readonly symbol: string;
  /** Persian name. */
  readonly name: string;
  readonly nameEn?: string;
  /** A grouping label: the group of a stock, the make of a car, the brand of a phone. */
  readonly sign?: string;
  /** The unit of the price as the server words it. */
  readonly unit: string;
  readonly price: number;
  readonly changeValue?: number;
  readonly changePercent?: number;
  readonly updatedAt: Date;
};

/** Whether each member of a rate reads straight off `json` (see `isPlainObject`). */
function _plainRateRecord(json: unknown): json is JsonObject {
  // Literal keys: the cheapest check on the engine the app ships with.
  const o = Object.prototype;
  return (
    isPlainObject(json) &&
    !(
      'category' in o ||
      'symbol' in o ||
      'name' in o ||
      'nameEn' in o ||
      'sign' in o ||
      'unit' in o ||
      'price' in o ||
      'changeValue' in o ||
      'changePercent' in o ||
      'updatedAt' in o
    )
  );
}

const _wrong = Symbol('wrong');

/** A member that may be absent or null: undefined for both, `_wrong` for a value of another type. */
function _optional(value: unknown, type: 'string' | 'number'): unknown {
  if (value === undefined || value === null) return undefined;
  return typeof value === type ? value : _wrong;
}

/**
 * A rate read straight off a plain record in one pass, or undefined for anything the strict
 * reader must look at (it refuses or reads it as it always has).
 */
function _plainRate(j: JsonObject): RateDto | undefined {
  const { category, symbol, name, unit, price, updatedAt } = j;
  if (
    typeof category !== 'string' ||
    typeof symbol !== 'string' ||
    typeof name !== 'string' ||
    typeof unit !== 'string' ||
    typeof price !== 'number' ||
    typeof updatedAt !== 'string'
  )
    return undefined;
  const nameEn = _optional(j.nameEn, 'string');
  const sign = _optional(j.sign, 'string');
  const changeValue = _optional(j.changeValue, 'number');
  const changePercent = _optional(j.changePercent, 'number');
  if (nameEn === _wrong || sign === _wrong || changeValue === _wrong || changePercent === _wrong)
    return undefined;
  const time = parseIso8601(updatedAt);
  if (time === undefined) return undefined;
  return {
    category: AssetCategory.fromWire(category),
    symbol,
    name,
    nameEn: nameEn as string | undefined,
    sign: sign as string | undefined,
    unit,
    price,
    changeValue: changeValue as number | undefined,
    changePercent: changePercent as number | undefined,
    updatedAt: time.instant,
  };
}

export const RateDto = {
  fromJson(json: unknown): RateDto {
    // An answer holds rates by the thousand: a plain one is read in one pass.
    const plain = _plainRateRecord(json) ? _plainRate(json) : undefined;
    if (plain !== undefined) return plain;
    const j = object(json, 'rate');
    return {
      category: AssetCategory.fromWire(text(j, 'category')),
      symbol: text(j, 'symbol'),
      name: text(j, 'name'),
      nameEn: optionalText(j, 'nameEn'),
      sign: optionalText(j, 'sign'),
      unit: text(j, 'unit'),
      price: number(j, 'price'),
      changeValue: optionalNumber(j, 'changeValue'),
      changePercent: optionalNumber(j, 'changePercent'),
      updatedAt: time(j, 'updatedAt'),
    };
  },
  toJson(rate: RateDto): Record<string, unknown> {
    return {
      category: rate.category,
      symbol: rate.symbol,
      name: rate.name,
      nameEn: rate.nameEn ?? null,
      sign: rate.sign ?? null,
      unit: rate.unit,
      price: rate.price,
      changeValue: rate.changeValue ?? null,
      changePercent: rate.changePercent ?? null,
      updatedAt: formatIso8601Utc(rate.updatedAt),
    };
  },
};

/** The rates list, also the form in which the rates are cached. */
export type RatesListResponse = {
  /** The server's own count; never compared with `items`. */
  readonly count: number;
  readonly unit: Denomination;
  readonly updatedAt?: Date;
  readonly items: readonly RateDto[];
};

export const RatesListResponse = {
  fromJson(json: unknown): RatesListResponse {
    const j = object(json, 'rates list');
    return {
      count: integer(j, 'count'),
      unit: Denomination.fromWire(text(j, 'unit')),
      updatedAt: optionalTime(j, 'updatedAt'),
      items: list(j, 'items', RateDto.fromJson),
    };
  },
  toJson(list: RatesListResponse): Record<string, unknown> {
    return {
      count: list.count,
      unit: list.unit,
      updatedAt: list.updatedAt ? formatIso8601Utc(list.updatedAt) : null,
      items: list.items.map((item) => RateDto.toJson(item)),
    };
  },
};

/** Sparkline series by symbol, keyed as the server keys them; each oldest first. */
export type Sparks = ReadonlyMap<string, readonly number[]>;

export type SparklinesResponse = {
  readonly series: ReadonlyMap<string, readonly number[]>;
};

/** Reads an object from symbol to an array of numbers; a single bad member fails the whole. */
export function readSeries(json: unknown): ReadonlyMap<string, readonly number[]> {
  const j = object(json, 'series');
  const series = new Map<string, readonly number[]>();
  for (const symbol of Object.keys(j)) {
    const values = j[symbol];
    if (!Array.isArray(values) || !values.every((v) => typeof v === 'number'))
      throw new FormatError(`series of "${symbol}" is not a list of numbers`, values);
    series.set(symbol, [...(values as number[])]);
  }
  return series;
}

export const SparklinesResponse = {
  fromJson(json: unknown): SparklinesResponse {
    const j = object(json, 'history');
    // Required although nothing keeps them: a body without them is not a history answer.
    text(j, 'range');
    integer(j, 'points');
    integer(j, 'count');
    return { series: readSeries(member(j, 'series')) };
  },
};

/** One point of a chart. */
export type ChartPoint = {
  readonly t: Date;
  /**
   * Whether the time text had a zone designator and a time of day. A date alone is read as the
   * device's local midnight; the chart gives it a meaning of its own through these.
   */
  readonly tHasZone: boolean;
  readonly tHasTime: boolean;
  /** Close: the value of a line point. */
  readonly c: number;
  readonly o?: number;
  readonly h?: number;
  readonly l?: number;
};

export const ChartPoint = {
  fromJson(json: unknown): ChartPoint {
    const j = object(json, 'chart point');
    const t = timeOf(member(j, 't'), 't');
    return {
      t: t.instant,
      tHasZone: t.hasZone,
      tHasTime: t.hasTime,
      c: number(j, 'c'),
      o: optionalNumber(j, 'o'),
      h: optionalNumber(j, 'h'),
      l: optionalNumber(j, 'l'),
    };
  },
};

/** A rate's chart. */
export type ChartResponse = {
  readonly unit: string;
  /** The spacing of the points as the server names it. */
  readonly interval: string;
  readonly candles: boolean;
  readonly points: readonly ChartPoint[];
};

export const ChartResponse = {
  fromJson(json: unknown): ChartResponse {
    const j = object(json, 'chart');
    // Required although nothing keeps them: a body without them is not a chart answer.
    text(j, 'symbol');
    text(j, 'range');
    return {
      unit: text(j, 'unit'),
      interval: text(j, 'interval'),
      candles: isTrue(j, 'candles'),
      points: list(j, 'points', ChartPoint.fromJson),
    };
  },
};
