import { Asset } from 'expo-asset';

import { type AssetReader, bundledAsset } from '@/platform/bundledAssets';

export type { AssetReader } from '@/platform/bundledAssets';

/** The web build serves each raw asset as a file beside the bundle. */
const host: AssetReader = {
  async bytes(key) {
    const ref = bundledAsset(key);
    const uri = typeof ref === 'string' ? ref : Asset.fromModule(ref as number).uri;
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`asset "${key}" answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

export function hostAssets(): AssetReader {
  return host;
}
