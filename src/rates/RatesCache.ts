import { RatesListResponse, readSeries } from '@/api/models';
import { isObject } from '@/lib/jsonRead';
import { hostPrefs, type Prefs } from '@/platform/prefs';

/** The last rates list and when it was fetched. */
export type CachedRates = {
  readonly rates: RatesListResponse;
  readonly fetchedAt: Date;
};

/** The last sparkline series and when they were fetched. */
export type CachedSparks = {
  readonly series: ReadonlyMap<string, readonly number[]>;
  readonly fetchedAt: Date;
};

/**
 * The rates and sparklines kept between runs. Nothing here fails: a write that cannot be made
 * loses only the copy, an entry that cannot be read is no entry.
 */
export interface RatesCache {
  read(): Promise<CachedRates | undefined>;
  write(rates: RatesListResponse, fetchedAt: Date): Promise<void>;
  readSparks(): Promise<CachedSparks | undefined>;
  writeSparks(series: ReadonlyMap<string, readonly number[]>, fetchedAt: Date): Promise<void>;
}

const ratesKey = 'rates-cache-v1';
const sparksKey = 'sparks-cache-v2';

/** Largest distance from the epoch that a Date can hold. */
const maxTime = 8.64e15;

/** The entry's JSON object with a valid fetch time, or `undefined`. */
async function readEntry(
  prefs: Prefs,
  key: string,
): Promise<{ entry: Record<string, unknown>; fetchedAt: Date } | undefined> {
  const text = await prefs.getString(key);
  if (text === undefined) return undefined;
  const entry = JSON.parse(text) as unknown;
  if (!isObject(entry)) return undefined;
  const ms = entry.fetchedAt;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || Math.abs(ms) > maxTime) return undefined;
  return { entry, fetchedAt: new Date(ms) };
}

/** The cache on the preference store, each entry one JSON text. */
export class PrefsRatesCache implements RatesCache {
  constructor(private readonly _prefs: Prefs = hostPrefs()) {}

  async read(): Promise<CachedRates | undefined> {
    try {
      const found = await readEntry(this._prefs, ratesKey);
      if (!found || !isObject(found.entry.rates)) return undefined;
      return { rates: RatesListResponse.fromJson(found.entry.rates), fetchedAt: found.fetchedAt };
    } catch {
      // Left as it is: the next fetch writes over it.
      return undefined;
    }
  }

  async write(rates: RatesListResponse, fetchedAt: Date): Promise<void> {
    try {
      const entry = {
        rates: RatesListResponse.toJson(rates),
        fetchedAt: Math.floor(fetchedAt.getTime()),
      };
      await this._prefs.setString(ratesKey, JSON.stringify(entry));
    } catch {
      // Only the copy is lost.
    }
  }

  async readSparks(): Promise<CachedSparks | undefined> {
    try {
      const found = await readEntry(this._prefs, sparksKey);
      if (!found) return undefined;
      return { series: readSeries(found.entry.series), fetchedAt: found.fetchedAt };
    } catch {
      return undefined;
    }
  }

  async writeSparks(
    series: ReadonlyMap<string, readonly number[]>,
    fetchedAt: Date,
  ): Promise<void> {
    try {
      // Object.fromEntries defines members, so a symbol such as "__proto__" stays a member.
      const entry = {
        series: Object.fromEntries(series),
        fetchedAt: Math.floor(fetchedAt.getTime()),
      };
      await this._prefs.setString(sparksKey, JSON.stringify(entry));
    } catch {
      // Only the copy is lost.
    }
  }
}
