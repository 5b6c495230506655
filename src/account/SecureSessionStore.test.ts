/*
 * Checks the session store against a fake secure store that can be told to fail at a chosen
 * operation and key. Some tests put raw entries into the fake and read them through the store;
 * others write through the store and then inspect the entries or the log of operations. The
 * failure cases centre on one rule: a token may be left without an account, but never beside
 * another user's account. The entry keys are spelled out here, so renaming one in the store makes
 * these tests fail.
 */
import { Account } from '@/api/accountModels';
import { FakeSecureStore } from '@/testing/fakeSecureStore';

import { SecureSessionStore } from './SecureSessionStore';

/**
 * Only the first name varies, which is enough to tell whose account was read back.
 */
const account = (firstName: string): Account => ({
  firstName,
  lastName: 'رضایی',
  mobile: '09120000000',
  email: undefined,
  avatar: undefined,
  lists: [{ id: 1, name: 'اصلی', items: [{ symbol: 'USD', alert: true }] }],
  holdings: [],
  alerts: [],
  alertEvents: [],
  alertSettings: { step: 2, quiet: { from: '23:00', to: '07:00' }, paused: false },
});

/**
 * Each call builds a new fake, so no entry or planned failure carries over between tests.
 */
function setUp() {
  const storage = new FakeSecureStore();
  return { storage, store: new SecureSessionStore(storage) };
}

describe('SecureSessionStore.read', () => {
  it('gives none when no token is stored or the token cannot be read', async () => {
    const { storage, store } = setUp();
    // An account alone is not a session: without a token the read ends before the account matters.
    storage.data.set('session-account-v1', JSON.stringify(Account.toJson(account('سارا'))));
    expect(await store.read()).toBeUndefined();
    storage.data.set('session-token', 'tok');
    // The token is present by now, so the second undefined can only come from the failing read.
    storage.failOn('get', 'session-token');
    expect(await store.read()).toBeUndefined();
  });

  it('gives back what was written', async () => {
    const { store } = setUp();
    await store.write({ token: 'tok', account: account('سارا') });
    expect(await store.read()).toEqual({ token: 'tok', account: account('سارا') });
  });

  // Each row damages only the account entry, and the first leaves it missing. Parse errors, wrong
  // shapes and a failing read must all end in the same result.
  it.each<[string, (s: FakeSecureStore) => void]>([
    ['absent', () => {}],
    ['not JSON', (s) => s.data.set('session-account-v1', '{"firstName":')],
    ['a JSON list', (s) => s.data.set('session-account-v1', '[]')],
    ['a JSON text', (s) => s.data.set('session-account-v1', '"account"')],
    [
      'an account without lists',
      (s) => s.data.set('session-account-v1', '{"firstName":"a","lastName":"b"}'),
    ],
    ['unreadable', (s) => s.failOn('get', 'session-account-v1')],
  ])('keeps the token without an account when the stored account is %s', async (_, spoil) => {
    const { storage, store } = setUp();
    storage.data.set('session-token', 'tok');
    spoil(storage);
    expect(await store.read()).toEqual({ token: 'tok', account: undefined });
    // Reading must not tidy up: the token entry survives a damaged account.
    expect(storage.data.get('session-token')).toBe('tok');
  });
});

describe('SecureSessionStore.write', () => {
  it('drops the old account before writing the new token, then writes the account', async () => {
    const { storage, store } = setUp();
    await store.write({ token: 'tok', account: account('سارا') });
    expect(storage.log).toEqual([
      'delete session-account-v1',
      'set session-token',
      'set session-account-v1',
    ]);
    expect(JSON.parse(storage.data.get('session-account-v1')!)).toEqual(
      Account.toJson(account('سارا')),
    );
  });

  // Each row names the step that fails, then the token and first name found afterwards. When
  // setting the token fails, the old account is already deleted, so the old token is left alone.
  it.each<['delete' | 'set', string, string | undefined, string | undefined]>([
    // A failure part way never leaves one user's account beside another user's token.
    ['delete', 'session-account-v1', 'old-token', 'A'],
    ['set', 'session-token', 'old-token', undefined],
    ['set', 'session-account-v1', 'new-token', undefined],
  ])(
    'stops silently when %s %s fails, leaving at worst a token without an account',
    async (operation, key, token, firstName) => {
      const { storage, store } = setUp();
      await store.write({ token: 'old-token', account: account('A') });
      storage.failOn(operation, key);
      await expect(
        store.write({ token: 'new-token', account: account('B') }),
      ).resolves.toBeUndefined();
      // The planned failure has to be lifted first, or the read below could hit it instead of
      // showing what the write left behind.
      storage.heal();
      const read = await store.read();
      expect(read?.token).toBe(token);
      expect(read?.account?.firstName).toBe(firstName);
    },
  );
});

describe('SecureSessionStore.clear', () => {
  it('deletes both entries and never fails', async () => {
    const { storage, store } = setUp();
    await store.write({ token: 'tok', account: account('سارا') });
    await store.clear();
    expect(storage.data.size).toBe(0);
    // The entries are gone already; this second call checks only that a rejected delete does not
    // reach the caller.
    storage.failOn('delete', 'session-token');
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
