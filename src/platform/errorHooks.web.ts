import { deliverUncaught as deliver, type ErrorSink, replaceSink } from './errorSink';

export { type ErrorSink, hasUncaughtErrorSink, stackOf } from './errorSink';

let hooked = false;

/**
 * Sends every uncaught error (thrown outside any handler, or a promise rejection nobody handled)
 * to `next`, in place of any sink set before. The events are left unhandled so that the browser
 * keeps printing them.
 */
export function setUncaughtErrorSink(next: ErrorSink): void {
  replaceSink(next);
  if (hooked || typeof window === 'undefined') return;
  hooked = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    deliver(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    deliver(event.reason);
  });
}
