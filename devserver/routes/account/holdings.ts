/*
 * Adds, replaces and removes the purchases of the signed-in user. Each handler finds the user
 * first, changes the holdings array in the shared state and answers with the whole account.
 */
import { ApiFailure, type Route, type RouteRequest } from '../../router';
import { bodyOf, holdingFields, say } from './fields';
import { account, type AccountState, type User } from './state';

function holdingAt(u: User, param: string) {
  // Ids are compared as text, so "07" does not find purchase 7.
  const at = u.holdings.findIndex((h) => String(h.id) === param);
  if (at < 0) throw new ApiFailure(404, 'not_found', say.noHolding);
  return at;
}

function addHolding(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  u.holdings.push({ id: s.newId(), ...holdingFields(bodyOf(r)) });
  return account(u);
}

function updateHolding(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const at = holdingAt(u, r.params.id);
  // The new object is built before it is assigned, so a refused body leaves the old purchase
  // untouched. Id and position stay.
  u.holdings[at] = { id: u.holdings[at].id, ...holdingFields(bodyOf(r)) };
  return account(u);
}

function removeHolding(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  // holdingAt throws when nothing matches; an index of -1 would make splice remove the last
  // purchase.
  u.holdings.splice(holdingAt(u, r.params.id), 1);
  return account(u);
}

/** The account's purchases. */
export function holdingRoutes(s: AccountState): Route[] {
  return [
    { method: 'POST', pattern: 'account/holdings', handle: (r) => addHolding(s, r) },
    {
      method: 'PUT',
      pattern: 'account/holdings/:id',
      name: 'account/holdings/update',
      handle: (r) => updateHolding(s, r),
    },
    {
      method: 'DELETE',
      pattern: 'account/holdings/:id',
      name: 'account/holdings/remove',
      handle: (r) => removeHolding(s, r),
    },
  ];
}
