import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlatformFailure } from './PlatformFailure';
import { hostPrefs } from './prefs';

describe('the host preference store', () => {
  it('keeps typed values', async () => {
    await hostPrefs().setInt('n', 7);
    expect(await hostPrefs().getInt('n')).toBe(7);
    expect(await hostPrefs().getBool('n')).toBeUndefined();
  });

  it('reports the host’s failures as platform failures', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(hostPrefs().getBool('x')).rejects.toBeInstanceOf(PlatformFailure);
    await expect(hostPrefs().setBool('x', true)).rejects.toBeInstanceOf(PlatformFailure);
  });
});
