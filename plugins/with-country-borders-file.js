// @ts-check
const { copyPublicFolder, withPublicFolder } = require('./public-folder-assets');

/**
 * The country boundary file (written by tools/generate-country-borders.ts) in the Android
 * assets, where the border-crossing lookup reads it, from the background location task too.
 */
module.exports = withPublicFolder('country-borders');
/** @param {string} platformProjectRoot the android folder of the native project */
module.exports.copyCountryBordersFile = (platformProjectRoot) =>
  copyPublicFolder('country-borders', platformProjectRoot);
