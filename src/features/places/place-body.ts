export interface PlaceFields {
  type?: string;
  latitude?: number;
  longitude?: number;
  name?: string | null;
  note?: string | null;
  amenities?: Record<string, boolean>;
  rating?: number | null;
  visibility?: string;
}

export type PlaceBody = Record<string, unknown>;

function trimmedOrNull(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Only the fields given go into the body; blank texts go as null, a missing rating not at all. */
export function buildBody(fields: PlaceFields): PlaceBody {
  const body: PlaceBody = {};
  if (fields.type !== undefined) body.type = fields.type;
  if (fields.latitude !== undefined) body.latitude = fields.latitude;
  if (fields.longitude !== undefined) body.longitude = fields.longitude;
  if (fields.name !== undefined) body.name = trimmedOrNull(fields.name);
  if (fields.note !== undefined) body.note = trimmedOrNull(fields.note);
  if (fields.amenities !== undefined) body.amenities = { ...fields.amenities };
  if (fields.rating !== undefined && fields.rating !== null) body.rating = fields.rating;
  if (fields.visibility !== undefined) body.visibility = fields.visibility;
  return body;
}

export function confirmBody(vote: 1 | -1, rating: number | null | undefined): PlaceBody {
  return rating === null || rating === undefined ? { vote } : { vote, rating };
}

export function reportBody(reason: string | null | undefined): PlaceBody {
  const trimmed = reason?.trim() ?? '';
  return trimmed === '' ? {} : { reason: trimmed };
}
