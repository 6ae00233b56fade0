import { Palette, Theme } from './tokens';

export const Radius = { xs: 6, sm: 10, md: 14, lg: 18, xl: 24, xxl: 32, full: 9999 } as const;

export const Spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28, xxxl: 40 } as const;

const shadow = (y: number, opacity: number, radius: number, elevation: number) => ({
  shadowColor: Palette.black,
  shadowOffset: { width: 0, height: y },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

export const Shadows = {
  card: shadow(2, 0.07, 10, 3),
  glass: shadow(4, 0.12, 16, 6),
  pill: shadow(2, 0.1, 8, 4),
} as const;

const type = (fontSize: number, fontWeight: '400' | '600' | '700' | '800', lineHeight: number) => ({
  fontSize,
  fontWeight,
  lineHeight,
});

export const Typography = {
  caption2: type(11, '400', 14),
  caption1: type(12, '400', 16),
  footnote: type(13, '400', 18),
  subhead: type(15, '400', 20),
  callout: type(16, '400', 21),
  body: type(17, '400', 22),
  headline: type(17, '600', 22),
  title3: type(20, '400', 25),
  title2: type(22, '700', 28),
  title1: type(28, '700', 34),
  largeTitle: type(34, '800', 41),
} as const;

/** The app targets Android: no blur is drawn, cards and pills are opaque. */
export const isIOS = false;
export const isAndroid = true;
export const supportsBlur = false;

const severity = (bg: string, border: string, dot: string) => ({ bg, border, dot });

/** A flat, light-only naming of the design for places without a theme value. */
export const LightTokens = {
  bgApp: Palette.slate50,
  bgSurface: Palette.white,
  bgSubtle: Palette.slate100,
  bgMuted: Palette.slate100,
  textPrimary: Palette.slate900,
  textSecondary: Palette.slate500,
  textMuted: Palette.slate400,
  textTertiary: Palette.slate400,
  textInverse: Palette.white,
  border: Palette.slate200,
  borderLight: Palette.slate100,
  accent: Palette.teal600,
  accentDark: Palette.teal700,
  accentLight: Palette.teal50,
  accentSoft: '#d8efea',
  accentText: Palette.teal700,
  badgeBg: '#fef3c7',
  badgeText: '#92400e',
  glassBg: 'rgba(255,255,255,0.72)',
  glassBorder: 'rgba(255,255,255,0.55)',
  glassHighlight: 'rgba(255,255,255,0.85)',
  glassBgAndroid: 'rgba(255,255,255,0.94)',
  tabActive: Palette.teal600,
  tabInactive: Palette.slate400,
  tabBarBg: Palette.white,
  danger: Palette.red600,
  dangerLight: Palette.red50,
  dangerBorder: Palette.red300,
  statusPlanned: Theme.status.PLANNED,
  statusConfirmed: Theme.status.CONFIRMED,
  statusInTransit: Theme.status.IN_TRANSIT,
  statusCompleted: Theme.status.COMPLETED,
  statusCancelled: Theme.status.CANCELLED,
  severityInfo: severity(Palette.blue50, Palette.blue300, Palette.blue500),
  severityWarning: severity(Palette.amber50, Palette.amber300, Palette.amber500),
  severityCritical: severity(Palette.red50, Palette.red300, Palette.red600),
} as const;
