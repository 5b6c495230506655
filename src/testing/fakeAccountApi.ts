/*
 * Stands in for the account server in tests, so that a real AccountController can run without a
 * network. Each operation hands its name and fields to `_reply`, which records the call and then
 * gives a queued answer or the default. The defaults share one `account` field: the ones that
 * change it put a new object there, so later default answers show the change. Tests queue answers
 * before the call that should get them and read the record afterwards.
 */
import { AccountController } from '@/account/AccountController';
import { SecureSessionStore } from '@/account/SecureSessionStore';
import type { AccountApi, ListDraft } from '@/api/AccountApi';
import { Account, type AlertSettings, type AuthResponse, type CodeSent } from '@/api/accountModels';
import { draftsOf } from '@/picks/listDrafts';
import { accountJson, type Json } from '@/testing/accountFixtures';
import { FakeSecureStore } from '@/testing/fakeSecureStore';

/** One call the fake was sent: the operation's name and its fields. */
export type SentCall = { readonly op: string; readonly fields: Record<string, unknown> };

/**
 * An Error makes the call reject, as does a promise that resolves to one; a pending promise holds
 * the call open until the test settles it.
 */
type Answer<T> = T | Error | Promise<T>;

/**
 * The sign-in and account calls of the server as scripted answers: each operation answers with
 * its queued answers in turn, then with its default. Every call is recorded.
 */
export class FakeAccountApi {
  readonly calls: SentCall[] = [];
  private readonly _queues = new Map<string, Answer<unknown>[]>();
  account: Account = Account.fromJson(accountJson());
  codeSent: CodeSent = { resendIn: 60, length: 4 };

  /** Queues answers of one operation. */
  answer(op: string, ...answers: Answer<unknown>[]): this {
    // The key must be the name given to `_reply`, which for `accountOf` is 'account'; under
    // another name the answers would stay queued.
    this._queues.set(op, [...(this._queues.get(op) ?? []), ...answers]);
    return this;
  }

  private async _reply<T>(op: string, fields: object, fallback: () => T): Promise<T> {
    // Recorded before any await, so a pending or failing call is already in `calls`. The copy is
    // shallow: nested objects stay shared with the caller.
    this.calls.push({ op, fields: { ...fields } as Record<string, unknown> });
    const queued = this._queues.get(op)?.shift();
    // A queued `undefined` is used up here and gives the default, so `answer(op, undefined,
    // error)` lets the first call pass and the second fail. Any other queued answer skips the
    // fallback, leaving `account` unchanged.
    if (queued === undefined) return fallback();
    const value = await queued;
    if (value instanceof Error) throw value;
    return value as T;
  }

  private _auth = (): AuthResponse => ({ token: 'token-1', account: this.account });

  login = (f: object) => this._reply('login', f, this._auth);
  loginWithCode = (f: object) => this._reply('loginWithCode', f, this._auth);
  signup = (f: object) => this._reply('signup', f, this._auth);
  resetPassword = (f: object) => this._reply('resetPassword', f, this._auth);
  sendCode = (f: object) => this._reply('sendCode', f, () => this.codeSent);
  accountOf = (f: object) => this._reply('account', f, () => this.account);
  logout = (f: object) => this._reply('logout', f, () => undefined);
  switchAlert = (f: { symbol: string; on: boolean }) =>
    this._reply('switchAlert', f, () => {
      const alerts = this.account.alerts.map((a) =>
        a.symbol === f.symbol ? { ...a, enabled: f.on } : a,
      );
      return (this.account = { ...this.account, alerts });
    });
  saveAlertSettings = (f: { settings: AlertSettings }) =>
    this._reply(
      'saveAlertSettings',
      f,
      () => (this.account = { ...this.account, alertSettings: f.settings }),
    );
  setAvatar = (f: object) => this._reply('setAvatar', f, () => this.account);
  removeAvatar = (f: object) => this._reply('removeAvatar', f, () => this.account);
  addHolding = (f: object) => this._reply('addHolding', f, () => this.account);
  updateHolding = (f: object) => this._reply('updateHolding', f, () => this.account);
  removeHolding = (f: object) => this._reply('removeHolding', f, () => this.account);
  saveLists = (f: { lists: readonly ListDraft[] }) =>
    this._reply('saveLists', f, () => this._withLists(f.lists));
  addToList = (f: { id: number; symbols: readonly string[] }) =>
    this._reply('addToList', f, () =>
      this._withLists(
        draftsOf(this.account.lists).map((l) =>
          l.id === f.id ? { ...l, symbols: [...l.symbols, ...f.symbols] } : l,
        ),
      ),
    );
  removeFromList = (f: { id: number; symbol: string }) =>
    this._reply('removeFromList', f, () =>
      this._withLists(
        draftsOf(this.account.lists).map((l) =>
          l.id === f.id ? { ...l, symbols: l.symbols.filter((s) => s !== f.symbol) } : l,
        ),
      ),
    );

  /** The account with these lists, as the server keeps them: a new list gets the next id. */
  private _withLists(lists: readonly ListDraft[]): Account {
    // Counted from the lists held before the save, dropped ones included: with ids 1 and 2, saving
    // list 1 and a draft without an id gives the draft 3. With no lists the first id is 1.
    let next = Math.max(0, ...this.account.lists.map((l) => l.id)) + 1;
    this.account = {
      ...this.account,
      lists: lists.map((l) => ({
        id: l.id ?? next++,
        name: l.name,
        items: l.symbols.map((symbol) => ({ symbol, alert: false })),
      })),
    };
    return this.account;
  }

  /** The calls of one operation, their fields only. */
  sent(op: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.fields);
  }
}

/** A real controller over the fake, with a store of its own. */
export function fakeAccount(over: Json = {}): {
  api: FakeAccountApi;
  controller: AccountController;
} {
  const api = new FakeAccountApi();
  api.account = Account.fromJson(accountJson(over));
  // The spread copies own fields only, which works because the operations are arrow functions,
  // still bound to `api` and its state. `account` is the data on the fake but an operation on the
  // surface, so it is replaced.
  const surface = { ...api, account: api.accountOf } as unknown as AccountApi;
  const controller = new AccountController(surface, new SecureSessionStore(new FakeSecureStore()));
  return { api, controller };
}
