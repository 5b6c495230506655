import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { type AssetReader, bundledAsset } from '@/platform/bundledAssets';

export type { AssetReader } from '@/platform/bundledAssets';

/** Android: the asset is copied out of the package by expo-asset and read from that file. */
const host: AssetReader = {
  async bytes(key) {
    const asset = Asset.fromModule(bundledAsset(key) as number);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`asset "${key}" has no local file`);
    return new File(asset.localUri).bytes();
  },
};

export function hostAssets(): AssetReader {
  return host;
}
