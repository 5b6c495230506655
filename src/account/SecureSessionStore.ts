import { Account } from '@/api/accountModels';
import { hostSecureStore, type SecureStore } from '@/platform/secureStore';

/** A session kept across runs: the token, with the account when it could be read back. */
export type StoredSession = { readonly account: Account | undefined; readonly token: string };

export interface SessionStore {
  /** None when no token is stored or it cannot be read. */
  read(): Promise<StoredSession | undefined>;
  /** Never fails; a failure leaves the session in memory only. */
  write(session: { token: string; account: Account }): Promise<void>;
  /** Never fails. */
  clear(): Promise<void>;
}

const tokenKey = 'session-token';
const accountKey = 'session-account-v1';

function accountOf(stored: string | undefined): Account | undefined {
  if (stored === undefined) return undefined;
  try {
    return Account.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/** The session in the platform's secure store. */
export class SecureSessionStore implements SessionStore {
  private static _shared: SecureSessionStore | undefined;

  /** The app's one store over the host's secure store. */
  static get shared(): SecureSessionStore {
    SecureSessionStore._shared ??= new SecureSessionStore(hostSecureStore());
    return SecureSessionStore._shared;
  }

  constructor(readonly storage: SecureStore) {}

  async read(): Promise<StoredSession | undefined> {
    let token: string | undefined;
    try {
      token = await this.storage.getItem(tokenKey);
    } catch {
      return undefined;
    }
    if (token === undefined) return undefined;
    let stored: string | undefined;
    try {
      stored = await this.storage.getItem(accountKey);
    } catch {
      stored = undefined;
    }
    return { account: accountOf(stored), token };
  }

  async write({ token, account }: { token: string; account: Account }): Promise<void> {
    // The old account goes first: a write that stops part way leaves at worst a token without
    // an account, never one user's account beside another's token.
    try {
      await this.storage.deleteItem(accountKey);
      await this.storage.setItem(tokenKey, token);
      await this.storage.setItem(accountKey, JSON.stringify(Account.toJson(account)));
    } catch {
      // the session stays in memory only
    }
  }

  async clear(): Promise<void> {
    try {
      await this.storage.deleteItem(tokenKey);
      await this.storage.deleteItem(accountKey);
    } catch {
      // nothing more to do
    }
  }
}
