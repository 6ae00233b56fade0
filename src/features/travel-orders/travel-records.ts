/** A travel order as the backend sends it: every field kept, the ones the app reads typed. */
export interface TravelOrder {
  [field: string]: unknown;
  id: string;
  number: string | null;
  route: string | null;
  status: string;
  dateFrom: string | null;
  odoStart: number | null;
  /** The travel log, oldest first. */
  events: TravelEvent[];
}

export type TravelEventType = 'BORDER' | 'LOAD' | 'UNLOAD' | 'FUEL' | 'ODOMETER' | 'REST' | 'NOTE';

export interface TravelEvent {
  [field: string]: unknown;
  id: string | null;
  /** One of TravelEventType, or whatever code the backend sent. */
  type: string;
  at: string | null;
  countryFrom: string | null;
  countryTo: string | null;
  locationId: string | null;
  location: string | null;
  fuelLiters: number | null;
  fuelAmount: number | null;
  currency: string | null;
  odometer: number | null;
  note: string | null;
}

export interface CountryEntry {
  name: string | null;
  code: string | null;
}

export interface CompanyLocation {
  id: string | null;
  name: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
}
