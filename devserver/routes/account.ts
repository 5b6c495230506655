import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';
import {
  ApiFailure,
  json,
  type ModuleControl,
  noContent,
  type Route,
  type RouteModule,
  type RouteRequest,
  type RouteResponse,
} from '../router';

/** The most watchlists one account may have. */
export const MAX_LISTS = 6;
/** Seconds before another code may be asked for. */
export const RESEND_IN = 60;
/** The largest profile photo taken, in bytes. */
export const AVATAR_LIMIT = 5 * 1024 * 1024;
const SESSION_LIFE = 30 * 24 * 3600_000;
const EVENTS_KEPT = 50;
const MIN_PASSWORD = 8;

export type AccountModuleOptions = {
  /**
   * The one verification code of every code this server "sends"; from DEVSERVER_CODE, "1111"
   * when that is not set. Nothing is printed: the code is a setting, not a message.
   */
  code?: string;
  /** The present price of a symbol, the base price of a new alert; none for an unknown one. */
  priceOf?: (symbol: string, now: number) => number | undefined;
};

// The server's own reasons, shown to the user as they come.
const say = {
  invalid: 'اطلاعات فرستاده‌شده درست نیست.',
  names: 'نام و نام خانوادگی را وارد کنید.',
  mobile: 'شماره‌ی موبایل درست نیست.',
  email: 'نشانی ایمیل درست نیست.',
  password: 'رمز عبور باید دست‌کم ۸ نویسه باشد.',
  needCode: 'برای ثبت‌نام با موبایل، کد تأیید لازم است.',
  wrongCode: 'کد تأیید درست نیست.',
  wrongCredentials: 'شناسه یا رمز عبور درست نیست.',
  taken: 'با این شناسه قبلاً ثبت‌نام شده است.',
  noAccount: 'حسابی با این شناسه پیدا نشد.',
  signedOut: 'نشست شما تمام شده؛ دوباره وارد شوید.',
  listsFull: 'بیش از شش فهرست نمی‌توان ساخت.',
  noList: 'این فهرست پیدا نشد.',
  noHolding: 'این خرید پیدا نشد.',
  noAlert: 'هشداری برای این نرخ نیست.',
  noPrice: 'هنوز قیمتی برای این نرخ نیامده است.',
  photo: 'عکس فرستاده نشد.',
  photoLarge: 'حجم عکس بیش از ۵ مگابایت است.',
  proof: 'نشانی تأیید نشده است.',
  message: 'متن پیام را بنویسید.',
} as const;

type Json = Record<string, unknown>;
type Quiet = { from: string; to: string } | null;

type Alert = {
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

type AlertEvent = {
  id: number;
  symbol: string;
  direction: 'up' | 'down';
  price: number;
  percent: number;
  at: string;
};

type User = {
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

type State = {
  nextId: number;
  users: User[];
  /** token → user id */
  sessions: Map<string, number>;
  /** codes "sent" and not yet used: "login:0912…", "contact:email:a@b.c" */
  codes: Set<string>;
  /** contact proof → the "channel:address" it proves */
  proofs: Map<string, string>;
  avatars: Map<string, { bytes: Buffer; type: string }>;
  photoCount: number;
};

function freshState(): State {
  return {
    nextId: 1,
    users: [],
    sessions: new Map(),
    codes: new Set(),
    proofs: new Map(),
    avatars: new Map(),
    photoCount: 0,
  };
}

const invalid = (message: string = say.invalid) => new ApiFailure(400, 'invalid', message);

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyOf(request: RouteRequest): Json {
  if (!isObject(request.body)) throw invalid();
  return request.body;
}

/** Persian and Arabic-Indic digits as ASCII ones, as the forms may send them. */
function latin(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

function textOf(json: Json, key: string, message?: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw invalid(message);
  return value;
}

function optionalTextOf(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid();
  return value;
}

/** A mobile number as "09" and nine digits; "+98", "98" and "0098" prefixes are taken too. */
export function normalMobile(text: string): string | undefined {
  const digits = latin(text).replace(/[\s\-()]/g, '');
  const m = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(digits);
  return m ? `0${m[1]}` : undefined;
}

export function normalEmail(text: string): string | undefined {
  const email = text.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254 ? email : undefined;
}

function mobileOf(json: Json, key: string): string {
  const mobile = normalMobile(textOf(json, key, say.mobile));
  if (!mobile) throw invalid(say.mobile);
  return mobile;
}

function emailOf(json: Json, key: string): string {
  const email = normalEmail(textOf(json, key, say.email));
  if (!email) throw invalid(say.email);
  return email;
}

function finite(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid();
  return value;
}

function threshold(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw invalid();
  return value;
}

function oneOf<T extends string>(json: Json, key: string, values: readonly T[]): T {
  const value = json[key];
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) throw invalid();
  return value as T;
}

function quietOf(value: unknown): Quiet {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw invalid();
  const time = (t: unknown) => {
    if (typeof t !== 'string') throw invalid();
    const m = /^(\d\d):(\d\d)$/.exec(t);
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw invalid();
    return t;
  };
  return { from: time(value.from), to: time(value.to) };
}

function hashOf(password: string, salt: Buffer = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32) };
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function passwordOf(json: Json, key: string): string {
  const password = textOf(json, key, say.password);
  if ([...password].length < MIN_PASSWORD) throw invalid(say.password);
  return password;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

function photoType(bytes: Buffer): { type: string; ext: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG')
    return { type: 'image/png', ext: 'png' };
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return { type: 'application/octet-stream', ext: 'bin' };
}

/**
 * Accounts, sign-in and the contact form, all in memory: sign-up, sign-in by password or code,
 * password reset, watchlists (at most six), holdings, the profile photo, price alerts and their
 * settings and events, and contact messages with proven addresses.
 */
export function accountModule(options: AccountModuleOptions = {}): RouteModule & {
  /** the contact messages received, oldest first */
  messages(): readonly Json[];
} {
  const code = options.code ?? (process.env.DEVSERVER_CODE || '1111');
  const priceOf = options.priceOf ?? (() => undefined);
  let state = freshState();
  let messages: Json[] = [];
  let clock: Clock | undefined;
  const now = () => clock?.now() ?? Date.now();

  const nextId = () => state.nextId++;

  const accountJson = (u: User) => {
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
  };

  const account = (u: User) => json(accountJson(u));

  const signIn = (u: User) => {
    const token = newToken();
    state.sessions.set(token, u.id);
    return json({
      token,
      expiresAt: new Date(now() + SESSION_LIFE).toISOString(),
      account: accountJson(u),
    });
  };

  const byMobile = (mobile: string) => state.users.find((u) => u.mobile === mobile);
  const byEmail = (email: string) => state.users.find((u) => u.email === email);

  const userOf = (token: string | undefined): User | undefined => {
    const id = token === undefined ? undefined : state.sessions.get(token);
    return id === undefined ? undefined : state.users.find((u) => u.id === id);
  };

  const signedIn = (request: RouteRequest): User => {
    const user = userOf(request.token);
    if (!user) throw new ApiFailure(401, 'signed_out', say.signedOut);
    return user;
  };

  /** Uses up a code "sent" for `key`; a wrong or unasked code is refused. */
  const spendCode = (key: string, given: unknown) => {
    const typed = typeof given === 'string' ? latin(given).trim() : '';
    if (!state.codes.has(key) || !sameSecret(typed, code))
      throw new ApiFailure(400, 'wrong_code', say.wrongCode);
    state.codes.delete(key);
  };

  const codeSent = (key: string) => {
    state.codes.add(key);
    return json({ resendIn: RESEND_IN, length: code.length });
  };

  const makeUser = (fields: {
    firstName: string;
    lastName: string;
    mobile: string | null;
    email: string | null;
    password: string | null;
  }): User => {
    const user: User = {
      id: nextId(),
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
    state.users.push(user);
    return user;
  };

  const listOf = (u: User, param: string) => {
    const list = u.lists.find((l) => String(l.id) === param);
    if (!list) throw new ApiFailure(404, 'not_found', say.noList);
    return list;
  };

  const symbolsOf = (value: unknown): string[] => {
    if (!Array.isArray(value)) throw invalid();
    const out: string[] = [];
    for (const s of value) {
      if (typeof s !== 'string' || s.trim() === '') throw invalid();
      if (!out.includes(s)) out.push(s);
    }
    return out;
  };

  const holdingFields = (body: Json) => {
    const symbol = textOf(body, 'symbol');
    const amount = finite(body, 'amount');
    const buyPrice = finite(body, 'buyPrice');
    const boughtOn = textOf(body, 'boughtOn');
    if (symbol.trim() === '' || amount <= 0 || buyPrice < 0) throw invalid();
    return { symbol, amount, buyPrice, boughtOn };
  };

  // ---- the routes ----------------------------------------------------------------------------

  const sendCode = (r: RouteRequest) => {
    const body = bodyOf(r);
    const purpose = oneOf(body, 'purpose', ['login', 'reset', 'signup'] as const);
    const mobile = mobileOf(body, 'mobile');
    const known = byMobile(mobile) !== undefined;
    if (purpose === 'signup' && known) throw new ApiFailure(409, 'taken', say.taken);
    if (purpose !== 'signup' && !known) throw new ApiFailure(404, 'not_found', say.noAccount);
    return codeSent(`${purpose}:${mobile}`);
  };

  const login = (r: RouteRequest) => {
    const body = bodyOf(r);
    const via = oneOf(body, 'via', ['mob', 'mail'] as const);
    const wrong = new ApiFailure(401, 'wrong_credentials', say.wrongCredentials);
    if (body.code !== undefined) {
      if (via !== 'mob') throw invalid();
      const mobile = mobileOf(body, 'id');
      const user = byMobile(mobile);
      if (!user) throw wrong;
      spendCode(`login:${mobile}`, body.code);
      return signIn(user);
    }
    const password = textOf(body, 'password');
    const id = textOf(body, 'id');
    const found = via === 'mob' ? byMobile(normalMobile(id) ?? '') : byEmail(normalEmail(id) ?? '');
    const stored = found?.password;
    if (!found || !stored || !timingSafeEqual(hashOf(password, stored.salt).hash, stored.hash))
      throw wrong;
    return signIn(found);
  };

  const signup = (r: RouteRequest) => {
    const body = bodyOf(r);
    const firstName = textOf(body, 'firstName', say.names).trim();
    const lastName = textOf(body, 'lastName', say.names).trim();
    if (firstName === '' || lastName === '') throw invalid(say.names);
    const via = oneOf(body, 'via', ['mob', 'mail'] as const);
    if (via === 'mail') {
      const email = emailOf(body, 'id');
      const password = passwordOf(body, 'password');
      if (byEmail(email)) throw new ApiFailure(409, 'taken', say.taken);
      return signIn(makeUser({ firstName, lastName, mobile: null, email, password }));
    }
    const mobile = mobileOf(body, 'id');
    const password = body.password === undefined ? null : passwordOf(body, 'password');
    if (byMobile(mobile)) throw new ApiFailure(409, 'taken', say.taken);
    if (body.code === undefined) throw invalid(say.needCode);
    spendCode(`signup:${mobile}`, body.code);
    return signIn(makeUser({ firstName, lastName, mobile, email: null, password }));
  };

  const reset = (r: RouteRequest) => {
    const body = bodyOf(r);
    const mobile = mobileOf(body, 'mobile');
    const password = passwordOf(body, 'password');
    const user = byMobile(mobile);
    if (!user) throw new ApiFailure(404, 'not_found', say.noAccount);
    spendCode(`reset:${mobile}`, body.code);
    user.password = hashOf(password);
    return signIn(user);
  };

  const logout = (r: RouteRequest) => {
    signedIn(r);
    state.sessions.delete(r.token!);
    return noContent();
  };

  const saveLists = (r: RouteRequest) => {
    const u = signedIn(r);
    const lists = bodyOf(r).lists;
    if (!Array.isArray(lists)) throw invalid();
    if (lists.length > MAX_LISTS) throw new ApiFailure(409, 'full', say.listsFull);
    const seen = new Set<number>();
    const next = lists.map((l: unknown) => {
      if (!isObject(l)) throw invalid();
      const name = textOf(l, 'name').trim();
      if (name === '') throw invalid();
      const symbols = symbolsOf(l.symbols);
      if (l.id === null || l.id === undefined) return { id: 0, name, symbols };
      if (typeof l.id !== 'number' || !Number.isInteger(l.id) || seen.has(l.id)) throw invalid();
      seen.add(l.id);
      if (!u.lists.some((old) => old.id === l.id))
        throw new ApiFailure(404, 'not_found', say.noList);
      return { id: l.id, name, symbols };
    });
    u.lists = next.map((l) => (l.id === 0 ? { ...l, id: nextId() } : l));
    return account(u);
  };

  const addToList = (r: RouteRequest) => {
    const u = signedIn(r);
    const list = listOf(u, r.params.id);
    for (const s of symbolsOf(bodyOf(r).symbols))
      if (!list.symbols.includes(s)) list.symbols.push(s);
    return account(u);
  };

  const removeFromList = (r: RouteRequest) => {
    const u = signedIn(r);
    const list = listOf(u, r.params.id);
    list.symbols = list.symbols.filter((s) => s !== r.params.symbol);
    return account(u);
  };

  const addHolding = (r: RouteRequest) => {
    const u = signedIn(r);
    u.holdings.push({ id: nextId(), ...holdingFields(bodyOf(r)) });
    return account(u);
  };

  const holdingAt = (u: User, param: string) => {
    const at = u.holdings.findIndex((h) => String(h.id) === param);
    if (at < 0) throw new ApiFailure(404, 'not_found', say.noHolding);
    return at;
  };

  const updateHolding = (r: RouteRequest) => {
    const u = signedIn(r);
    const at = holdingAt(u, r.params.id);
    u.holdings[at] = { id: u.holdings[at].id, ...holdingFields(bodyOf(r)) };
    return account(u);
  };

  const removeHolding = (r: RouteRequest) => {
    const u = signedIn(r);
    u.holdings.splice(holdingAt(u, r.params.id), 1);
    return account(u);
  };

  const setAvatar = (r: RouteRequest) => {
    const u = signedIn(r);
    if (r.raw.length === 0) throw invalid(say.photo);
    if (r.raw.length > AVATAR_LIMIT) throw new ApiFailure(413, 'too_large', say.photoLarge);
    if (u.avatar) state.avatars.delete(u.avatar.slice(u.avatar.lastIndexOf('/') + 1));
    const { type, ext } = photoType(r.raw);
    // A new name for every photo, so that no cache shows the old one.
    const file = `${u.id}-${++state.photoCount}-${randomBytes(4).toString('hex')}.${ext}`;
    state.avatars.set(file, { bytes: Buffer.from(r.raw), type });
    u.avatar = `/api/v1/avatars/${file}`;
    return account(u);
  };

  const removeAvatar = (r: RouteRequest) => {
    const u = signedIn(r);
    if (u.avatar) state.avatars.delete(u.avatar.slice(u.avatar.lastIndexOf('/') + 1));
    u.avatar = null;
    return account(u);
  };

  const photo = (r: RouteRequest): RouteResponse => {
    const found = state.avatars.get(r.params.file);
    if (!found) throw new ApiFailure(404, 'not_found', 'no such photo');
    return { raw: found.bytes, contentType: found.type };
  };

  const saveAlert = (r: RouteRequest) => {
    const u = signedIn(r);
    const body = bodyOf(r);
    const symbol = r.params.symbol;
    const kind = oneOf(body, 'kind', ['percent', 'target', 'amount'] as const);
    const side = oneOf(body, 'side', ['both', 'up', 'down'] as const);
    const repeat = oneOf(body, 'repeat', ['once', 'every'] as const);
    const up = side === 'down' ? null : threshold(body, 'up');
    const down = side === 'up' ? null : threshold(body, 'down');
    if ((side !== 'down' && up === null) || (side !== 'up' && down === null)) throw invalid();
    const quiet = quietOf(body.quiet);
    const basePrice = priceOf(symbol, now());
    if (basePrice === undefined) throw new ApiFailure(404, 'not_found', say.noPrice);
    const old = u.alerts.find((a) => a.symbol === symbol);
    const alert: Alert = {
      id: old?.id ?? nextId(),
      symbol,
      kind,
      side,
      up,
      down,
      basePrice,
      repeat,
      quiet,
      enabled: true,
      firedAt: null,
    };
    u.alerts = old ? u.alerts.map((a) => (a === old ? alert : a)) : [...u.alerts, alert];
    return account(u);
  };

  const alertOf = (u: User, symbol: string) => {
    const alert = u.alerts.find((a) => a.symbol === symbol);
    if (!alert) throw new ApiFailure(404, 'not_found', say.noAlert);
    return alert;
  };

  const deleteAlert = (r: RouteRequest) => {
    const u = signedIn(r);
    const alert = alertOf(u, r.params.symbol);
    u.alerts = u.alerts.filter((a) => a !== alert);
    return account(u);
  };

  const switchAlert = (r: RouteRequest) => {
    const u = signedIn(r);
    const on = bodyOf(r).on;
    if (typeof on !== 'boolean') throw invalid();
    alertOf(u, r.params.symbol).enabled = on;
    return account(u);
  };

  const saveAlertSettings = (r: RouteRequest) => {
    const u = signedIn(r);
    const body = bodyOf(r);
    const step = body.step;
    if (typeof step !== 'number' || !Number.isInteger(step) || step < 1 || step > 100)
      throw invalid();
    if (typeof body.paused !== 'boolean') throw invalid();
    u.alertSettings = { step, quiet: quietOf(body.quiet), paused: body.paused };
    return account(u);
  };

  const alertEvents = (r: RouteRequest) => {
    const u = signedIn(r);
    const events = u.pendingEvents;
    u.pendingEvents = [];
    const watching = !u.alertSettings.paused && u.alerts.some((a) => a.enabled);
    return json({ events, watching });
  };

  const contactAddress = (body: Json, channel: 'email' | 'mobile', key: string) =>
    channel === 'email' ? emailOf(body, key) : mobileOf(body, key);

  const contactCode = (r: RouteRequest) => {
    const body = bodyOf(r);
    const channel = oneOf(body, 'channel', ['email', 'mobile'] as const);
    return codeSent(`contact:${channel}:${contactAddress(body, channel, 'to')}`);
  };

  const contactVerify = (r: RouteRequest) => {
    const body = bodyOf(r);
    const channel = oneOf(body, 'channel', ['email', 'mobile'] as const);
    const to = contactAddress(body, channel, 'to');
    spendCode(`contact:${channel}:${to}`, body.code);
    const proof = newToken();
    state.proofs.set(proof, `${channel}:${to}`);
    return json({ proof });
  };

  const contact = (r: RouteRequest) => {
    const body = bodyOf(r);
    const user = r.token === undefined ? undefined : signedIn(r);
    const proven = (channel: 'email' | 'mobile', address: string, proof: string | undefined) => {
      const own = channel === 'email' ? user?.email : user?.mobile;
      if (own === address) return;
      if (proof === undefined || state.proofs.get(proof) !== `${channel}:${address}`)
        throw new ApiFailure(400, 'invalid', say.proof);
    };
    const email = emailOf(body, 'email');
    proven('email', email, optionalTextOf(body, 'emailProof'));
    let mobile: string | null = null;
    if (body.mobile !== null && body.mobile !== undefined) {
      mobile = mobileOf(body, 'mobile');
      proven('mobile', mobile, optionalTextOf(body, 'mobileProof'));
    }
    const subject = oneOf(body, 'subject', ['suggestion', 'problem', 'ads', 'other'] as const);
    const title = textOf(body, 'title');
    const text = textOf(body, 'body');
    if (text.trim() === '') throw invalid(say.message);
    messages = [
      ...messages,
      { email, mobile, subject, title, body: text, account: user?.id ?? null },
    ];
    return noContent();
  };

  // ---- test controls -------------------------------------------------------------------------

  const failure = (message: string) => new ApiFailure(400, 'invalid', message);

  const seed: ModuleControl = (input) => {
    const mobile = input.mobile === undefined ? null : normalMobile(String(input.mobile));
    const email = input.email === undefined ? null : normalEmail(String(input.email));
    if (mobile === undefined || email === undefined)
      throw failure('"mobile" and "email" must be valid when given');
    if (mobile === null && email === null) throw failure('an account needs "mobile" or "email"');
    if ((mobile && byMobile(mobile)) || (email && byEmail(email)))
      throw new ApiFailure(409, 'taken', 'an account with that mobile or e-mail exists');
    const password = input.password === undefined ? null : String(input.password);
    const user = makeUser({
      firstName: typeof input.firstName === 'string' ? input.firstName : 'کاربر',
      lastName: typeof input.lastName === 'string' ? input.lastName : 'آزمایشی',
      mobile,
      email,
      password,
    });
    try {
      const lists = Array.isArray(input.lists) ? input.lists : [];
      user.lists = lists.map((l: Json) => ({
        id: nextId(),
        name: String(l.name),
        symbols: symbolsOf(l.symbols ?? []),
      }));
      const holdings = Array.isArray(input.holdings) ? input.holdings : [];
      user.holdings = holdings.map((h: Json) => ({ id: nextId(), ...holdingFields(h) }));
      const alerts = Array.isArray(input.alerts) ? input.alerts : [];
      user.alerts = alerts.map((a: Json) => ({
        id: nextId(),
        symbol: textOf(a, 'symbol'),
        kind: oneOf(a, 'kind', ['percent', 'target', 'amount'] as const),
        side: oneOf(a, 'side', ['both', 'up', 'down'] as const),
        up: threshold(a, 'up'),
        down: threshold(a, 'down'),
        basePrice: finite(a, 'basePrice'),
        repeat: oneOf(a, 'repeat', ['once', 'every'] as const),
        quiet: quietOf(a.quiet),
        enabled: a.enabled !== false,
        firedAt: null,
      }));
      if (input.alertSettings !== undefined) {
        if (!isObject(input.alertSettings)) throw invalid();
        const s = input.alertSettings;
        user.alertSettings = {
          step: typeof s.step === 'number' ? s.step : 2,
          quiet: quietOf(s.quiet),
          paused: s.paused === true,
        };
      }
    } catch (error) {
      state.users = state.users.filter((u) => u !== user);
      if (error instanceof ApiFailure) throw failure(`the seed is malformed: ${error.message}`);
      throw error;
    }
    const token = input.signIn === true ? newToken() : undefined;
    if (token) state.sessions.set(token, user.id);
    return { account: accountJson(user), token: token ?? null };
  };

  const fire: ModuleControl = (input) => {
    const user =
      typeof input.token === 'string'
        ? userOf(input.token)
        : typeof input.mobile === 'string'
          ? byMobile(normalMobile(input.mobile) ?? '')
          : typeof input.email === 'string'
            ? byEmail(normalEmail(input.email) ?? '')
            : undefined;
    if (!user) throw failure('name the account by "token", "mobile" or "email"');
    if (!Array.isArray(input.events)) throw failure('"events" must be a list');
    const events: AlertEvent[] = input.events.map((e: unknown) => {
      if (!isObject(e)) throw failure('each event must be an object');
      const at = e.at === undefined ? now() : Date.parse(String(e.at));
      if (!Number.isFinite(at)) throw failure('"at" must be an ISO-8601 time');
      try {
        return {
          id: nextId(),
          symbol: textOf(e, 'symbol'),
          direction: oneOf(e, 'direction', ['up', 'down'] as const),
          price: finite(e, 'price'),
          percent: finite(e, 'percent'),
          at: new Date(at).toISOString(),
        };
      } catch {
        throw failure('an event needs "symbol", "direction", "price" and "percent"');
      }
    });
    for (const event of events) {
      const alert = user.alerts.find((a) => a.symbol === event.symbol);
      if (alert) alert.firedAt = event.at;
    }
    user.alertEvents = [...[...events].reverse(), ...user.alertEvents].slice(0, EVENTS_KEPT);
    user.pendingEvents = [...user.pendingEvents, ...events];
    return { events };
  };

  const routes = (): Route[] => [
    { method: 'POST', pattern: 'auth/code', handle: sendCode },
    { method: 'POST', pattern: 'auth/login', handle: login },
    { method: 'POST', pattern: 'auth/signup', handle: signup },
    { method: 'POST', pattern: 'auth/reset', handle: reset },
    { method: 'POST', pattern: 'auth/logout', handle: logout },
    { method: 'GET', pattern: 'account', handle: (r) => account(signedIn(r)) },
    { method: 'PUT', pattern: 'account/lists', handle: saveLists },
    {
      method: 'POST',
      pattern: 'account/lists/:id/items',
      name: 'account/lists/items',
      handle: addToList,
    },
    {
      method: 'DELETE',
      pattern: 'account/lists/:id/items/:symbol',
      name: 'account/lists/items/remove',
      handle: removeFromList,
    },
    { method: 'POST', pattern: 'account/holdings', handle: addHolding },
    {
      method: 'PUT',
      pattern: 'account/holdings/:id',
      name: 'account/holdings/update',
      handle: updateHolding,
    },
    {
      method: 'DELETE',
      pattern: 'account/holdings/:id',
      name: 'account/holdings/remove',
      handle: removeHolding,
    },
    { method: 'PUT', pattern: 'account/avatar', handle: setAvatar },
    { method: 'DELETE', pattern: 'account/avatar', handle: removeAvatar },
    { method: 'GET', pattern: 'avatars/:file', name: 'avatars', handle: photo },
    { method: 'PUT', pattern: 'account/alerts/:symbol', name: 'account/alerts', handle: saveAlert },
    {
      method: 'DELETE',
      pattern: 'account/alerts/:symbol',
      name: 'account/alerts',
      handle: deleteAlert,
    },
    {
      method: 'POST',
      pattern: 'account/alerts/:symbol/switch',
      name: 'account/alerts/switch',
      handle: switchAlert,
    },
    { method: 'PUT', pattern: 'account/alert-settings', handle: saveAlertSettings },
    { method: 'GET', pattern: 'account/alert-events', handle: alertEvents },
    { method: 'POST', pattern: 'contact/code', handle: contactCode },
    { method: 'POST', pattern: 'contact/verify', handle: contactVerify },
    { method: 'POST', pattern: 'contact', handle: contact },
  ];

  return {
    name: 'account',
    routes(context) {
      clock = context.clock;
      return routes();
    },
    reset() {
      state = freshState();
      messages = [];
    },
    controls: { 'account/seed': seed, 'account/events': fire },
    messages: () => messages,
  };
}
