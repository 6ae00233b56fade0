import { spawn } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export interface ExportWebOptions {
  /** Where the web build goes; emptied by the export. */
  outDir: string;
  /** The backend address built into the app (EXPO_PUBLIC_API_URL). */
  apiUrl: string;
  /** Where the exporter's output goes; default a log per output folder under `.expo/`. */
  logFile?: string;
}

/** Written into the build so that a reader can tell which backend address it was made for. */
export const BUILD_MARKER_FILE = 'kavel-build.json';

const PROJECT_DIR = path.resolve(__dirname, '..');
const LOG_TAIL_LINES = 40;
// Metro's transform cache does not notice a changed EXPO_PUBLIC_API_URL and would keep the old
// address inlined. The project's own cache (metro.config.js) keys on the address; it is also
// cleared whenever the address differs from this checkout's last export, and every export is
// checked for the address it was given.
const LAST_API_URL_FILE = path.join(PROJECT_DIR, '.expo', 'export-web-api-url');

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function defaultLogFile(outDir: string): string {
  const relative = path.relative(PROJECT_DIR, outDir);
  const label = relative.startsWith('..') ? path.basename(outDir) : relative;
  const name = label.replace(/[^\w.-]+/g, '-') || 'root';
  return path.join(PROJECT_DIR, '.expo', `export-web-${name}.log`);
}

function tail(file: string, lines: number): string {
  const text = readText(file);
  return text === null ? '(no log written)' : text.trimEnd().split('\n').slice(-lines).join('\n');
}

function runExport(outDir: string, apiUrl: string, logFile: string): Promise<number> {
  mkdirSync(path.dirname(logFile), { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (readText(LAST_API_URL_FILE) !== apiUrl) args.push('--clear');
  const log = openSync(logFile, 'w');
  return new Promise<number>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_DIR,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
      stdio: ['ignore', log, log],
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  }).finally(() => closeSync(log));
}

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

/** Builds the web app for a backend address; fails with the end of the exporter's log. */
export async function exportWeb({ outDir, apiUrl, logFile }: ExportWebOptions): Promise<void> {
  const target = path.resolve(outDir);
  const logPath = path.resolve(logFile ?? defaultLogFile(target));
  let code: number;
  try {
    code = await runExport(target, apiUrl, logPath);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not start "npx expo export": ${reason}`);
  }
  if (code !== 0) {
    throw new Error(
      `Web export failed (exit code ${code}); full log: ${logPath}\n${tail(logPath, LOG_TAIL_LINES)}`,
    );
  }
  try {
    verifyBundledApiUrl(target, apiUrl);
  } catch (error) {
    // Whatever the cache held, the next export starts from an empty one.
    rmSync(LAST_API_URL_FILE, { force: true });
    throw error;
  }
  writeFileSync(LAST_API_URL_FILE, apiUrl);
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
