/*
 * Checks how `ExpoModuleChannel` finds a native module by name and what its calls become: a plain
 * value, `NoChannelHandler` when there is nothing to call, or `ChannelFailure` when the method
 * itself fails. The look-up is mocked, so each case decides what the native side offers.
 */
import { requireOptionalNativeModule } from 'expo';

import {
  ChannelFailure,
  ExpoModuleChannel,
  isChannelUnavailable,
  NoChannelHandler,
} from './nativeChannels';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookUp = requireOptionalNativeModule as jest.Mock;

describe('ExpoModuleChannel', () => {
  beforeEach(() => lookUp.mockReset());

  it('calls the method of the module registered under the channel name', async () => {
    const sent = jest.fn(async () => undefined);
    lookUp.mockImplementation((name: string) =>
      name === 'app/crashes' ? { list: async () => [{ id: 'a' }], sent } : null,
    );
    const channel = new ExpoModuleChannel('app/crashes');
    expect(await channel.invoke('list')).toEqual([{ id: 'a' }]);
    // The method resolves to `undefined`, which `invoke` turns into `null`.
    expect(await channel.invoke('sent', ['a'])).toBeNull();
    expect(sent).toHaveBeenCalledWith(['a']);
  });

  it.each([
    ['no module', () => null],
    ['a module without the method', () => ({ other: async () => 1 })],
    [
      'a failing look-up',
      () => {
        // A look-up that throws is kept as `null`, so it ends as a missing handler and not as a
        // `ChannelFailure`.
        throw new Error('bad module');
      },
    ],
  ])('has no handler with %s', async (_, module) => {
    lookUp.mockImplementation(module);
    // A new channel for each case, because a channel keeps the result of its first look-up. The
    // `catch` turns the rejection into a value that several checks can share.
    const error = await new ExpoModuleChannel('app/install').invoke('installer').catch((e) => e);
    expect(error).toBeInstanceOf(NoChannelHandler);
    expect(isChannelUnavailable(error)).toBe(true);
  });

  it('turns a failure of the native side into a platform failure', async () => {
    lookUp.mockReturnValue({ installer: async () => Promise.reject(new Error('denied')) });
    const error = await new ExpoModuleChannel('app/install').invoke('installer').catch((e) => e);
    expect(error).toBeInstanceOf(ChannelFailure);
    expect(isChannelUnavailable(error)).toBe(true);
    // An error of any other class must not pass as an unavailable channel, or faults in the app's
    // own code would be hidden.
    expect(isChannelUnavailable(new TypeError('ours'))).toBe(false);
  });
});
