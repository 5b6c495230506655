import { SecureSessionStore, type SessionStore } from '@/account/SecureSessionStore';
import { accountTexts } from '@/account/texts';
import {
  type AccountApi,
  AccountException,
  type ContactMessage,
  type HoldingFields,
  type ListDraft,
} from '@/api/AccountApi';
import type {
  Account,
  AlertNews,
  AlertRule,
  AlertSettings,
  AuthResponse,
  CodePurpose,
  CodeSent,
  ContactChannel,
  PriceAlert,
} from '@/api/accountModels';
import { Notifier } from '@/lib/Notifier';

/**
 * What a sign-in or a contact message gives when it was refused because another account call
 * was in flight: nothing happened. Neither a success (`undefined`) nor an error text.
 */
export const ignored: unique symbol = Symbol('ignored');
export type Ignored = typeof ignored;

/** `undefined` on success, else the Persian message to show as it is. */
export type ErrorText = string | undefined;

export type CodeResult = { readonly error: ErrorText; readonly sent: CodeSent | undefined };
export type ProofResult = { readonly error: ErrorText; readonly proof: string | undefined };

/**
 * The app's one holder of the account session. Server failures come back as texts, never as
 * exceptions; other failures pass on after `busy` is cleared and listeners are told.
 *
 * A reply is applied only while the session it was asked for is still the current one: one that
 * arrives after a sign-out or a newer sign-in neither revives the old session nor ends the new.
 */
export class AccountController extends Notifier {
  private _token: string | undefined;
  private _account: Account | undefined;
  private _busy = false;
  private _error: string | undefined;
  /** Rises whenever a session begins or ends. */
  private _session = 0;
  /** Store writes and clears, one after another in the order the session changed. */
  private _storing: Promise<void> = Promise.resolve();

  constructor(
    readonly api: AccountApi,
    readonly store: SessionStore = SecureSessionStore.shared,
  ) {
    super();
  }

  get token(): string | undefined {
    return this._token;
  }
  get account(): Account | undefined {
    return this._account;
  }
  get busy(): boolean {
    return this._busy;
  }
  get error(): string | undefined {
    return this._error;
  }

  private _notify(): void {
    this.notifyListeners(); // nothing after dispose
  }

  private _stored(job: () => Promise<void>): Promise<void> {
    this._storing = this._storing.then(job, job);
    return this._storing;
  }

  private _current(session: number): boolean {
    return this._session === session;
  }

  private _hold(token: string, account: Account): Promise<void> {
    this._token = token;
    this._account = account;
    return this._stored(() => this.store.write({ token, account }));
  }

  private _forget(): Promise<void> {
    this._session++;
    this._token = undefined;
    this._account = undefined;
    this._error = undefined;
    return this._stored(() => this.store.clear());
  }

  /** Brings back the stored session, once at start-up. */
  async restore(): Promise<void> {
    const session = this._session;
    const stored = await this.store.read();
    // A sign-in or sign-out meanwhile is newer than what was stored.
    if (!stored || this.disposed || this._token !== undefined || !this._current(session)) return;
    this._session++;
    this._token = stored.token;
    this._account = stored.account;
    this._notify();
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const token = this._token;
    if (token === undefined) return;
    const session = this._session;
    try {
      const account = await this.api.account({ token });
      if (!this._current(session)) return;
      await this._hold(token, account);
      this._error = undefined;
    } catch (error) {
      if (!(error instanceof AccountException)) throw error;
      if (!this._current(session)) return;
      if (error.error === 'signedOut') await this._forget();
      else this._error = error.message;
    }
    this._notify();
  }

  /** New alert events and whether the server watches any alert; none without a session. */
  async alertNews(): Promise<AlertNews | undefined> {
    const token = this._token;
    if (token === undefined) return undefined;
    const session = this._session;
    try {
      const news = await this.api.alertNews({ token });
      return this._current(session) ? news : undefined;
    } catch (error) {
      if (!(error instanceof AccountException)) throw error;
      if (error.error === 'signedOut' && this._current(session)) {
        await this._forget();
        this._notify();
      }
      return undefined;
    }
  }

  /** The first alert of the account for `symbol`. */
  alertFor({ symbol }: { symbol: string }): PriceAlert | undefined {
    return this._account?.alerts.find((a) => a.symbol === symbol);
  }

  /** Whether any watchlist holds exactly `symbol`. */
  listed({ symbol }: { symbol: string }): boolean {
    return (
      this._account?.lists.some((list) => list.items.some((item) => item.symbol === symbol)) ??
      false
    );
  }

  private async _signIn(call: () => Promise<AuthResponse>): Promise<ErrorText | Ignored> {
    if (this._busy) return ignored;
    this._busy = true;
    // A sign-in the user asked for is newer than any reply still on its way, and than a stored
    // session still being read.
    const session = ++this._session;
    this._notify();
    try {
      const { token, account } = await call();
      if (this._current(session)) {
        this._session++;
        await this._hold(token, account);
        this._error = undefined;
      }
    } catch (error) {
      this._busy = false;
      this._notify();
      if (error instanceof AccountException) return error.message;
      throw error;
    }
    this._busy = false;
    this._notify();
    return undefined;
  }

  login(fields: { byMobile: boolean; id: string; password: string }) {
    return this._signIn(() => this.api.login(fields));
  }

  loginWithCode(fields: { mobile: string; code: string }) {
    return this._signIn(() => this.api.loginWithCode(fields));
  }

  signup(fields: {
    firstName: string;
    lastName: string;
    byMobile: boolean;
    id: string;
    password?: string;
    code?: string;
  }) {
    return this._signIn(() => this.api.signup(fields));
  }

  /** Sets a new password with a code; success signs in. */
  resetPassword(fields: { mobile: string; code: string; password: string }) {
    return this._signIn(() => this.api.resetPassword(fields));
  }

  /** Asks for a sign-in code; while busy, gives neither an error nor a sent code. */
  async sendCode(fields: { mobile: string; purpose: CodePurpose }): Promise<CodeResult> {
    if (this._busy) return { error: undefined, sent: undefined };
    this._busy = true;
    this._notify();
    let result: CodeResult;
    try {
      result = { error: undefined, sent: await this.api.sendCode(fields) };
    } catch (error) {
      this._busy = false;
      this._notify();
      if (error instanceof AccountException) return { error: error.message, sent: undefined };
      throw error;
    }
    this._busy = false;
    this._notify();
    return result;
  }

  private async _change(job: (token: string) => Promise<Account>): Promise<ErrorText> {
    const token = this._token;
    if (token === undefined) return accountTexts.signInFirst;
    const session = this._session;
    this._busy = true;
    this._notify();
    try {
      const account = await job(token);
      if (this._current(session)) await this._hold(token, account);
    } catch (error) {
      if (error instanceof AccountException) {
        if (error.error === 'signedOut' && this._current(session)) await this._forget();
        this._busy = false;
        this._notify();
        return error.message;
      }
      this._busy = false;
      this._notify();
      throw error;
    }
    this._busy = false;
    this._notify();
    return undefined;
  }

  /** Replaces the account's watchlists with these, in this order. */
  saveLists({ lists }: { lists: readonly ListDraft[] }) {
    return this._change((token) => this.api.saveLists({ token, lists }));
  }

  addToList({ id, symbols }: { id: number; symbols: readonly string[] }) {
    return this._change((token) => this.api.addToList({ token, id, symbols }));
  }

  removeFromList({ id, symbol }: { id: number; symbol: string }) {
    return this._change((token) => this.api.removeFromList({ token, id, symbol }));
  }

  addHolding(fields: HoldingFields) {
    return this._change((token) => this.api.addHolding({ ...fields, token }));
  }

  updateHolding(fields: HoldingFields & { id: number }) {
    return this._change((token) => this.api.updateHolding({ ...fields, token }));
  }

  removeHolding({ id }: { id: number }) {
    return this._change((token) => this.api.removeHolding({ token, id }));
  }

  setAvatar({ bytes }: { bytes: Uint8Array }) {
    return this._change((token) => this.api.setAvatar({ token, bytes }));
  }

  removeAvatar() {
    return this._change((token) => this.api.removeAvatar({ token }));
  }

  saveAlert({ symbol, rule }: { symbol: string; rule: AlertRule }) {
    return this._change((token) => this.api.saveAlert({ token, symbol, rule }));
  }

  deleteAlert({ symbol }: { symbol: string }) {
    return this._change((token) => this.api.deleteAlert({ token, symbol }));
  }

  switchAlert({ symbol, on }: { symbol: string; on: boolean }) {
    return this._change((token) => this.api.switchAlert({ token, symbol, on }));
  }

  saveAlertSettings({ settings }: { settings: AlertSettings }) {
    return this._change((token) => this.api.saveAlertSettings({ token, settings }));
  }

  /** Asks for a code proving a contact address; `busy` is left alone. */
  async sendContactCode(fields: { channel: ContactChannel; to: string }): Promise<CodeResult> {
    try {
      return { error: undefined, sent: await this.api.sendContactCode(fields) };
    } catch (error) {
      if (error instanceof AccountException) return { error: error.message, sent: undefined };
      throw error;
    }
  }

  async verifyContactCode(fields: {
    channel: ContactChannel;
    to: string;
    code: string;
  }): Promise<ProofResult> {
    try {
      return { error: undefined, proof: await this.api.verifyContactCode(fields) };
    } catch (error) {
      if (error instanceof AccountException) return { error: error.message, proof: undefined };
      throw error;
    }
  }

  /** Sends the contact form, with the session's token when signed in. */
  async sendContactMessage(message: ContactMessage): Promise<ErrorText | Ignored> {
    if (this._busy) return ignored;
    this._busy = true;
    this._notify();
    try {
      await this.api.sendContactMessage({ ...message, token: this._token });
    } catch (error) {
      this._busy = false;
      this._notify();
      // A rejected token here does not end the session: the message was the point.
      if (error instanceof AccountException) return error.message;
      throw error;
    }
    this._busy = false;
    this._notify();
    return undefined;
  }

  /** Signs out on this device at once, then tells the server. */
  async logout(): Promise<void> {
    const token = this._token;
    await this._forget();
    this._notify();
    if (token !== undefined) await this.api.logout({ token });
  }
}
