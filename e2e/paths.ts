import { join } from 'node:path';

/** Where the browser tests' web build, report and artifacts live. */
export const E2E_DIST_DIR = join(__dirname, '.dist');
export const E2E_RESULTS_DIR = join(__dirname, 'results');
export const E2E_RESULTS_FILE = join(E2E_RESULTS_DIR, 'results.json');
export const E2E_ARTIFACTS_DIR = join(E2E_RESULTS_DIR, 'artifacts');
