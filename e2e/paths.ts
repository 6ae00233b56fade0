import { join } from 'node:path';

// KAVEL_E2E_WORKDIR lets two runs side by side keep their builds and reports apart.
const base = process.env.KAVEL_E2E_WORKDIR ?? __dirname;

/** Where the browser tests' web build, report and artifacts live. */
export const E2E_DIST_DIR = join(base, '.dist');
export const E2E_RESULTS_DIR = join(base, 'results');
export const E2E_RESULTS_FILE = join(E2E_RESULTS_DIR, 'results.json');
export const E2E_ARTIFACTS_DIR = join(E2E_RESULTS_DIR, 'artifacts');
