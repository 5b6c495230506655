/*
 * Checks that right-to-left layout is switched on both in the resolved plugin list and in the
 * Android strings. The Expo CLI runs once in a child process before the tests, and both read its
 * parsed JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type ResolvedConfig = {
  plugins?: (string | [string, Record<string, unknown>])[];
  _internal?: {
    modResults?: {
      android?: {
        strings?: { resources?: { string?: { $: { name: string }; _: string }[] } };
      };
    };
  };
};

// What Expo's own tooling resolves, mods included, so the test sees what a prebuild writes.
function resolvedConfig(): ResolvedConfig {
  const cli = require.resolve('expo/bin/cli', { paths: [__dirname] });
  // A non-zero exit throws, so a config that cannot be resolved fails in beforeAll.
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ResolvedConfig;
}

describe('the app config', () => {
  let config: ResolvedConfig;
  beforeAll(() => {
    config = resolvedConfig();
  }, 60_000);

  it('lists the localization plugin with right to left supported and forced', () => {
    const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-localization');
    expect(entry).toEqual(['expo-localization', { supportsRTL: true, forcesRTL: true }]);
  });

  it('writes both switches into the Android resources the host reads at first launch', () => {
    // A missing level yields an empty list, so value() returns undefined and the comparison fails
    // instead of a TypeError.
    const strings = config._internal?.modResults?.android?.strings?.resources?.string ?? [];
    const value = (name: string) => strings.find((s) => s.$.name === name)?._;
    expect(value('ExpoLocalization_supportsRTL')).toBe('true');
    expect(value('ExpoLocalization_forcesRTL')).toBe('true');
  });
});
