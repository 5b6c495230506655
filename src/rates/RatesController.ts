import { ApiException } from '@/api/ApiException';
import type { RateDto, RatesListResponse, Sparks } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import { Notifier } from '@/lib/Notifier';
import { type Clock, systemClock } from '@/platform/clock';
import type { RatesCache } from '@/rates/RatesCache';

export type RatesControllerOptions = {
  api: Pick<RatesApi, 'rates' | 'history'>;
  cache: RatesCache;
  /** The symbols whose sparklines are fetched in bulk. */
  chartedSymbols: readonly string[];
  /** Run with each freshly fetched rates list, before listeners hear of it. */
  onRates: (rates: RatesListResponse) => void;
  clock?: Clock;
};

const noSparks: Sparks = new Map();

/**
 * The market data the foreground shows: the rates list, the sparklines and the off-board stock
 * rates. Published lists and maps are replaced on every change, never changed in place, since
 * the board data compares them by identity.
 */
export class RatesController extends Notifier {
  /** The refresh period, and the age from which showing the app refreshes at once. */
  static readonly refreshEvery = 300_000;
  /** The age from which the bulk sparklines are fetched again. */
  static readonly sparksMaxAge = 900_000;
  /** How long a single series waits for others to share its request. */
  static readonly seriesBatch = 250;

  private readonly _api: Pick<RatesApi, 'rates' | 'history'>;
  private readonly _cache: RatesCache;
  private readonly _charted: readonly string[];
  private readonly _onRates: (rates: RatesListResponse) => void;
  private readonly _clock: Clock;

  private _rates: RatesListResponse | undefined;
  private _error: string | undefined;
  private _loading = false;
  private _fetchedAt: Date | undefined;
  private _sparks: Sparks = noSparks;
  private _sparksAt: Date | undefined;
  private _sparksLoading = false;
  private _offBoard: readonly RateDto[] | undefined;
  private _offBoardWanted = false;
  private _offBoardLoading = false;
  /** Symbols as asked, waiting for the batch timer; a set, so a batch names each once. */
  private _pendingSeries = new Set<string>();
  /** Upper-case symbols already asked for singly. */
  private readonly _requestedSeries = new Set<string>();
  private _seriesTimer: ReturnType<typeof setTimeout> | undefined;
  private _refreshTimer: ReturnType<typeof setInterval> | undefined;
  private _cacheLoaded = false;

  constructor(options: RatesControllerOptions) {
    super();
    this._api = options.api;
    this._cache = options.cache;
    this._charted = options.chartedSymbols;
    this._onRates = options.onRates;
    this._clock = options.clock ?? systemClock;
  }

  /** The rates in hand, from the server or the cache. */
  get rates(): RatesListResponse | undefined {
    return this._rates;
  }

  /** The message of the last failed rates fetch; cleared by the next success. */
  get error(): string | undefined {
    return this._error;
  }

  get sparks(): Sparks {
    return this._sparks;
  }

  /** All stock rates, once wanted and fetched. */
  get offBoard(): readonly RateDto[] | undefined {
    return this._offBoard;
  }

  get offBoardWanted(): boolean {
    return this._offBoardWanted;
  }

  /** (Re)starts the refresh timer; the first time publishes the cache; refreshes what is old. */
  resume = async (): Promise<void> => {
    // A disposed controller must not leave a timer running that nothing would ever stop.
    if (this.disposed) return;
    this._stopRefreshTimer();
    this._refreshTimer = setInterval(() => {
      void this.refresh();
    }, RatesController.refreshEvery);

    if (!this._cacheLoaded) {
      this._cacheLoaded = true;
      const [cached, cachedSparks] = await Promise.all([
        this._cache.read(),
        this._cache.readSparks(),
      ]);
      if (this.disposed) return;
      // An answer that came in meanwhile is fresher than the cached copy.
      if (cached && this._rates === undefined) {
        this._rates = cached.rates;
        this._fetchedAt = cached.fetchedAt;
      }
      if (cachedSparks && this._sparksAt === undefined) {
        this._sparks = cachedSparks.series;
        this._sparksAt = cachedSparks.fetchedAt;
      }
      this._notify();
    }

    const work: Promise<void>[] = [];
    if (this._fetchedAt === undefined || this._age(this._fetchedAt) >= RatesController.refreshEvery)
      work.push(this.refresh());
    work.push(this._refreshSparksIfOld());
    await Promise.all(work);
  };

  /** Stops the refresh timer; requests in flight still publish their results. */
  pause = (): void => {
    this._stopRefreshTimer();
  };

  /** A rates fetch and a bulk sparkline check side by side. */
  refresh = async (): Promise<void> => {
    await Promise.all([this._refreshRates(), this._refreshSparksIfOld()]);
  };

  /** Asks, once for the controller's life, for the rates of all stocks. */
  needOffBoard = (): void => {
    if (this._offBoardWanted || this.disposed) return;
    this._offBoardWanted = true;
    // Never inside the caller's own call, which may be the drawing of a screen.
    void Promise.resolve().then(() => this._refreshOffBoard());
  };

  /** Asks for the sparkline of one symbol; requests within 250 ms share one history call. */
  wantSeries = (symbol: string): void => {
    const key = symbol.toUpperCase();
    if (this.disposed || this._requestedSeries.has(key)) return;
    this._requestedSeries.add(key);
    this._pendingSeries.add(symbol);
    this._seriesTimer ??= setTimeout(() => {
      void this._fetchSeries();
    }, RatesController.seriesBatch);
  };

  override dispose(): void {
    this._stopRefreshTimer();
    if (this._seriesTimer !== undefined) clearTimeout(this._seriesTimer);
    this._seriesTimer = undefined;
    super.dispose();
  }

  private _stopRefreshTimer(): void {
    if (this._refreshTimer !== undefined) clearInterval(this._refreshTimer);
    this._refreshTimer = undefined;
  }

  private _age(at: Date): number {
    return this._clock.now().getTime() - at.getTime();
  }

  private async _refreshRates(): Promise<void> {
    if (this._loading || this.disposed) return;
    this._loading = true;
    this._notify();
    try {
      const list = await this._api.rates();
      const fetchedAt = this._clock.now();
      this._rates = list;
      this._fetchedAt = fetchedAt;
      this._error = undefined;
      void this._cache.write(list, fetchedAt);
      this._onRates(list);
      if (this._offBoardWanted) void this._refreshOffBoard();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._error = e.message;
    } finally {
      this._loading = false;
      this._notify();
    }
  }

  private async _refreshSparksIfOld(): Promise<void> {
    if (this._charted.length === 0 || this._sparksLoading || this.disposed) return;
    if (this._sparksAt !== undefined && this._age(this._sparksAt) < RatesController.sparksMaxAge)
      return;
    this._sparksLoading = true;
    try {
      const answer = await this._api.history(this._charted);
      const sparks = new Map(this._sparks);
      for (const [symbol, series] of answer.series) sparks.set(symbol, series);
      const fetchedAt = this._clock.now();
      this._sparks = sparks;
      this._requestedSeries.clear();
      this._sparksAt = fetchedAt;
      void this._cache.writeSparks(sparks, fetchedAt);
      this._notify();
    } catch (e) {
      // A failed fetch keeps `sparksAt`, so the next refresh tries again.
      if (!(e instanceof ApiException)) throw e;
    } finally {
      this._sparksLoading = false;
    }
  }

  private async _refreshOffBoard(): Promise<void> {
    if (this._offBoardLoading || this.disposed) return;
    this._offBoardLoading = true;
    try {
      const answer = await this._api.rates({ categories: ['stock'], all: true });
      this._offBoard = answer.items;
      this._notify();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    } finally {
      this._offBoardLoading = false;
    }
  }

  private async _fetchSeries(): Promise<void> {
    this._seriesTimer = undefined;
    const batch = [...this._pendingSeries];
    this._pendingSeries = new Set();
    if (batch.length === 0 || this.disposed) return;
    try {
      const answer = await this._api.history(batch);
      if (answer.series.size === 0) return;
      const sparks = new Map(this._sparks);
      for (const [symbol, series] of answer.series) sparks.set(symbol, series);
      this._sparks = sparks;
      this._notify();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // These symbols may be asked for again.
      for (const symbol of batch) this._requestedSeries.delete(symbol.toUpperCase());
    }
  }

  private _notify(): void {
    this.notifyListeners();
  }
}
