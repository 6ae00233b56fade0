import { TRAVEL_INPUT_LIMITS } from '../../src/features/travel-orders/input-limits';
import type {
  FuelCurrency,
  SimCompanyLocation,
  SimTravelEvent,
  SimTravelOrder,
  TravelEventType,
} from './fixtures/travel-orders';
import { isPlainObject } from './json';
import { tooLong } from './text-limits';

/** Reading and checking the bodies of the travel-order writes. */
export type Checked<T> = { ok: true; value: T } | { ok: false; status: number; error: string };

const EVENT_TYPES: readonly TravelEventType[] = [
  'BORDER',
  'LOAD',
  'UNLOAD',
  'FUEL',
  'ODOMETER',
  'REST',
  'NOTE',
];
const CURRENCIES: readonly FuelCurrency[] = ['EUR', 'RSD', 'USD', 'CHF'];
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
const MAX_TEXT = TRAVEL_INPUT_LIMITS.text;

const refuse = <T>(error: string, status = 400): Checked<T> => ({ ok: false, status, error });

const groupedKm = (km: number) => String(Math.round(km)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The highest reading the order holds: its start or any event's odometer. */
export function lastOdometer(order: SimTravelOrder): number | null {
  const readings = order.events
    .map((event) => event.odometer)
    .filter((value): value is number => typeof value === 'number');
  if (order.odoStart !== null) readings.push(order.odoStart);
  return readings.length === 0 ? null : Math.max(...readings);
}

/** A closed or returned order takes no more events and no second return. */
export function checkOrderActive(order: SimTravelOrder): Checked<null> {
  if (order.status === 'RETURNED') return refuse('Putni nalog je vraćen i više se ne menja.', 409);
  if (order.status === 'CLOSED') return refuse('Putni nalog je zatvoren i više se ne menja.', 409);
  return { ok: true, value: null };
}

type Fields = Record<string, unknown>;

function optionalText(body: Fields, key: string, label: string): Checked<string | undefined> {
  const value = body[key];
  if (value === undefined || value === null) return { ok: true, value: undefined };
  if (typeof value !== 'string') return refuse(`${label} mora biti tekst.`);
  if (value.length > MAX_TEXT) return refuse(tooLong(label, MAX_TEXT));
  const trimmed = value.trim();
  return { ok: true, value: trimmed === '' ? undefined : trimmed };
}

function optionalAmount(body: Fields, key: string, label: string): Checked<number | undefined> {
  const value = body[key];
  if (value === undefined || value === null) return { ok: true, value: undefined };
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    return refuse(`${label} mora biti broj koji nije negativan.`);
  }
  return { ok: true, value };
}

function checkOdometer(order: SimTravelOrder, reading: number | undefined): Checked<null> {
  const last = lastOdometer(order);
  if (reading !== undefined && last !== null && reading < last) {
    return refuse(
      `Kilometraža ${groupedKm(reading)} km je manja od poslednjeg stanja naloga (${groupedKm(last)} km).`,
    );
  }
  return { ok: true, value: null };
}

export interface EventContext {
  order: SimTravelOrder;
  /** The registered locations of the driver's company. */
  locations: SimCompanyLocation[];
  labelOf: (location: SimCompanyLocation) => string;
  now: string;
}

/** One event body as the stored event (without id), or why it cannot be recorded. */
export function parseEvent(
  body: unknown,
  context: EventContext,
): Checked<Omit<SimTravelEvent, 'id'>> {
  if (!isPlainObject(body)) return refuse('Telo zahteva mora biti JSON objekat.');
  const type = typeof body.type === 'string' ? body.type.trim().toUpperCase() : '';
  const known = EVENT_TYPES.find((candidate) => candidate === type);
  if (!known) return refuse('Nepoznata vrsta događaja.');

  let at = context.now;
  if (body.at !== undefined && body.at !== null && body.at !== '') {
    if (
      typeof body.at !== 'string' ||
      !ISO_MOMENT.test(body.at) ||
      Number.isNaN(Date.parse(body.at))
    ) {
      return refuse('Vreme događaja nije ispravno.');
    }
    at = new Date(body.at).toISOString();
  }

  const texts = {
    countryFrom: optionalText(body, 'countryFrom', 'Zemlja izlaska'),
    countryTo: optionalText(body, 'countryTo', 'Zemlja ulaska'),
    locationId: optionalText(body, 'locationId', 'Lokacija'),
    location: optionalText(body, 'location', 'Mesto'),
    note: optionalText(body, 'note', 'Napomena'),
  };
  const amounts = {
    fuelLiters: optionalAmount(body, 'fuelLiters', 'Količina goriva'),
    fuelAmount: optionalAmount(body, 'fuelAmount', 'Iznos za gorivo'),
    odometer: optionalAmount(body, 'odometer', 'Kilometraža'),
  };
  for (const checked of [...Object.values(texts), ...Object.values(amounts)]) {
    if (!checked.ok) return checked;
  }
  const text = (key: keyof typeof texts) => (texts[key] as { value: string | undefined }).value;
  const amount = (key: keyof typeof amounts) =>
    (amounts[key] as { value: number | undefined }).value;

  const event: Omit<SimTravelEvent, 'id'> = { type: known, at, createdAt: context.now };
  const odometer = amount('odometer');
  const odometerCheck = checkOdometer(context.order, odometer);
  if (!odometerCheck.ok) return odometerCheck;

  switch (known) {
    case 'BORDER': {
      const from = text('countryFrom');
      const to = text('countryTo');
      if (!from || !to) return refuse('Za prelazak granice navedi obe zemlje.');
      Object.assign(event, { countryFrom: from, countryTo: to });
      break;
    }
    case 'LOAD':
    case 'UNLOAD': {
      const wanted = text('locationId');
      const location = context.locations.find((candidate) => candidate.id === wanted);
      if (!location) return refuse('Lokacija nije u katalogu lokacija firme.');
      Object.assign(event, { locationId: location.id, location: context.labelOf(location) });
      break;
    }
    case 'FUEL': {
      const liters = amount('fuelLiters');
      const paid = amount('fuelAmount');
      if (liters === undefined || paid === undefined) {
        return refuse('Za gorivo navedi litre i iznos.');
      }
      const currency = body.currency ?? 'EUR';
      const knownCurrency = CURRENCIES.find((candidate) => candidate === currency);
      if (!knownCurrency) return refuse('Valuta mora biti EUR, RSD, USD ili CHF.');
      Object.assign(event, { fuelLiters: liters, fuelAmount: paid, currency: knownCurrency });
      break;
    }
    case 'ODOMETER':
      if (odometer === undefined) return refuse('Navedi stanje kilometraže.');
      break;
    case 'NOTE':
      if (!text('note')) return refuse('Beleška ne može biti prazna.');
      break;
    case 'REST':
      break;
  }
  if (known === 'FUEL' || known === 'REST' || known === 'BORDER') {
    const place = text('location');
    if (place) event.location = place;
  }
  if (odometer !== undefined && known !== 'REST' && known !== 'NOTE') event.odometer = odometer;
  const note = text('note');
  if (note) event.note = note;
  return { ok: true, value: event };
}

export interface ReturnFields {
  odoEnd: number | null;
  note: string | null;
}

export function parseReturn(body: unknown, order: SimTravelOrder): Checked<ReturnFields> {
  const source = body === undefined ? {} : body;
  if (!isPlainObject(source)) return refuse('Telo zahteva mora biti JSON objekat.');
  const odoEnd = optionalAmount(source, 'odoEnd', 'Završna kilometraža');
  if (!odoEnd.ok) return odoEnd;
  const odometerCheck = checkOdometer(order, odoEnd.value);
  if (!odometerCheck.ok) return odometerCheck;
  const note = optionalText(source, 'note', 'Napomena');
  if (!note.ok) return note;
  return { ok: true, value: { odoEnd: odoEnd.value ?? null, note: note.value ?? null } };
}
