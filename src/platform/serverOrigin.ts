/**
 * The server origin (scheme, host and port) is a build setting. Left empty, an Android build has
 * no server: its calls fail as if there were no connection.
 */
export function serverOrigin(): string {
  return (process.env.EXPO_PUBLIC_API_ORIGIN ?? '').trim();
}

/** Whether a request to `url` may carry a user-agent of ours. Android's client always lets it. */
export function userAgentAllowed(_url: string): boolean {
  return true;
}
