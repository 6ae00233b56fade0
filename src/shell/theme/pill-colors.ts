import { LightTokens } from './scales';
import type { ThemeValue } from './choose-theme';

export type PillVariant = 'default' | 'accent' | 'warning' | 'danger' | 'success';
export type PillSize = 'sm' | 'md' | 'lg';

interface VariantColors {
  tint: string;
  border: string;
  label: string;
}

const VARIANTS: Record<Exclude<PillVariant, 'default'>, VariantColors> = {
  accent: {
    tint: 'rgba(13,125,114,0.22)',
    border: 'rgba(13,125,114,0.35)',
    label: LightTokens.accent,
  },
  warning: { tint: 'rgba(245,158,11,0.18)', border: 'rgba(245,158,11,0.32)', label: '#92400e' },
  danger: {
    tint: 'rgba(220,38,38,0.14)',
    border: 'rgba(220,38,38,0.28)',
    label: LightTokens.danger,
  },
  success: { tint: 'rgba(22,163,74,0.16)', border: 'rgba(22,163,74,0.30)', label: '#15803d' },
};

export const PILL_SIZES: Record<PillSize, { px: number; py: number; font: number; gap: number }> = {
  sm: { px: 12, py: 6, font: 12, gap: 4 },
  md: { px: 18, py: 11, font: 15, gap: 6 },
  lg: { px: 24, py: 15, font: 17, gap: 8 },
};

/** The tint laid over white: an opaque, light fill on which the variant's label stays legible. */
export function opaqueOverWhite(rgba: string): string {
  const match = /rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)/.exec(rgba);
  if (!match) return rgba;
  const alpha = Number(match[4]);
  const channel = (index: number) => Math.round(Number(match[index]) * alpha + 255 * (1 - alpha));
  return `rgb(${channel(1)},${channel(2)},${channel(3)})`;
}

export function pillColors(variant: PillVariant, theme: ThemeValue) {
  if (variant === 'default') {
    return theme.isDark
      ? {
          background: theme.surface.card,
          border: 'rgba(148,163,184,0.35)',
          label: theme.text.primary,
        }
      : {
          background: theme.surface.card,
          border: 'rgba(255,255,255,0.55)',
          label: LightTokens.textPrimary,
        };
  }
  const colors = VARIANTS[variant];
  return { background: opaqueOverWhite(colors.tint), border: colors.border, label: colors.label };
}
