import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ICON_GLYPHS } from './icon-glyphs.generated';
import { Icon } from './icon.native';
import type { IconName } from './icon-names';

// The icon library's component, as the web build uses it (jest's font fake counts as loaded).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LibraryIcon = (require('./icon.tsx') as typeof import('./icon')).Icon;

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: unknown;
}

async function drawn(element: ReactElement): Promise<Drawn> {
  const { type, props, children } = (await render(element)).toJSON() as Drawn;
  return {
    type,
    props: { ...props, style: StyleSheet.flatten(props.style as StyleProp<TextStyle>) },
    children,
  };
}

const first: IconName = 'add';
const second: IconName = 'alert-circle';

describe('an icon on Android', () => {
  it.each([
    ['name only', { name: first }],
    ['size and colour', { name: second, size: 22, color: '#d32f2f' }],
    [
      'a style of its own and a label',
      { name: first, size: 18, color: 'white', style: { marginRight: 4 }, accessibilityLabel: 'x' },
    ],
    ['a style that asks for another font', { name: second, style: { fontFamily: 'serif' } }],
  ])('draws what the icon library draws: %s', async (_case, props) => {
    expect(LibraryIcon).not.toBe(Icon);
    expect(await drawn(<Icon {...props} />)).toEqual(await drawn(<LibraryIcon {...props} />));
  });

  it('shows the glyph of its name in the app icon font, at once', async () => {
    const { type, props, children } = await drawn(<Icon name={first} size={20} color="red" />);
    expect(type).toBe('Text');
    expect(children).toEqual([String.fromCodePoint(ICON_GLYPHS[first])]);
    expect(props.style).toMatchObject({ fontFamily: 'kavel-icons', fontSize: 20, color: 'red' });
  });
});
