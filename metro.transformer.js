// Metro transform worker: Expo's own, except that the app's raw JSON assets become asset modules.
const { Buffer } = require('buffer');
const path = require('path');

const generate = require('@babel/generator').default;
const assetTransformer = require('@expo/metro-config/build/transform-worker/asset-transformer');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

/** A JSON file directly or deeper under <project>/assets/. */
function isRawAsset(projectRoot, filename) {
  const relative = path.relative(projectRoot, path.resolve(projectRoot, filename));
  return relative.split(path.sep)[0] === 'assets' && relative.endsWith('.json');
}

async function transform(config, projectRoot, filename, data, options) {
  if (options.type !== 'asset' || !filename.endsWith('.json'))
    return upstream.transform(config, projectRoot, filename, data, options);
  if (!isRawAsset(projectRoot, filename))
    return upstream.transform(config, projectRoot, filename, data, { ...options, type: 'module' });

  // Expo's worker reads every .json file as a module, so the asset module is built here: the same
  // asset code Expo makes for an image, compiled as a plain module and then marked as an asset.
  const { ast } = await assetTransformer.transform(
    {
      filename,
      options: {
        ...options,
        projectRoot,
        publicPath: config.publicPath,
        platform: options.platform ?? null,
      },
    },
    config.assetRegistryPath,
    config.assetPlugins,
  );
  const code = generate(ast).code;
  const result = await upstream.transform(
    config,
    projectRoot,
    `${filename}.js`,
    Buffer.from(code, 'utf8'),
    { ...options, type: 'module' },
  );
  return {
    ...result,
    output: result.output.map((out) =>
      out.type === 'js/module' ? { ...out, type: 'js/module/asset' } : out,
    ),
  };
}

module.exports = { ...upstream, transform };
