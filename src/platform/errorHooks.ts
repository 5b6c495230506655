import { deliverUncaught as deliver, type ErrorSink, replaceSink, stackOf } from './errorSink';

export { type ErrorSink, hasUncaughtErrorSink, stackOf } from './errorSink';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type HostGlobals = {
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler | undefined;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  HermesInternal?: RejectionTracker | null;
};

let hooked = false;

function describe(value: unknown): string {
  try {
    return stackOf(value) ?? String(value);
  } catch {
    return 'unprintable value';
  }
}

function hook(): void {
  const host = globalThis as unknown as HostGlobals;
  const errors = host.ErrorUtils;
  if (errors) {
    const previous = errors.getGlobalHandler();
    errors.setGlobalHandler((error) => {
      deliver(error);
      // The host still prints it, always as a soft error: a reported error never ends the app.
      if (previous) previous(error, false);
      else console.error(error);
    });
  }
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      deliver(rejection);
      console.warn(`Possible unhandled promise rejection (id: ${id}):\n${describe(rejection)}`);
    },
    onHandled: () => {},
  });
}

/**
 * Sends every uncaught error (thrown outside any handler, or a promise rejection nobody handled)
 * to `next`, in place of any sink set before. The host keeps printing them.
 */
export function setUncaughtErrorSink(next: ErrorSink): void {
  replaceSink(next);
  if (!hooked) {
    hooked = true;
    hook();
  }
}
