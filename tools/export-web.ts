import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { defaultLogFile, logTail, runExpoExport } from './expo-export';

export interface ExportWebOptions {
  /** Where the web build goes; emptied by the export. */
  outDir: string;
  /** The backend address built into the app (EXPO_PUBLIC_API_URL). */
  apiUrl: string;
  /** Where the exporter's output goes; default a log per output folder under `.expo/`. */
  logFile?: string;
  /** Other build settings (`EXPO_PUBLIC_*`), such as the map's tile and address services. */
  settings?: Record<string, string>;
}

/** Written into the build so that a reader can tell which backend address it was made for. */
export const BUILD_MARKER_FILE = 'kavel-build.json';

// Metro's shared transform cache does not notice a changed EXPO_PUBLIC_API_URL and would keep
// an old address inlined. The project's own cache (metro.config.js) keys on the address, so
// builds for the demo, the browser tests and the benchmarks can share it, also at the same time;
// every export is still checked for the address it was given, and built again from an empty
// cache when it does not hold it.

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** The address as the bundler writes a string literal: in double or in single quotes. */
function literalsOf(apiUrl: string): string[] {
  return [JSON.stringify(apiUrl), `'${apiUrl.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`];
}

/**
 * Fails unless a script of the exported web build holds the backend address as a string literal,
 * which is where the bundler inlines EXPO_PUBLIC_API_URL. The marker file does not count: it is
 * written from the address asked for, whatever the bundle holds.
 */
export function verifyBundledApiUrl(outDir: string, apiUrl: string): void {
  const scripts = scriptsUnder(outDir);
  const literals = literalsOf(apiUrl);
  const holdsAddress = scripts.some((file) => {
    const source = readFileSync(file, 'utf8');
    return literals.some((literal) => source.includes(literal));
  });
  if (!holdsAddress) {
    throw new Error(
      `The web build in ${outDir} does not hold the backend address ${apiUrl} ` +
        `(${scripts.length} scripts searched); a stale Metro cache may have inlined another one.`,
    );
  }
}

async function runExport(
  target: string,
  apiUrl: string,
  logPath: string,
  clearCache: boolean,
  settings: Record<string, string>,
): Promise<void> {
  let code: number;
  try {
    code = await runExpoExport('web', target, apiUrl, logPath, clearCache, settings);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not start "expo export": ${reason}`);
  }
  if (code !== 0) {
    throw new Error(
      `Web export failed (exit code ${code}); full log: ${logPath}\n${logTail(logPath)}`,
    );
  }
}

/** Builds the web app for a backend address; fails with the end of the exporter's log. */
export async function exportWeb({
  outDir,
  apiUrl,
  logFile,
  settings = {},
}: ExportWebOptions): Promise<void> {
  const target = path.resolve(outDir);
  const logPath = path.resolve(logFile ?? defaultLogFile(target, 'web'));
  await runExport(target, apiUrl, logPath, false, settings);
  try {
    verifyBundledApiUrl(target, apiUrl);
  } catch {
    await runExport(target, apiUrl, logPath, true, settings);
    verifyBundledApiUrl(target, apiUrl);
  }
  const marker = { apiUrl, builtAt: new Date().toISOString() };
  writeFileSync(path.join(target, BUILD_MARKER_FILE), `${JSON.stringify(marker, null, 2)}\n`);
}

function readCliArgs(argv: readonly string[]): ExportWebOptions {
  const options: ExportWebOptions = { outDir: 'dist', apiUrl: 'http://127.0.0.2:8787' };
  for (let index = 0; index < argv.length; index += 2) {
    const [flag, value] = [argv[index], argv[index + 1]];
    if (value === undefined) throw new Error(`${flag} needs a value.`);
    if (flag === '--out-dir') options.outDir = value;
    else if (flag === '--api-url') options.apiUrl = value;
    else throw new Error(`Unknown option "${flag}". Usage: [--out-dir DIR] [--api-url URL]`);
  }
  return options;
}

if (require.main === module) {
  Promise.resolve()
    .then(async () => {
      const options = readCliArgs(process.argv.slice(2));
      console.log(`Exporting the web build for ${options.apiUrl} into ${options.outDir} ...`);
      await exportWeb(options);
      console.log('Web export done.');
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
}
