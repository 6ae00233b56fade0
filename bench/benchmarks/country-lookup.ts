import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { NEW_CROSSING_WATCH, watchFix } from '../../src/core/location/border-crossings';
import { countryOf } from '../../src/core/location/country-of';
import { spread } from '../stats';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'country-lookup';
const FIXES = 20_000;
const WARM_UP_FIXES = 500;
const KIB = 1024;
const LIBRARY = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@rapideditor',
  'country-coder',
  'dist',
  'country-coder.mjs',
);
const HERMESC = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'hermes-compiler',
  'hermesc',
  'linux64-bin',
  'hermesc',
);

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

/** The boundary data compiled alone by the Hermes compiler that the Android build uses. */
async function hermesBytes(source: string): Promise<number> {
  const dir = await mkdtemp(join(tmpdir(), 'kavel-country-'));
  try {
    // The module's only import is the spatial index and its only export the list at its end: as a
    // plain script the rest, almost all of it boundary data, compiles unchanged.
    const script = source
      .replace(/^import whichPolygon from "which-polygon";$/m, 'var whichPolygon = function () {};')
      .replace(/^export \{[\s\S]*?\};$/m, '');
    await writeFile(join(dir, 'country-coder.js'), script);
    await promisify(execFile)(HERMESC, [
      '-emit-binary',
      '-O',
      '-out',
      join(dir, 'country-coder.hbc'),
      join(dir, 'country-coder.js'),
    ]);
    return (await stat(join(dir, 'country-coder.hbc'))).size;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** What one tracked fix costs to place in a country, and what the boundary data weighs. */
export const countryLookup: Benchmark = {
  name: NAME,
  async run() {
    const fixes = track(FIXES);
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
    const source = await readFile(LIBRARY, 'utf8');
    const bytecode = await hermesBytes(source);
    const sizeRows: BenchRow[] = [
      {
        benchmark: NAME,
        metric: 'library module',
        value: Buffer.byteLength(source) / KIB,
        unit: 'KiB',
        note: 'country-coder.mjs as the bundles take it',
      },
      {
        benchmark: NAME,
        metric: 'library module, gzip',
        value: gzipSync(source).length / KIB,
        unit: 'KiB',
      },
      {
        benchmark: NAME,
        metric: 'library Hermes bytecode',
        value: bytecode / KIB,
        unit: 'KiB',
        note: 'compiled alone with -O',
      },
    ];
    const { median, min, max } = spread(samples.map((ms) => ms * 1000));
    const metric = 'lookup and crossing rule per fix';
    return [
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
