import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icon-glyphs.generated';

/**
 * The app's pictograms: Ionicons glyphs from a font that holds only the ones the app names
 * (`ICON_NAMES`), a small part of the whole Ionicons font.
 */
export const Icon = createIconSet(
  ICON_GLYPHS,
  'kavel-icons',
  require('../../../assets/fonts/kavel-icons.ttf'),
);

/** Whether a name from outside the code (a stored module, say) has a glyph here. */
export function isIconName(name: string): name is keyof typeof ICON_GLYPHS {
  return Object.hasOwn(ICON_GLYPHS, name);
}
