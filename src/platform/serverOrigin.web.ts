/** The server origin is a build setting; left empty, the web build talks to its own origin. */
export function serverOrigin(): string {
  const configured = (process.env.EXPO_PUBLIC_API_ORIGIN ?? '').trim();
  if (configured !== '') return configured;
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * A browser drops a user-agent it will not let a script set, which costs nothing; but on another
 * origin the header is not CORS-safelisted and asks for a preflight that the server may refuse,
 * failing the request. So it goes only to our own origin.
 */
export function userAgentAllowed(url: string): boolean {
  if (typeof window === 'undefined') return true;
  const own = window.location.origin;
  return url === own || url.startsWith(`${own}/`);
}
