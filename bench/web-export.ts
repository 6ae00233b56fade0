import { join } from 'node:path';

import { exportWeb } from '../tools/export-web';

// The client refuses localhost and 127.0.0.1; the demo and the browser tests hold .2 and .3.
export const BENCH_HOST = '127.0.0.4';
/** KAVEL_BENCH_PORT moves the benchmarks' simulator; the framework app's takes the next port. */
export const BENCH_PORT = benchPort(process.env.KAVEL_BENCH_PORT);
export const BENCH_BASE_URL = `http://${BENCH_HOST}:${BENCH_PORT}`;
export const BENCH_DIST_DIR = join(__dirname, '.dist');

function benchPort(raw: string | undefined): number {
  if (!raw) return 8790;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    throw new Error(`KAVEL_BENCH_PORT must be a port number below 65535, got "${raw}".`);
  }
  return port;
}

let exported: Promise<string> | null = null;

/** Exports the web build once per run, for every benchmark that needs it. */
export function benchWebExport(): Promise<string> {
  const pending =
    exported ??
    exportWeb({ outDir: BENCH_DIST_DIR, apiUrl: BENCH_BASE_URL }).then(() => BENCH_DIST_DIR);
  exported = pending;
  return pending;
}
