import {
  showTrackingFailure,
  useStartTourTracking,
  useTourDetails,
  useTours,
  type useTrackingConsent,
} from '@/features/tours/public';
import { formatRouteLabel } from '@/shell/format/display-format';

/**
 * The driver's tour in transit, from the tours list as last read, and the start of its tracking
 * with the screen's explanation before the location prompt, as on the tour itself.
 */
export function useTourInTransit(consent: ReturnType<typeof useTrackingConsent>) {
  const transit = useTours().data?.find((tour) => tour.status === 'IN_TRANSIT') ?? null;
  const details = useTourDetails(transit?.id ?? null);
  const start = useStartTourTracking(transit?.id ?? '');

  return {
    tour: transit ? { id: transit.id, label: formatRouteLabel(transit.routeLabel) } : null,
    starting: start.isPending,
    start: async (onSettled: () => void) => {
      if (!transit) return;
      // The vehicle is on the tour's details, read now when they are not at hand yet.
      const read = details.data === undefined ? await details.refetch() : details;
      if (read.data === undefined && read.error) {
        showTrackingFailure('Praćenje lokacije', read.error, 'Praćenje lokacije nije počelo.');
        onSettled();
        return;
      }
      const vehicleId = read.data?.vehicleId ?? null;
      const run = () =>
        start.mutate(vehicleId, {
          onError: (error) =>
            showTrackingFailure('Praćenje lokacije', error, 'Praćenje lokacije nije počelo.'),
          onSettled,
        });
      if (vehicleId) void consent.withConsent(run);
      else run();
    },
  };
}
