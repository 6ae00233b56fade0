import { join } from 'node:path';

import { exportWeb } from '../tools/export-web';

// The client refuses localhost and 127.0.0.1; the demo and the browser tests hold .2 and .3.
export const BENCH_HOST = '127.0.0.4';
export const BENCH_PORT = 8790;
export const BENCH_BASE_URL = `http://${BENCH_HOST}:${BENCH_PORT}`;
export const BENCH_DIST_DIR = join(__dirname, '.dist');

let exported: Promise<string> | null = null;

/** Exports the web build once per run, for every benchmark that needs it. */
export function benchWebExport(): Promise<string> {
  const pending =
    exported ??
    exportWeb({ outDir: BENCH_DIST_DIR, apiUrl: BENCH_BASE_URL }).then(() => BENCH_DIST_DIR);
  exported = pending;
  return pending;
}
