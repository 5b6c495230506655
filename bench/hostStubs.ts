import Module from 'node:module';

/**
 * The benchmarks run in plain Node, where the host's asset modules cannot load (they pull in
 * React Native). Nothing measured reads an asset through them, so empty stand-ins do. Import this
 * module before anything of the app.
 */
export const stubs: Readonly<Record<string, unknown>> = {
  'expo-asset': { Asset: {} },
  'expo-file-system': { File: class {} },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (this: unknown, request, parent, isMain) {
  return Object.prototype.hasOwnProperty.call(stubs, request)
    ? stubs[request]
    : load.call(this, request, parent, isMain);
};
