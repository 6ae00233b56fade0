/**
 * The uniform tour records that every Tours screen works on; no screen reads a raw tour payload.
 * Fields that the backend may leave out are null.
 */

export type { PagedPayload } from '@/core/json/list-envelopes';

/** A tour status the app knows; UNKNOWN stands for any other text the backend sends. */
export type TourStatus =
  | 'PLANNED'
  | 'CONFIRMED'
  | 'IN_TRANSIT'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'UNKNOWN';

/** One tour in a list. */
export interface TourSummary {
  id: string;
  /** Read once by toTourStatus; a tour that sends none is PLANNED. */
  status: TourStatus;
  routeLabel: string;
  /**
   * The backend's own label, else the start and end dates as sent, joined by " - "; "-" without
   * either. Screens format the dates.
   */
  dateLabel: string;
  distanceKm: number | null;
  /** As sent, not parsed. */
  startDate: string | null;
}

/** One stop of a tour's route; `type` and `status` as sent, compared without regard to case. */
export interface TourStop {
  id: string | null;
  sequence: number;
  type: string | null;
  locationName: string | null;
  companyName: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
  plannedArrivalAt: string | null;
  plannedDepartureAt: string | null;
  contactName: string | null;
  contactPhone: string | null;
  freightForwarder: string | null;
  customsOffice: string | null;
  customsOfficeId: string | null;
  driverNote: string | null;
  status: string | null;
}

/** The forwarding and customs information of a tour; at least one field is present. */
export interface Forwarder {
  name: string | null;
  customsPlace: string | null;
  address: string | null;
  contact: string | null;
  note: string | null;
}

/** A document of a tour, as carried in the tour payload or listed by the documents endpoint. */
export interface TourDocument {
  id: string;
  fileName: string;
  fileUrl: string;
  fileType: string;
  fileSize: number | null;
  relatedType: string;
  relatedId: string;
  tourId: string | null;
  createdAt: string;
}

/** The categorised notes of a tour. */
export interface TourNotes {
  internalNote: string | null;
  driverNote: string | null;
  loadingNote: string | null;
  unloadingNote: string | null;
  customsNote: string | null;
}

/** One tour in full: the summary's fields, then the details. */
export interface TourDetails extends TourSummary {
  vehicleId: string | null;
  vehicleLabel: string | null;
  trailerLabel: string | null;
  freightOrderCode: string | null;
  startLocation: string | null;
  endLocation: string | null;
  /** As sent, not parsed. */
  endDate: string | null;
  notes: string | null;
  stops: TourStop[];
  forwarder: Forwarder | null;
  documents: TourDocument[];
  detailedNotes: TourNotes;
}
