// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's own JSON assets (assets/*.json) ship as files and are read as bytes at run time, so
// that a broken file fails the way the app expects instead of breaking the bundle. "json" joins
// the asset extensions so Metro can serve and export them; the transformer below turns every
// other JSON file (those of node_modules included) back into an ordinary module.
config.resolver.assetExts = [...config.resolver.assetExts, 'json'];
config.transformerPath = require.resolve('./metro.transformer.js');
// The default cache key does not see the transformer above.
config.cacheVersion = 'raw-json-assets-1';

module.exports = config;
