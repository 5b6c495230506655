/*
 * Accepts contact messages whose addresses are proven or belong to the signed-in sender.
 * contactCode registers a code for a channel and address, contactVerify spends it under the same
 * key and stores a proof token in s.proofs, and contact compares that entry with the address in
 * the form. Accepted messages collect in s.messages.
 */
import { ApiFailure, json, noContent, type Route, type RouteRequest } from '../../router';
import {
  bodyOf,
  emailOf,
  invalid,
  type Json,
  mobileOf,
  newToken,
  oneOf,
  optionalTextOf,
  say,
  textOf,
} from './fields';
import type { AccountState } from './state';

type Channel = 'email' | 'mobile';

const addressOf = (body: Json, channel: Channel, key: string) =>
  channel === 'email' ? emailOf(body, key) : mobileOf(body, key);

function contactCode(s: AccountState, r: RouteRequest) {
  const body = bodyOf(r);
  const channel = oneOf(body, 'channel', ['email', 'mobile'] as const);
  return s.codeSent(`contact:${channel}:${addressOf(body, channel, 'to')}`);
}

function contactVerify(s: AccountState, r: RouteRequest) {
  const body = bodyOf(r);
  const channel = oneOf(body, 'channel', ['email', 'mobile'] as const);
  const to = addressOf(body, channel, 'to');
  // Spending comes first, so a code that is refused with an error leaves no proof behind.
  s.spendCode(`contact:${channel}:${to}`, body.code);
  const proof = newToken();
  // The entry holds the channel and the address, so a proof fits neither another address nor the
  // other channel.
  s.proofs.set(proof, `${channel}:${to}`);
  return json({ proof });
}

function contact(s: AccountState, r: RouteRequest) {
  const body = bodyOf(r);
  const user = r.token === undefined ? undefined : s.signedIn(r);
  // The user's own address passes without a proof. A proof is looked up but not deleted, so a form
  // refused later, say for a blank text, can be sent again with the same one.
  const proven = (channel: Channel, address: string, proof: string | undefined) => {
    const own = channel === 'email' ? user?.email : user?.mobile;
    if (own === address) return;
    if (proof === undefined || s.proofs.get(proof) !== `${channel}:${address}`)
      throw new ApiFailure(400, 'invalid', say.proof);
  };
  const email = emailOf(body, 'email');
  proven('email', email, optionalTextOf(body, 'emailProof'));
  let mobile: string | null = null;
  // A mobile that is null or missing counts as not given; the e-mail is required.
  if (body.mobile !== null && body.mobile !== undefined) {
    mobile = mobileOf(body, 'mobile');
    proven('mobile', mobile, optionalTextOf(body, 'mobileProof'));
  }
  const subject = oneOf(body, 'subject', ['suggestion', 'problem', 'ads', 'other'] as const);
  const title = textOf(body, 'title');
  const text = textOf(body, 'body');
  if (text.trim() === '') throw invalid(say.message);
  // A new array is built instead of pushing, so a list already handed out by messages() does not
  // grow. The account is null for a sender who is not signed in.
  s.messages = [
    ...s.messages,
    { email, mobile, subject, title, body: text, account: user?.id ?? null },
  ];
  return noContent();
}

/** The contact form: codes that prove an address, and the message. */
export function contactRoutes(s: AccountState): Route[] {
  return [
    { method: 'POST', pattern: 'contact/code', handle: (r) => contactCode(s, r) },
    { method: 'POST', pattern: 'contact/verify', handle: (r) => contactVerify(s, r) },
    { method: 'POST', pattern: 'contact', handle: (r) => contact(s, r) },
  ];
}
