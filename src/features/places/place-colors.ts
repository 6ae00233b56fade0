/** The places map's own colours, the same in both themes: they mark places, not surfaces. */
export const PlaceColors = {
  star: '#f59e0b',
  staleBackground: '#fef3c7',
  staleText: '#92400e',
  pickingStop: '#dc2626',
  photoRemove: 'rgba(0, 0, 0, 0.55)',
} as const;

/** A colour at alpha 0x22, for the soft tint behind a type's icon. */
export function softTint(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}22` : color;
}
