import type { Clock } from '../../clock';
import { ApiFailure, json, type RouteRequest, type RouteResponse } from '../../router';
import { hashOf, type Json, latin, newToken, type Quiet, sameSecret, say } from './fields';

/** Seconds before another code may be asked for. */
export const resendSeconds = 60;
const sessionLife = 30 * 24 * 3600_000;

export type Alert = {
  id: number;
  symbol: string;
  kind: string;
  side: string;
  up: number | null;
  down: number | null;
  basePrice: number;
  repeat: string;
  quiet: Quiet;
  enabled: boolean;
  firedAt: string | null;
};

export type AlertEvent = {
  id: number;
  symbol: string;
  direction: 'up' | 'down';
  price: number;
  percent: number;
  at: string;
};

export type User = {
  id: number;
  firstName: string;
  lastName: string;
  mobile: string | null;
  email: string | null;
  /** salt and scrypt hash; none for an account that signs in by code only */
  password: { salt: Buffer; hash: Buffer } | null;
  avatar: string | null;
  lists: { id: number; name: string; symbols: string[] }[];
  holdings: { id: number; symbol: string; amount: number; buyPrice: number; boughtOn: string }[];
  alerts: Alert[];
  /** newest first */
  alertEvents: AlertEvent[];
  /** fired but not yet fetched through alert-events */
  pendingEvents: AlertEvent[];
  alertSettings: { step: number; quiet: Quiet; paused: boolean };
};

/** What the account routes share: the accounts, sessions, codes, proofs, photos and messages. */
export class AccountState {
  nextId = 1;
  users: User[] = [];
  /** token → user id */
  readonly sessions = new Map<string, number>();
  /** codes "sent" and not yet used: "login:0912…", "contact:email:a@b.c" */
  readonly codes = new Set<string>();
  /** contact proof → the "channel:address" it proves */
  readonly proofs = new Map<string, string>();
  readonly avatars = new Map<string, { bytes: Buffer; type: string }>();
  photoCount = 0;
  /** the contact messages received, oldest first */
  messages: Json[] = [];
  /** the server's clock, once the routes are made */
  clock: Clock | undefined;

  constructor(
    /** The one verification code of every code this server "sends". */
    readonly code: string,
    /** The present price of a symbol, the base price of a new alert. */
    readonly priceOf: (symbol: string, now: number) => number | undefined,
  ) {}

  /** Back to no accounts, sessions, codes, proofs, photos or messages. */
  reset(): void {
    this.nextId = 1;
    this.users = [];
    this.sessions.clear();
    this.codes.clear();
    this.proofs.clear();
    this.avatars.clear();
    this.photoCount = 0;
    this.messages = [];
  }

  now(): number {
    return this.clock?.now() ?? Date.now();
  }

  newId(): number {
    return this.nextId++;
  }

  byMobile(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  byEmail(email: string): User | undefined {
    return this.users.find((u) => u.email === email);
  }

  userOf(token: string | undefined): User | undefined {
    const id = token === undefined ? undefined : this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** The user of the request's session; a request without one is refused. */
  signedIn(request: RouteRequest): User {
    const user = this.userOf(request.token);
    if (!user) throw new ApiFailure(401, 'signed_out', say.signedOut);
    return user;
  }

  /** Uses up a code "sent" for `key`; a wrong or unasked code is refused. */
  spendCode(key: string, given: unknown): void {
    const typed = typeof given === 'string' ? latin(given).trim() : '';
    if (!this.codes.has(key) || !sameSecret(typed, this.code))
      throw new ApiFailure(400, 'wrong_code', say.wrongCode);
    this.codes.delete(key);
  }

  codeSent(key: string): RouteResponse {
    this.codes.add(key);
    return json({ resendIn: resendSeconds, length: this.code.length });
  }

  makeUser(fields: {
    firstName: string;
    lastName: string;
    mobile: string | null;
    email: string | null;
    password: string | null;
  }): User {
    const user: User = {
      id: this.newId(),
      firstName: fields.firstName,
      lastName: fields.lastName,
      mobile: fields.mobile,
      email: fields.email,
      password: fields.password === null ? null : hashOf(fields.password),
      avatar: null,
      lists: [],
      holdings: [],
      alerts: [],
      alertEvents: [],
      pendingEvents: [],
      alertSettings: { step: 2, quiet: { from: '23:00', to: '07:00' }, paused: false },
    };
    this.users.push(user);
    return user;
  }

  /** A new session of `user`, answered as a sign-in. */
  signIn(user: User): RouteResponse {
    const token = newToken();
    this.sessions.set(token, user.id);
    return json({
      token,
      expiresAt: new Date(this.now() + sessionLife).toISOString(),
      account: accountJson(user),
    });
  }
}

/** The account as the app reads it. */
export function accountJson(u: User) {
  const alerted = new Set(u.alerts.filter((a) => a.enabled).map((a) => a.symbol));
  return {
    firstName: u.firstName,
    lastName: u.lastName,
    mobile: u.mobile,
    email: u.email,
    avatar: u.avatar,
    lists: u.lists.map((l) => ({
      id: l.id,
      name: l.name,
      items: l.symbols.map((symbol) => ({ symbol, alert: alerted.has(symbol) })),
    })),
    holdings: u.holdings.map((h) => ({ ...h })),
    alerts: u.alerts.map((a) => ({ ...a, quiet: a.quiet && { ...a.quiet } })),
    alertEvents: u.alertEvents.map((e) => ({ ...e })),
    alertSettings: {
      ...u.alertSettings,
      quiet: u.alertSettings.quiet && { ...u.alertSettings.quiet },
    },
  };
}

/** The answer of every account change: the whole account. */
export function account(u: User): RouteResponse {
  return json(accountJson(u));
}
