/**
 * The family of the app's icon font, assets/fonts/kavel-icons.ttf. On Android it is the file's
 * name: expo-font's config plugin puts the file among the app's fonts at prebuild.
 */
export const ICON_FONT_FAMILY = 'kavel-icons';
