/*
 * Answers with the whole account, and stores, removes and serves its profile photo. The bytes lie
 * in the shared avatars map under a file name, while the user holds only a path ending in that
 * name, so setting or removing a photo has to change both.
 */
import { randomBytes } from 'node:crypto';

import { ApiFailure, type Route, type RouteRequest, type RouteResponse } from '../../router';
import { invalid, say } from './fields';
import { account, type AccountState, type User } from './state';

/** The largest profile photo taken, in bytes. */
export const avatarLimit = 5 * 1024 * 1024;

/**
 * Judges by the leading bytes, not by what the client claims. A body too short for a signature
 * falls through to the general type, since reading past the end gives undefined or a shorter
 * slice.
 */
function photoType(bytes: Buffer): { type: string; ext: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG')
    return { type: 'image/png', ext: 'png' };
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return { type: 'application/octet-stream', ext: 'bin' };
}

function dropPhoto(s: AccountState, u: User) {
  // The map key is the part after the last slash: "/api/v1/avatars/3-1-ab12cd34.png" gives
  // "3-1-ab12cd34.png".
  if (u.avatar) s.avatars.delete(u.avatar.slice(u.avatar.lastIndexOf('/') + 1));
}

function setAvatar(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  if (r.raw.length === 0) throw invalid(say.photo);
  if (r.raw.length > avatarLimit) throw new ApiFailure(413, 'too_large', say.photoLarge);
  // The old photo goes only after both size checks, so a refused upload leaves it in place.
  dropPhoto(s, u);
  const { type, ext } = photoType(r.raw);
  // A new name for every photo, so that no cache shows the old one.
  const file = `${u.id}-${++s.photoCount}-${randomBytes(4).toString('hex')}.${ext}`;
  s.avatars.set(file, { bytes: Buffer.from(r.raw), type });
  u.avatar = `/api/v1/avatars/${file}`;
  return account(u);
}

function removeAvatar(s: AccountState, r: RouteRequest) {
  const u = s.signedIn(r);
  dropPhoto(s, u);
  u.avatar = null;
  return account(u);
}

function photo(s: AccountState, r: RouteRequest): RouteResponse {
  const found = s.avatars.get(r.params.file);
  if (!found) throw new ApiFailure(404, 'not_found', 'no such photo');
  return { raw: found.bytes, contentType: found.type };
}

/** The account as a whole, and its profile photo. */
export function profileRoutes(s: AccountState): Route[] {
  return [
    { method: 'GET', pattern: 'account', handle: (r) => account(s.signedIn(r)) },
    { method: 'PUT', pattern: 'account/avatar', handle: (r) => setAvatar(s, r) },
    { method: 'DELETE', pattern: 'account/avatar', handle: (r) => removeAvatar(s, r) },
    { method: 'GET', pattern: 'avatars/:file', name: 'avatars', handle: (r) => photo(s, r) },
  ];
}
