import { codeLabels } from '@/shell/format/code-labels';
import type { IconName } from '@/shell/ui/icon-names';

export type { IconName };

export interface TypeMeta {
  value: string;
  label: string;
  icon: IconName;
  color: string;
}

/** In the order of the filter chips and of the type buttons in the form. */
export const PLACE_TYPES: readonly TypeMeta[] = [
  { value: 'PARKING', label: 'Parking', icon: 'car-outline', color: '#0d7d72' },
  { value: 'FUEL', label: 'Pumpa', icon: 'water-outline', color: '#2563eb' },
  { value: 'REST', label: 'Odmorište', icon: 'bed-outline', color: '#7c3aed' },
  { value: 'PAUSE', label: 'Pauza', icon: 'cafe-outline', color: '#d97706' },
  { value: 'FOOD', label: 'Hrana', icon: 'restaurant-outline', color: '#dc2626' },
  { value: 'WASH', label: 'Perionica', icon: 'sparkles-outline', color: '#0891b2' },
  { value: 'OTHER', label: 'Ostalo', icon: 'ellipsis-horizontal', color: '#64748b' },
];

export const UNKNOWN_TYPE_COLOR = '#64748b';

const TYPE_LABELS = codeLabels(
  PLACE_TYPES.map(({ value, label }) => [value, label] as const),
  'Ostalo',
);

/** A type code outside the vocabulary reads "Ostalo", with a neutral pin. */
export function typeMeta(type: string): TypeMeta {
  return (
    PLACE_TYPES.find((meta) => meta.value === type) ?? {
      value: type,
      label: TYPE_LABELS(type),
      icon: 'ellipse-outline',
      color: UNKNOWN_TYPE_COLOR,
    }
  );
}

export const AMENITIES: readonly { key: string; label: string }[] = [
  { key: 'parking', label: 'Parking' },
  { key: 'bigParking', label: 'Veliki parking' },
  { key: 'guarded', label: 'Čuvano' },
  { key: 'toilet', label: 'Toalet' },
  { key: 'shower', label: 'Tuš' },
  { key: 'restaurant', label: 'Restoran' },
  { key: 'fuel', label: 'Gorivo' },
  { key: 'truckWash', label: 'Pranje kamiona' },
  { key: 'wifi', label: 'WiFi' },
  { key: 'atm', label: 'Bankomat' },
  { key: 'store', label: 'Prodavnica' },
  { key: 'lodging', label: 'Prenoćište' },
];

export function amenityLabel(key: string): string {
  return AMENITIES.find((amenity) => amenity.key === key)?.label ?? key;
}

export type PlaceVisibility = 'PRIVATE' | 'COMPANY' | 'GLOBAL';

export interface VisibilityMeta {
  label: string;
  background: string;
  text: string;
}

/** Badge colours are the level's own, the same in both themes. */
export function visibilityMeta(visibility: string): VisibilityMeta {
  if (visibility === 'GLOBAL') return { label: 'Globalno', background: '#dcfce7', text: '#15803d' };
  if (visibility === 'COMPANY') return { label: 'Firma', background: '#dbeafe', text: '#1d4ed8' };
  return { label: 'Privatno', background: '#e2e8f0', text: '#475569' };
}

/** Metres as whole metres below a kilometre, else kilometres with one decimal. */
export function formatDistance(metres: number | null | undefined): string {
  if (metres === null || metres === undefined || !Number.isFinite(metres)) return '';
  if (metres < 1000) return `${Math.round(metres)} m`;
  return `${(metres / 1000).toFixed(1)} km`;
}
