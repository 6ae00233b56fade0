import { firstRender } from './benchmarks/first-render';
import { normalizeTours } from './benchmarks/normalize-tours';
import { webBundleSize } from './benchmarks/web-bundle-size';
import type { Benchmark } from './types';

/** Every benchmark that `npm run bench` runs, in order; add new modules here. */
export const BENCHMARKS: readonly Benchmark[] = [webBundleSize, firstRender, normalizeTours];
