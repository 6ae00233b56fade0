import type { TravelEventInput } from './event-payload';
import { parseNum } from './travel-labels';
import type { TravelEventType } from './travel-records';

export const FUEL_CURRENCIES = ['EUR', 'RSD', 'USD', 'CHF'] as const;
export type FuelCurrency = (typeof FUEL_CURRENCIES)[number];

/** What the event form holds while the driver fills it in. */
export interface EventDraft {
  type: TravelEventType;
  at: Date;
  countryFrom: string | null;
  countryTo: string | null;
  locationId: string | null;
  locationLabel: string | null;
  location: string;
  fuelLiters: string;
  fuelAmount: string;
  odometer: string;
  note: string;
  currency: FuelCurrency;
}

export function emptyEventDraft(type: TravelEventType, now: Date = new Date()): EventDraft {
  return {
    type,
    at: now,
    countryFrom: null,
    countryTo: null,
    locationId: null,
    locationLabel: null,
    location: '',
    fuelLiters: '',
    fuelAmount: '',
    odometer: '',
    note: '',
    currency: 'EUR',
  };
}

const isCompanyStop = (type: TravelEventType) => type === 'LOAD' || type === 'UNLOAD';

/** Which fields the form shows for a type, besides time and note. */
export function draftFields(type: TravelEventType) {
  return {
    countries: type === 'BORDER',
    companyLocation: isCompanyStop(type),
    fuel: type === 'FUEL',
    odometer: type !== 'REST' && type !== 'NOTE',
    place: type === 'FUEL' || type === 'REST',
  };
}

export function odometerLabel(type: TravelEventType): string {
  return type === 'ODOMETER' ? 'Kilometraža (km)' : 'Kilometraža (opciono)';
}

export function noteLabel(type: TravelEventType): string {
  return type === 'NOTE' ? 'Beleška' : 'Napomena (opciono)';
}

/** Why the draft cannot be saved yet, or null when it can. */
export function draftProblem(draft: EventDraft): string | null {
  switch (draft.type) {
    case 'BORDER':
      return draft.countryFrom && draft.countryTo
        ? null
        : 'Izaberi zemlju iz koje izlaziš i u koju ulaziš.';
    case 'LOAD':
    case 'UNLOAD':
      return draft.locationId ? null : 'Za utovar/istovar izaberi registrovanu lokaciju firme.';
    case 'FUEL':
      return parseNum(draft.fuelLiters) !== null && parseNum(draft.fuelAmount) !== null
        ? null
        : 'Unesi litre i iznos za gorivo.';
    case 'ODOMETER':
      return parseNum(draft.odometer) !== null ? null : 'Unesi stanje kilometraže.';
    case 'NOTE':
      return draft.note.trim() !== '' ? null : 'Unesi tekst beleške.';
    case 'REST':
      return null;
  }
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The event the draft records: each field only where its type has it. */
export function draftToEvent(draft: EventDraft): TravelEventInput {
  const fields = draftFields(draft.type);
  return {
    type: draft.type,
    at: draft.at.toISOString(),
    countryFrom: fields.countries ? draft.countryFrom : null,
    countryTo: fields.countries ? draft.countryTo : null,
    locationId: fields.companyLocation ? draft.locationId : null,
    location: fields.companyLocation ? null : orNull(draft.location),
    fuelLiters: fields.fuel ? parseNum(draft.fuelLiters) : null,
    fuelAmount: fields.fuel ? parseNum(draft.fuelAmount) : null,
    currency: fields.fuel ? draft.currency : null,
    odometer: fields.odometer ? parseNum(draft.odometer) : null,
    note: orNull(draft.note),
  };
}
