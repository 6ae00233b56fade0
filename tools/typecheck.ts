import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { requireSupportedNode } from './node-version';

const ROOT = join(__dirname, '..');

/** The route table's types, as `expo start` writes them when typed routes are on. */
export const ROUTE_TYPES_FILE = join(ROOT, '.expo', 'types', 'router.d.ts');
/** Brings Expo's own types into the project; written beside them, git-ignored. */
export const EXPO_ENV_FILE = join(ROOT, 'expo-env.d.ts');

function run(bin: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', bin), args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', (error) => {
      console.error(`Could not start ${bin}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Writes the route types without a dev server: `expo customize tsconfig.json` runs the same
 * generation as `expo start`, and with the tsconfig already set up it changes nothing else. The
 * CLI only logs a failed generation, so the old file goes first and its absence afterwards fails.
 */
export async function generateRouteTypes(): Promise<boolean> {
  rmSync(ROUTE_TYPES_FILE, { force: true });
  const exitCode = await run('expo', ['customize', 'tsconfig.json'], {
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return exitCode === 0 && existsSync(ROUTE_TYPES_FILE) && existsSync(EXPO_ENV_FILE);
}

/** Without the generated types every route address would pass as a plain string. */
async function main(): Promise<number> {
  if (!(await generateRouteTypes())) {
    console.error(`The route types were not generated (${ROUTE_TYPES_FILE}).`);
    return 1;
  }
  return run('tsc', ['--noEmit']);
}

if (require.main === module) {
  requireSupportedNode('typecheck');
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
