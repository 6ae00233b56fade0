import type { TourStop } from './normalize/tour-records';

const clean = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * What a stop is called on every screen: its name (the place, else the company), else its
 * address, else its city and country; null when it carries none of them.
 */
export function stopName(stop: TourStop): string | null {
  const place = [stop.city, stop.country]
    .map(clean)
    .filter((part) => part !== null)
    .join(', ');
  return clean(stop.locationName) ?? clean(stop.companyName) ?? clean(stop.address) ?? clean(place);
}
