import { asObject, asString } from '@/core/json/json-readers';

export interface AmenityEntry {
  key: string;
  label: string;
}

/** What the app shows of a customs office. */
export interface CustomsInfo {
  id: string;
  amenities: Readonly<Record<string, boolean>>;
  amenitiesList: AmenityEntry[];
  workingHours: string | null;
  notes: string | null;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

function flagsOf(value: unknown): Record<string, boolean> {
  const object = asObject(value);
  if (!object) return {};
  return Object.fromEntries(
    Object.entries(object).map(([key, flag]) => [key, flag === true] as const),
  );
}

// Entries without a text key and label cannot be shown and are left out.
function entriesOf(value: unknown): AmenityEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): AmenityEntry[] => {
    const key = asString(asObject(entry)?.key);
    const label = asString(asObject(entry)?.label);
    return key !== null && label !== null ? [{ key, label }] : [];
  });
}

/** The office from its response, enveloped in `data` or bare; null without a text `id`. */
export function normalizeCustomsInfo(response: unknown): CustomsInfo | null {
  const data = asObject(response)?.data;
  const office = asObject(data !== undefined && data !== null ? data : response);
  const id = asString(office?.id);
  if (!office || id === null) return null;
  return {
    id,
    amenities: flagsOf(office.amenities),
    amenitiesList: entriesOf(office.amenitiesList),
    workingHours: textOrNull(office.workingHours),
    notes: textOrNull(office.notes),
  };
}

/** The amenities to show: the listed entries, else every flag that is set, named by its key. */
export function shownAmenities(info: CustomsInfo): AmenityEntry[] {
  if (info.amenitiesList.length > 0) return info.amenitiesList;
  return Object.entries(info.amenities)
    .filter(([, set]) => set)
    .map(([key]) => ({ key, label: key }));
}
