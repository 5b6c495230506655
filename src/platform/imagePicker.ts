import * as ExpoImagePicker from 'expo-image-picker';

import { onHost, PlatformFailure } from '@/platform/PlatformFailure';

export type PickSource = 'gallery' | 'camera';

/** The picked picture as the host gives it: its address and size, untouched. */
export type PickedImage = { readonly uri: string; readonly width: number; readonly height: number };

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.88,
  cameraType: ExpoImagePicker.CameraType.front,
  allowsEditing: false,
  exif: false,
};

/**
 * Asks the host for one picture from the gallery or the camera (the front one preferred; in the
 * browser, a file input that asks for capture). None when the user picked nothing; every failure
 * of the host, a refused permission or a file the browser's picker will not take, rejects with a
 * `PlatformFailure`.
 */
export async function pickImage(source: PickSource): Promise<PickedImage | undefined> {
  const result = await onHost(`imagePicker: ${source}`, async () => {
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PlatformFailure('imagePicker: camera permission');
      return ExpoImagePicker.launchCameraAsync(options);
    }
    return ExpoImagePicker.launchImageLibraryAsync(options);
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}
