import { ChannelFailure, type NativeChannel, NoChannelHandler } from '@/platform/nativeChannels';

type Handler = (argument: unknown) => unknown;

/**
 * A native channel for tests: answers from the given handlers, records every call, and has no
 * handler for a method it was not given (or for any method while `missing` is set).
 */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: { method: string; argument: unknown }[] = [];
  missing = false;

  constructor(
    readonly name: string,
    private readonly _handlers: Record<string, Handler> = {},
  ) {}

  /** Sets the handler of one method; `undefined` removes it. */
  on(method: string, handler: Handler | undefined): this {
    if (handler) this._handlers[method] = handler;
    else delete this._handlers[method];
    return this;
  }

  /** A handler that fails the way the native side reports its own failures. */
  static failing(message = 'native failure'): Handler {
    return () => {
      throw new Error(message);
    };
  }

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const handler = this.missing ? undefined : this._handlers[method];
    if (!handler) throw new NoChannelHandler(this.name, method);
    try {
      return (await handler(argument)) ?? null;
    } catch (e) {
      throw new ChannelFailure(this.name, method, e);
    }
  }
}
