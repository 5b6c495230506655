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

export function authJson(token: string, over: Json = {}): Json {
  return { token, expiresAt: '2026-12-01T00:00:00Z', account: accountJson(over) };
}
