import type { PlaceFields } from './place-body';
import type { Place, PlaceCandidate } from './place-records';

export interface PlaceForm {
  editingId: string | null;
  lat: number;
  lng: number;
  type: string;
  name: string;
  note: string;
  amenities: Record<string, boolean>;
  rating: number | null;
  visibility: 'PRIVATE' | 'COMPANY';
  candidates: PlaceCandidate[];
}

export const NAME_OR_TYPE_NEEDED = 'Dodaj naziv ili izaberi tip mesta.';

export function newPlaceForm(lat: number, lng: number): PlaceForm {
  return {
    editingId: null,
    lat,
    lng,
    type: 'PARKING',
    name: '',
    note: '',
    amenities: {},
    rating: null,
    visibility: 'PRIVATE',
    candidates: [],
  };
}

/** A shared place stays shared with the company; anything else (also global) edits as private. */
export function editPlaceForm(place: Place): PlaceForm {
  return {
    editingId: place.id,
    lat: place.latitude,
    lng: place.longitude,
    type: place.type === '' ? 'OTHER' : place.type,
    name: place.name ?? '',
    note: place.note ?? '',
    amenities: { ...place.amenities },
    rating: null,
    visibility: place.visibility === 'COMPANY' ? 'COMPANY' : 'PRIVATE',
    candidates: [],
  };
}

/** Why the form cannot be saved, or null. */
export function formProblem(form: PlaceForm): string | null {
  return form.name.trim() === '' && form.type === 'OTHER' ? NAME_OR_TYPE_NEEDED : null;
}

/** An amenity switched off stays in the form as false. */
export function toggleAmenity(form: PlaceForm, key: string): PlaceForm {
  return { ...form, amenities: { ...form.amenities, [key]: form.amenities[key] !== true } };
}

export function createFields(form: PlaceForm): PlaceFields {
  return {
    type: form.type,
    latitude: form.lat,
    longitude: form.lng,
    name: form.name,
    note: form.note,
    amenities: form.amenities,
    rating: form.rating,
    visibility: form.visibility,
  };
}

export function updateFields(form: PlaceForm): PlaceFields {
  return {
    type: form.type,
    name: form.name,
    note: form.note,
    amenities: form.amenities,
    visibility: form.visibility,
  };
}

export const SHOWN_CANDIDATES = 4;
