// @ts-check
const { cpSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const PUBLIC_DIR = path.join(path.dirname(require.resolve('../package.json')), 'public');

/**
 * Copies a folder of `public/` (files the web build serves beside it) into the Android assets
 * under the same name, where the app reads it from file:///android_asset/<folder>/.
 * @param {string} folder the folder's name under public/
 * @param {string} platformProjectRoot the android folder of the native project
 */
function copyPublicFolder(folder, platformProjectRoot) {
  const target = path.join(platformProjectRoot, 'app/src/main/assets', folder);
  mkdirSync(target, { recursive: true });
  cpSync(path.join(PUBLIC_DIR, folder), target, { recursive: true });
}

/**
 * A config plugin that copies that folder at prebuild.
 * @param {string} folder
 * @returns {import('expo/config-plugins').ConfigPlugin}
 */
const withPublicFolder = (folder) => (config) =>
  withDangerousMod(config, [
    'android',
    (next) => {
      copyPublicFolder(folder, next.modRequest.platformProjectRoot);
      return next;
    },
  ]);

module.exports = { copyPublicFolder, withPublicFolder };
