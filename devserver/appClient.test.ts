import { ApiException } from '@/api/ApiException';
import { RatesApi } from '@/api/RatesApi';
import { FetchHttpClient } from '@/platform/http.web';

import { type Running, startServer } from './testing';

// The app's own client and readers against the stand-in server: the contract both sides keep.

let server: Running;
let api: RatesApi;

beforeAll(async () => {
  server = await startServer();
  // A fixed clock keeps time-dependent answers the same from run to run.
  await server.control('now', { now: '2026-12-21T09:00:00Z' });
  api = new RatesApi({ http: new FetchHttpClient(), base: server.url });
});

afterAll(async () => {
  api.close();
  await server.close();
});

// The clock is set again after the reset, not before it, so that the next test starts from the
// same moment whatever the reset clears.
afterEach(async () => {
  await server.control('reset', {});
  await server.control('now', { now: '2026-12-21T09:00:00Z' });
});

it('reads the plain list, the off-board stocks and a widget lookup', async () => {
  const plain = await api.rates();
  expect(plain.unit).toBe('toman');
  expect(plain.items.length).toBeGreaterThan(100);
  const offBoard = await api.rates({ categories: ['stock'], all: true });
  expect(offBoard.items.length).toBeGreaterThan(1500);
  // The last of the stocks, fetched again by symbol alone: the lookup must return that one rate
  // and nothing beside it.
  const tail = offBoard.items[offBoard.items.length - 1];
  const lookup = await api.rates({ categories: ['stock'], symbols: [tail.symbol] });
  expect(lookup.items.map((r) => r.symbol)).toEqual([tail.symbol]);
});

it('reads sparklines of more than one chunk', async () => {
  const { items } = await api.rates();
  // 61 symbols exercise the split into chunks only while a chunk holds at most 60; a larger chunk
  // size needs a larger slice here.
  const symbols = items.slice(0, 61).map((r) => r.symbol);
  const { series } = await api.history(symbols);
  expect(series.size).toBe(61);
  for (const rate of items.slice(0, 61)) {
    const values = series.get(rate.symbol)!;
    expect(values).toHaveLength(20);
    // Exact equality: a sparkline must end on the very price that the list shows.
    expect(values[values.length - 1]).toBe(rate.price);
  }
});

it.each(['1d', '1w', '1m', '1y', '5y', 'all'])(
  'reads the %s chart as lines and candles',
  async (range) => {
    for (const candles of [false, true]) {
      const chart = await api.chart('USD', { candles, category: 'currency', range });
      expect(chart.candles).toBe(candles);
      expect(chart.points.length).toBeGreaterThan(1);
      // Intraday points carry a time zone and points of other intervals must not, so both
      // directions are checked.
      expect(chart.points[0].tHasZone).toBe(chart.interval === 'intraday');
    }
  },
);

it('reads a time window and a Persian stock symbol', async () => {
  const window = await api.chartWindow('BTC', {
    candles: true,
    category: 'crypto',
    from: new Date('2026-12-20T00:00:00Z'),
    to: new Date('2026-12-20T12:00:00Z'),
  });
  // More than 50 points in 12 hours means an average step under 15 minutes.
  expect(window.points.length).toBeGreaterThan(50);
  const stock = await api.chart('فولاد', { candles: false, category: 'stock', range: '1d' });
  expect(stock.unit).toBe('ریال');
});

it('turns an injected failure into the client error with the server error body', async () => {
  await server.control('fail', {
    route: 'rates',
    status: 503,
    body: { error: { code: 'busy', message: 'later' } },
  });
  // The rejection becomes a plain value; should the call succeed, its response fails the class
  // check below instead of passing unnoticed.
  const error = await api.rates().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject({ statusCode: 503, error: { code: 'busy', message: 'later' } });
});

it('accepts a usage event and keeps it for the test to read', async () => {
  const answer = await api.send('POST', 'collect', {
    body: { source: 'app', name: 'open', visitor: 'v' },
    token: 'tok',
  });
  expect(answer).toBeUndefined();
  const { requests } = (await server.get('/__control/requests?route=collect')).body;
  expect(requests).toHaveLength(1);
  expect(requests[0].body).toEqual({ source: 'app', name: 'open', visitor: 'v' });
  // The client is given the bare token and adds the scheme itself.
  expect(requests[0].headers.authorization).toBe('Bearer tok');
});
