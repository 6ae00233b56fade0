// @ts-check
const { cpSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

/** The map pages' files (Leaflet) in the repository, written by tools/generate-leaflet-assets.ts. */
const SOURCE_DIR = path.join(path.dirname(require.resolve('../package.json')), 'public', 'leaflet');
const ASSETS_DIR = 'app/src/main/assets/leaflet';

/**
 * Copies the map pages' files into the Android assets, where the map web view loads them from
 * its base address (file:///android_asset/).
 * @param {string} platformProjectRoot the android folder of the native project
 */
function copyMapPageFiles(platformProjectRoot) {
  const target = path.join(platformProjectRoot, ASSETS_DIR);
  mkdirSync(target, { recursive: true });
  cpSync(SOURCE_DIR, target, { recursive: true });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMapPageFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (next) => {
      copyMapPageFiles(next.modRequest.platformProjectRoot);
      return next;
    },
  ]);

module.exports = withMapPageFiles;
module.exports.copyMapPageFiles = copyMapPageFiles;
