import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { refreshAfterWrite } from '@/features/shared/invalidate-in-turn';

import {
  fetchCompanyLocations,
  fetchCountries,
  fetchTravelOrders,
  sendTravelEvent,
  sendTravelOrderReturn,
} from './api';
import type { ReturnInput, TravelEventInput } from './event-payload';

const ORDERS_STALE_MS = 30_000;
const COUNTRIES_STALE_MS = 3_600_000;
const LOCATIONS_STALE_MS = 1_800_000;

export const travelOrderKeys = {
  orders: () => ['travel-orders'] as const,
  countries: () => ['countries'] as const,
  locations: () => ['locations'] as const,
};

export function useTravelOrders() {
  return useQuery({
    queryKey: travelOrderKeys.orders(),
    queryFn: fetchTravelOrders,
    staleTime: ORDERS_STALE_MS,
  });
}

export function useCountries() {
  return useQuery({
    queryKey: travelOrderKeys.countries(),
    queryFn: fetchCountries,
    staleTime: COUNTRIES_STALE_MS,
  });
}

export function useCompanyLocations() {
  return useQuery({
    queryKey: travelOrderKeys.locations(),
    queryFn: fetchCompanyLocations,
    staleTime: LOCATIONS_STALE_MS,
  });
}

export interface AddTravelEventInput {
  orderId: string;
  data: TravelEventInput;
}

export function useAddTravelEvent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ orderId, data }: AddTravelEventInput): Promise<{ queued: boolean }> => {
      const outcome = await sendTravelEvent(orderId, data);
      await refreshAfterWrite(queryClient, [travelOrderKeys.orders()], outcome);
      return outcome;
    },
  });
}

export interface ReturnTravelOrderInput {
  orderId: string;
  data: ReturnInput;
}

export function useReturnTravelOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ orderId, data }: ReturnTravelOrderInput): Promise<{ queued: boolean }> => {
      const outcome = await sendTravelOrderReturn(orderId, data);
      await refreshAfterWrite(queryClient, [travelOrderKeys.orders()], outcome);
      return outcome;
    },
  });
}
