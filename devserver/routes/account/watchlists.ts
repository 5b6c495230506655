/*
 * Replaces a user's watchlists as one set, or adds and removes symbols in a single list. The
 * handlers work on the signed-in user's lists in the shared state and answer with the whole
 * account.
 */
import { ApiFailure, type Route, type RouteRequest } from '../../router';
import { bodyOf, invalid, isObject, say, symbolsOf, textOf } from './fields';
import { account, type AccountState, type User } from './state';

/** The most watchlists one account may have. */
export const maxLists = 6;

function listOf(u: User, param: string) {
  const list = u.lists.find((l) => String(l.id) === param);
  if (!list) throw new ApiFailure(404, 'not_found', say.noList);
  return list;
}

function saveLists(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const lists = bodyOf(r).lists;
  if (!Array.isArray(lists)) throw invalid();
  if (lists.length > maxLists) throw new ApiFailure(409, 'full', say.listsFull);
  const seen = new Set<number>();
  const next = lists.map((l: unknown) => {
    if (!isObject(l)) throw invalid();
    const name = textOf(l, 'name').trim();
    if (name === '') throw invalid();
    const symbols = symbolsOf(l.symbols);
    // Id 0 marks a new list until the whole body has passed. Real ids start at 1, so a client that
    // sends 0 itself fails the lookup below with a 404.
    if (l.id === null || l.id === undefined) return { id: 0, name, symbols };
    // The same id twice would leave two lists that listOf cannot tell apart.
    if (typeof l.id !== 'number' || !Number.isInteger(l.id) || seen.has(l.id)) throw invalid();
    seen.add(l.id);
    if (!u.lists.some((old) => old.id === l.id)) throw new ApiFailure(404, 'not_found', say.noList);
    return { id: l.id, name, symbols };
  });
  // Reached only when every entry has passed, so a refused body changes nothing and uses up no
  // ids. Old lists absent from the body are dropped, and an empty array clears them all.
  u.lists = next.map((l) => (l.id === 0 ? { ...l, id: s.newId() } : l));
  return account(u);
}

function addToList(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const list = listOf(u, r.params.id);
  for (const symbol of symbolsOf(bodyOf(r).symbols))
    if (!list.symbols.includes(symbol)) list.symbols.push(symbol);
  return account(u);
}

function removeFromList(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  const list = listOf(u, r.params.id);
  // Removing a symbol that the list lacks changes nothing and still answers with the account.
  list.symbols = list.symbols.filter((symbol) => symbol !== r.params.symbol);
  return account(u);
}

/** The account's watchlists (at most six) and their symbols. */
export function watchlistRoutes(s: AccountState): Route[] {
  return [
    { method: 'PUT', pattern: 'account/lists', handle: (r) => saveLists(s, r) },
    {
      method: 'POST',
      pattern: 'account/lists/:id/items',
      name: 'account/lists/items',
      handle: (r) => addToList(s, r),
    },
    {
      method: 'DELETE',
      pattern: 'account/lists/:id/items/:symbol',
      name: 'account/lists/items/remove',
      handle: (r) => removeFromList(s, r),
    },
  ];
}
