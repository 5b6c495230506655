/*
 * Turns account, sign-in and contact operations into requests over one `RatesApi` and turns the
 * replies into typed models. Calls that return data go through `_call`, which sends with `_send`,
 * insists on a JSON object and hands it to a reader; `_account` narrows this to calls that carry a
 * token and answer with an `Account`. A failed send passes through `mapped`, which takes the kind
 * from the server's error object if there is one, else from the status and path. `logout` and
 * `sendContactMessage` use the client directly, because they let some failures pass as success.
 */
import {
  Account,
  AccountError,
  AlertNews,
  AlertRule,
  AlertSettings,
  AuthResponse,
  type CodePurpose,
  CodeSent,
  type ContactChannel,
  type ContactSubject,
} from '@/api/accountModels';
import { ApiException } from '@/api/ApiException';
import type { RatesApi } from '@/api/RatesApi';
import { accountApiTexts as texts, apiTexts } from '@/api/texts';
import { isObject, type JsonObject, text } from '@/lib/jsonRead';
import { pathSegment } from '@/lib/uriComponent';

/** The one failure of an account, sign-in or contact call; `message` is shown as it is. */
export class AccountException extends Error {
  constructor(
    readonly error: AccountError,
    message: string,
  ) {
    super(message);
    this.name = 'AccountException';
  }

  override toString(): string {
    return `AccountException(${this.error}): ${this.message}`;
  }
}

/** A watchlist as it is to be saved; `id` is absent for a list not yet on the server. */
export type ListDraft = {
  readonly id?: number;
  readonly name: string;
  readonly symbols: readonly string[];
};

export type Token = { token: string };

/** A sign-in by password, with a mobile number or an e-mail address as `id`. */
export type LoginFields = { byMobile: boolean; id: string; password: string };

export type CodeLoginFields = { mobile: string; code: string };

/** A sign-up by mobile takes a code, by e-mail a password. */
export type SignupFields = {
  firstName: string;
  lastName: string;
  byMobile: boolean;
  id: string;
  /**
   * Neither this nor `code` is checked against `byMobile`; `signup` sends whichever is defined.
   */
  password?: string;
  code?: string;
};

export type ResetFields = { mobile: string; code: string; password: string };

export type CodeFields = { mobile: string; purpose: CodePurpose };

export type ContactCodeFields = { channel: ContactChannel; to: string };

export type ContactProofFields = ContactCodeFields & { code: string };

export type HoldingFields = {
  symbol: string;
  amount: number;
  buyPrice: number;
  /** The purchase date as the user typed it. */
  boughtOn: string;
};

export type ContactMessage = {
  email: string;
  /** Absent when the address is the signed-in account's own. */
  emailProof?: string;
  mobile?: string;
  mobileProof?: string;
  subject: ContactSubject;
  title: string;
  body: string;
};

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Passed as `wait` by `setAvatar` alone; the other calls leave `wait` undefined.
 */
const avatarWait = 30_000;

/**
 * The same kind as a 400 from the server, but raised before any request goes out.
 */
function invalid(): AccountException {
  return new AccountException('invalid', apiTexts.invalidRequest);
}

/** A symbol as one path segment; one that cannot be sent as one is refused before sending. */
function segment(symbol: string): string {
  const encoded = pathSegment(symbol);
  if (encoded === undefined) throw invalid();
  return encoded;
}

function idSegment(id: number): string {
  // Refuses fractions, NaN, infinities and integers too large to be exact, whose text could name a
  // different item or none: 42 gives "42", 1.5 throws. Zero and negative numbers pass.
  if (!Number.isSafeInteger(id)) throw invalid();
  return String(id);
}

function byStatus(status: number, path: string): AccountException {
  // Paths are relative with no leading slash, so "auth/login" matches and "account/lists" does
  // not. The prefix decides what 401 and 409 mean: wrong credentials or a taken name under
  // "auth/", an ended session or a full account elsewhere.
  const auth = path.startsWith('auth/');
  switch (status) {
    case 400:
      return new AccountException('invalid', texts.invalid);
    case 401:
      return auth
        ? new AccountException('wrongCredentials', texts.wrongCredentials)
        : new AccountException('signedOut', texts.signedOut);
    case 403:
      return new AccountException('blocked', texts.blocked);
    case 404:
      // Has its own kind for callers to branch on, but shares the general failure text.
      return new AccountException('notFound', texts.failed);
    case 409:
      return auth
        ? new AccountException('taken', texts.taken)
        : new AccountException('full', texts.full);
    case 429:
      return new AccountException('rateLimited', texts.rateLimited);
    default:
      return new AccountException('failed', texts.failed);
  }
}

/** The account failure of a failed request to `path`; other errors are given back as they are. */
function mapped(error: unknown, path: string): unknown {
  // Anything but an `ApiException` keeps its identity, so a programming error is not shown as a
  // server failure.
  if (!(error instanceof ApiException)) return error;
  const status = error.statusCode;
  if (error.error) {
    const kind = AccountError.fromWire(error.error.code);
    // A blank reason from the server says nothing: the status's text says more.
    const own = error.error.message;
    // Trimming is only for the test; the server's text is passed on with its spaces.
    if (own.trim() !== '') return new AccountException(kind, own);
    // Only the text is borrowed from the status; the kind still comes from the server's code. A
    // blank message with 409 on "auth/signup" keeps that code's kind and shows `texts.taken`.
    const fallback = status === undefined ? error.message : byStatus(status, path).message;
    return new AccountException(kind, fallback);
  }
  if (status !== undefined) return byStatus(status, path);
  // Without a status or an error object the failure counts as a network one, and the client's own
  // message is kept.
  return new AccountException('network', error.message);
}

/**
 * Used once the request itself has succeeded, so a change it asked for may already have been made
 * on the server.
 */
function unreadable(): AccountException {
  return new AccountException('unknown', apiTexts.unreadable);
}

/**
 * The account, sign-in and contact calls of the server, over the app's one client. Every failed
 * request becomes an `AccountException`; nothing is kept here between calls.
 */
export class AccountApi {
  constructor(readonly api: RatesApi) {}

  private async _send(
    method: Method,
    path: string,
    options: { token?: string; body?: unknown; wait?: number },
  ): Promise<unknown> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave this method
      // without passing the catch.
      return await this.api.send(method, path, options);
    } catch (error) {
      throw mapped(error, path);
    }
  }

  private async _call<T>(
    method: Method,
    path: string,
    read: (json: JsonObject) => T,
    options: { token?: string; body?: unknown; wait?: number } = {},
  ): Promise<T> {
    // Stays outside the `try` below, so a failure already mapped by `_send` keeps its kind instead
    // of turning into "unknown".
    const reply = await this._send(method, path, options);
    if (!isObject(reply)) throw unreadable();
    try {
      return read(reply);
    } catch {
      throw unreadable();
    }
  }

  private _account(
    method: Method,
    path: string,
    token: string,
    body?: unknown,
    wait?: number,
  ): Promise<Account> {
    // The reader is handed over as a plain function, so it must work without `this`; the same
    // holds for the other `fromJson` readers passed to `_call`.
    return this._call(method, path, Account.fromJson, { token, body, wait });
  }

  account({ token }: Token): Promise<Account> {
    return this._account('GET', 'account', token);
  }

  saveLists({ token, lists }: Token & { lists: readonly ListDraft[] }): Promise<Account> {
    // JSON drops undefined members, so a new list gets an explicit null: a draft with name "A" and
    // symbols ["x"] becomes {id: null, name: "A", symbols: ["x"]}.
    const body = {
      lists: lists.map((l) => ({ id: l.id ?? null, name: l.name, symbols: [...l.symbols] })),
    };
    return this._account('PUT', 'account/lists', token, body);
  }

  /**
   * `async` matters although nothing is awaited: a bad id makes `idSegment` throw, and this turns
   * the throw into a rejected promise. The other methods that build a path from an id or a symbol
   * rely on the same.
   */
  async addToList({
    token,
    id,
    symbols,
  }: Token & { id: number; symbols: readonly string[] }): Promise<Account> {
    const path = `account/lists/${idSegment(id)}/items`;
    return this._account('POST', path, token, { symbols: [...symbols] });
  }

  async removeFromList({ token, id, symbol }: Token & { id: number; symbol: string }) {
    return this._account(
      'DELETE',
      `account/lists/${idSegment(id)}/items/${segment(symbol)}`,
      token,
    );
  }

  /**
   * The symbol travels in the body, so it needs no path encoding and is not checked here.
   */
  addHolding({ token, symbol, amount, buyPrice, boughtOn }: Token & HoldingFields) {
    return this._account('POST', 'account/holdings', token, { symbol, amount, buyPrice, boughtOn });
  }

  /**
   * Sends every field of the holding, not just the changed ones.
   */
  async updateHolding({
    token,
    id,
    symbol,
    amount,
    buyPrice,
    boughtOn,
  }: Token & HoldingFields & { id: number }): Promise<Account> {
    const body = { symbol, amount, buyPrice, boughtOn };
    return this._account('PUT', `account/holdings/${idSegment(id)}`, token, body);
  }

  async removeHolding({ token, id }: Token & { id: number }): Promise<Account> {
    return this._account('DELETE', `account/holdings/${idSegment(id)}`, token);
  }

  /**
   * The bytes are the body themselves, not a member of an object.
   */
  setAvatar({ token, bytes }: Token & { bytes: Uint8Array }): Promise<Account> {
    return this._account('PUT', 'account/avatar', token, bytes, avatarWait);
  }

  removeAvatar({ token }: Token): Promise<Account> {
    return this._account('DELETE', 'account/avatar', token);
  }

  async saveAlert({ token, symbol, rule }: Token & { symbol: string; rule: AlertRule }) {
    return this._account('PUT', `account/alerts/${segment(symbol)}`, token, AlertRule.toJson(rule));
  }

  async deleteAlert({ token, symbol }: Token & { symbol: string }): Promise<Account> {
    return this._account('DELETE', `account/alerts/${segment(symbol)}`, token);
  }

  /**
   * Sends the wanted state rather than a request to flip it, so the result does not depend on what
   * the caller last saw.
   */
  async switchAlert({ token, symbol, on }: Token & { symbol: string; on: boolean }) {
    return this._account('POST', `account/alerts/${segment(symbol)}/switch`, token, { on });
  }

  saveAlertSettings({ token, settings }: Token & { settings: AlertSettings }): Promise<Account> {
    return this._account('PUT', 'account/alert-settings', token, AlertSettings.toJson(settings));
  }

  alertNews({ token }: Token): Promise<AlertNews> {
    return this._call('GET', 'account/alert-events', AlertNews.fromJson, { token });
  }

  sendCode({ mobile, purpose }: CodeFields): Promise<CodeSent> {
    return this._call('POST', 'auth/code', CodeSent.fromJson, { body: { purpose, mobile } });
  }

  login({ byMobile, id, password }: LoginFields): Promise<AuthResponse> {
    const body = { via: byMobile ? 'mob' : 'mail', id, password };
    return this._call('POST', 'auth/login', AuthResponse.fromJson, { body });
  }

  /**
   * Shares the path of `login`; the body differs in having `code` in place of `password`, and
   * `via` is fixed.
   */
  loginWithCode({ mobile, code }: CodeLoginFields): Promise<AuthResponse> {
    const body = { via: 'mob', id: mobile, code };
    return this._call('POST', 'auth/login', AuthResponse.fromJson, { body });
  }

  signup({
    firstName,
    lastName,
    byMobile,
    id,
    password,
    code,
  }: SignupFields): Promise<AuthResponse> {
    const body: Record<string, unknown> = {
      firstName,
      lastName,
      via: byMobile ? 'mob' : 'mail',
      id,
    };
    // An undefined field is left out altogether, not sent as null; an empty string is still sent.
    // A mobile sign-up with just a code thus has no `password` key.
    if (password !== undefined) body.password = password;
    if (code !== undefined) body.code = code;
    return this._call('POST', 'auth/signup', AuthResponse.fromJson, { body });
  }

  resetPassword({ mobile, code, password }: ResetFields): Promise<AuthResponse> {
    const body = { mobile, code, password };
    return this._call('POST', 'auth/reset', AuthResponse.fromJson, { body });
  }

  /** Ends the session on the server; a failed request changes nothing here. */
  async logout({ token }: Token): Promise<void> {
    try {
      await this.api.send('POST', 'auth/logout', { token });
    } catch (error) {
      // Swallows server refusals and missing answers alike, so a resolved promise does not prove
      // that the session ended. Other errors still reach the caller.
      if (!(error instanceof ApiException)) throw error;
    }
  }

  sendContactCode({ channel, to }: ContactCodeFields): Promise<CodeSent> {
    return this._call('POST', 'contact/code', CodeSent.fromJson, { body: { channel, to } });
  }

  /** The proof that `to` received `code`, for the contact message. */
  verifyContactCode({ channel, to, code }: ContactProofFields): Promise<string> {
    return this._call('POST', 'contact/verify', (json) => text(json, 'proof'), {
      body: { channel, to, code },
    });
  }

  /** Any success counts as sent; its body is not read. */
  async sendContactMessage(message: ContactMessage & { token?: string }): Promise<void> {
    // Picks the fields one by one so that `token` goes to the request options and stays out of the
    // payload.
    const { email, emailProof, mobile, mobileProof, subject, title, body, token } = message;
    const payload = {
      email,
      emailProof: emailProof ?? null,
      mobile: mobile ?? null,
      mobileProof: mobileProof ?? null,
      subject,
      title,
      body,
    };
    try {
      // Bypasses `_send` because the catch needs the raw status, which an `AccountException` no
      // longer carries.
      await this.api.send('POST', 'contact', { token, body: payload });
    } catch (error) {
      // A success whose body could not be decoded is still a success.
      const status = error instanceof ApiException ? error.statusCode : undefined;
      // A 200 with a broken body ends here quietly; a 302 or a missing status goes on to `mapped`.
      if (status !== undefined && status >= 200 && status <= 299) return;
      throw mapped(error, 'contact');
    }
  }
}
