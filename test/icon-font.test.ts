/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_GLYPHS } from '../src/shell/ui/icon-glyphs.generated';
import { ICON_NAMES } from '../src/shell/ui/icon-names';
import { fontCodePoints } from '../tools/font-cmap';
import { glyphsOf, ICON_FONT_FILE } from '../tools/generate-icon-font';

const ROOT = join(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const ionicons = JSON.parse(
  readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'),
) as Record<string, number>;

describe('the icon font', () => {
  it('holds a glyph for every name the app uses, at its Ionicons code point, and no other', () => {
    const points = fontCodePoints(readFileSync(ICON_FONT_FILE));
    expect(ICON_NAMES.filter((name) => !points.has(ionicons[name] ?? -1))).toEqual([]);
    expect(ICON_GLYPHS).toEqual(glyphsOf(ICON_NAMES, ionicons));
    expect([...points].sort()).toEqual([...new Set(Object.values(ICON_GLYPHS))].sort());
  });

  it('is the subset that the list makes now', () => {
    // SLOW (a second or two): subsets the whole Ionicons font again.
    expect(() =>
      execFileSync(
        join(ROOT, 'node_modules', '.bin', 'tsx'),
        ['tools/generate-icon-font.ts', '--check'],
        { cwd: ROOT, stdio: 'pipe' },
      ),
    ).not.toThrow();
  });

  it('is read the way the whole Ionicons font maps its names', () => {
    const points = fontCodePoints(readFileSync(join(VENDOR, 'Fonts/Ionicons.ttf')));
    expect(Object.keys(ionicons).filter((name) => !points.has(ionicons[name] ?? -1))).toEqual([]);
  });

  it('refuses a name that Ionicons lacks', () => {
    expect(() => glyphsOf(['close', 'no-such-icon'], ionicons)).toThrow('no-such-icon');
  });
});
