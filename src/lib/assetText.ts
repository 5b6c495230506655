import { decodeUtf8 } from '@/lib/utf8';
import { type AssetReader, hostAssets } from '@/platform/assets';

/** The text of a bundled asset: its bytes as strict UTF-8 (a malformed byte fails the read). */
export async function loadAssetText(
  key: string,
  assets: AssetReader = hostAssets(),
): Promise<string> {
  return decodeUtf8(await assets.bytes(key));
}
