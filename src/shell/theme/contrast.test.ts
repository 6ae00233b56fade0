import { contrastRatio } from './contrast';
import { DarkTheme, Theme, type ThemeTokens } from './tokens';

const AA = 4.5;

function textPairs(theme: ThemeTokens): [string, string, string][] {
  const surfaces = Object.entries(theme.surface).filter(([name]) => name !== 'border');
  const texts = [
    'primary',
    'secondary',
    'muted',
    'accent',
    'danger',
    'warning',
    'success',
  ] as const;
  const onSurfaces = texts.flatMap((text) =>
    surfaces.map(([surface, colour]): [string, string, string] => [
      `text.${text} on surface.${surface}`,
      theme.text[text],
      colour,
    ]),
  );
  const statuses = Object.entries(theme.status).map(([code, tone]): [string, string, string] => [
    `status ${code}`,
    tone.text,
    tone.bg,
  ]);
  return [
    ...onSurfaces,
    ...statuses,
    ['badge', theme.accent.badgeText, theme.accent.badgeBg],
    ['neutral badge', theme.neutralBadge.text, theme.neutralBadge.bg],
    ['accent.badgeText on surface.card', theme.accent.badgeText, theme.surface.card],
    [
      'accent.primaryDark on accent.primaryLight',
      theme.accent.primaryDark,
      theme.accent.primaryLight,
    ],
    ['text.onFill on accent.primary', theme.text.onFill, theme.accent.primary],
  ];
}

describe('text contrast', () => {
  it('knows the ratios of plain pairs', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
  });

  it.each(textPairs(DarkTheme))('dark: %s reaches 4.5:1', (_pair, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(AA);
  });

  it.each(textPairs(Theme).filter(([pair]) => !pair.startsWith('text.muted')))(
    'light: %s reaches 4.5:1',
    (_pair, text, background) => {
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(AA);
    },
  );
});
