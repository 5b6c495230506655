/** Account replies as the server writes them, for tests. */
export type Json = Record<string, unknown>;

export function accountJson(over: Json = {}): Json {
  return {
    firstName: 'سارا',
    lastName: 'رضایی',
    mobile: '09120000000',
    email: null,
    avatar: null,
    lists: [{ id: 1, name: 'اصلی', items: [{ symbol: 'USD', alert: false }] }],
    holdings: [],
    alerts: [],
    alertEvents: [],
    alertSettings: { step: 2, quiet: null, paused: false },
    ...over,
  };
}

/** A price alert as the server writes it: a 2% move either way from 100,000, every time. */
export function alertJson(symbol: string, over: Json = {}): Json {
  return {
    id: symbol.length * 7 + symbol.charCodeAt(0),
    symbol,
    kind: 'percent',
    side: 'both',
    up: 2,
    down: 2,
    basePrice: 100_000,
    repeat: 'every',
    quiet: null,
    enabled: true,
    firedAt: null,
    ...over,
  };
}

export function authJson(token: string, over: Json = {}): Json {
  return { token, expiresAt: '2026-12-01T00:00:00Z', account: accountJson(over) };
}
