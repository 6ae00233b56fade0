import { api } from '@/core/api/api';

import {
  buildEventPayload,
  buildReturnPayload,
  type ReturnInput,
  type TravelEventInput,
} from './event-payload';
import { normalizeCountries, normalizeLocations, normalizeOrders } from './normalize-travel';
import type { CompanyLocation, CountryEntry, TravelOrder } from './travel-records';

const ORDERS = '/api/mobile/travel-orders';

/** The backend paths of travel orders and their reference lists, identifiers encoded. */
export const travelOrderPaths = {
  orders: () => ORDERS,
  events: (orderId: string) => `${ORDERS}/${encodeURIComponent(orderId)}/events`,
  return: (orderId: string) => `${ORDERS}/${encodeURIComponent(orderId)}/return`,
  countries: () => '/api/countries?limit=100',
  locations: () => '/api/locations?limit=100',
};

/** Whether a write path belongs to the travel orders, for what waits in the offline queue. */
export function isTravelOrderWritePath(path: string): boolean {
  return path.startsWith(`${ORDERS}/`);
}

export async function fetchTravelOrders(): Promise<TravelOrder[]> {
  return normalizeOrders(await api.get(travelOrderPaths.orders()));
}

export async function fetchCountries(): Promise<CountryEntry[]> {
  return normalizeCountries(await api.get(travelOrderPaths.countries()));
}

export async function fetchCompanyLocations(): Promise<CompanyLocation[]> {
  return normalizeLocations(await api.get(travelOrderPaths.locations()));
}

/**
 * Without a network the event waits in the offline queue and counts as recorded; the answer says
 * whether it was stored for later.
 */
export async function sendTravelEvent(
  orderId: string,
  event: TravelEventInput,
): Promise<{ queued: boolean }> {
  const { queued } = await api.postQueued(
    travelOrderPaths.events(orderId),
    buildEventPayload(event),
  );
  return { queued };
}

export async function sendTravelOrderReturn(
  orderId: string,
  input: ReturnInput,
): Promise<{ queued: boolean }> {
  const { queued } = await api.postQueued(
    travelOrderPaths.return(orderId),
    buildReturnPayload(input),
  );
  return { queued };
}
