import { useLocalSearchParams } from 'expo-router';

import { LazyTourExpenseScreen } from '@/features/documents-expenses/public';

import { useTourDetails } from './queries';

/** The expense sheet of a tour, told the tour's route and countries also when opened directly. */
export function TourExpenseRouteScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const tour = useTourDetails(typeof params.id === 'string' ? params.id : '');
  return (
    <LazyTourExpenseScreen
      routeLabel={tour.data?.routeLabel ?? null}
      stopCountries={tour.data?.stops.map((stop) => stop.country) ?? []}
    />
  );
}
