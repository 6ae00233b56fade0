// @ts-check
const { copyPublicFolder, withPublicFolder } = require('./public-folder-assets');

/**
 * The map pages' files (Leaflet, written by tools/generate-leaflet-assets.ts) in the Android
 * assets, where the map web view loads them from its base address (file:///android_asset/).
 */
module.exports = withPublicFolder('leaflet');
/** @param {string} platformProjectRoot the android folder of the native project */
module.exports.copyMapPageFiles = (platformProjectRoot) =>
  copyPublicFolder('leaflet', platformProjectRoot);
