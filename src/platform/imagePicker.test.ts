/*
 * Checks `pickImage` against a mocked `expo-image-picker`, so no real gallery, camera or
 * permission dialog takes part. A case sets what the host's permission or launch call gives, runs
 * `pickImage`, and looks at the outcome: a picture, `undefined` or a `PlatformFailure`. The cases
 * share the mocks, so these are set up afresh before each one.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { pickImage } from '@/platform/imagePicker';
import { PlatformFailure } from '@/platform/PlatformFailure';

// `CameraType` is needed beside the functions: `imagePicker.ts` reads `CameraType.front` while it
// loads, to build its options.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const asset = { uri: 'file:///photo.jpg', width: 4000, height: 3000 };

beforeEach(() => {
  // The reset drops implementations as well as recorded calls, so the grant must come after it; a
  // camera case would otherwise read `granted` of `undefined`.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('pickImage', () => {
  it.each([
    ['gallery', 'launchImageLibraryAsync'],
    ['camera', 'launchCameraAsync'],
  ] as const)('from the %s gives the address and size untouched', async (source, launch) => {
    picker[launch].mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await expect(pickImage(source)).resolves.toEqual(asset);
    expect(picker[launch]).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.88, cameraType: 'front', mediaTypes: ['images'] }),
    );
  });

  it('gives none on a cancel', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickImage('gallery')).resolves.toBeUndefined();
  });

  it.each([
    [
      'a refused camera permission',
      'camera',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    [
      'a file the picker will not take',
      'gallery',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValue(
          new Error('Unsupported file type: text/plain'),
        ),
    ],
  ] as const)('reports %s as a platform failure', async (_, source, arrange) => {
    // Run here rather than in the table, where the reset before the case would undo it.
    arrange();
    await expect(pickImage(source)).rejects.toBeInstanceOf(PlatformFailure);
    if (source === 'camera') expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
