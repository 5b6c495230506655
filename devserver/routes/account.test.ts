/*
 * Drives the account routes over real HTTP and checks their answers with the app's own models. One
 * server is started for the whole run with a fixed sign-in code and a small price table, and a
 * reset control before each test clears what the previous one left. `signedUp` goes through the
 * code and sign-up routes, while `seeded` makes an account directly through a control; both give a
 * bearer token that `api` puts on later calls. The last group starts a second server, because it
 * needs the module without a configured code.
 */
import { Account, AlertNews, AuthResponse, CodeSent } from '@/api/accountModels';

import { type Running, startServer } from '../testing';
import { accountModule, maxLists } from './account';

type Json = Record<string, any>;

/**
 * Differs from the default `1111` that the last test checks, so codes accepted here show that the
 * option is used.
 */
const CODE = '2468';
/**
 * The space in `US D` exercises percent-encoding in paths, where it is sent as `US%20D`. A symbol
 * absent from this table has no price, which the alert test expects to end in a 404.
 */
const prices: Record<string, number> = { USD: 61250, 'US D': 10 };

let server: Running;

beforeAll(async () => {
  server = await startServer({
    modules: [accountModule({ code: CODE, priceOf: (symbol) => prices[symbol] })],
  });
});
afterAll(() => server.close());
// Tests reuse the same mobile numbers; without the reset a second sign-up would be refused as
// `taken`.
beforeEach(() => server.control('reset', {}));

const api = (method: string, path: string, body?: unknown, token?: string) =>
  server.send(method, `/api/v1/${path}`, body, token ? { authorization: `Bearer ${token}` } : {});

/** Every answer must pass the app's own strict reader. */
function asAccount(body: unknown) {
  // A caller may ignore the result, as `seeded` does; the check then rests on the reader throwing
  // for a body it does not accept.
  return Account.fromJson(body);
}

/**
 * The code has to be asked for first, with the purpose `signup` and the same mobile; the sign-up
 * then trades it for a session. Both statuses are checked here so that a failure shows up in this
 * step and not in the test that called it.
 */
async function signedUp(mobile = '09121234567'): Promise<{ token: string; body: Json }> {
  expect((await api('POST', 'auth/code', { purpose: 'signup', mobile })).status).toBe(200);
  const answer = await api('POST', 'auth/signup', {
    firstName: 'سارا',
    lastName: 'رضایی',
    via: 'mob',
    id: mobile,
    code: CODE,
  });
  expect(answer.status).toBe(200);
  const read = AuthResponse.fromJson(answer.body);
  return { token: read.token, body: answer.body };
}

async function seeded(extra: Json = {}): Promise<string> {
  // `extra` is spread last, so a test can add lists, alerts or an e-mail, or replace the mobile.
  // `signIn` asks for the token that is returned.
  const answer = await server.control('account/seed', {
    mobile: '09350000000',
    password: 'long-password',
    signIn: true,
    ...extra,
  });
  expect(answer.status).toBe(200);
  asAccount(answer.body.account);
  return answer.body.token;
}

describe('sign-up and sign-in', () => {
  it('signs up by mobile with the configured code, and refuses a second sign-up', async () => {
    const sent = await api('POST', 'auth/code', { purpose: 'signup', mobile: '09121234567' });
    expect(CodeSent.fromJson(sent.body)).toEqual({ resendIn: 60, length: 4 });
    const wrong = await api('POST', 'auth/signup', {
      firstName: 'a',
      lastName: 'b',
      via: 'mob',
      id: '09121234567',
      code: '0000',
    });
    expect(wrong).toMatchObject({ status: 400, body: { error: { code: 'wrong_code' } } });
    const { token, body } = await signedUp();
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(body.account).toMatchObject({ firstName: 'سارا', mobile: '09121234567', email: null });
    expect(Date.parse(body.expiresAt)).toBeGreaterThan(Date.now());

    const again = await api('POST', 'auth/code', { purpose: 'signup', mobile: '09121234567' });
    expect(again).toMatchObject({ status: 409, body: { error: { code: 'taken' } } });
  });

  it('takes Persian digits and a +98 prefix in mobiles and codes', async () => {
    // The code is asked for under one spelling of the number and used under another, so this
    // passes when both are brought to `09121234567` before they are compared or stored. The code
    // `۲۴۶۸` likewise has to equal `2468`.
    await api('POST', 'auth/code', { purpose: 'signup', mobile: '+98 912 123 4567' });
    const answer = await api('POST', 'auth/signup', {
      firstName: 'a',
      lastName: 'b',
      via: 'mob',
      id: '۰۹۱۲۱۲۳۴۵۶۷',
      code: '۲۴۶۸',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.account.mobile).toBe('09121234567');
  });

  it('a code is good once, for its purpose only', async () => {
    await signedUp();
    await api('POST', 'auth/code', { purpose: 'login', mobile: '09121234567' });
    // A code asked for to log in must not reset a password. The refused try also must not use the
    // code up, since the login right after it still has to succeed; the second login with it then
    // fails.
    const viaReset = await api('POST', 'auth/reset', {
      mobile: '09121234567',
      code: CODE,
      password: 'new-password',
    });
    expect(viaReset.body.error.code).toBe('wrong_code');
    const login = { via: 'mob', id: '09121234567', code: CODE };
    expect((await api('POST', 'auth/login', login)).status).toBe(200);
    expect((await api('POST', 'auth/login', login)).body.error.code).toBe('wrong_code');
  });

  it('signs up by e-mail with a password of at least 8 and signs in with it', async () => {
    // Mixed case here and lower case at login: the address has to be found regardless of case and
    // is reported in lower case.
    const base = { firstName: 'a', lastName: 'b', via: 'mail', id: 'Sara@Example.com' };
    const short = await api('POST', 'auth/signup', { ...base, password: 'short' });
    expect(short).toMatchObject({ status: 400, body: { error: { code: 'invalid' } } });
    expect(short.body.error.message.trim()).not.toBe('');
    // The same address goes through after the short password was refused, so a refusal must leave
    // no account behind. No code is asked for on this path.
    expect((await api('POST', 'auth/signup', { ...base, password: 'long-enough' })).status).toBe(
      200,
    );
    const ok = await api('POST', 'auth/login', {
      via: 'mail',
      id: 'sara@example.com',
      password: 'long-enough',
    });
    expect(AuthResponse.fromJson(ok.body).account.email).toBe('sara@example.com');
    const bad = await api('POST', 'auth/login', {
      via: 'mail',
      id: 'sara@example.com',
      password: 'wrong-one',
    });
    expect(bad).toMatchObject({ status: 401, body: { error: { code: 'wrong_credentials' } } });
  });

  it('resets a password with a code and signs in', async () => {
    await seeded();
    await api('POST', 'auth/code', { purpose: 'reset', mobile: '09350000000' });
    const reset = await api('POST', 'auth/reset', {
      mobile: '09350000000',
      code: CODE,
      password: 'fresh-password',
    });
    AuthResponse.fromJson(reset.body);
    const login = (password: string) =>
      api('POST', 'auth/login', { via: 'mob', id: '09350000000', password });
    expect((await login('long-password')).status).toBe(401);
    expect((await login('fresh-password')).status).toBe(200);
  });

  it('asks no code for an unknown account', async () => {
    const answer = await api('POST', 'auth/code', { purpose: 'login', mobile: '09120000001' });
    expect(answer).toMatchObject({ status: 404, body: { error: { code: 'not_found' } } });
  });

  it('ends a session on logout', async () => {
    const token = await seeded();
    expect((await api('GET', 'account', undefined, token)).status).toBe(200);
    expect((await api('POST', 'auth/logout', undefined, token)).status).toBe(204);
    const after = await api('GET', 'account', undefined, token);
    expect(after).toMatchObject({ status: 401, body: { error: { code: 'signed_out' } } });
    expect((await api('GET', 'account')).status).toBe(401);
  });
});

describe('the account', () => {
  it('keeps at most six lists, with their ids, items and alert flags', async () => {
    const token = await seeded();
    const lists = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: null, name: `فهرست ${i}`, symbols: ['USD'] }));
    const saved = await api('PUT', 'account/lists', { lists: lists(maxLists) }, token);
    const account = asAccount(saved.body);
    // Written as a number and not as `maxLists`, so changing that constant fails here until the
    // expected limit is changed too. Six lists pass and seven give 409.
    expect(account.lists).toHaveLength(6);
    const full = await api('PUT', 'account/lists', { lists: lists(maxLists + 1) }, token);
    expect(full).toMatchObject({ status: 409, body: { error: { code: 'full' } } });

    // The request replaces the whole set: sending one list back with its id keeps that id and
    // drops the other five. The repeated `EUR` is kept once, at its first place.
    const first = account.lists[0];
    const kept = await api(
      'PUT',
      'account/lists',
      { lists: [{ id: first.id, name: 'اصلی', symbols: ['EUR', 'USD', 'EUR'] }] },
      token,
    );
    expect(asAccount(kept.body).lists).toEqual([
      {
        id: first.id,
        name: 'اصلی',
        items: [
          { symbol: 'EUR', alert: false },
          { symbol: 'USD', alert: false },
        ],
      },
    ]);
    // Adding is a merge in order: to `EUR, USD` come `US D` and `USD`, the second is already
    // there, and the result is `EUR, USD, US D`.
    const added = await api(
      'POST',
      `account/lists/${first.id}/items`,
      { symbols: ['US D', 'USD'] },
      token,
    );
    expect(asAccount(added.body).lists[0].items.map((i) => i.symbol)).toEqual([
      'EUR',
      'USD',
      'US D',
    ]);
    const removed = await api('DELETE', `account/lists/${first.id}/items/US%20D`, undefined, token);
    expect(asAccount(removed.body).lists[0].items.map((i) => i.symbol)).toEqual(['EUR', 'USD']);
    expect((await api('DELETE', 'account/lists/999/items/USD', undefined, token)).status).toBe(404);
  });

  it('adds, changes and removes holdings', async () => {
    const token = await seeded();
    const holding = { symbol: 'USD', amount: 2.5, buyPrice: 60000, boughtOn: '۱۴۰۴/۰۱/۰۲' };
    const added = asAccount((await api('POST', 'account/holdings', holding, token)).body);
    const id = added.holdings[0].id;
    expect(added.holdings[0]).toEqual({ id, ...holding });
    const changed = await api('PUT', `account/holdings/${id}`, { ...holding, amount: 3 }, token);
    expect(asAccount(changed.body).holdings[0].amount).toBe(3);
    const bad = await api('POST', 'account/holdings', { ...holding, amount: '3' }, token);
    expect(bad.status).toBe(400);
    const gone = await api('DELETE', `account/holdings/${id}`, undefined, token);
    expect(asAccount(gone.body).holdings).toEqual([]);
    expect((await api('DELETE', `account/holdings/${id}`, undefined, token)).status).toBe(404);
  });

  it('stores the photo and gives a fresh address each time', async () => {
    const token = await seeded();
    const put = async (bytes: number[]) => {
      const response = await fetch(`${server.url}/api/v1/account/avatar`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
        body: Buffer.from(bytes),
      });
      return asAccount(await response.json()).avatar!;
    };
    const first = await put([0xff, 0xd8, 0xff, 1, 2, 3]);
    // The upload is labelled as plain bytes, so `image/jpeg` cannot be taken from its header. The
    // photo is fetched without a token, and `avatar` is a path that needs the server's address in
    // front.
    const photo = await fetch(server.url + first);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
    const second = await put([0xff, 0xd8, 0xff, 9]);
    expect(second).not.toBe(first);
    expect((await fetch(server.url + first)).status).toBe(404);
    const removed = await api('DELETE', 'account/avatar', undefined, token);
    expect(asAccount(removed.body).avatar).toBeUndefined();
    expect((await fetch(server.url + second)).status).toBe(404);
  });

  it('saves, switches and deletes alerts with the present price as base', async () => {
    const token = await seeded({ lists: [{ name: 'اصلی', symbols: ['USD'] }] });
    const rule = { kind: 'percent', side: 'up', up: 2, down: null, repeat: 'once', quiet: null };
    // The request carries no price: `basePrice` comes from the `prices` table. The null `down`
    // reads back as undefined through the model.
    const saved = asAccount((await api('PUT', 'account/alerts/USD', rule, token)).body);
    expect(saved.alerts[0]).toMatchObject({
      symbol: 'USD',
      basePrice: 61250,
      up: 2,
      down: undefined,
      enabled: true,
    });
    // The flag on the list item follows the alert's state; switching the alert off below clears
    // the flag although the alert itself stays.
    expect(saved.lists[0].items[0].alert).toBe(true);
    const spaced = await api(
      'PUT',
      'account/alerts/US%20D',
      { ...rule, side: 'both', down: 1 },
      token,
    );
    expect(asAccount(spaced.body).alerts.map((a) => a.symbol)).toEqual(['USD', 'US D']);
    expect((await api('PUT', 'account/alerts/NOPE', rule, token)).status).toBe(404);
    // With side `up`, the `up` threshold is required; `down` may be null, as in the first save.
    expect((await api('PUT', 'account/alerts/USD', { ...rule, up: null }, token)).status).toBe(400);

    const off = asAccount(
      (await api('POST', 'account/alerts/USD/switch', { on: false }, token)).body,
    );
    expect(off.alerts[0].enabled).toBe(false);
    expect(off.lists[0].items[0].alert).toBe(false);
    const deleted = asAccount((await api('DELETE', 'account/alerts/USD', undefined, token)).body);
    expect(deleted.alerts.map((a) => a.symbol)).toEqual(['US D']);

    const settings = { step: 3, quiet: { from: '22:00', to: '06:30' }, paused: true };
    const set = asAccount((await api('PUT', 'account/alert-settings', settings, token)).body);
    expect(set.alertSettings).toEqual(settings);
    expect(
      (await api('PUT', 'account/alert-settings', { ...settings, step: 2.5 }, token)).status,
    ).toBe(400);
  });

  it('gives injected alert events once and keeps them on the account', async () => {
    const token = await seeded({
      alerts: [
        { symbol: 'USD', kind: 'target', side: 'up', up: 70000, basePrice: 61000, repeat: 'every' },
      ],
    });
    const empty = await api('GET', 'account/alert-events', undefined, token);
    expect(AlertNews.fromJson(empty.body)).toEqual({ events: [], watching: true });
    // The figures agree with the seeded alert: from 61,000 to 70,100 is 9,100, or 14.9%, and the
    // price lies above the target of 70,000.
    const fired = await server.control('account/events', {
      token,
      events: [
        { symbol: 'USD', direction: 'up', price: 70100, percent: 14.9, at: '2026-12-01T10:00:00Z' },
      ],
    });
    expect(fired.status).toBe(200);
    const news = AlertNews.fromJson(
      (await api('GET', 'account/alert-events', undefined, token)).body,
    );
    expect(news.events.map((e) => [e.symbol, e.direction, e.at.toISOString()])).toEqual([
      ['USD', 'up', '2026-12-01T10:00:00.000Z'],
    ]);
    // Fetching hands events over once, so the second read is empty; the account still lists the
    // event and the alert carries its time as `firedAt`.
    const again = await api('GET', 'account/alert-events', undefined, token);
    expect(again.body.events).toEqual([]);
    const account = asAccount((await api('GET', 'account', undefined, token)).body);
    expect(account.alertEvents).toHaveLength(1);
    expect(account.alerts[0].firedAt?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
  });
});

describe('contact', () => {
  // As it stands this is refused when sent without a session, since the address has no proof;
  // tests add the proof or a token.
  const message = {
    email: 'a@b.ir',
    emailProof: null,
    mobile: null,
    mobileProof: null,
    subject: 'problem',
    title: '',
    body: 'سلام',
  };

  it('sends a message with a proven address', async () => {
    const sent = await api('POST', 'contact/code', { channel: 'email', to: 'A@b.ir' });
    expect(CodeSent.fromJson(sent.body).length).toBe(4);
    const wrong = await api('POST', 'contact/verify', {
      channel: 'email',
      to: 'a@b.ir',
      code: '1',
    });
    expect(wrong.body.error.code).toBe('wrong_code');
    const proof = (
      await api('POST', 'contact/verify', { channel: 'email', to: 'a@b.ir', code: CODE })
    ).body.proof;
    expect(typeof proof).toBe('string');
    expect((await api('POST', 'contact', message)).status).toBe(400);
    expect((await api('POST', 'contact', { ...message, emailProof: 'forged' })).status).toBe(400);
    expect((await api('POST', 'contact', { ...message, emailProof: proof })).status).toBe(204);
    const recorded = await server.control('requests?route=contact', undefined, 'GET');
    expect(recorded.body.requests.at(-1).body).toMatchObject({ subject: 'problem', body: 'سلام' });
  });

  it('takes the account’s own address without proof, and refuses a dead token', async () => {
    const token = await seeded({ email: 'me@b.ir' });
    expect((await api('POST', 'contact', { ...message, email: 'me@b.ir' }, token)).status).toBe(
      204,
    );
    // A token that no session knows gives 401 even on a route that also works signed out; it is
    // not treated as if it were missing.
    const dead = await api('POST', 'contact', { ...message, email: 'me@b.ir' }, 'dead-token');
    expect(dead).toMatchObject({ status: 401, body: { error: { code: 'signed_out' } } });
  });
});

describe('controls', () => {
  it('queue a failure for a route and read back its last body', async () => {
    const token = await seeded();
    // No count is given, and the second call has to succeed, so one request stands for one
    // failure.
    await server.control('fail', { route: 'account/lists', status: 409 });
    const refused = await api('PUT', 'account/lists', { lists: [] }, token);
    expect(refused.status).toBe(409);
    expect((await api('PUT', 'account/lists', { lists: [] }, token)).status).toBe(200);
    const recorded = await server.control('requests?route=account/lists', undefined, 'GET');
    expect(recorded.body.requests.at(-1).body).toEqual({ lists: [] });
  });

  it('seed refuses a taken or malformed account, and reset forgets every account', async () => {
    const token = await seeded();
    expect((await server.control('account/seed', { mobile: '09350000000' })).status).toBe(409);
    expect((await server.control('account/seed', {})).status).toBe(400);
    expect((await server.control('account/seed', { mobile: '123' })).status).toBe(400);
    // The reset drops the accounts together with their sessions: the old token gets 401, and the
    // events control no longer accepts it.
    await server.control('reset', {});
    expect((await api('GET', 'account', undefined, token)).status).toBe(401);
    expect((await server.control('account/events', { token, events: [] })).status).toBe(400);
  });

  it('seed takes an avatar address as it is, even one that answers nothing', async () => {
    const token = await seeded({ avatar: '/api/v1/avatars/missing.png' });
    expect(asAccount((await api('GET', 'account', undefined, token)).body).avatar).toBe(
      '/api/v1/avatars/missing.png',
    );
    expect((await fetch(`${server.url}/api/v1/avatars/missing.png`)).status).toBe(404);
    // A different mobile is used so that the refusal is about the avatar's type and not about a
    // taken number.
    const other = { mobile: '09351234567', avatar: 5 };
    expect((await server.control('account/seed', other)).status).toBe(400);
  });

  it('refuses a control name that is no control', async () => {
    // `toString` is inherited by ordinary objects, so a plain lookup by name would find a
    // function; the control has to be an own key.
    expect((await server.control('toString', {})).status).toBe(404);
  });
});

describe('the code setting', () => {
  it('is "1111" unless DEVSERVER_CODE is set', async () => {
    const saved = process.env.DEVSERVER_CODE;
    // Removed before the module is built so that a value from the surrounding shell cannot replace
    // the default. The `finally` block restores it even when a check fails; otherwise later code
    // in this process would find it missing.
    delete process.env.DEVSERVER_CODE;
    const other = await startServer({ modules: [accountModule()] });
    try {
      const send = (path: string, body: unknown) => other.send('POST', `/api/v1/${path}`, body);
      expect(
        (await send('contact/code', { channel: 'mobile', to: '09120000000' })).body.length,
      ).toBe(4);
      const proof = await send('contact/verify', {
        channel: 'mobile',
        to: '09120000000',
        code: '1111',
      });
      expect(proof.status).toBe(200);
    } finally {
      await other.close();
      if (saved !== undefined) process.env.DEVSERVER_CODE = saved;
    }
  });
});
