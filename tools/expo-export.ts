import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_BUNDLE_SETTINGS } from './app-bundle-settings';

export type ExportPlatform = 'web' | 'android';

const PROJECT_DIR = path.resolve(__dirname, '..');
const LOG_TAIL_LINES = 40;

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

export function defaultLogFile(outDir: string, platform: ExportPlatform = 'web'): string {
  const relative = path.relative(PROJECT_DIR, outDir);
  const label = relative.startsWith('..') ? path.basename(outDir) : relative;
  const name = label.replace(/[^\w.-]+/g, '-') || 'root';
  return path.join(PROJECT_DIR, '.expo', `export-${platform}-${name}.log`);
}

export function logTail(file: string, lines = LOG_TAIL_LINES): string {
  const text = readText(file);
  return text === null ? '(no log written)' : text.trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * The exporter's environment: the app's own bundler switches (not for another app of the
 * repository, which keeps Expo's defaults), the build settings and the backend address.
 */
export function exportEnvironment(
  projectDir: string,
  apiUrl: string,
  settings: Record<string, string>,
): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...(path.resolve(projectDir) === PROJECT_DIR ? APP_BUNDLE_SETTINGS : {}),
    ...settings,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
}

/**
 * Runs `expo export` for one platform with the backend address and the other build settings
 * (`EXPO_PUBLIC_*`) inlined; gives its exit code. `projectDir` builds another app of the
 * repository (the benchmarks' framework app) with the project's own Expo CLI and packages.
 */
export function runExpoExport(
  platform: ExportPlatform,
  outDir: string,
  apiUrl: string,
  logFile: string,
  clearCache = false,
  settings: Record<string, string> = {},
  projectDir = PROJECT_DIR,
): Promise<number> {
  mkdirSync(path.dirname(logFile), { recursive: true });
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  if (clearCache) args.push('--clear');
  const log = openSync(logFile, 'w');
  return new Promise<number>((resolve, reject) => {
    const child = spawn(path.join(PROJECT_DIR, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectDir,
      env: exportEnvironment(projectDir, apiUrl, settings),
      stdio: ['ignore', log, log],
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  }).finally(() => closeSync(log));
}
