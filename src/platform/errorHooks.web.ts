/** Receives an uncaught error and its stack trace, when it has one. */
export type ErrorSink = (error: unknown, stack: string | undefined) => void;

let sink: ErrorSink | undefined;
let hooked = false;

/** The stack trace of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return undefined;
}

function deliver(error: unknown): void {
  try {
    sink?.(error, stackOf(error));
  } catch {
    // a failing report must not fail the browser's error event
  }
}

/**
 * Sends every uncaught error (thrown outside any handler, or a promise rejection nobody handled)
 * to `next`, in place of any sink set before. The events are left unhandled so that the browser
 * keeps printing them.
 */
export function setUncaughtErrorSink(next: ErrorSink): void {
  sink = next;
  if (hooked || typeof window === 'undefined') return;
  hooked = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    deliver(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    deliver(event.reason);
  });
}

/** Whether some part of the app already receives the uncaught errors. */
export function hasUncaughtErrorSink(): boolean {
  return sink !== undefined;
}
