/*
 * Produces web builds and serves them. A caller exports the repository itself, or first writes the
 * bare project into a directory and exports that, then hands the output directory to serve. The
 * bare project borrows the repository's packages through a link, so both builds run on the same
 * installed dependencies.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createDevServer, type DevServer } from '../devserver/server';

/** The builds the browser benchmarks load: the app's release build and a bare Expo page. */

export const repo = path.resolve(__dirname, '..');
const expoCli = path.join(repo, 'node_modules/expo/bin/cli');

export function exportWeb(projectRoot: string, outputDir: string): void {
  // The release build: no gallery.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The copied environment may carry this variable from the caller's shell, and the export would
  // then see it.
  delete env.EXPO_PUBLIC_GALLERY;
  // Blocks until the export ends and throws if it exits with an error; only its error stream
  // reaches the terminal.
  execFileSync(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** An Expo project of one screen with one Persian line, on this repository's packages. */
export function writeBareProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  // Throws if the link already exists, so each call needs a directory without node_modules.
  symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Version ranges are copied from the repository's package.json, so they follow it when it
  // changes.
  const deps = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'bare',
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(deps.map((d) => [d, pkg.dependencies[d]])),
    }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single', lang: 'fa' } },
    }),
  );
  // The linked packages really lie outside the project directory, so Metro is given their resolved
  // path both to watch and to search for modules.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(realpathSync(path.join(repo, 'node_modules')))}];`,
      'config.resolver.nodeModulesPaths = config.watchFolders;',
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text style={{ fontSize: 24 }}>ولومار</Text>',
      '    </View>',
      '  );',
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
}

export async function serve(webRoot: string): Promise<{ dev: DevServer; url: string }> {
  // Port 0 lets the system choose a free port, so several servers can run at once; the caller must
  // close the returned one.
  const dev = createDevServer({ webRoot, root: repo });
  const { url } = await dev.listen(0, '127.0.0.1');
  return { dev, url };
}
