import { ApiError, ApiException } from '@/api/ApiException';
import type { AppAgent } from '@/api/AppAgent';
import {
  type AssetCategory,
  ChartResponse,
  RatesListResponse,
  SparklinesResponse,
} from '@/api/models';
import { apiTexts } from '@/api/texts';
import { formatIso8601Utc } from '@/lib/iso8601';
import { isObject, type JsonObject } from '@/lib/jsonRead';
import { encodeUriComponent, pathSegment } from '@/lib/uriComponent';
import { decodeUtf8 } from '@/lib/utf8';
import {
  createHttpClient,
  HttpAbortError,
  type HttpClient,
  type HttpRequest,
  HttpTransportError,
} from '@/platform/http';
import { serverOrigin, userAgentAllowed } from '@/platform/serverOrigin';

export type SendOptions = {
  /** Bytes are sent as they are; any other value as its JSON text. */
  body?: unknown;
  /** Sent in its insertion order (integer-like keys aside, which no call uses). */
  query?: Readonly<Record<string, string>>;
  /** The session token, sent as a bearer authorization. */
  token?: string;
  /** The time limit in milliseconds, covering the sending and the reading of the body. */
  wait?: number;
};

export type RatesQuery = {
  categories?: readonly AssetCategory[];
  symbols?: readonly string[];
  all?: boolean;
};

export type ChartQuery = { candles: boolean; category?: AssetCategory; range: string };

export type ChartWindowQuery = { candles: boolean; category?: AssetCategory; from: Date; to: Date };

/** Symbols asked for in one history request. */
const historyChunk = 60;

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The scheme and authority of `base`, or `undefined` when it names no http(s) origin. */
export function originOf(base: string): string | undefined {
  return /^(https?:\/\/[^/?#\s]+)(?:[/?#]|$)/i.exec(base.trim())?.[1];
}

/** Timers take at most 2^31 - 1 ms; a longer delay would fire at once. */
const longestTimer = 2 ** 31 - 1;

/**
 * The app's one client of its server: every call goes through `send`, and every failure of the
 * exchange becomes an `ApiException` whose Persian message may be shown as it is.
 */
export class RatesApi {
  /** The time limit of a call that names none, in milliseconds. */
  static readonly timeout = 8_000;

  readonly agent?: AppAgent;
  private readonly _http: HttpClient;
  private readonly _base: string;

  constructor(options: { agent?: AppAgent; http?: HttpClient; base?: string } = {}) {
    this.agent = options.agent;
    this._http = options.http ?? createHttpClient();
    this._base = options.base ?? serverOrigin();
  }

  /**
   * One exchange with the server. Completes with the decoded JSON of the answer, or `undefined`
   * for a 2xx answer with an empty body. Errors that are not of the exchange pass through.
   */
  async send(method: string, path: string, options: SendOptions = {}): Promise<unknown> {
    const { body, query, token, wait = RatesApi.timeout } = options;
    const origin = originOf(this._base);
    // No server origin was built in: as far as the user can tell, there is no connection.
    if (origin === undefined) throw new ApiException(apiTexts.offline);
    let url = `${origin}/api/v1/${path}`;
    if (query) {
      const pairs = Object.entries(query).map(
        ([k, v]) => `${encodeUriComponent(k)}=${encodeUriComponent(v)}`,
      );
      if (pairs.length > 0) url += `?${pairs.join('&')}`;
    }

    const headers: Record<string, string> = { accept: 'application/json' };
    if (this.agent && userAgentAllowed(url)) headers['user-agent'] = this.agent.header;
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    let payload: string | Uint8Array | undefined;
    if (body instanceof Uint8Array) {
      payload = body;
      headers['content-type'] = 'application/octet-stream';
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['content-type'] = 'application/json; charset=utf-8';
    }

    const { status, bytes } = await this._exchange({ method, url, headers, body: payload }, wait);
    if (isSuccess(status) && bytes.length === 0) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(decodeUtf8(bytes)) as unknown;
    } catch {
      throw new ApiException(
        isSuccess(status) ? apiTexts.unreadable : apiTexts.status(status),
        status,
      );
    }
    if (isSuccess(status)) return value;
    throw new ApiException(apiTexts.status(status), status, ApiError.fromBody(value));
  }

  /** Sends and reads the whole answer within `wait`; past it, whatever comes later is ignored. */
  private async _exchange(
    request: HttpRequest,
    wait: number,
  ): Promise<{ status: number; bytes: Uint8Array }> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => {
          reject(new ApiException(apiTexts.noAnswer));
          controller.abort();
        },
        Math.min(wait, longestTimer),
      );
    });
    const exchange = (async () => {
      let status: number | undefined;
      try {
        const response = await this._http.send({ ...request, signal: controller.signal });
        // Noted before the body is read: a failure while reading it depends on the status.
        status = response.status;
        return { status, bytes: await response.bytes() };
      } catch (error) {
        if (!(error instanceof HttpTransportError || error instanceof HttpAbortError)) throw error;
        if (status !== undefined && !isSuccess(status))
          throw new ApiException(apiTexts.status(status), status);
        throw new ApiException(apiTexts.offline);
      }
    })();
    try {
      return await Promise.race([exchange, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A GET whose answer must be a JSON object. */
  private async _getJson(
    path: string,
    query: Readonly<Record<string, string>>,
  ): Promise<JsonObject> {
    const value = await this.send('GET', path, { query });
    if (!isObject(value)) throw new ApiException(apiTexts.unreadable, 200);
    return value;
  }

  private _parse<T>(read: (json: unknown) => T, json: unknown): T {
    try {
      return read(json);
    } catch {
      throw new ApiException(apiTexts.unreadable, 200);
    }
  }

  async rates({ categories, symbols, all = false }: RatesQuery = {}): Promise<RatesListResponse> {
    // The list is always asked for in toman; the answer states its own denomination.
    const query: Record<string, string> = { unit: 'toman' };
    if (categories && categories.length > 0) query.category = categories.join(',');
    if (symbols && symbols.length > 0) query.symbols = symbols.join(',');
    if (all) query.all = '1';
    return this._parse(RatesListResponse.fromJson, await this._getJson('rates', query));
  }

  /** Sparklines of the last day, in concurrent requests of 60 symbols merged in order. */
  async history(symbols: readonly string[]): Promise<SparklinesResponse> {
    const chunks: (readonly string[])[] = [];
    for (let i = 0; i < symbols.length; i += historyChunk)
      chunks.push(symbols.slice(i, i + historyChunk));
    const answers = await Promise.all(
      chunks.map(async (chunk) =>
        this._parse(
          SparklinesResponse.fromJson,
          await this._getJson('history', { symbols: chunk.join(','), range: '24h', points: '20' }),
        ),
      ),
    );
    const series = new Map<string, readonly number[]>();
    for (const answer of answers)
      for (const [symbol, values] of answer.series) series.set(symbol, values);
    return { series };
  }

  /** A rate's chart over a named range (the range's server code, e.g. "1w"). */
  async chart(symbol: string, { candles, category, range }: ChartQuery): Promise<ChartResponse> {
    const query: Record<string, string> = { range };
    return this._chart(symbol, query, candles, category);
  }

  /** A rate's chart over a time window. */
  async chartWindow(
    symbol: string,
    { candles, category, from, to }: ChartWindowQuery,
  ): Promise<ChartResponse> {
    const query: Record<string, string> = {
      from: formatIso8601Utc(from),
      to: formatIso8601Utc(to),
    };
    return this._chart(symbol, query, candles, category);
  }

  private async _chart(
    symbol: string,
    query: Record<string, string>,
    candles: boolean,
    category: AssetCategory | undefined,
  ): Promise<ChartResponse> {
    const segment = pathSegment(symbol);
    if (segment === undefined) throw new ApiException(apiTexts.invalidRequest);
    if (category !== undefined) query.category = category;
    if (candles) query.candles = 'true';
    const path = `rates/${segment}/chart`;
    return this._parse(ChartResponse.fromJson, await this._getJson(path, query));
  }

  /** The server origin, against which the server's relative addresses (photos) resolve. */
  get base(): string {
    return this._base;
  }

  close(): void {
    this._http.close();
  }
}
