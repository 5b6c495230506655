/*
 * Signs users in by password or code, and creates accounts and resets passwords on the way. Codes
 * are tied to a key made of purpose and mobile: sendCode registers it through s.codeSent, and
 * login, signup and reset must build the same key for s.spendCode. Those three finish with
 * s.signIn, whose result is the answer, while logout removes the session again.
 */
import { timingSafeEqual } from 'node:crypto';

import { ApiFailure, noContent, type Route, type RouteRequest } from '../../router';
import {
  bodyOf,
  emailOf,
  hashOf,
  invalid,
  mobileOf,
  normalEmail,
  normalMobile,
  oneOf,
  passwordOf,
  say,
  textOf,
} from './fields';
import type { AccountState } from './state';

function sendCode(s: AccountState, r: RouteRequest) {
  const body = bodyOf(r);
  const purpose = oneOf(body, 'purpose', ['login', 'reset', 'signup'] as const);
  const mobile = mobileOf(body, 'mobile');
  // Sign-up needs a mobile that is still free, login and reset one that has an account; the wrong
  // case ends before a code is registered.
  const known = s.byMobile(mobile) !== undefined;
  if (purpose === 'signup' && known) throw new ApiFailure(409, 'taken', say.taken);
  if (purpose !== 'signup' && !known) throw new ApiFailure(404, 'not_found', say.noAccount);
  return s.codeSent(`${purpose}:${mobile}`);
}

function login(s: AccountState, r: RouteRequest) {
  const body = bodyOf(r);
  const via = oneOf(body, 'via', ['mob', 'mail'] as const);
  const wrong = new ApiFailure(401, 'wrong_credentials', say.wrongCredentials);
  // The presence of a code selects the way in: a password sent along with it is ignored, and only
  // a mobile can be used.
  if (body.code !== undefined) {
    if (via !== 'mob') throw invalid();
    const mobile = mobileOf(body, 'id');
    const user = s.byMobile(mobile);
    if (!user) throw wrong;
    s.spendCode(`login:${mobile}`, body.code);
    return s.signIn(user);
  }
  const password = textOf(body, 'password');
  const id = textOf(body, 'id');
  const found =
    via === 'mob' ? s.byMobile(normalMobile(id) ?? '') : s.byEmail(normalEmail(id) ?? '');
  // An unknown account, an account without a password and a wrong password give the same 401. The
  // given password is hashed with the stored salt, since hashes compare equal only under the same
  // one. timingSafeEqual throws when lengths differ, so both must come from the same kind of hash.
  const stored = found?.password;
  if (!found || !stored || !timingSafeEqual(hashOf(password, stored.salt).hash, stored.hash))
    throw wrong;
  return s.signIn(found);
}

function signup(s: AccountState, r: RouteRequest) {
  const body = bodyOf(r);
  const firstName = textOf(body, 'firstName', say.names).trim();
  const lastName = textOf(body, 'lastName', say.names).trim();
  if (firstName === '' || lastName === '') throw invalid(say.names);
  const via = oneOf(body, 'via', ['mob', 'mail'] as const);
  // An e-mail account must have a password and asks for no code.
  if (via === 'mail') {
    const email = emailOf(body, 'id');
    const password = passwordOf(body, 'password');
    if (s.byEmail(email)) throw new ApiFailure(409, 'taken', say.taken);
    return s.signIn(s.makeUser({ firstName, lastName, mobile: null, email, password }));
  }
  const mobile = mobileOf(body, 'id');
  // The password is optional with a mobile. Without one the stored value is null, and login works
  // by code only until reset sets a password.
  const password = body.password === undefined ? null : passwordOf(body, 'password');
  if (s.byMobile(mobile)) throw new ApiFailure(409, 'taken', say.taken);
  if (body.code === undefined) throw invalid(say.needCode);
  // Spending the code comes after the other checks, so a bad name, a bad password or a taken
  // mobile does not use it up.
  s.spendCode(`signup:${mobile}`, body.code);
  return s.signIn(s.makeUser({ firstName, lastName, mobile, email: null, password }));
}

function reset(s: AccountState, r: RouteRequest) {
  const body = bodyOf(r);
  const mobile = mobileOf(body, 'mobile');
  const password = passwordOf(body, 'password');
  const user = s.byMobile(mobile);
  if (!user) throw new ApiFailure(404, 'not_found', say.noAccount);
  s.spendCode(`reset:${mobile}`, body.code);
  user.password = hashOf(password);
  return s.signIn(user);
}

function logout(s: AccountState, r: RouteRequest) {
  // Called for its check alone; the r.token! below relies on a token being present once this has
  // returned.
  s.signedIn(r);
  s.sessions.delete(r.token!);
  return noContent();
}

/** Codes, sign-in by password or code, sign-up, password reset and sign-out. */
export function authRoutes(s: AccountState): Route[] {
  return [
    { method: 'POST', pattern: 'auth/code', handle: (r) => sendCode(s, r) },
    { method: 'POST', pattern: 'auth/login', handle: (r) => login(s, r) },
    { method: 'POST', pattern: 'auth/signup', handle: (r) => signup(s, r) },
    { method: 'POST', pattern: 'auth/reset', handle: (r) => reset(s, r) },
    { method: 'POST', pattern: 'auth/logout', handle: (r) => logout(s, r) },
  ];
}
