// @ts-check
const { cpSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

/** The country boundary file in the repository, written by tools/generate-country-borders.ts. */
const SOURCE_DIR = path.join(
  path.dirname(require.resolve('../package.json')),
  'public',
  'country-borders',
);
const ASSETS_DIR = 'app/src/main/assets/country-borders';

/**
 * Copies the country boundary file into the Android assets, where the border-crossing lookup
 * reads it (asset:///country-borders/…), from the background location task too.
 * @param {string} platformProjectRoot the android folder of the native project
 */
function copyCountryBordersFile(platformProjectRoot) {
  const target = path.join(platformProjectRoot, ASSETS_DIR);
  mkdirSync(target, { recursive: true });
  cpSync(SOURCE_DIR, target, { recursive: true });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCountryBordersFile = (config) =>
  withDangerousMod(config, [
    'android',
    (next) => {
      copyCountryBordersFile(next.modRequest.platformProjectRoot);
      return next;
    },
  ]);

module.exports = withCountryBordersFile;
module.exports.copyCountryBordersFile = copyCountryBordersFile;
