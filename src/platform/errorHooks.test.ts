/*
 * Checks the native hook against fake ErrorUtils and HermesInternal globals that capture what the
 * module installs. Each test loads a new copy of the module, sets a sink, then plays the host by
 * calling the captured handler or rejection callback.
 */
import type * as Hooks from './errorHooks';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** The module as loaded anew, so that it hooks the host set up by the test. */
function fresh(): typeof Hooks {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./errorHooks');
}

describe('the uncaught-error hook', () => {
  let previous: jest.Mock;
  let installed: Handler | undefined;
  let tracker: { onUnhandled: (id: number, rejection: unknown) => void } | undefined;
  const host = globalThis as unknown as Record<string, unknown>;
  const saved = { ErrorUtils: host.ErrorUtils, HermesInternal: host.HermesInternal };

  beforeEach(() => {
    // The sink and the hooked flag live in module state; without the reset a later test would find
    // them set and install nothing.
    jest.resetModules();
    previous = jest.fn();
    installed = undefined;
    tracker = undefined;
    host.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (h: Handler) => {
        installed = h;
      },
    };
    host.HermesInternal = {
      enablePromiseRejectionTracker: (options: typeof tracker) => {
        tracker = options;
      },
    };
  });

  afterAll(() => Object.assign(host, saved));

  it('reports an uncaught error and hands it on as a soft error, never a fatal one', () => {
    const hooks = fresh();
    const sink = jest.fn();
    expect(hooks.hasUncaughtErrorSink()).toBe(false);
    hooks.setUncaughtErrorSink(sink);
    expect(hooks.hasUncaughtErrorSink()).toBe(true);
    const error = new Error('boom');
    // Passed as fatal on purpose: the previous handler must still be told false.
    installed?.(error, true);
    expect(sink).toHaveBeenCalledWith(error, error.stack);
    expect(previous).toHaveBeenCalledWith(error, false);
  });

  it('reports unhandled rejections, and a failing sink does not break the handler', () => {
    const hooks = fresh();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sink = jest.fn(() => {
      throw new Error('report failed');
    });
    hooks.setUncaughtErrorSink(sink);
    tracker?.onUnhandled(1, 'rejected');
    // A string carries no stack, hence undefined.
    expect(sink).toHaveBeenCalledWith('rejected', undefined);
    expect(warn).toHaveBeenCalled();
    // The sink throws on this path too; delivery swallows that before it can reach the host.
    expect(() => installed?.(new Error('x'))).not.toThrow();
    warn.mockRestore();
  });

  it('hooks the host once; a later sink replaces the earlier one', () => {
    const hooks = fresh();
    const first = jest.fn();
    const second = jest.fn();
    hooks.setUncaughtErrorSink(first);
    const handler = installed;
    hooks.setUncaughtErrorSink(second);
    // One handler serves both sinks, because it delivers to whichever sink is current when an
    // error arrives.
    expect(installed).toBe(handler);
    installed?.('e');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('e', undefined);
  });
});
