import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/chromium';
import { answerOutsideRequests } from '../../e2e/outside-requests';
import { createSim } from '../../tools/backend-sim/server';
import { DEMO_ACCOUNTS } from '../../tools/backend-sim/seed';
import { pairwiseMedianRatio, spread } from '../stats';
import type { Benchmark, BenchRow } from '../types';
import { BENCH_BASE_URL, BENCH_HOST, BENCH_PORT, benchWebExport } from '../web-export';

const NAME = 'map-first-pin';
const ROUNDS = 10;
/** A checkout of the build to compare with, its node_modules installed. */
const EARLIER_CHECKOUT_ENV = 'KAVEL_BENCH_EARLIER_CHECKOUT';
const EARLIER_DIST_DIR = join(__dirname, '..', '.dist-earlier');
const EARLIER_BASE_URL = `http://${BENCH_HOST}:${BENCH_PORT + 1}`;
/** A driver looks at home before opening a map: time for what the app fetches after sign-in. */
const AFTER_SIGN_IN_MS = 1000;
const BELGRADE = { latitude: 44.8125, longitude: 20.4612 };
const ROUTE_TOUR = { id: 'tur-5003', label: 'Beograd → Beč' };

interface Side {
  baseUrl: string;
}

/** Milliseconds from the tap that opens each map until its first pin is in the map's page. */
interface Visit {
  placesMs: number;
  routeMs: number;
}

async function timeFirstPin(page: Page, open: () => Promise<void>, frame: string, pin: string) {
  const started = performance.now();
  await open();
  await page
    .frameLocator(`iframe[title="${frame}"]`)
    .locator(pin)
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
  return performance.now() - started;
}

/** A cold visit: sign in, open the places map from home, then a tour's route map. */
async function visit(browser: Browser, side: Side): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await answerOutsideRequests(context, new URL(side.baseUrl).origin);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BELGRADE);
    const page = await context.newPage();
    await page.goto(`${side.baseUrl}/login`);
    await page.getByLabel('Email adresa').fill(DEMO_ACCOUNTS.driver.email);
    await page.getByLabel('Lozinka', { exact: true }).fill(DEMO_ACCOUNTS.driver.password);
    await page.getByRole('button', { name: 'Prijavi se' }).click();
    const shortcut = page.getByRole('button', { name: 'Mapa mesta', exact: true });
    await shortcut.waitFor();
    await page.waitForTimeout(AFTER_SIGN_IN_MS);
    const placesMs = await timeFirstPin(page, () => shortcut.click(), 'Mapa', '.pin');

    await page.goto(`${side.baseUrl}/tours/${ROUTE_TOUR.id}`);
    await page.getByText(ROUTE_TOUR.label, { exact: true }).waitFor();
    await page.waitForTimeout(AFTER_SIGN_IN_MS);
    await page.getByRole('button', { name: 'Detaljnije' }).click();
    await page.getByRole('button', { name: 'Stanice' }).click();
    const routeButton = page.getByRole('button', { name: 'Mapa rute' });
    await routeButton.waitFor();
    const routeMs = await timeFirstPin(page, () => routeButton.click(), 'Mapa rute', '.stop');
    return { placesMs, routeMs };
  } finally {
    await context.close();
  }
}

/** Exports the earlier build with its own export tool, for the second simulator's address. */
function exportEarlier(checkout: string): Promise<string> {
  const tsx = join(checkout, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  if (!existsSync(tsx)) {
    throw new Error(`${EARLIER_CHECKOUT_ENV}=${checkout} has no node_modules/tsx installed.`);
  }
  const args = [tsx, 'tools/export-web.ts', '--out-dir', EARLIER_DIST_DIR];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...args, '--api-url', EARLIER_BASE_URL], {
      cwd: checkout,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(EARLIER_DIST_DIR)
        : reject(new Error(`The earlier build's export failed (exit ${code}).`)),
    );
  });
}

function ratioRow(metric: string, app: number[], earlier: number[]): BenchRow {
  return {
    benchmark: NAME,
    metric,
    value: pairwiseMedianRatio(app, earlier),
    unit: 'x',
    note: `pairwise median of ${ROUNDS} alternating rounds; medians ${spread(app).median.toFixed(0)} / ${spread(earlier).median.toFixed(0)} ms`,
  };
}

/**
 * How late the places and the route map draw their first pin, against an earlier build of the
 * app (a checkout named by KAVEL_BENCH_EARLIER_CHECKOUT), both served by the simulator and
 * visited in turn, the side that goes first changing every round.
 */
export const mapFirstPin: Benchmark = {
  name: NAME,
  async run() {
    const checkout = process.env.KAVEL_BENCH_EARLIER_CHECKOUT;
    if (!checkout) {
      console.log(`${NAME}: skipped, ${EARLIER_CHECKOUT_ENV} names no checkout to compare with.`);
      return [];
    }
    const [appDir, earlierDir] = await Promise.all([benchWebExport(), exportEarlier(checkout)]);
    const appSim = await createSim({ staticDir: appDir });
    const earlierSim = await createSim({ staticDir: earlierDir });
    await appSim.listen(BENCH_HOST, BENCH_PORT);
    await earlierSim.listen(BENCH_HOST, BENCH_PORT + 1);
    const browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    });
    const app: Side = { baseUrl: BENCH_BASE_URL };
    const earlier: Side = { baseUrl: EARLIER_BASE_URL };
    const visits = new Map<Side, Visit[]>([
      [app, []],
      [earlier, []],
    ]);
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const side of round % 2 === 0 ? [app, earlier] : [earlier, app]) {
          visits.get(side)?.push(await visit(browser, side));
        }
      }
    } finally {
      await browser.close();
      await appSim.close();
      await earlierSim.close();
    }
    const pick = (side: Side, key: keyof Visit) => (visits.get(side) ?? []).map((one) => one[key]);
    return [
      ratioRow('places map, first pin', pick(app, 'placesMs'), pick(earlier, 'placesMs')),
      ratioRow('route map, first pin', pick(app, 'routeMs'), pick(earlier, 'routeMs')),
    ];
  },
};
