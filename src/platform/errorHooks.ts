/** Receives an uncaught error and its stack trace, when it has one. */
export type ErrorSink = (error: unknown, stack: string | undefined) => void;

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
    // a failing report must not fail the host's last-resort handler
  }
}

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
  sink = next;
  if (!hooked) {
    hooked = true;
    hook();
  }
}

/** Whether some part of the app already receives the uncaught errors. */
export function hasUncaughtErrorSink(): boolean {
  return sink !== undefined;
}
