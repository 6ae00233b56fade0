import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/chromium';
import { answerOutsideRequests } from '../../e2e/outside-requests';
import { createSim } from '../../tools/backend-sim/server';
import { DEMO_ACCOUNTS } from '../../tools/backend-sim/seed';
import { defaultLogFile, logTail, runExpoExport } from '../../tools/expo-export';
import { APP_FONT_FILES, androidExportSizes, exportAndroid } from '../android-export';
import { pairwiseMedianRatio, spread } from '../stats';
import type { Benchmark, BenchRow } from '../types';
import { BENCH_BASE_URL, BENCH_HOST, BENCH_PORT, benchWebExport } from '../web-export';
import { ANDROID_OUT_DIR } from './android-export-size';

const NAME = 'framework-weight';
const ROUNDS = 10;
const KIB = 1024;
const MIB = 1024 * 1024;
const PROJECT_DIR = join(__dirname, '..', '..');
const FRAMEWORK_DIR = join(__dirname, '..', 'framework-app');
const FRAMEWORK_WEB_DIR = join(__dirname, '..', '.dist-framework');
const FRAMEWORK_ANDROID_DIR = join(__dirname, '..', '.dist-framework-android');
const FRAMEWORK_BASE_URL = `http://${BENCH_HOST}:${BENCH_PORT + 1}`;
/** Time for the list's own effects (persisting the cache, late layout) before the heap is read. */
const SETTLE_MS = 1500;

/** One side of the comparison: where it is served and how a driver reaches its tours list. */
interface Side {
  label: string;
  baseUrl: string;
  signInPath: string;
  openToursList(page: Page): Promise<void>;
}

const APP: Side = {
  label: 'this app',
  baseUrl: BENCH_BASE_URL,
  signInPath: '/login',
  async openToursList(page) {
    await page.getByRole('tab', { name: 'Više', exact: true }).click();
    await page.getByRole('button', { name: 'Otvori Ture', exact: true }).click();
    await page.getByText(/^\d+ ukupno$/).waitFor();
    await page.getByText('Beograd → Minhen', { exact: true }).first().waitFor();
  },
};

const FRAMEWORK: Side = {
  label: 'framework app',
  baseUrl: FRAMEWORK_BASE_URL,
  signInPath: '/',
  async openToursList(page) {
    await page.getByText(/^tur-/).first().waitFor();
  },
};

/** What one cold visit measured. */
interface Visit {
  firstKeyMs: number;
  scripts: { raw: number; gzip: number; files: number };
  heapBytes: number;
  domNodes: number;
}

// Runs before the page's own scripts: the time of the first input event the page takes.
const FIRST_INPUT_SCRIPT = `document.addEventListener('input', () => {
  const root = document.documentElement;
  if (root.dataset.firstInput === undefined) root.dataset.firstInput = String(performance.now());
}, true);`;

/**
 * A cold visit (empty cache and storage): the first key typed into the e-mail field as soon as
 * it is there, the scripts loaded until then, then sign-in and the tours list, and the heap
 * (after a collection) and the DOM once the list has settled.
 */
async function visit(browser: Browser, side: Side): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await answerOutsideRequests(context, new URL(side.baseUrl).origin);
    const page = await context.newPage();
    const scripts = { raw: 0, gzip: 0, files: 0 };
    let counting = true;
    page.on('response', (response) => {
      if (!counting || response.request().resourceType() !== 'script') return;
      scripts.files += 1;
      void response.body().then(
        (body) => {
          scripts.raw += body.length;
          scripts.gzip += gzipSync(body).length;
        },
        () => undefined,
      );
    });
    await page.addInitScript({ content: FIRST_INPUT_SCRIPT });
    await page.goto(`${side.baseUrl}${side.signInPath}`, { waitUntil: 'commit' });
    const email = page.getByLabel('Email adresa');
    await email.press('m', { timeout: 30_000 });
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Email adresa"]') as HTMLInputElement | null)
          ?.value === 'm',
    );
    counting = false;
    const firstKeyMs = Number(
      await page.evaluate(() => document.documentElement.dataset.firstInput),
    );

    await email.fill(DEMO_ACCOUNTS.driver.email);
    await page.getByLabel('Lozinka', { exact: true }).fill(DEMO_ACCOUNTS.driver.password);
    await page.getByRole('button', { name: 'Prijavi se' }).click();
    await side.openToursList(page);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { firstKeyMs, scripts, heapBytes: usedSize, domNodes };
  } finally {
    await context.close();
  }
}

async function exportFrameworkWeb(): Promise<string> {
  const logFile = defaultLogFile(FRAMEWORK_WEB_DIR, 'web');
  const code = await runExpoExport(
    'web',
    FRAMEWORK_WEB_DIR,
    FRAMEWORK_BASE_URL,
    logFile,
    false,
    {},
    FRAMEWORK_DIR,
  );
  if (code !== 0)
    throw new Error(`Framework web export failed (exit ${code}):\n${logTail(logFile)}`);
  return FRAMEWORK_WEB_DIR;
}

const kib = (bytes: number) => (bytes / KIB).toFixed(0);
const mib = (bytes: number) => (bytes / MIB).toFixed(2);

function ratioRow(metric: string, app: number, framework: number, note: string): BenchRow {
  return { benchmark: NAME, metric, value: app / framework, unit: 'x', note };
}

/** The medians of each side's visits, and the pairwise median of the first-key times. */
function webRows(app: Visit[], framework: Visit[]): BenchRow[] {
  const median = (visits: Visit[], pick: (visit: Visit) => number) =>
    spread(visits.map(pick)).median;
  const [appJs, frameworkJs] = [app[0], framework[0]].map((first) => first?.scripts);
  if (!appJs || !frameworkJs) throw new Error('No visit measured.');
  const appKey = app.map((item) => item.firstKeyMs);
  const frameworkKey = framework.map((item) => item.firstKeyMs);
  const heap = [median(app, (item) => item.heapBytes), median(framework, (item) => item.heapBytes)];
  const dom = [median(app, (item) => item.domNodes), median(framework, (item) => item.domNodes)];
  return [
    ratioRow(
      'web JS, first load',
      appJs.raw,
      frameworkJs.raw,
      `${kib(appJs.raw)} KiB (${kib(appJs.gzip)} gzip, ${appJs.files} files) / ${kib(frameworkJs.raw)} KiB (${kib(frameworkJs.gzip)} gzip, ${frameworkJs.files} files)`,
    ),
    {
      benchmark: NAME,
      metric: 'sign-in accepts a typed key, cold',
      value: pairwiseMedianRatio(appKey, frameworkKey),
      unit: 'x',
      note: `pairwise median of ${ROUNDS} alternating rounds; medians ${spread(appKey).median.toFixed(0)} / ${spread(frameworkKey).median.toFixed(0)} ms`,
    },
    ratioRow(
      'JS heap after the tours list',
      heap[0] as number,
      heap[1] as number,
      `${mib(heap[0] as number)} / ${mib(heap[1] as number)} MiB, after a collection`,
    ),
    ratioRow(
      'DOM nodes after the tours list',
      dom[0] as number,
      dom[1] as number,
      `${dom[0]} / ${dom[1]} elements`,
    ),
  ];
}

async function androidRows(): Promise<BenchRow[]> {
  const [appDir, frameworkDir] = await Promise.all([
    exportAndroid(PROJECT_DIR, ANDROID_OUT_DIR, BENCH_BASE_URL),
    exportAndroid(FRAMEWORK_DIR, FRAMEWORK_ANDROID_DIR, FRAMEWORK_BASE_URL),
  ]);
  const app = await androidExportSizes(appDir, APP_FONT_FILES);
  const framework = await androidExportSizes(frameworkDir);
  return [
    ratioRow(
      'Android Hermes bytecode',
      app.bytecode,
      framework.bytecode,
      `${kib(app.bytecode)} / ${kib(framework.bytecode)} KiB (framework app without TanStack)`,
    ),
    ratioRow(
      'Android assets',
      app.assets,
      framework.assets,
      `${kib(app.assets)} / ${kib(framework.assets)} KiB, map page files (${kib(app.mapPageFiles)} KiB) and country boundaries (${kib(app.boundaryFile)} KiB) aside`,
    ),
  ];
}

/**
 * This app against a minimal Expo Router app on the same packages (bench/framework-app: a
 * sign-in screen and a tours list, with TanStack Query and its persistence on the web), both
 * served by the simulator and visited in turn, the side that goes first changing every round.
 */
export const frameworkWeight: Benchmark = {
  name: NAME,
  async run() {
    const [appDir, frameworkDir] = await Promise.all([benchWebExport(), exportFrameworkWeb()]);
    const appSim = await createSim({ staticDir: appDir });
    const frameworkSim = await createSim({ staticDir: frameworkDir });
    await appSim.listen(BENCH_HOST, BENCH_PORT);
    await frameworkSim.listen(BENCH_HOST, BENCH_PORT + 1);
    const browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    });
    const app: Visit[] = [];
    const framework: Visit[] = [];
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        const order = round % 2 === 0 ? [APP, FRAMEWORK] : [FRAMEWORK, APP];
        for (const side of order) {
          const measured = await visit(browser, side);
          (side === APP ? app : framework).push(measured);
        }
      }
    } finally {
      await browser.close();
      await appSim.close();
      await frameworkSim.close();
    }
    return [...webRows(app, framework), ...(await androidRows())];
  },
};
