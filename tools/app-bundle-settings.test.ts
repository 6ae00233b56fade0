/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_BUNDLE_SETTINGS } from './app-bundle-settings';
import { exportEnvironment } from './expo-export';

const ROOT = path.join(__dirname, '..');
const FRAMEWORK_APP = path.join(ROOT, 'bench', 'framework-app');

const EXPO_DIR = path.dirname(require.resolve('expo/package.json'));

/** A file of a package that the Expo CLI brings, as installed here. */
function expoToolFile(packageName: string, relative: string): string {
  const dir = path.dirname(require.resolve(`${packageName}/package.json`, { paths: [EXPO_DIR] }));
  return readFileSync(path.join(dir, relative), 'utf8');
}

describe("the app's bundler switches", () => {
  it('are set for every build profile, as for the exports here', () => {
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    const profiles = Object.entries(eas.build);
    expect(profiles.length).toBeGreaterThan(0);
    for (const [, profile] of profiles) expect(profile.env).toMatchObject(APP_BUNDLE_SETTINGS);
  });

  it("reach this app's exports only, under the address and settings given", () => {
    const app = exportEnvironment(ROOT, 'http://127.0.0.9:1', { EXPO_PUBLIC_TILE_URL: 't' });
    expect(app).toMatchObject({
      ...APP_BUNDLE_SETTINGS,
      EXPO_PUBLIC_API_URL: 'http://127.0.0.9:1',
      EXPO_PUBLIC_TILE_URL: 't',
    });
    const framework = exportEnvironment(FRAMEWORK_APP, 'http://127.0.0.9:2', {});
    for (const name of Object.keys(APP_BUNDLE_SETTINGS)) {
      expect(framework[name]).toBe(process.env[name]);
    }
  });

  it('are still read by the Expo CLI and its import transform', () => {
    // An upgrade that renames or drops the switch would bring the getters back in silence.
    expect(expoToolFile('@expo/cli', 'build/src/utils/env.js')).toContain(
      "boolish)('EXPO_UNSTABLE_LIVE_BINDINGS', true)",
    );
    expect(
      expoToolFile('@expo/cli', 'build/src/start/server/middleware/metroOptions.js'),
    ).toContain('liveBindings: _env.env.EXPO_UNSTABLE_LIVE_BINDINGS');
    expect(
      expoToolFile('@expo/metro-config', 'build/transform-worker/metro-transform-worker.js'),
    ).toMatch(
      /liveBindings !== 'false';\s*plugins\.push\(\[\s*liveBindings \? \S+importExportLiveBindingsPlugin : \S+importExportPlugin/,
    );
  });
});
