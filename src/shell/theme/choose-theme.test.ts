import { buildThemeValue, chooseMode, preferenceOf } from './choose-theme';
import { DarkTheme, Theme } from './tokens';
import { formatSrDateTime } from './format-sr-date-time';
import { opaqueOverWhite, pillColors } from './pill-colors';

describe('theme choice', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['sepia', 'dark', 'light'],
  ])('preference %p with the phone in %p gives %p', (preference, system, mode) => {
    expect(chooseMode(preference, system)).toBe(mode);
  });

  it('adds mode, flag and preference to the chosen token set', () => {
    expect(buildThemeValue('dark', 'light')).toEqual({
      ...DarkTheme,
      isDark: true,
      mode: 'dark',
      preference: 'dark',
    });
    expect(buildThemeValue('system', 'light')).toMatchObject({ ...Theme, isDark: false });
  });

  it.each([
    [undefined, 'system'],
    ['', 'system'],
    ['dark', 'dark'],
    [3, 'system'],
  ])('stored theme %p reads as preference %p', (stored, preference) => {
    expect(preferenceOf(stored)).toBe(preference);
  });
});

describe('formatSrDateTime', () => {
  it.each([null, undefined, '', 'nije datum'])('gives "-" for %p', (value) => {
    expect(formatSrDateTime(value)).toBe('-');
  });

  it('formats in local time with two-digit fields and no comma', () => {
    expect(formatSrDateTime('2024-05-12T06:05:00Z')).toMatch(/^12\.\s?05\.\s?2024\.?\s+08:05$/);
  });
});

describe('pill colours', () => {
  it('uses the dark card surface and label for a default pill in dark mode', () => {
    const dark = buildThemeValue('dark', 'light');
    expect(pillColors('default', dark)).toMatchObject({ background: '#111c2e', label: '#f1f5f9' });
  });

  it('gives the accent pill an opaque fill lighter than its label', () => {
    const accent = pillColors('accent', buildThemeValue('light', 'light'));
    expect(accent.background).toBe(opaqueOverWhite('rgba(13,125,114,0.22)'));
    expect(accent.background).toBe('rgb(202,226,224)');
    expect(accent.label).toBe('#0d7d72');
  });
});
