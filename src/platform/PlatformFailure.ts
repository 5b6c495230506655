/**
 * The host could not do what was asked: a facility failed on the device, or the module behind it
 * is not part of this build. Modules of `src/platform` report their host's failures as this one
 * type, so a caller that may go on without the facility catches exactly these and lets every
 * other error, a fault of ours, pass.
 */
export class PlatformFailure extends Error {
  constructor(
    /** The facility and call that failed, e.g. "notifications: post". */
    readonly what: string,
    readonly reason?: unknown,
  ) {
    super(reason === undefined ? `${what} failed` : `${what} failed: ${describe(reason)}`);
    this.name = 'PlatformFailure';
  }
}

function describe(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

export function isPlatformFailure(error: unknown): error is PlatformFailure {
  return error instanceof PlatformFailure;
}

/** Runs one call into the host, reporting any failure of it as a `PlatformFailure`. */
export async function onHost<T>(what: string, call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof PlatformFailure ? error : new PlatformFailure(what, error);
  }
}
