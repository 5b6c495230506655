import {
  SecureSessionStore,
  type SessionStore,
  type StoredSession,
} from '@/account/SecureSessionStore';
import { accountTexts } from '@/account/texts';
import {
  type AccountApi,
  AccountException,
  type CodeFields,
  type CodeLoginFields,
  type ContactCodeFields,
  type ContactMessage,
  type ContactProofFields,
  type HoldingFields,
  type ListDraft,
  type LoginFields,
  type ResetFields,
  type SignupFields,
} from '@/api/AccountApi';
import type {
  Account,
  AlertNews,
  AlertRule,
  AlertSettings,
  AuthResponse,
  CodeSent,
  PriceAlert,
} from '@/api/accountModels';
import { Notifier } from '@/lib/Notifier';

/**
 * What a sign-in or a contact message gives when it was refused because another account call
 * was in flight, or a sign-in whose reply came after a sign-out: nothing happened. Neither a
 * success (`undefined`) nor an error text.
 */
export const ignored: unique symbol = Symbol('ignored');
export type Ignored = typeof ignored;

/** `undefined` on success, else the Persian message to show as it is. */
export type ErrorText = string | undefined;

export type CodeResult = { readonly error: ErrorText; readonly sent: CodeSent | undefined };
export type ProofResult = { readonly error: ErrorText; readonly proof: string | undefined };

/** The message of a failed account call; any other failure passes on. */
function messageOf(error: unknown): string {
  if (error instanceof AccountException) return error.message;
  throw error;
}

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
  /** Rises whenever a session begins or ends; an attempt that fails leaves it as it was. */
  private _session = 0;
  /** A sign-in is in flight: it is newer than a stored session read meanwhile. */
  private _signingIn = false;
  /** A stored session read while a sign-in was in flight; it is restored if the sign-in fails. */
  private _readMeanwhile: StoredSession | undefined;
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

  private _storeInTurn(job: () => Promise<void>): Promise<void> {
    this._storing = this._storing.then(job, job);
    return this._storing;
  }

  private _current(session: number): boolean {
    return this._session === session;
  }

  private _hold(token: string, account: Account): Promise<void> {
    this._token = token;
    this._account = account;
    return this._storeInTurn(() => this.store.write({ token, account }));
  }

  private _forget(): Promise<void> {
    this._session++;
    this._token = undefined;
    this._account = undefined;
    this._error = undefined;
    return this._storeInTurn(() => this.store.clear());
  }

  /**
   * Runs `job` with `busy` set. Listeners hear of it when it is set and again when it is cleared,
   * whatever the job's outcome.
   */
  private async _whileBusy<T>(job: () => Promise<T>): Promise<T> {
    this._busy = true;
    this._notify();
    try {
      return await job();
    } finally {
      this._busy = false;
      this._notify();
    }
  }

  /** Brings back the stored session, once at start-up. */
  async restore(): Promise<void> {
    const session = this._session;
    const stored = await this.store.read();
    // A sign-in or sign-out meanwhile is newer than what was stored.
    if (!stored || this.disposed || this._token !== undefined || !this._current(session)) return;
    // So is a sign-in in flight, unless it fails.
    if (this._signingIn) {
      this._readMeanwhile = stored;
      return;
    }
    await this._resume(stored);
  }

  private async _resume(stored: StoredSession): Promise<void> {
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
    const session = this._session;
    this._signingIn = true;
    try {
      return await this._whileBusy(async () => {
        try {
          const { token, account } = await call();
          // A sign-out meanwhile: the user no longer wants this session.
          if (!this._current(session)) return ignored;
          this._session++;
          await this._hold(token, account);
          this._error = undefined;
          return undefined;
        } catch (error) {
          return messageOf(error);
        }
      });
    } finally {
      this._signingIn = false;
      const stored = this._readMeanwhile;
      this._readMeanwhile = undefined;
      // Nothing newer came of the attempt: the stored session read meanwhile still holds. Its
      // refresh goes on without holding up the sign-in's answer.
      if (stored && this._current(session) && !this.disposed) void this._resume(stored);
    }
  }

  login(fields: LoginFields) {
    return this._signIn(() => this.api.login(fields));
  }

  loginWithCode(fields: CodeLoginFields) {
    return this._signIn(() => this.api.loginWithCode(fields));
  }

  signup(fields: SignupFields) {
    return this._signIn(() => this.api.signup(fields));
  }

  /** Sets a new password with a code; success signs in. */
  resetPassword(fields: ResetFields) {
    return this._signIn(() => this.api.resetPassword(fields));
  }

  /** Asks for a sign-in code; while busy, gives neither an error nor a sent code. */
  async sendCode(fields: CodeFields): Promise<CodeResult> {
    if (this._busy) return { error: undefined, sent: undefined };
    return this._whileBusy(async () => {
      try {
        return { error: undefined, sent: await this.api.sendCode(fields) };
      } catch (error) {
        return { error: messageOf(error), sent: undefined };
      }
    });
  }

  private async _change(job: (token: string) => Promise<Account>): Promise<ErrorText> {
    const token = this._token;
    if (token === undefined) return accountTexts.signInFirst;
    const session = this._session;
    return this._whileBusy(async () => {
      try {
        const account = await job(token);
        if (this._current(session)) await this._hold(token, account);
        return undefined;
      } catch (error) {
        if (!(error instanceof AccountException)) throw error;
        if (error.error === 'signedOut' && this._current(session)) await this._forget();
        return error.message;
      }
    });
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
  async sendContactCode(fields: ContactCodeFields): Promise<CodeResult> {
    try {
      return { error: undefined, sent: await this.api.sendContactCode(fields) };
    } catch (error) {
      return { error: messageOf(error), sent: undefined };
    }
  }

  async verifyContactCode(fields: ContactProofFields): Promise<ProofResult> {
    try {
      return { error: undefined, proof: await this.api.verifyContactCode(fields) };
    } catch (error) {
      return { error: messageOf(error), proof: undefined };
    }
  }

  /** Sends the contact form, with the session's token when signed in. */
  async sendContactMessage(message: ContactMessage): Promise<ErrorText | Ignored> {
    if (this._busy) return ignored;
    return this._whileBusy(async () => {
      try {
        await this.api.sendContactMessage({ ...message, token: this._token });
        return undefined;
      } catch (error) {
        // A rejected token here does not end the session: the message was the point.
        return messageOf(error);
      }
    });
  }

  /** Signs out on this device at once, then tells the server. */
  async logout(): Promise<void> {
    const token = this._token;
    await this._forget();
    this._notify();
    if (token !== undefined) await this.api.logout({ token });
  }
}
