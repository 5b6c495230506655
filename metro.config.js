// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's own JSON assets (assets/*.json) ship as files and are read as bytes at run time, so
// that a broken file fails the way the app expects instead of breaking the bundle. "json" joins
// the asset extensions so Metro can serve and export them; the transformer below turns every
// other JSON file (those of node_modules included) back into an ordinary module.
config.resolver.assetExts = [...config.resolver.assetExts, 'json'];
// The browser build takes the typeface as WOFF2 (see src/platform/vazirmatnFiles.web.ts).
config.resolver.assetExts.push('woff2');
config.transformerPath = require.resolve('./metro.transformer.js');
// The default cache key does not see the transformer above.
config.cacheVersion = 'raw-json-assets-1';

// Build settings (EXPO_PUBLIC_*) are written into the transformed files, but the cache key sees
// only the files: each set of settings gets a cache of its own, so that a release build never
// reuses files transformed for the test build (with the gallery in them).
const publicEnv = Object.entries(process.env)
  .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const envDigest = createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex');
config.cacheVersion += `+env-${envDigest.slice(0, 16)}`;

module.exports = config;
