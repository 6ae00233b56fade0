import { crossingTitle } from '@/core/location/border-crossing-notices';
import type { BorderSuggestion } from '@/core/location/border-suggestions';
import { countryNameOf } from '@/core/location/country-names';
import { formatDateTime } from '@/shell/format/display-format';

import { emptyEventDraft, type EventDraft } from './event-draft';
import { isActiveOrder } from './travel-labels';
import type { CountryEntry, TravelOrder } from './travel-records';

/** The entry of the backend's country list with the code, compared without case. */
export function countryByCode(countries: readonly CountryEntry[], code: string): string | null {
  const wanted = code.trim().toUpperCase();
  const entry = countries.find(
    (country) => country.code?.trim().toUpperCase() === wanted && country.name,
  );
  return entry?.name ?? null;
}

const coordinates = ({ latitude, longitude }: BorderSuggestion['position']) =>
  `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

export interface CrossingDraft {
  draft: EventDraft;
  /** The Serbian names of the countries the driver still has to pick from the list. */
  toPick: { from: string | null; to: string | null };
}

/**
 * The "Granica" event of a crossing: the countries as the backend's list names them, the time
 * and the place of the first fix in the new country. A country the list has no entry for is left
 * for the driver to pick.
 */
export function crossingDraft(
  suggestion: BorderSuggestion,
  countries: readonly CountryEntry[],
): CrossingDraft {
  const from = countryByCode(countries, suggestion.from);
  const to = countryByCode(countries, suggestion.to);
  return {
    draft: {
      ...emptyEventDraft('BORDER', new Date(suggestion.time)),
      countryFrom: from,
      countryTo: to,
      location: coordinates(suggestion.position),
    },
    toPick: {
      from: from ? null : countryNameOf(suggestion.from),
      to: to ? null : countryNameOf(suggestion.to),
    },
  };
}

/** The order a crossing is recorded on: the one on the road, else the first other active one. */
export function openOrderOf(orders: readonly TravelOrder[]): TravelOrder | null {
  return (
    orders.find((order) => order.status === 'ON_ROAD') ??
    orders.find((order) => isActiveOrder(order.status)) ??
    null
  );
}

/** What the travel-order screen says of one suggestion. */
export function suggestionLine(suggestion: BorderSuggestion): { title: string; detail: string } {
  return {
    title: crossingTitle(suggestion),
    detail: `${formatDateTime(new Date(suggestion.time).toISOString())} · ${coordinates(suggestion.position)}`,
  };
}
