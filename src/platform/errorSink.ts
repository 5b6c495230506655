/** Receives an uncaught error and its stack trace, when it has one. */
export type ErrorSink = (error: unknown, stack: string | undefined) => void;

let sink: ErrorSink | undefined;

/** The stack trace of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return undefined;
}

/** Hands an uncaught error to the sink; a failing report never fails the host's handler. */
export function deliverUncaught(error: unknown): void {
  try {
    sink?.(error, stackOf(error));
  } catch {
    // nothing more can be done with it here
  }
}

export function replaceSink(next: ErrorSink): void {
  sink = next;
}

/** Whether some part of the app already receives the uncaught errors. */
export function hasUncaughtErrorSink(): boolean {
  return sink !== undefined;
}
