import type { CompanyLocation, CountryEntry } from './travel-records';

/** One row of the country or location picker. */
export interface PickerRow {
  key: string;
  label: string;
  detail: string;
  /** The location's id; null for a country, which is recorded by its name. */
  id: string | null;
}

export function countryRows(countries: readonly CountryEntry[]): PickerRow[] {
  return countries.map((country, index) => ({
    key: `${country.code ?? ''}-${index}`,
    label: country.name ?? '',
    detail: country.code ?? '',
    id: null,
  }));
}

const joinPresent = (parts: (string | null)[], separator: string) =>
  parts.filter((part): part is string => !!part).join(separator);

export function locationLabel(location: CompanyLocation): string {
  return joinPresent([location.name, location.address], ' · ') || location.city || 'Lokacija';
}

export function locationRows(locations: readonly CompanyLocation[]): PickerRow[] {
  return locations.map((location, index) => ({
    key: location.id ?? `bez-id-${index}`,
    label: locationLabel(location),
    detail: joinPresent([location.city, location.country], ', '),
    id: location.id,
  }));
}

/**
 * The rows whose label (for locations also the second line) contains the trimmed search text,
 * in lower case; an empty search keeps every row, in order.
 */
export function filterRows(
  rows: readonly PickerRow[],
  search: string,
  matchDetail: boolean,
): PickerRow[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter(
    (row) =>
      row.label.toLowerCase().includes(wanted) ||
      (matchDetail && row.detail.toLowerCase().includes(wanted)),
  );
}
