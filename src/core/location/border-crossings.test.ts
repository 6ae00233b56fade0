/*
 * Runs simulated tracks through the crossing detector, using real boundary data to name the
 * country of each fix. Tracks are built from evenly spaced legs and single points, one fix a
 * minute. Expected crossings are looked up in the same track with the same country function, so
 * they follow the boundary data instead of fixed indexes.
 */
import { shippedCountryOf as countryOf } from '../../../test/country-borders';
import {
  NEW_CROSSING_WATCH,
  watchTrack,
  type BorderCrossing,
  type TrackFix,
} from './border-crossings';

const START = Date.parse('2027-03-01T08:00:00Z');
const MINUTE = 60_000;

type Point = [latitude: number, longitude: number];

/** Evenly spaced fixes from one point to another, one a minute from `startMinute`. */
function leg(from: Point, to: Point, fixes: number, startMinute = 0): TrackFix[] {
  return Array.from({ length: fixes }, (_, i) => {
    // A single fix would divide 0 by 0 and give NaN coordinates, so it stays at the starting
    // point.
    const share = fixes === 1 ? 0 : i / (fixes - 1);
    return {
      latitude: from[0] + (to[0] - from[0]) * share,
      longitude: from[1] + (to[1] - from[1]) * share,
      time: START + (startMinute + i) * MINUTE,
    };
  });
}

/** Single fixes at the given points, one a minute from `startMinute`. */
const at = (points: Point[], startMinute = 0): TrackFix[] =>
  points.map(([latitude, longitude], i) => ({
    latitude,
    longitude,
    time: START + (startMinute + i) * MINUTE,
  }));

// The boundary data puts the border north of Horgoš (46.15 N, 19.97 E) at about 46.1761 N.
const HORGOS: Point = [46.15, 19.97];
const ROSZKE_ROAD: Point = [46.25, 19.97];
/**
 * The two edge points are 0.0015 degrees of latitude apart, about 170 m, far below the 1 km a
 * crossing needs.
 */
const RS_EDGE: Point = [46.1755, 19.97];
const HU_EDGE: Point = [46.177, 19.97];

const crossing = (from: string, to: string, fix: TrackFix | undefined): BorderCrossing => {
  // Without this a track that misses the country would fail on a property of undefined, with no
  // hint of the cause.
  if (!fix) throw new Error('The track has no such fix.');
  return {
    from,
    to,
    time: fix.time,
    position: { latitude: fix.latitude, longitude: fix.longitude },
  };
};

const firstIn = (track: TrackFix[], country: string) =>
  track.find((fix) => countryOf(fix) === country);

/**
 * Steps of about 0.0091 degrees: the fourth fix, near 46.1773, is the first in Hungary, and the
 * fifth confirms it some 2 km from the last Serbian one.
 */
const north = leg(HORGOS, ROSZKE_ROAD, 12);
/**
 * Each return to Serbia drops the pending run; the one pair of Hungarian fixes in a row is only
 * about 200 m from the last Serbian fix.
 */
const jitter = at([
  RS_EDGE,
  HU_EDGE,
  RS_EDGE,
  HU_EDGE,
  RS_EDGE,
  HU_EDGE,
  [46.1772, 19.971],
  RS_EDGE,
]);
/**
 * The fix at minute 4 opens a run in Hungary, and the Serbian fix at minute 5 drops it.
 */
const wild = [
  ...leg(HORGOS, [46.1, 20.0], 4),
  ...at([[47.5, 19.04]], 4),
  ...leg([46.09, 20.01], [46.05, 20.05], 4, 5),
];
/**
 * The fixes stop at minute 3 and resume at minute 64, already in Hungary.
 */
const gap = [
  ...leg([46.1, 19.97], [46.14, 19.97], 4),
  ...leg([46.3, 19.97], [46.35, 19.97], 3, 64),
];
/**
 * Fixes at sea have no country and leave the watch as it was, so the vehicle still counts as in
 * Italy when the first Greek fix arrives.
 */
const ferry = [
  ...leg([41.13, 16.87], [41.12, 16.9], 3),
  ...at(
    [
      [41.0, 18.0],
      [40.2, 19.0],
      [39.8, 18.8],
    ],
    3,
  ),
  ...leg([39.5, 20.26], [39.45, 20.3], 3, 8),
];
const back = [...north, ...leg(ROSZKE_ROAD, HORGOS, 12, 30)];
const jarinje = leg([43.3, 20.75], [43.2, 20.75], 12);

describe('border crossings along simulated tracks', () => {
  // The expectations are functions so that the country lookups, and a throw for a missing fix,
  // happen inside the test concerned.
  it.each<[string, TrackFix[], () => BorderCrossing[]]>([
    ['from Horgoš north into Hungary', north, () => [crossing('RS', 'HU', firstIn(north, 'HU'))]],
    ['jitter on a road along the border', jitter, () => []],
    ['one wild fix far inside Hungary', wild, () => []],
    [
      'a gap without fixes across the border, dated at the first fix after it',
      gap,
      () => [crossing('RS', 'HU', gap[4])],
    ],
    [
      'a ferry leg at sea, from Italy to Greece',
      ferry,
      () => [crossing('IT', 'GR', firstIn(ferry, 'GR'))],
    ],
    [
      'a return trip',
      back,
      () => [
        crossing('RS', 'HU', firstIn(north, 'HU')),
        crossing(
          'HU',
          'RS',
          back.slice(12).find((fix) => countryOf(fix) === 'RS'),
        ),
      ],
    ],
    ['the crossing at Jarinje', jarinje, () => [crossing('RS', 'XK', firstIn(jarinje, 'XK'))]],
  ])('%s', (_case, track, expected) => {
    expect(watchTrack(NEW_CROSSING_WATCH, track, countryOf).crossings).toEqual(expected());
  });

  it('lets the sea fixes of the ferry leg lie in no country', () => {
    expect(ferry.slice(3, 6).map(countryOf)).toEqual([null, null, null]);
  });

  it('carries a run that started before a restart across it', () => {
    // The first part ends right on the first Hungarian fix, so the run is pending and nothing is
    // reported yet.
    const split = north.findIndex((fix) => countryOf(fix) === 'HU') + 1;
    const before = watchTrack(NEW_CROSSING_WATCH, north.slice(0, split), countryOf);
    expect(before.crossings).toEqual([]);
    // The JSON round trip stands for storing the watch; the crossing must still carry the time of
    // the fix made before it.
    const stored = JSON.parse(JSON.stringify(before.watch)) as typeof before.watch;
    expect(watchTrack(stored, north.slice(split), countryOf).crossings).toEqual([
      crossing('RS', 'HU', firstIn(north, 'HU')),
    ]);
  });

  it('waits while the new country’s fixes stay within 1 km of the last in the old', () => {
    // The Hungarian fixes lie about 170, 280, 500 and 1600 m from the last Serbian one; only the
    // last passes 1 km, yet the crossing is dated at the first.
    const slow = at([RS_EDGE, HU_EDGE, [46.178, 19.97], [46.18, 19.97], [46.19, 19.97]]);
    expect(watchTrack(NEW_CROSSING_WATCH, slow, countryOf).crossings).toEqual([
      crossing('RS', 'HU', slow[1]),
    ]);
    expect(watchTrack(NEW_CROSSING_WATCH, slow.slice(0, 4), countryOf).crossings).toEqual([]);
  });
});
