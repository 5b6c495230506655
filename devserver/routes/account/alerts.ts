/*
 * Manages the signed-in user's price alerts, replacing the existing one when a symbol is saved
 * again. The handlers look up the user through s.signedIn, then check the input, and assign only
 * at the end, so a refused request leaves alerts and settings as they were. Changes are answered
 * with account(u). alertEvents instead hands over pendingEvents, the queue that fire in
 * controls.ts fills.
 */
import { ApiFailure, json, type Route, type RouteRequest } from '../../router';
import { bodyOf, invalid, oneOf, quietOf, say, threshold } from './fields';
import { account, type AccountState, type Alert, type User } from './state';

function saveAlert(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const body = bodyOf(r);
  const symbol = r.params.symbol;
  const kind = oneOf(body, 'kind', ['percent', 'target', 'amount'] as const);
  const side = oneOf(body, 'side', ['both', 'up', 'down'] as const);
  const repeat = oneOf(body, 'repeat', ['once', 'every'] as const);
  // The threshold of an unwatched side is not read from the body but stored as null: side "down"
  // with up 5 and down 3 keeps only the 3.
  const up = side === 'down' ? null : threshold(body, 'up');
  const down = side === 'up' ? null : threshold(body, 'down');
  if ((side !== 'down' && up === null) || (side !== 'up' && down === null)) throw invalid();
  const quiet = quietOf(body.quiet);
  // The base is the price at the moment of saving, so saving again moves it. An undefined price
  // ends in a 404 before the list changes.
  const basePrice = s.priceOf(symbol, s.now());
  if (basePrice === undefined) throw new ApiFailure(404, 'not_found', say.noPrice);
  const old = u.alerts.find((a) => a.symbol === symbol);
  // A replacement keeps the old id but starts afresh otherwise: an alert that was switched off is
  // on again, and firedAt is cleared.
  const alert: Alert = {
    id: old?.id ?? s.newId(),
    symbol,
    kind,
    side,
    up,
    down,
    basePrice,
    repeat,
    quiet,
    enabled: true,
    firedAt: null,
  };
  // Mapping keeps a replaced alert at its place in the list; a new one goes to the end.
  u.alerts = old ? u.alerts.map((a) => (a === old ? alert : a)) : [...u.alerts, alert];
  return account(u);
}

function alertOf(u: User, symbol: string) {
  const alert = u.alerts.find((a) => a.symbol === symbol);
  if (!alert) throw new ApiFailure(404, 'not_found', say.noAlert);
  return alert;
}

function deleteAlert(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const alert = alertOf(u, r.params.symbol);
  u.alerts = u.alerts.filter((a) => a !== alert);
  return account(u);
}

function switchAlert(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const on = bodyOf(r).on;
  if (typeof on !== 'boolean') throw invalid();
  // alertOf returns the object held in the list, not a copy, so this assignment is enough to
  // change it.
  alertOf(u, r.params.symbol).enabled = on;
  return account(u);
}

function saveAlertSettings(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const body = bodyOf(r);
  const step = body.step;
  // Number.isInteger also refuses NaN, infinities and fractions such as 2.5; 1 and 100 are both
  // accepted.
  if (typeof step !== 'number' || !Number.isInteger(step) || step < 1 || step > 100)
    throw invalid();
  if (typeof body.paused !== 'boolean') throw invalid();
  u.alertSettings = { step, quiet: quietOf(body.quiet), paused: body.paused };
  return account(u);
}

function alertEvents(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  // The queue is swapped for a new array, so an event is reported once. Pausing affects only the
  // watching flag; queued events are still handed out.
  const events = u.pendingEvents;
  u.pendingEvents = [];
  const watching = !u.alertSettings.paused && u.alerts.some((a) => a.enabled);
  return json({ events, watching });
}

/** The account's price alerts, their settings and the events not yet fetched. */
export function alertRoutes(s: AccountState): Route[] {
  return [
    {
      method: 'PUT',
      pattern: 'account/alerts/:symbol',
      name: 'account/alerts',
      handle: (r) => saveAlert(s, r),
    },
    {
      method: 'DELETE',
      pattern: 'account/alerts/:symbol',
      name: 'account/alerts',
      handle: (r) => deleteAlert(s, r),
    },
    {
      method: 'POST',
      pattern: 'account/alerts/:symbol/switch',
      name: 'account/alerts/switch',
      handle: (r) => switchAlert(s, r),
    },
    { method: 'PUT', pattern: 'account/alert-settings', handle: (r) => saveAlertSettings(s, r) },
    { method: 'GET', pattern: 'account/alert-events', handle: (r) => alertEvents(s, r) },
  ];
}
