import { encodeUriText } from '@/shell/format/encode-uri-text';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';

import type { TourStop } from './normalize/tour-records';

/** The stop's navigation destination: its place, city and country, or none. */
export function stopMapsQuery(stop: TourStop): string | null {
  const place = stop.address ?? stop.locationName ?? stop.companyName;
  const parts = [place, stop.city, stop.country].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(', ') : null;
}

export function mapsDirectionsUrl(destination: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeUriText(destination)}`;
}

export async function openMapsNavigation(destination: string): Promise<void> {
  const opened = await platform()
    .links.open(mapsDirectionsUrl(destination))
    .catch(() => false);
  if (!opened) showAlert('Mape', 'Otvaranje mapa nije uspelo na ovom uređaju.');
}
