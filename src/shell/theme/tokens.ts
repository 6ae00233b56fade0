export const Palette = {
  teal50: '#e0f2f0',
  teal100: '#b3e0db',
  teal400: '#26a69a',
  teal600: '#0d7d72',
  teal700: '#085e55',
  teal900: '#03302b',
  slate50: '#f8fafc',
  slate100: '#f1f5f9',
  slate200: '#e2e8f0',
  slate300: '#cbd5e1',
  slate400: '#94a3b8',
  slate500: '#64748b',
  slate700: '#334155',
  slate800: '#1e293b',
  slate900: '#0f172a',
  /** The brand's dark blue: the splash screen and the start screen behind it. */
  navy900: '#0f2c4a',
  /** Dims the screen behind a dialog. */
  scrim: 'rgba(15, 23, 42, 0.55)',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  red50: '#fff1f2',
  red300: '#fca5a5',
  red600: '#dc2626',
  amber50: '#fffbeb',
  amber300: '#fde68a',
  amber500: '#f59e0b',
  blue50: '#eff6ff',
  blue300: '#bfdbfe',
  blue500: '#3b82f6',
  green50: '#f0fdf4',
  green300: '#86efac',
  green600: '#16a34a',
  emerald600: '#059669',
} as const;

export interface AccentTokens {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  primarySoft: string;
  badgeBg: string;
  badgeText: string;
}

export const AccentPresets = {
  teal: {
    primary: '#0d7d72',
    primaryDark: '#085e55',
    primaryLight: '#e0f2f0',
    primarySoft: '#d8efea',
    badgeBg: '#fef3c7',
    badgeText: '#92400e',
  },
  blue: {
    primary: '#1f5fa8',
    primaryDark: '#184a84',
    primaryLight: '#e7f0ff',
    primarySoft: '#dbeafe',
    badgeBg: '#fef3c7',
    badgeText: '#92400e',
  },
  indigo: {
    primary: '#4b3ca7',
    primaryDark: '#3c3085',
    primaryLight: '#ede9fe',
    primarySoft: '#ddd6fe',
    badgeBg: '#fef3c7',
    badgeText: '#92400e',
  },
} as const satisfies Record<string, AccentTokens>;

export const ACTIVE_ACCENT = 'teal' satisfies keyof typeof AccentPresets;

export type TourStatusCode = 'PLANNED' | 'CONFIRMED' | 'IN_TRANSIT' | 'COMPLETED' | 'CANCELLED';

export interface StatusTone {
  bg: string;
  text: string;
  label: string;
}

export interface ThemeTokens {
  accent: AccentTokens;
  text: {
    primary: string;
    secondary: string;
    muted: string;
    inverse: string;
    /** Links, outline buttons and selected labels on a surface. */
    accent: string;
    /** Failure texts on a surface. */
    danger: string;
    /** Text on the accent, danger and brand fills. */
    onFill: string;
    /** What still needs the driver, such as open required items. */
    warning: string;
    /** What is done and needs nothing more. */
    success: string;
  };
  surface: { app: string; card: string; subtle: string; border: string };
  status: Record<TourStatusCode, StatusTone>;
  /** A badge of a status that the app does not know. */
  neutralBadge: { bg: string; text: string };
}

export const Theme: ThemeTokens = {
  accent: AccentPresets[ACTIVE_ACCENT],
  text: {
    primary: '#0f172a',
    secondary: '#5e6e82',
    muted: '#94a3b8',
    inverse: '#ffffff',
    accent: '#0d7d72',
    danger: '#c81e1e',
    onFill: '#ffffff',
    warning: '#b45309',
    success: '#15803d',
  },
  surface: { app: '#f8fafc', card: '#ffffff', subtle: '#f1f5f9', border: '#e2e8f0' },
  status: {
    PLANNED: { label: 'Planirano', bg: '#dbeafe', text: '#1d4ed8' },
    CONFIRMED: { label: 'Potvrđeno', bg: '#d1fae5', text: '#065f46' },
    IN_TRANSIT: { label: 'U tranzitu', bg: '#fef3c7', text: '#92400e' },
    COMPLETED: { label: 'Završeno', bg: '#dcfce7', text: '#15803d' },
    CANCELLED: { label: 'Otkazano', bg: '#fee2e2', text: '#b91c1c' },
  },
  neutralBadge: { bg: '#e2e8f0', text: '#334155' },
};

export const DarkTheme: ThemeTokens = {
  accent: {
    primary: '#0d7d72',
    primaryDark: '#5eead4',
    primaryLight: '#0c2e2a',
    primarySoft: '#10403a',
    badgeBg: '#3a2f0a',
    badgeText: '#fde68a',
  },
  // Every text colour reaches 4.5:1 against each dark surface.
  text: {
    primary: '#f1f5f9',
    secondary: '#94a3b8',
    muted: '#8b9ab0',
    inverse: '#0f172a',
    accent: '#2dd4bf',
    danger: '#f87171',
    onFill: '#ffffff',
    warning: '#fbbf24',
    success: '#4ade80',
  },
  surface: { app: '#0b1220', card: '#111c2e', subtle: '#1b2940', border: '#293449' },
  status: {
    PLANNED: { label: 'Planirano', bg: '#1e3a5f', text: '#bfdbfe' },
    CONFIRMED: { label: 'Potvrđeno', bg: '#0f3d2e', text: '#a7f3d0' },
    IN_TRANSIT: { label: 'U tranzitu', bg: '#3a2f0a', text: '#fde68a' },
    COMPLETED: { label: 'Završeno', bg: '#14532d', text: '#bbf7d0' },
    CANCELLED: { label: 'Otkazano', bg: '#4c1d1d', text: '#fecaca' },
  },
  neutralBadge: { bg: '#293449', text: '#e2e8f0' },
};
