/*
 * Puts accounts and alert events straight into the state, without the codes and sign-in that the
 * routes ask for. seed creates the user first and fills in lists, holdings and alerts afterwards,
 * taking the user out again if that fails. fire builds its events completely before it touches the
 * user, then updates the alerts, the history and the queue that alertEvents in alerts.ts empties.
 */
import { ApiFailure, type ModuleControl } from '../../router';
import {
  finite,
  holdingFields,
  invalid,
  isObject,
  type Json,
  newToken,
  normalEmail,
  normalMobile,
  oneOf,
  quietOf,
  symbolsOf,
  textOf,
  threshold,
} from './fields';
import { accountJson, type AccountState, type AlertEvent } from './state';

/** How many alert events an account keeps. */
const eventsKept = 50;

type Input = Parameters<ModuleControl>[0];

const failure = (message: string) => new ApiFailure(400, 'invalid', message);

/**
 * "account/seed": makes an account with the given lists, holdings and alerts, and an avatar
 * address taken as it is (one that answers nothing stands for a broken photo).
 */
export function seed(s: AccountState, input: Input) {
  // Null means not given, undefined means given but not valid; the two checks below depend on that
  // difference.
  const mobile = input.mobile === undefined ? null : normalMobile(String(input.mobile));
  const email = input.email === undefined ? null : normalEmail(String(input.email));
  if (mobile === undefined || email === undefined)
    throw failure('"mobile" and "email" must be valid when given');
  if (mobile === null && email === null) throw failure('an account needs "mobile" or "email"');
  if ((mobile && s.byMobile(mobile)) || (email && s.byEmail(email)))
    throw new ApiFailure(409, 'taken', 'an account with that mobile or e-mail exists');
  if (input.avatar !== undefined && input.avatar !== null && typeof input.avatar !== 'string')
    throw failure('"avatar" must be an address');
  // String() lets a number serve as password, so 1234 becomes "1234". The value does not pass
  // through passwordOf as it does at sign-up.
  const password = input.password === undefined ? null : String(input.password);
  const user = s.makeUser({
    firstName: typeof input.firstName === 'string' ? input.firstName : 'کاربر',
    lastName: typeof input.lastName === 'string' ? input.lastName : 'آزمایشی',
    mobile,
    email,
    password,
  });
  if (typeof input.avatar === 'string') user.avatar = input.avatar;
  try {
    // Anything that is not an array counts as an empty list, here and for holdings and alerts.
    const lists = Array.isArray(input.lists) ? input.lists : [];
    user.lists = lists.map((l: Json) => ({
      id: s.newId(),
      name: String(l.name),
      symbols: symbolsOf(l.symbols ?? []),
    }));
    const holdings = Array.isArray(input.holdings) ? input.holdings : [];
    user.holdings = holdings.map((h: Json) => ({ id: s.newId(), ...holdingFields(h) }));
    const alerts = Array.isArray(input.alerts) ? input.alerts : [];
    // Unlike saveAlert, this reads both thresholds whatever the side is and takes the base price
    // from the input, so no price source is needed. An alert is enabled unless the input says
    // false.
    user.alerts = alerts.map((a: Json) => ({
      id: s.newId(),
      symbol: textOf(a, 'symbol'),
      kind: oneOf(a, 'kind', ['percent', 'target', 'amount'] as const),
      side: oneOf(a, 'side', ['both', 'up', 'down'] as const),
      up: threshold(a, 'up'),
      down: threshold(a, 'down'),
      basePrice: finite(a, 'basePrice'),
      repeat: oneOf(a, 'repeat', ['once', 'every'] as const),
      quiet: quietOf(a.quiet),
      enabled: a.enabled !== false,
      firedAt: null,
    }));
    if (input.alertSettings !== undefined) {
      if (!isObject(input.alertSettings)) throw invalid();
      const settings = input.alertSettings;
      user.alertSettings = {
        step: typeof settings.step === 'number' ? settings.step : 2,
        quiet: quietOf(settings.quiet),
        paused: settings.paused === true,
      };
    }
  } catch (error) {
    // makeUser has already added the user, so without this removal a corrected seed with the same
    // mobile or e-mail would be refused as taken. Other errors, such as a TypeError from a null
    // list entry, are passed on unchanged.
    s.users = s.users.filter((u) => u !== user);
    if (error instanceof ApiFailure) throw failure(`the seed is malformed: ${error.message}`);
    throw error;
  }
  // Only a literal true opens a session, and only after the account is complete.
  const token = input.signIn === true ? newToken() : undefined;
  if (token) s.sessions.set(token, user.id);
  return { account: accountJson(user), token: token ?? null };
}

/** "account/events": alert events that the account's next `alert-events` call reports. */
export function fire(s: AccountState, input: Input) {
  // The first of token, mobile and email that is a string decides alone: an unknown token fails
  // even when a valid mobile stands beside it.
  const user =
    typeof input.token === 'string'
      ? s.userOf(input.token)
      : typeof input.mobile === 'string'
        ? s.byMobile(normalMobile(input.mobile) ?? '')
        : typeof input.email === 'string'
          ? s.byEmail(normalEmail(input.email) ?? '')
          : undefined;
  if (!user) throw failure('name the account by "token", "mobile" or "email"');
  if (!Array.isArray(input.events)) throw failure('"events" must be a list');
  const events: AlertEvent[] = input.events.map((e: unknown) => {
    if (!isObject(e)) throw failure('each event must be an object');
    // A missing time means now. Date.parse gives NaN for text it cannot read, which the next check
    // refuses; toISOString later writes the time in UTC, so 02:00 at offset +02:00 becomes 00:00.
    const at = e.at === undefined ? s.now() : Date.parse(String(e.at));
    if (!Number.isFinite(at)) throw failure('"at" must be an ISO-8601 time');
    try {
      return {
        id: s.newId(),
        symbol: textOf(e, 'symbol'),
        direction: oneOf(e, 'direction', ['up', 'down'] as const),
        price: finite(e, 'price'),
        percent: finite(e, 'percent'),
        at: new Date(at).toISOString(),
      };
    } catch {
      throw failure('an event needs "symbol", "direction", "price" and "percent"');
    }
  });
  // Events are applied in input order, so with two for one symbol the later entry sets firedAt,
  // even if its time is earlier.
  for (const event of events) {
    const alert = user.alerts.find((a) => a.symbol === event.symbol);
    if (alert) alert.firedAt = event.at;
  }
  // The history is newest first: events A and B added to 49 kept ones give B, A and the first 48,
  // and the oldest drops out. The copy matters because reverse works in place, and the lines below
  // need the input order.
  user.alertEvents = [...[...events].reverse(), ...user.alertEvents].slice(0, eventsKept);
  user.pendingEvents = [...user.pendingEvents, ...events];
  return { events };
}
