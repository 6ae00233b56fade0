// @ts-check
/**
 * Fonts that the Android app carries among its own (expo-font's config plugin copies them at
 * prebuild), so they ship beside the bundle rather than as its assets.
 */
module.exports = { APP_FONTS: ['./assets/fonts/kavel-icons.ttf'] };
