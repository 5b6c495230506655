import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { type NodePath, transformFileSync, traverse } from '@babel/core';
import type { CallExpression } from '@babel/types';

import { serverAnswers } from './answer';
import type { CaseTexts } from './cases';
import { stubs } from './hostStubs';

/**
 * The board cases of `npm run bench` under the Hermes VM of the hermes-engine-cli package. The
 * cases are bundled the way the app's build transforms code: every module goes through the
 * project's Babel config (babel-preset-expo, called as Metro calls it for an Android release), with
 * the preset's profile for the pre-1.0 Hermes that this VM is, then compiled to bytecode with `-O`
 * as a release build does. A machine whose VM cannot run gets a note and no table.
 */

const root = join(__dirname, '..');
const entry = join(__dirname, 'hermesEntry.ts');

const binaryDirs: Readonly<Record<string, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

export function tool(name: 'hermes' | 'hermesc'): string | undefined {
  const dir = binaryDirs[process.platform];
  if (dir === undefined) return undefined;
  let packageDir: string;
  try {
    packageDir = dirname(require.resolve('hermes-engine-cli/package.json', { paths: [root] }));
  } catch {
    return undefined;
  }
  const file = join(packageDir, dir, process.platform === 'win32' ? `${name}.exe` : name);
  if (!existsSync(file)) return undefined;
  // The package's files may arrive without their run bit.
  if (process.platform !== 'win32') chmodSync(file, 0o755);
  return file;
}

/** Why the VM cannot run here, or undefined when it answers. */
function unusable(hermes: string | undefined, hermesc: string | undefined): string | undefined {
  if (hermes === undefined || hermesc === undefined)
    return `hermes-engine-cli has no ${process.platform} binaries installed`;
  for (const binary of [hermes, hermesc]) {
    const probe = spawnSync(binary, ['-version'], { encoding: 'utf8' });
    if (probe.error) return `${binary}: ${probe.error.message}`;
    if (probe.status !== 0) return `${binary} -version exited with ${probe.status ?? probe.signal}`;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------

const SOURCE_EXTS = ['.ts', '.tsx', '.js', '.jsx'];
// Metro's order: per extension, the platform's file, then the native one, then the plain one.
const PLATFORM_SUFFIXES = ['.android', '.native', ''];

function fileOf(base: string): string | undefined {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const candidate of [base, join(base, 'index')]) {
    for (const ext of SOURCE_EXTS) {
      for (const suffix of PLATFORM_SUFFIXES) {
        const file = `${candidate}${suffix}${ext}`;
        if (existsSync(file)) return file;
      }
    }
  }
  return undefined;
}

type Resolved = { readonly key: string; readonly file?: string };

function resolveRequest(specifier: string, from: string): Resolved {
  if (Object.prototype.hasOwnProperty.call(stubs, specifier)) return { key: `stub:${specifier}` };
  if (specifier.endsWith('.json')) {
    // Metro ships the app's JSON assets as files: a module gets only a reference to one.
    return { key: `asset:${relative(root, resolve(dirname(from), specifier))}` };
  }
  let file: string | undefined;
  if (specifier.startsWith('@/')) file = fileOf(join(root, 'src', specifier.slice(2)));
  else if (specifier.startsWith('.')) file = fileOf(resolve(dirname(from), specifier));
  else file = require.resolve(specifier, { paths: [dirname(from)] });
  if (file === undefined) throw new Error(`${relative(root, from)}: cannot resolve "${specifier}"`);
  return { key: file, file };
}

function transformed(file: string): { code: string; requests: string[] } {
  const result = transformFileSync(file, {
    cwd: root,
    root,
    configFile: join(root, 'babel.config.js'),
    babelrc: false,
    ast: true,
    sourceType: 'unambiguous',
    // As Metro's Babel transformer calls the preset for a release bundle of the Android app.
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform: 'android',
      engine: 'hermes',
      isDev: false,
      isServer: false,
      isNodeModule: file.includes('node_modules'),
      isHMREnabled: true,
      metroSourceType: 'module',
      projectRoot: root,
    } as { name: string },
    // The app ships Hermes V1 ('hermes-stable'); this VM is the Hermes before it, which needs
    // classes and the rest lowered: the preset's own profile for it.
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-v0' }]],
  });
  if (!result?.code || !result.ast) throw new Error(`${relative(root, file)}: no output`);
  const requests: string[] = [];
  traverse(result.ast, {
    CallExpression(path: NodePath<CallExpression>) {
      const { callee, arguments: args } = path.node;
      if (
        callee.type === 'Identifier' &&
        callee.name === 'require' &&
        args.length === 1 &&
        args[0].type === 'StringLiteral' &&
        !path.scope.hasBinding('require')
      )
        requests.push(args[0].value);
    },
  });
  return { code: result.code, requests };
}

/** One script: every module the entry reaches, each as a function of its own, then the entry. */
export function bundle(entryFile: string, prelude: string): string {
  const ids = new Map<string, number>();
  const modules: string[] = [];
  const add = (resolved: Resolved): number => {
    const known = ids.get(resolved.key);
    if (known !== undefined) return known;
    const id = modules.length;
    ids.set(resolved.key, id);
    modules.push('');
    let code: string;
    let deps: Record<string, number> = {};
    if (resolved.key.startsWith('stub:')) code = 'module.exports = {};';
    else if (resolved.key.startsWith('asset:'))
      code = `module.exports = ${JSON.stringify(resolved.key.slice('asset:'.length))};`;
    else {
      const file = resolved.file!;
      const out = transformed(file);
      code = out.code;
      deps = {};
      for (const request of out.requests) deps[request] = add(resolveRequest(request, file));
    }
    modules[id] = `[function (require, module, exports) {\n${code}\n}, ${JSON.stringify(deps)}]`;
    return id;
  };
  const main = add({ key: entryFile, file: entryFile });
  return `${prelude}
(function () {
  var modules = [
${modules.join(',\n')}
  ];
  var cache = [];
  function load(id) {
    var held = cache[id];
    if (held) return held.exports;
    var module = (cache[id] = { exports: {} });
    var deps = modules[id][1];
    modules[id][0](function (request) {
      var dep = deps[request];
      if (dep === undefined) throw new Error('not bundled: ' + request);
      return load(dep);
    }, module, module.exports);
    return module.exports;
  }
  load(${main});
})();
`;
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const hermes = tool('hermes');
  const hermesc = tool('hermesc');
  const why = unusable(hermes, hermesc);
  if (why !== undefined) {
    console.log(`The Hermes VM cannot run on this machine (${why}); no table.`);
    return;
  }
  const answers = await serverAnswers();
  const texts: CaseTexts = {
    catalog: readFileSync(join(root, 'assets/catalog.json'), 'utf8'),
    icons: readFileSync(join(root, 'assets/icons.json'), 'utf8'),
    ...answers,
  };
  const prelude = `var BENCH_TEXTS = ${JSON.stringify(texts)};\nvar __DEV__ = false;`;
  const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const source = join(dir, 'bench.js');
    const bytecode = join(dir, 'bench.hbc');
    writeFileSync(source, bundle(entry, prelude));
    const compile = spawnSync(hermesc!, ['-O', '-emit-binary', '-w', `-out=${bytecode}`, source], {
      stdio: 'inherit',
    });
    if (compile.status !== 0) throw new Error(`hermesc exited with ${compile.status}`);
    const run = spawnSync(hermes!, [...process.argv.slice(2), bytecode], { stdio: 'inherit' });
    if (run.status !== 0) throw new Error(`the benchmark exited with ${run.status ?? run.signal}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
