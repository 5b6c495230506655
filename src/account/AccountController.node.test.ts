import { SecureSessionStore } from '@/account/SecureSessionStore';
import { AccountApi } from '@/api/AccountApi';
import { RatesApi } from '@/api/RatesApi';
import { FetchHttpClient } from '@/platform/http.web';
import { FakeSecureStore } from '@/testing/fakeSecureStore';

import { accountModule } from '../../devserver/routes/account';
import { type Running, startServer } from '../../devserver/testing';
import { AccountController } from './AccountController';

// Plain Node has no host keystore; these tests hand the controller a store of their own.
jest.mock('@/platform/secureStore', () => ({
  // Throwing makes a fallback to the host's store fail loudly instead of passing unnoticed.
  hostSecureStore: () => {
    throw new Error('no host secure store in plain Node');
  },
}));

// The whole way through: the state holder, the account calls and the real client over real
// sockets, against the stand-in server.

let server: Running;
let rates: RatesApi;

beforeAll(async () => {
  // The fixed code lets the tests enter a valid one without reading any message.
  server = await startServer({ modules: [accountModule({ code: '1111' })] });
  rates = new RatesApi({ http: new FetchHttpClient(), base: server.url });
});
afterAll(async () => {
  rates.close();
  await server.close();
});

function controller() {
  const storage = new FakeSecureStore();
  const store = new SecureSessionStore(storage);
  return { store, account: new AccountController(new AccountApi(rates), store) };
}

it('signs up, signs in by code, changes a watchlist and signs out', async () => {
  const { store, account } = controller();
  const mobile = '09121112233';

  const code = await account.sendCode({ mobile, purpose: 'signup' });
  expect(code).toEqual({ error: undefined, sent: { resendIn: 60, length: 4 } });
  expect(
    await account.signup({
      firstName: 'سارا',
      lastName: 'رضایی',
      byMobile: true,
      id: mobile,
      code: '1111',
    }),
  ).toBeUndefined();
  expect(account.account?.mobile).toBe(mobile);
  await account.logout();
  expect(account.token).toBeUndefined();

  expect((await account.sendCode({ mobile, purpose: 'login' })).sent).toBeDefined();
  // The code goes in with Persian digits: ۱۱۱۱ has to be taken as the server's 1111.
  expect(await account.loginWithCode({ mobile, code: '۱۱۱۱' })).toBeUndefined();
  // Kept before the sign-out below clears it, to show at the end that the server itself refuses
  // the old token.
  const token = account.token;
  expect(token).toBeDefined();
  expect((await store.read())?.token).toBe(token);

  expect(
    await account.saveLists({ lists: [{ name: 'اصلی', symbols: ['USD', 'BTC'] }] }),
  ).toBeUndefined();
  const list = account.account!.lists[0];
  expect(list.items.map((i) => i.symbol)).toEqual(['USD', 'BTC']);
  expect(await account.removeFromList({ id: list.id, symbol: 'BTC' })).toBeUndefined();
  expect(account.listed({ symbol: 'BTC' })).toBe(false);
  expect((await store.read())?.account?.lists[0].items).toEqual([{ symbol: 'USD', alert: false }]);

  await account.logout();
  expect(await store.read()).toBeUndefined();
  const after = await server.send('GET', '/api/v1/account', undefined, {
    authorization: `Bearer ${token}`,
  });
  expect(after.status).toBe(401);
});

it('shows the server’s own reason for a wrong code', async () => {
  const { account } = controller();
  // The account has to exist first, so that 0000 in place of 1111 is the one thing wrong.
  await server.control('account/seed', { mobile: '09124445566' });
  await account.sendCode({ mobile: '09124445566', purpose: 'login' });
  expect(await account.loginWithCode({ mobile: '09124445566', code: '0000' })).toBe(
    'کد تأیید درست نیست.',
  );
  expect(account.token).toBeUndefined();
});
