import { codeLabels } from '@/shell/format/code-labels';
import { UNKNOWN_STATUS } from '@/shell/format/display-format';

import type { TravelEvent, TravelEventType } from './travel-records';

export interface EventTypeMeta {
  type: TravelEventType;
  label: string;
}

/** The event types in the order of the buttons on an order. */
export const EVENT_TYPES: readonly EventTypeMeta[] = [
  { type: 'BORDER', label: 'Granica' },
  { type: 'LOAD', label: 'Utovar' },
  { type: 'UNLOAD', label: 'Istovar' },
  { type: 'FUEL', label: 'Gorivo' },
  { type: 'ODOMETER', label: 'Kilometraža' },
  { type: 'REST', label: 'Pauza' },
  { type: 'NOTE', label: 'Beleška' },
];

const EVENT_TYPE_LABELS = codeLabels(
  EVENT_TYPES.map(({ type, label }) => [type, label] as const),
  'Događaj',
);

/** The label of an event type; a code the app does not know reads "Događaj". */
export function eventMeta(type: string): { label: string } {
  return { label: EVENT_TYPE_LABELS(type) };
}

export type OrderTone = 'PLANNED' | 'IN_TRANSIT' | 'COMPLETED' | 'CANCELLED' | 'NEUTRAL';

const STATUSES: ReadonlyMap<string, { label: string; tone: OrderTone }> = new Map([
  ['OPEN', { label: 'Otvoren', tone: 'PLANNED' }],
  ['ON_ROAD', { label: 'Na putu', tone: 'IN_TRANSIT' }],
  ['RETURNED', { label: 'Vraćen', tone: 'COMPLETED' }],
  ['CLOSED', { label: 'Zatvoren', tone: 'CANCELLED' }],
]);

const UNKNOWN_STATUS_LABEL = codeLabels([], UNKNOWN_STATUS);

/** The status label and the status tone it borrows; another status code reads "Nepoznat status". */
export function statusMeta(status: string): { label: string; tone: OrderTone } {
  return STATUSES.get(status) ?? { label: UNKNOWN_STATUS_LABEL(status), tone: 'NEUTRAL' };
}

/** Only an open order or one on the road takes events and a return. */
export function isActiveOrder(status: string): boolean {
  return status === 'OPEN' || status === 'ON_ROAD';
}

/** A number typed by the driver: the first comma as a decimal point; null when it does not read. */
export function parseNum(text: string): number | null {
  const cleaned = text.replace(',', '.').trim();
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** Whole kilometres with a point between thousands: 123900 is "123.900". */
export function formatKm(value: unknown): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '—';
  if (!Number.isFinite(value)) return '—';
  const rounded = Math.round(value);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return rounded < 0 ? `-${digits}` : digits;
}

/** The second line of an event in the log. */
export function eventSummary(event: TravelEvent): string {
  switch (event.type) {
    case 'BORDER': {
      const countries = [event.countryFrom, event.countryTo].filter((name) => !!name);
      if (countries.length > 0) return countries.join(' → ');
      return event.location ?? 'Granica';
    }
    case 'LOAD':
    case 'UNLOAD':
      return event.location ?? '-';
    case 'FUEL': {
      const parts: string[] = [];
      if (event.fuelLiters !== null) parts.push(`${event.fuelLiters} L`);
      if (event.fuelAmount !== null)
        parts.push(`${event.fuelAmount} ${event.currency ?? ''}`.trim());
      if (parts.length > 0) return parts.join(' · ');
      return event.location ?? 'Gorivo';
    }
    case 'ODOMETER':
      return event.odometer !== null ? `${formatKm(event.odometer)} km` : '-';
    default:
      return event.note ?? event.location ?? '-';
  }
}
