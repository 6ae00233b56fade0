import { useEffect, useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import { geocodeAddress } from './geocode';
import type { TourStop } from './normalize/tour-records';
import { useTourStops } from './queries';
import { stopMapsQuery } from './stop-navigation';
import { buildHtml } from './tour-map-page';
import {
  externalDirectionsUrl,
  mapPointOf,
  stopPosition,
  type Coordinates,
  type MapPoint,
} from './tour-map-points';

export const MAPS_OPEN_FAILED = 'Otvaranje mapa nije uspelo na ovom uređaju.';

/** The points of the stops in order; a stop without a position is looked up by its address. */
export async function preparePoints(
  stops: readonly TourStop[],
  geocode: (address: string) => Promise<Coordinates | null>,
  abandoned: () => boolean,
): Promise<MapPoint[] | null> {
  const points: MapPoint[] = [];
  for (const stop of stops) {
    let position = stopPosition(stop);
    const query = position === null ? stopMapsQuery(stop) : null;
    if (query !== null) {
      position = await geocode(query);
      if (abandoned()) return null;
    }
    if (position !== null) points.push(mapPointOf(stop, position, points.length));
  }
  return points;
}

export function useTourMapScreen(tourId: string | undefined) {
  const stops = useTourStops(tourId);
  const read = useReadStatus(stops);
  // The points with the stops they were made from: while those are not the current stops, a
  // preparation runs.
  const [prepared, setPrepared] = useState<{
    source: readonly TourStop[] | undefined;
    points: MapPoint[];
  } | null>(null);

  useEffect(() => {
    if (stops.isLoading) return;
    let abandoned = false;
    const source = stops.data;
    void preparePoints(source ?? [], geocodeAddress, () => abandoned).then((points) => {
      if (!abandoned && points !== null) setPrepared({ source, points });
    });
    return () => {
      abandoned = true;
    };
  }, [stops.data, stops.isLoading]);

  const preparing = prepared === null || prepared.source !== stops.data;
  const points = prepared?.points ?? null;
  const html = useMemo(() => (points && points.length > 0 ? buildHtml(points) : null), [points]);
  const directionsUrl = points ? externalDirectionsUrl(points) : null;

  async function openDirections() {
    if (directionsUrl === null) return;
    const opened = await platform()
      .links.open(directionsUrl)
      .catch(() => false);
    if (!opened) showAlert('Mape', MAPS_OPEN_FAILED);
  }

  const failed = stops.isError && stops.data === undefined && read.kind !== 'no-network';
  return {
    read,
    loading: !failed && (stops.isLoading || preparing),
    failure: failed ? failureMessage(stops.error, 'Stanice ture nisu učitane.') : null,
    retry: () => void stops.refetch(),
    html,
    hasDirections: directionsUrl !== null,
    openDirections,
  };
}
