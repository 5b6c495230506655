/**
 * The raw assets shipped with the app, by key. Metro bundles every `assets/*.json` as a file
 * (see metro.config.js), so each `require` below gives the asset's reference (a registry id on
 * Android, its address on the web), never its parsed contents. Add a line for each such asset.
 */
const bundled: Readonly<Record<string, unknown>> = {
  'assets/catalog.json': require('../../assets/catalog.json'),
  'assets/icons.json': require('../../assets/icons.json'),
};

/** Reads the bytes of a bundled raw asset. */
export interface AssetReader {
  bytes(key: string): Promise<Uint8Array>;
}

/** The bundled reference of an asset key; throws for a key that ships no asset. */
export function bundledAsset(key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(bundled, key))
    throw new Error(`no bundled asset "${key}"`);
  return bundled[key];
}
