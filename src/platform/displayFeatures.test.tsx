/*
 * Drives the hook with a fake native module placed on NativeModules and with events sent through
 * DeviceEventEmitter, covering a missing module, an answering one and one that rejects.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { displayFeaturesEvent, useDisplayFeatures } from '@/platform/displayFeatures';

const modules = NativeModules as Record<string, unknown>;
const hinge = {
  type: 'hinge',
  state: 'flat',
  bounds: { left: 500, top: 0, right: 520, bottom: 800 },
};

// Removed again so that the next test starts as a host without the module.
afterEach(() => {
  delete modules.VelumarDisplayFeatures;
});

describe('the display features of the host', () => {
  it('are none on a host without the window-layout module', async () => {
    const { result } = renderHook(() => useDisplayFeatures());
    await act(async () => {});
    expect(result.current).toEqual([]);
  });

  it('come from the module, then follow its change events', async () => {
    modules.VelumarDisplayFeatures = { getDisplayFeatures: jest.fn().mockResolvedValue([hinge]) };
    const { result } = renderHook(() => useDisplayFeatures());
    // Lets the module's promise settle, so its state update lands inside act.
    await act(async () => {});
    expect(result.current).toEqual([hinge]);
    act(() => DeviceEventEmitter.emit(displayFeaturesEvent, []));
    expect(result.current).toEqual([]);
    // The entry of unknown type is dropped by the parser while the hinge beside it is kept.
    act(() => DeviceEventEmitter.emit(displayFeaturesEvent, [hinge, { type: 'door' }]));
    expect(result.current).toEqual([hinge]);
  });

  it('stay none when the module fails', async () => {
    modules.VelumarDisplayFeatures = {
      getDisplayFeatures: jest.fn().mockRejectedValue(new Error('no window info')),
    };
    const { result } = renderHook(() => useDisplayFeatures());
    await act(async () => {});
    expect(result.current).toEqual([]);
  });
});
