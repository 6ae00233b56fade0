import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/chromium';
import { answerOutsideRequests } from '../../e2e/outside-requests';
import { DEMO_ACCOUNTS } from '../../tools/backend-sim/seed';
import { createSim } from '../../tools/backend-sim/server';
import { spread } from '../stats';
import type { BenchRow, Benchmark } from '../types';
import { BENCH_BASE_URL, BENCH_HOST, BENCH_PORT, benchWebExport } from '../web-export';

const NAME = 'history-list';
const RUNS = 5;
const LOADED = [20, 1000] as const;
const SESSION_KEY = 'auth_session_v1';
const ROW = '[data-testid="history-row"]';

/** A page of past tours as the backend sends it, all in one answer and without a next page. */
function historyAnswer(count: number): string {
  const items = Array.from({ length: count }, (_, index) => ({
    id: `tur-b${index}`,
    status: index % 9 === 4 ? 'CANCELLED' : 'COMPLETED',
    startLocation: `Polazište ${index % 40}`,
    endLocation: `Odredište ${index % 60}`,
    startDate: new Date(Date.UTC(2025, 0, 1) - index * 86_400_000).toISOString(),
    distanceKm: 100 + ((index * 37) % 1400) + 0.4,
  }));
  return JSON.stringify({ ok: true, data: { items, nextCursor: null, limit: count } });
}

/**
 * Opens the history signed in, with the first page answered by `count` tours, and gives the time
 * from the navigation to the first row on screen and how many rows the list then has mounted.
 */
async function openOnce(browser: Browser, baseUrl: string, session: string, count: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await answerOutsideRequests(context, new URL(baseUrl).origin);
    const body = historyAnswer(count);
    await context.route(
      (url) => url.pathname === '/api/tours' && url.searchParams.get('limit') === '20',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const page = await context.newPage();
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      SESSION_KEY,
      session,
    ] as const);
    await page.goto(`${baseUrl}/istorija`, { waitUntil: 'commit' });
    await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 30_000 });
    const firstRowMs = await page.evaluate(() => performance.now());
    // Let the list finish its first batches before counting what it mounted.
    await page.waitForTimeout(500);
    return { firstRowMs, mounted: await page.locator(ROW).count() };
  } finally {
    await context.close();
  }
}

/** Runs the measurement against a served build; the registry's entry serves its own. */
export async function measureHistoryList(baseUrl: string, session: string): Promise<BenchRow[]> {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const rows: BenchRow[] = [];
    for (const count of LOADED) {
      const times: number[] = [];
      let mounted = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const result = await openOnce(browser, baseUrl, session, count);
        times.push(result.firstRowMs);
        mounted = Math.max(mounted, result.mounted);
      }
      const { median } = spread(times);
      const note = `${RUNS} runs, ${count} tours loaded, navigation to the first row visible`;
      rows.push(
        { benchmark: NAME, metric: `first row, ${count} tours`, value: median, unit: 'ms', note },
        { benchmark: NAME, metric: `mounted rows, ${count} tours`, value: mounted, unit: 'rows' },
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}

/** The session the app keeps for the demo driver, signed in against the simulator. */
export async function driverSession(fetchImpl: typeof fetch, baseUrl: string): Promise<string> {
  const answer = await fetchImpl(`${baseUrl}/api/auth/mobile-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEMO_ACCOUNTS.driver.email,
      password: DEMO_ACCOUNTS.driver.password,
    }),
  });
  const { data } = (await answer.json()) as {
    data: { token: string; refreshToken: string; user: unknown };
  };
  return JSON.stringify({ token: data.token, refreshToken: data.refreshToken, user: data.user });
}

export const historyList: Benchmark = {
  name: NAME,
  async run() {
    const staticDir = await benchWebExport();
    const sim = await createSim({ staticDir });
    await sim.listen(BENCH_HOST, BENCH_PORT);
    try {
      return await measureHistoryList(
        BENCH_BASE_URL,
        await driverSession(sim.fetch, BENCH_BASE_URL),
      );
    } finally {
      await sim.close();
    }
  },
};
