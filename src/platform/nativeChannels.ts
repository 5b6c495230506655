import { requireOptionalNativeModule } from 'expo';
import * as Application from 'expo-application';

import { PlatformFailure } from '@/platform/PlatformFailure';

/** The app's own native side answered a call with a failure. */
export class ChannelFailure extends PlatformFailure {
  constructor(
    readonly channel: string,
    readonly method: string,
    reason?: unknown,
  ) {
    super(`${channel}: ${method}`, reason);
    this.name = 'ChannelFailure';
  }
}

/** Nothing on the native side answers this channel or this method. */
export class NoChannelHandler extends PlatformFailure {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${channel}: ${method}`, 'no handler');
    this.name = 'NoChannelHandler';
  }
}

/** Whether a failed call only means the native side could not help (never a fault of ours). */
export function isChannelUnavailable(error: unknown): boolean {
  return error instanceof ChannelFailure || error instanceof NoChannelHandler;
}

/** One named channel to the app's own native side; each method answers with a plain value. */
export interface NativeChannel {
  readonly name: string;
  invoke(method: string, argument?: unknown): Promise<unknown>;
}

/** The method of the crashes channel that lists the native crash reports not yet sent. */
export const crashListMethod = 'list';

type NativeMethods = Record<string, unknown>;

/**
 * A channel served by an Expo module registered under the channel's name, one async function
 * per method. Without such a module (a build without our native side) every call has no handler.
 */
export class ExpoModuleChannel implements NativeChannel {
  private _module: NativeMethods | null | undefined;

  constructor(readonly name: string) {}

  private _lookUp(): NativeMethods | null {
    if (this._module === undefined) {
      try {
        this._module = requireOptionalNativeModule<NativeMethods>(this.name);
      } catch {
        this._module = null;
      }
    }
    return this._module;
  }

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    const fn = this._lookUp()?.[method];
    if (typeof fn !== 'function') throw new NoChannelHandler(this.name, method);
    try {
      const args = argument === undefined ? [] : [argument];
      return (await (fn as (...a: unknown[]) => unknown)(...args)) ?? null;
    } catch (e) {
      throw new ChannelFailure(this.name, method, e);
    }
  }
}

const fallbackApplicationId = 'com.velumar.app';

function applicationId(): string {
  try {
    return Application.applicationId || fallbackApplicationId;
  } catch {
    return fallbackApplicationId;
  }
}

let crashes: NativeChannel | undefined;
let install: NativeChannel | undefined;

/** The crashes channel: the crash reports that the native side collected. */
export function crashesChannel(): NativeChannel {
  crashes ??= new ExpoModuleChannel(`${applicationId()}/crashes`);
  return crashes;
}

/** The install channel: which installer package installed the app. */
export function installChannel(): NativeChannel {
  install ??= new ExpoModuleChannel(`${applicationId()}/install`);
  return install;
}
