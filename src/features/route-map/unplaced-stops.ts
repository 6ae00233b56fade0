/** Why a stop has no marker on the route map. */
export type UnplacedReason = 'no-address' | 'not-found' | 'unreachable';

/** A stop left off the map, with the number and name its marker would carry. */
export interface UnplacedStop {
  seq: number;
  label: string;
  reason: UnplacedReason;
}

export const UNPLACED_REASONS: Record<UnplacedReason, string> = {
  'no-address': 'Nema adrese ni koordinata.',
  'not-found': 'Adresa nije pronađena.',
  unreachable: 'Pretraga adresa nije odgovorila.',
};

/** The line above the map: how many stops it leaves out, with the Serbian plural. */
export function unplacedSummary(count: number): string {
  const ones = count % 10;
  const tens = count % 100;
  if (ones === 1 && tens !== 11) return `${count} stanica nije na mapi.`;
  if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return `${count} stanice nisu na mapi.`;
  return `${count} stanica nije na mapi.`;
}
