import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { NEW_CROSSING_WATCH, watchFix } from '../../src/core/location/border-crossings';
import { COUNTRY_BORDERS_FILE } from '../../src/core/location/country-borders-file.generated';
import { countryLookupLoader, type CountryOf } from '../../src/core/location/country-of';
import { spread, timeRows } from '../stats';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'country-lookup';
const FIXES = 20_000;
const WARM_UP_FIXES = 500;
const COLD_ROUNDS = 7;
const KIB = 1024;
const PUBLIC_DIR = join(__dirname, '..', '..', 'public');

/** The shipped file read as the phone reads its asset: whole, as text. */
const readShipped = (path: string) => readFile(join(PUBLIC_DIR, path), 'utf8');

/** A drive Belgrade – Horgoš – Budapest – Vienna – Munich and back, with the jitter of a phone. */
function track(count: number): { latitude: number; longitude: number; time: number }[] {
  const stops: [number, number][] = [
    [44.8, 20.46],
    [46.15, 19.97],
    [47.5, 19.04],
    [48.21, 16.37],
    [48.14, 11.58],
  ];
  const route = [...stops, ...[...stops].reverse().slice(1)];
  const legs = route.length - 1;
  let seed = 7;
  const noise = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed / 2147483647 - 0.5) * 0.002;
  };
  return Array.from({ length: count }, (_, i) => {
    const position = (i / count) * legs;
    const leg = Math.floor(position);
    const share = position - leg;
    const [fromLat, fromLon] = route[leg] as [number, number];
    const [toLat, toLon] = route[leg + 1] as [number, number];
    return {
      latitude: fromLat + (toLat - fromLat) * share + noise(),
      longitude: fromLon + (toLon - fromLon) * share + noise(),
      time: i * 30_000,
    };
  });
}

/** The first lookup of a run: the boundary file read, parsed and indexed, and one fix placed. */
async function coldLookups(fix: { latitude: number; longitude: number }): Promise<number[]> {
  const samples: number[] = [];
  for (let round = 0; round < COLD_ROUNDS; round += 1) {
    const load = countryLookupLoader(readShipped);
    const start = performance.now();
    const countryOf = await load();
    if (countryOf(fix) === null) throw new Error('The first fix lies in no country.');
    samples.push(performance.now() - start);
  }
  return samples;
}

/** Warm lookups: one tracked fix placed in a country and run through the crossing rule. */
function warmLookups(countryOf: CountryOf, fixes: ReturnType<typeof track>) {
  for (const fix of fixes.slice(0, WARM_UP_FIXES)) countryOf(fix);
  let watch = NEW_CROSSING_WATCH;
  let crossings = 0;
  const samples = fixes.map((fix) => {
    const start = performance.now();
    const step = watchFix(watch, fix, countryOf(fix));
    const elapsed = performance.now() - start;
    watch = step.watch;
    if (step.crossing) crossings += 1;
    return elapsed;
  });
  if (crossings === 0) throw new Error('The track crossed no border.');
  return { samples, crossings };
}

/** What the country lookup costs: its first use with the file's loading, then each fix. */
export const countryLookup: Benchmark = {
  name: NAME,
  async run() {
    const fixes = track(FIXES);
    const first = fixes[0] as (typeof fixes)[number];
    const cold = await coldLookups(first);
    const { samples, crossings } = warmLookups(await countryLookupLoader(readShipped)(), fixes);
    const file = await readFile(join(PUBLIC_DIR, COUNTRY_BORDERS_FILE));
    const sizeRows: BenchRow[] = [
      {
        benchmark: NAME,
        metric: 'boundary file',
        value: file.length / KIB,
        unit: 'KiB',
        note: `${COUNTRY_BORDERS_FILE}, an Android asset and a file beside the web build`,
      },
      {
        benchmark: NAME,
        metric: 'boundary file, gzip',
        value: gzipSync(file).length / KIB,
        unit: 'KiB',
      },
    ];
    const { median, min, max } = spread(samples.map((ms) => ms * 1000));
    const metric = 'warm lookup and crossing rule per fix';
    return [
      ...timeRows(
        NAME,
        'first lookup with reading, parsing and indexing the file',
        cold,
        `${COLD_ROUNDS} rounds, each with a fresh loader`,
      ),
      {
        benchmark: NAME,
        metric: `${metric} median`,
        value: median,
        unit: 'µs',
        note: `${FIXES} fixes, ${crossings} crossings; target at most 1 ms`,
      },
      { benchmark: NAME, metric: `${metric} min`, value: min, unit: 'µs' },
      { benchmark: NAME, metric: `${metric} max`, value: max, unit: 'µs' },
      ...sizeRows,
    ];
  },
};
