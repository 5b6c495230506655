/*
 * Runs the development server over HTTP with the rates and usage modules plus a small notes
 * module, and checks static files, API plumbing and test controls. One server is started for the
 * whole run and shared by the tests. A reset before each test clears the rules, pins, call log and
 * module state that an earlier one left behind. Most control tests first post a rule and then make
 * ordinary API calls to see its effect.
 */
import { ApiFailure, json, noContent, type RouteModule } from './router';
import { ratesModule } from './routes/rates';
import { usageModule } from './routes/usage';
import { type Running, startServer } from './testing';

/** A module like the ones other areas add: state of its own, a parameter, a failure. */
function notesModule() {
  let notes: string[] = [];
  // An object rather than a bare number, so the caller that holds it sees later increments.
  const resets = { count: 0 };
  const module: RouteModule = {
    name: 'notes',
    routes: () => [
      { method: 'GET', pattern: 'notes', handle: () => json({ notes }) },
      {
        method: 'POST',
        pattern: 'notes',
        name: 'notes/add',
        // The token arrives without its "Bearer " prefix, which the server has already removed.
        handle: ({ body, token }) => {
          if (token !== 'secret') throw new ApiFailure(401, 'unauthorized', 'sign in first');
          notes = [...notes, String((body as { text?: unknown }).text)];
          return noContent();
        },
      },
      {
        method: 'DELETE',
        pattern: 'notes/:index',
        // An index with no note gives null instead of a missing field.
        handle: ({ params }) => json({ removed: notes[Number(params.index)] ?? null }),
      },
    ],
    // Counting the calls lets a test tell that the hook itself ran, apart from the notes being
    // empty.
    reset() {
      notes = [];
      resets.count++;
    },
  };
  return { module, resets };
}

let server: Running;
let notes: ReturnType<typeof notesModule>;

// The notes module is kept in a variable because a test reads its reset counter directly.
beforeAll(async () => {
  notes = notesModule();
  server = await startServer({ modules: [ratesModule(), usageModule(), notes.module] });
});

afterAll(() => server.close());

// Tests may leave unused failures or a pinned clock behind, since this runs before the next one.
beforeEach(async () => {
  await server.control('reset', {});
});

describe('web build', () => {
  it('serves files, and index.html for unknown pages', async () => {
    expect((await server.get('/')).body).toContain('<title>index</title>');
    expect((await server.get('/app.js')).body).toBe('console.log(1);');
    // There is no such file in the build, so the page itself has to handle the path.
    expect((await server.get('/rate/USD')).body).toContain('<title>index</title>');
  });

  it('keeps a missing script a 404 and never leaves the web root', async () => {
    // Answering a missing script with index.html would hand the browser HTML where it expects
    // code.
    expect((await server.get('/missing.js')).status).toBe(404);
    expect((await server.get('/favicon.ico')).status).toBe(204);
    // The encoded slashes survive URL parsing, so the dots reach the static handler instead of
    // being folded away by the client.
    const escaped = await server.get('/..%2f..%2f..%2fetc%2fpasswd');
    expect(escaped.body).not.toContain('root:');
  });
});

describe('API plumbing', () => {
  it('answers an unknown endpoint with a JSON 404 and a wrong method with 405', async () => {
    const missing = await server.get('/api/v1/nothing/here');
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({
      error: { code: 'not_found', message: expect.any(String) },
    });
    // The path exists for GET, which is what separates this 405 from the 404 above.
    const wrong = await server.send('PUT', '/api/v1/rates');
    expect(wrong.status).toBe(405);
    expect(wrong.body.error.code).toBe('method_not_allowed');
  });

  it('allows any origin and the headers the app sends', async () => {
    // Plain fetch gives access to the response headers. The request is a browser-style preflight,
    // answered before routing.
    const response = await fetch(`${server.url}/api/v1/rates`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, user-agent, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = response.headers.get('access-control-allow-headers') ?? '';
    // The header names are looked for one by one, so their order in the list does not matter.
    for (const header of ['authorization', 'user-agent', 'content-type']) {
      expect(allowed).toContain(header);
    }
  });

  it('refuses a JSON body that does not parse', async () => {
    // The text stops in the middle of an object. The JSON content type matters, because the server
    // does not try to parse other bodies.
    const answer = await server.send('POST', '/api/v1/collect', '{"name":', {
      'content-type': 'application/json',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe('invalid');
  });

  it('runs routes of an added module with parameters, tokens, failures and reset', async () => {
    // Without a token the handler throws before touching its notes, which the list below confirms
    // by holding a single entry.
    const refused = await server.send('POST', '/api/v1/notes', { text: 'a' });
    expect(refused).toEqual({
      status: 401,
      body: { error: { code: 'unauthorized', message: 'sign in first' } },
    });
    const added = await server.send(
      'POST',
      '/api/v1/notes',
      { text: 'a' },
      {
        authorization: 'Bearer secret',
      },
    );
    expect(added.status).toBe(204);
    expect((await server.get('/api/v1/notes')).body).toEqual({ notes: ['a'] });
    expect((await server.send('DELETE', '/api/v1/notes/0')).body).toEqual({ removed: 'a' });

    // The reset before this test has already been counted, so the check compares with the current
    // value rather than with zero.
    const before = notes.resets.count;
    await server.control('reset', {});
    expect(notes.resets.count).toBe(before + 1);
    expect((await server.get('/api/v1/notes')).body).toEqual({ notes: [] });
  });
});

describe('controls', () => {
  it('fails the next N calls of a route with the given status and body, then answers again', async () => {
    const set = await server.control('fail', {
      route: 'rates',
      times: 2,
      status: 503,
      body: { error: { code: 'busy', message: 'later' } },
    });
    expect(set.status).toBe(200);
    // The rule covers two calls. The third, after the loop, finds it used up and reaches the real
    // handler.
    for (let i = 0; i < 2; i++) {
      expect(await server.get('/api/v1/rates?unit=toman')).toEqual({
        status: 503,
        body: { error: { code: 'busy', message: 'later' } },
      });
    }
    expect((await server.get('/api/v1/rates?unit=toman')).status).toBe(200);
  });

  it('sends a raw body as it is, and leaves other routes alone', async () => {
    // Leaving out "times" means one call. The rates call in between must not use it up.
    await server.control('fail', {
      route: 'history',
      status: 200,
      raw: 'not json',
      contentType: 'text/plain',
    });
    const rates = await server.get('/api/v1/rates?unit=toman');
    expect(rates.status).toBe(200);
    // Read with plain fetch, as the body is deliberately not JSON and the content type is checked
    // too.
    const response = await fetch(`${server.url}/api/v1/history?symbols=USD`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/plain');
    expect(await response.text()).toBe('not json');
  });

  it('addresses a route by its name or its pattern, or every route at once', async () => {
    await server.control('fail', { route: 'rates/:symbol/chart', status: 500 });
    expect((await server.get('/api/v1/rates/USD/chart?range=1d')).status).toBe(500);
    // Two notes routes share one pattern; the name picks the POST one.
    await server.control('fail', { route: 'notes/add', status: 418 });
    expect((await server.send('POST', '/api/v1/notes', { text: 'x' })).status).toBe(418);
    // The two failures are shared between routes: one goes to notes, one to rates, and the third
    // call succeeds.
    await server.control('fail', { route: '*', times: 2, status: 502 });
    expect((await server.get('/api/v1/notes')).status).toBe(502);
    expect((await server.get('/api/v1/rates?unit=toman')).status).toBe(502);
    expect((await server.get('/api/v1/notes')).status).toBe(200);
  });

  // The cases are a misspelt route, a status below the allowed 200 and a count below 1. The second
  // item is a word the message must contain.
  it.each([
    [{ route: 'ratez', status: 500 }, 'unknown route'],
    [{ route: 'rates', status: 99 }, 'status'],
    [{ route: 'rates', times: 0 }, 'times'],
  ])('refuses a mistaken rule %j', async (rule, words) => {
    const answer = await server.control('fail', rule);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toContain(words);
  });

  it('holds back a delayed call while others answer', async () => {
    // Long enough for the undelayed call to finish first, although it is sent second.
    await server.control('delay', { route: 'rates', ms: 400 });
    const order: string[] = [];
    const slow = server.get('/api/v1/rates?unit=toman').then((r) => {
      order.push('rates');
      return r;
    });
    const quick = server.get('/api/v1/history?symbols=USD').then((r) => {
      order.push('history');
      return r;
    });
    const [slowAnswer, quickAnswer] = await Promise.all([slow, quick]);
    expect(order).toEqual(['history', 'rates']);
    expect(slowAnswer.status).toBe(200);
    expect(quickAnswer.status).toBe(200);
    // The delay was used up by the slow call, so nothing is left waiting.
    expect((await server.control('state')).body.pending).toEqual({});
  });

  it('records the calls of every route with headers and bodies, the newest 100', async () => {
    await server.send(
      'POST',
      '/api/v1/collect',
      { source: 'app', name: 'open' },
      {
        authorization: 'Bearer t0k',
        'user-agent': 'Velumar/1.2.3 (Android; Mobile)',
      },
    );
    // Control calls are not logged themselves, so reading the log does not add to it.
    const log = await server.get('/__control/requests?route=collect');
    expect(log.body.requests).toHaveLength(1);
    expect(log.body.requests[0]).toMatchObject({
      method: 'POST',
      path: 'collect',
      body: { source: 'app', name: 'open' },
      headers: { authorization: 'Bearer t0k', 'user-agent': 'Velumar/1.2.3 (Android; Mobile)' },
    });

    // The calls carry i from 0 to 104. Keeping 100 of them drops 0 to 4, so the oldest one left is
    // 5.
    for (let i = 0; i < 105; i++) await server.get(`/api/v1/notes?i=${i}`);
    const notesLog = (await server.get('/__control/requests?route=notes')).body.requests;
    expect(notesLog).toHaveLength(100);
    expect(notesLog[0].query).toEqual({ i: '5' });
    expect(notesLog[99].query).toEqual({ i: '104' });
  });

  it('records a call that an injected failure answered', async () => {
    // The call is logged before the failure is sent, so its parsed body is still there to check.
    await server.control('fail', { route: 'collect', status: 500 });
    expect((await server.send('POST', '/api/v1/collect', { name: 'ping' })).status).toBe(500);
    const log = (await server.get('/__control/requests?route=collect')).body.requests;
    expect(log.map((r: { body: unknown }) => r.body)).toEqual([{ name: 'ping' }]);
  });

  it('pins "now", and reset forgets pins, rules and the log', async () => {
    await server.control('now', { now: '2026-03-01T06:00:00Z' });
    await server.control('updated-at', { updatedAt: '2026-03-01T05:00:00Z' });
    // None of the three failures is used before the state is read, so it must show 3. After the
    // reset, the rates call at the end must succeed.
    await server.control('fail', { route: 'rates', times: 3, status: 500 });
    await server.send('POST', '/api/v1/collect', { name: 'open' });
    const state = (await server.control('state')).body;
    expect(state).toMatchObject({
      now: '2026-03-01T06:00:00.000Z',
      pinned: true,
      updatedAt: '2026-03-01T05:00:00.000Z',
      pending: { rates: { failures: 3, delays: 0 } },
    });

    await server.control('reset', {});
    const after = (await server.control('state')).body;
    expect(after).toMatchObject({ pinned: false, updatedAt: null, pending: {} });
    expect((await server.get('/__control/requests?route=collect')).body.requests).toEqual([]);
    expect((await server.get('/api/v1/rates?unit=toman')).status).toBe(200);
  });

  it('lists the routes by name', async () => {
    const { routes } = (await server.control('routes')).body;
    // Other routes, such as those of the notes module, may be in the list as well. The chart route
    // shows its own name beside its pattern.
    expect(routes).toEqual(
      expect.arrayContaining([
        { name: 'rates', method: 'GET', pattern: 'rates' },
        { name: 'history', method: 'GET', pattern: 'history' },
        { name: 'chart', method: 'GET', pattern: 'rates/:symbol/chart' },
        { name: 'collect', method: 'POST', pattern: 'collect' },
      ]),
    );
  });
});
