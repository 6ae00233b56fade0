import type { ComponentProps } from 'react';
import { Text, type ColorValue } from 'react-native';

import { ICON_FONT_FAMILY } from './icon-font';
import { ICON_GLYPHS } from './icon-glyphs.generated';
import type { IconName } from './icon-names';

export { isIconName } from './is-icon-name';

type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: IconName;
  size?: number;
  color?: ColorValue;
};

const FONT = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * The app's pictograms: Ionicons glyphs from a font that holds only the ones the app names
 * (`ICON_NAMES`). The Android build carries the font among its own fonts, so a glyph shows at
 * once, without the icon library's font loading; it draws as the library's icon does.
 */
export function Icon({ name, size = 12, color, style, ...props }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, FONT]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
