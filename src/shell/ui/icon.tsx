import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY } from './icon-font';
import { ICON_GLYPHS } from './icon-glyphs.generated';

export { isIconName } from './is-icon-name';

/**
 * The app's pictograms: Ionicons glyphs from a font that holds only the ones the app names
 * (`ICON_NAMES`), a small part of the whole Ionicons font. The web build loads the font when the
 * first one shows.
 */
export const Icon = createIconSet(
  ICON_GLYPHS,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/kavel-icons.ttf'),
);
