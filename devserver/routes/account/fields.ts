/*
 * Reads and checks the fields that account requests carry, and makes the hashes and tokens that
 * the account state keeps. The readers take a parsed body and a key and either return a typed
 * value or throw the 400 failure built by invalid, so a handler that gets a value back need not
 * test it again. The two normalisers return undefined on bad input instead, and mobileOf and
 * emailOf turn that into a failure with the field's own message. Nothing here changes an account.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { ApiFailure, type RouteRequest } from '../../router';

/** The shortest password taken, in characters. */
const minPassword = 8;

export type Json = Record<string, unknown>;
export type Quiet = { from: string; to: string } | null;

// The server's own reasons, shown to the user as they come.
export const say = {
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

export const invalid = (message: string = say.invalid) => new ApiFailure(400, 'invalid', message);

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyOf(request: RouteRequest): Json {
  if (!isObject(request.body)) throw invalid();
  return request.body;
}

/** Persian and Arabic-Indic digits as ASCII ones, as the forms may send them. */
export function latin(text: string): string {
  // A digit's distance from the zero of its block is its value: 0x06f5 less 0x06f0 gives 5. Other
  // characters stay as they are.
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

export function textOf(json: Json, key: string, message?: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw invalid(message);
  return value;
}

/**
 * Missing and null both count as not given; an empty string is returned as it stands.
 */
export function optionalTextOf(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid();
  return value;
}

/** A mobile number as "09" and nine digits; "+98", "98" and "0098" prefixes are taken too. */
export function normalMobile(text: string): string | undefined {
  // Spaces, hyphens and brackets go first: "+98 912 345 6789" becomes "+989123456789", the pattern
  // captures 9123456789, and the result is "09123456789".
  const digits = latin(text).replace(/[\s\-()]/g, '');
  const m = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(digits);
  return m ? `0${m[1]}` : undefined;
}

export function normalEmail(text: string): string | undefined {
  // Lowercased because AccountState.byEmail compares addresses exactly.
  const email = text.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254 ? email : undefined;
}

export function mobileOf(json: Json, key: string): string {
  const mobile = normalMobile(textOf(json, key, say.mobile));
  if (!mobile) throw invalid(say.mobile);
  return mobile;
}

export function emailOf(json: Json, key: string): string {
  const email = normalEmail(textOf(json, key, say.email));
  if (!email) throw invalid(say.email);
  return email;
}

export function finite(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid();
  return value;
}

export function threshold(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw invalid();
  return value;
}

export function oneOf<T extends string>(json: Json, key: string, values: readonly T[]): T {
  const value = json[key];
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) throw invalid();
  return value as T;
}

export function quietOf(value: unknown): Quiet {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw invalid();
  // Both parts need two digits, so "7:30" and "24:00" are refused and "23:59" passes. The order of
  // from and to is not checked, since a quiet time may run over midnight, as 23:00 to 07:00 does.
  const time = (t: unknown) => {
    if (typeof t !== 'string') throw invalid();
    const m = /^(\d\d):(\d\d)$/.exec(t);
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw invalid();
    return t;
  };
  return { from: time(value.from), to: time(value.to) };
}

export function passwordOf(json: Json, key: string): string {
  const password = textOf(json, key, say.password);
  // Spreading counts code points, so an emoji held as two UTF-16 units counts once.
  if ([...password].length < minPassword) throw invalid(say.password);
  return password;
}

export function symbolsOf(value: unknown): string[] {
  if (!Array.isArray(value)) throw invalid();
  const out: string[] = [];
  for (const s of value) {
    if (typeof s !== 'string' || s.trim() === '') throw invalid();
    // Repeats are dropped and the first one keeps its place. Trimming serves the blank test only;
    // the symbol is kept as sent.
    if (!out.includes(s)) out.push(s);
  }
  return out;
}

export function holdingFields(body: Json) {
  const symbol = textOf(body, 'symbol');
  const amount = finite(body, 'amount');
  const buyPrice = finite(body, 'buyPrice');
  const boughtOn = textOf(body, 'boughtOn');
  // A purchase may have cost nothing, but its amount must be above zero.
  if (symbol.trim() === '' || amount <= 0 || buyPrice < 0) throw invalid();
  return { symbol, amount, buyPrice, boughtOn };
}

/**
 * The same password and salt give the same hash, so a check passes the stored salt; leaving it out
 * draws a new one.
 */
export function hashOf(password: string, salt: Buffer = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}
