/*
 * Checks the browser hook over a fake window that stores listeners by event type. A test sets a
 * sink, fires plain objects as events through the stored listeners, and compares what reached the
 * sink.
 */
import type * as Hooks from './errorHooks.web';

type Listener = (event: unknown) => void;

/** The browser module loaded anew over a window whose listeners the test can fire. */
function fresh(): { hooks: typeof Hooks; fire: (type: string, event: unknown) => void } {
  const listeners = new Map<string, Listener>();
  const host = globalThis as unknown as { window?: unknown };
  // Must be in place before a sink is set: without a window the module registers no listeners.
  host.window = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const hooks: typeof Hooks = require('./errorHooks.web');
  return { hooks, fire: (type, event) => listeners.get(type)?.(event) };
}

describe('the browser uncaught-error hook', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterAll(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it('reports uncaught errors and unhandled rejections, leaving the events to the browser', () => {
    const { hooks, fire } = fresh();
    const sink = jest.fn();
    hooks.setUncaughtErrorSink(sink);
    const error = new Error('boom');
    const event = { error, message: 'Uncaught Error: boom', preventDefault: jest.fn() };
    fire('error', event);
    // With a null error the message is delivered in its place, as a string without a stack.
    fire('error', { error: null, message: 'Script error.' });
    fire('unhandledrejection', { reason: 'no rates', preventDefault: jest.fn() });
    expect(sink.mock.calls).toEqual([
      [error, error.stack],
      ['Script error.', undefined],
      ['no rates', undefined],
    ]);
    // Preventing the default would keep the browser from printing the error.
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
