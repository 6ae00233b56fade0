import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';

/**
 * Flags for Debian's Chromium in a sandboxed, offline machine: no GPU, and none of the background
 * traffic (updates, sync, QUIC probes) that would try to leave the machine. Playwright adds
 * --no-sandbox itself where it is needed.
 */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const COMMAND_NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first `chromium` or `chromium-browser` on PATH; full path. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const full = isAbsolute(configured) ? configured : resolve(configured);
    return isExecutable(full) ? full : null;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir.length > 0);
  for (const name of COMMAND_NAMES) {
    for (const dir of dirs) {
      const candidate = resolve(join(dir, name));
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The browser to drive, or a message on how to install it and a non-zero exit. */
export function requireChromium(): string {
  const found = findChromium();
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH;
  console.error(
    configured
      ? `CHROMIUM_PATH=${configured} is not an executable file.`
      : 'Chromium was not found on PATH (looked for chromium and chromium-browser).',
  );
  console.error(
    'Install Debian\'s Chromium with "apt-get update && apt-get install -y chromium", or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
