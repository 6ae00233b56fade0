import { useEffect, useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import type { TourStop } from '@/features/tours/public';
import { useTourStops, stopMapsQuery } from '@/features/tours/public';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import { geocodeAddress, GeocodingUnavailableError } from './geocode';
import { buildHtml } from './tour-map-page';
import {
  externalDirectionsUrl,
  mapPointOf,
  stopPosition,
  type Coordinates,
  type MapPoint,
} from './tour-map-points';
import type { UnplacedReason, UnplacedStop } from './unplaced-stops';

export const MAPS_OPEN_FAILED = 'Otvaranje mapa nije uspelo na ovom uređaju.';

export interface PreparedMap {
  points: MapPoint[];
  /** The stops without a position, in order, each with why. */
  unplaced: UnplacedStop[];
}

/** Nowhere: only the number and the name of a marker are read for a stop left off. */
const NOWHERE: Coordinates = { lat: 0, lng: 0 };

async function lookUp(
  geocode: (address: string) => Promise<Coordinates | null>,
  query: string,
): Promise<Coordinates | UnplacedReason> {
  try {
    return (await geocode(query)) ?? 'not-found';
  } catch (failure) {
    if (failure instanceof GeocodingUnavailableError) return 'unreachable';
    throw failure;
  }
}

/**
 * The points of the stops in order; a stop without a position is looked up by its address. The
 * stops that stay without one are kept with the reason, so the screen can name them.
 */
export async function preparePoints(
  stops: readonly TourStop[],
  geocode: (address: string) => Promise<Coordinates | null>,
  abandoned: () => boolean,
): Promise<PreparedMap | null> {
  const points: MapPoint[] = [];
  const unplaced: UnplacedStop[] = [];
  for (const [index, stop] of stops.entries()) {
    let found: Coordinates | UnplacedReason = stopPosition(stop) ?? 'no-address';
    const query = found === 'no-address' ? stopMapsQuery(stop) : null;
    if (query !== null) {
      found = await lookUp(geocode, query);
      if (abandoned()) return null;
    }
    if (typeof found === 'string') {
      const { seq, label } = mapPointOf(stop, NOWHERE, index);
      unplaced.push({ seq, label, reason: found });
    } else {
      points.push(mapPointOf(stop, found, points.length));
    }
  }
  return { points, unplaced };
}

export function useTourMapScreen(tourId: string | undefined) {
  const stops = useTourStops(tourId);
  const read = useReadStatus(stops);
  // The points with the stops they were made from: while those are not the current stops, a
  // preparation runs.
  const [prepared, setPrepared] = useState<{
    source: readonly TourStop[] | undefined;
    round: number;
    map: PreparedMap;
  } | null>(null);
  // Raised by "Pokušaj ponovo": the stops the search did not answer for are asked again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (stops.isLoading) return;
    let abandoned = false;
    const source = stops.data;
    void preparePoints(source ?? [], geocodeAddress, () => abandoned).then((map) => {
      if (!abandoned && map !== null) setPrepared({ source, round, map });
    });
    return () => {
      abandoned = true;
    };
  }, [stops.data, stops.isLoading, round]);

  const preparing = prepared === null || prepared.source !== stops.data || prepared.round !== round;
  const points = prepared?.map.points ?? null;
  const unplaced = prepared?.map.unplaced ?? [];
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
    unplaced,
    searchAgain: unplaced.some((stop) => stop.reason === 'unreachable')
      ? () => setRound((current) => current + 1)
      : null,
    hasDirections: directionsUrl !== null,
    openDirections,
  };
}
