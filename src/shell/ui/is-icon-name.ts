import { ICON_GLYPHS } from './icon-glyphs.generated';

/** Whether a name from outside the code (a stored module, say) has a glyph here. */
export function isIconName(name: string): name is keyof typeof ICON_GLYPHS {
  return Object.hasOwn(ICON_GLYPHS, name);
}
