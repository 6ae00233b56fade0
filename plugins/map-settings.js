// @ts-check
// Plain CommonJS: the Expo CLI loads app.config.ts on its own and cannot load TypeScript beside it.
const { filled } = require('./build-setting');

/**
 * What a build lacks of its map services. Without them the app uses the public OpenStreetMap
 * tiles and address search, whose usage policies do not allow a fleet app's traffic.
 * @param {{ EXPO_PUBLIC_TILE_URL?: string, EXPO_PUBLIC_GEOCODING_URL?: string }} env
 * @returns {string[]}
 */
function mapSettingsWarnings(env) {
  /** @type {string[]} */
  const warnings = [];
  if (!filled(env.EXPO_PUBLIC_TILE_URL)) {
    warnings.push(
      'EXPO_PUBLIC_TILE_URL is not set: the maps use the public OpenStreetMap tiles, whose usage policy does not allow a fleet app; set the company tile service for a release.',
    );
  }
  if (!filled(env.EXPO_PUBLIC_GEOCODING_URL)) {
    warnings.push(
      'EXPO_PUBLIC_GEOCODING_URL is not set: addresses are searched with the public Nominatim service, whose usage policy does not allow a fleet app; set the company search service for a release.',
    );
  }
  return warnings;
}

module.exports = { mapSettingsWarnings };
