/** A position the tracking made: degrees and the moment of the fix (ms since 1970). */
export interface TrackFix {
  latitude: number;
  longitude: number;
  time: number;
}

/** A change of country the phone noticed, dated and placed at the first fix in the new one. */
export interface BorderCrossing {
  /** ISO 3166-1 alpha-2 codes as the boundary data gives them (Kosovo is "XK"). */
  from: string;
  to: string;
  time: number;
  position: { latitude: number; longitude: number };
}

/** What the detector remembers between fixes; plain data, so it can be stored. */
export interface CrossingWatch {
  /** The country the vehicle is counted in, none before the first fix on land. */
  country: string | null;
  /** The latest fix in that country. */
  lastInCountry: TrackFix | null;
  /** The first fix of an unbroken run in another country, not yet counted as a crossing. */
  pending: { country: string; first: TrackFix } | null;
}

export const NEW_CROSSING_WATCH: CrossingWatch = {
  country: null,
  lastInCountry: null,
  pending: null,
};

/** The second fix in the new country must lie this far from the last one in the old. */
export const CROSSING_MIN_DISTANCE_M = 1000;

const EARTH_RADIUS_M = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: TrackFix, b: TrackFix): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Takes one fix with its country (none at sea or outside every country, which changes nothing).
 * A change counts once two fixes in a row lie in the new country and the second is at least
 * 1 km from the last fix in the old one: a single stray fix, or a road that wanders along the
 * border, never makes one. A fix back in the old country drops the run.
 */
export function watchFix(
  watch: CrossingWatch,
  fix: TrackFix,
  country: string | null,
): { watch: CrossingWatch; crossing: BorderCrossing | null } {
  if (country === null) return { watch, crossing: null };
  if (watch.country === null || watch.lastInCountry === null || country === watch.country) {
    return { watch: { country, lastInCountry: fix, pending: null }, crossing: null };
  }
  if (watch.pending?.country !== country) {
    return { watch: { ...watch, pending: { country, first: fix } }, crossing: null };
  }
  if (distanceM(watch.lastInCountry, fix) < CROSSING_MIN_DISTANCE_M) {
    return { watch, crossing: null };
  }
  const { first } = watch.pending;
  return {
    watch: { country, lastInCountry: fix, pending: null },
    crossing: {
      from: watch.country,
      to: country,
      time: first.time,
      position: { latitude: first.latitude, longitude: first.longitude },
    },
  };
}

/** Runs a whole track through the detector: the crossings in order and what it remembers. */
export function watchTrack(
  watch: CrossingWatch,
  fixes: readonly TrackFix[],
  countryOf: (fix: TrackFix) => string | null,
): { watch: CrossingWatch; crossings: BorderCrossing[] } {
  const crossings: BorderCrossing[] = [];
  let current = watch;
  for (const fix of fixes) {
    const step = watchFix(current, fix, countryOf(fix));
    current = step.watch;
    if (step.crossing) crossings.push(step.crossing);
  }
  return { watch: current, crossings };
}
