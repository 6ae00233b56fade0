import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/chromium';
import { answerOutsideRequests } from '../../e2e/outside-requests';
import { SESSION_KEY } from '../../src/core/api/session-store';
import { QUERY_CACHE_KEY } from '../../src/shell/root/query-client';
import { DEMO_ACCOUNTS } from '../../tools/backend-sim/seed';
import { createSim } from '../../tools/backend-sim/server';
import { persistedChatCache } from '../cached-chat';
import { signInAtSim } from '../sim-session';
import { spread } from '../stats';
import type { Benchmark, BenchRow } from '../types';
import { BENCH_BASE_URL, BENCH_HOST, BENCH_PORT, benchWebExport } from '../web-export';

const NAME = 'chat-lists';
const RUNS = 5;
const SETTLE_MS = 1000;
// Unknown to the simulator: its refetch fails and the cached pages stay as they were restored.
const THREAD_ID = 'bench-thread';

interface Case {
  label: string;
  path: string;
  /** A text of the newest row, present in the cache of every size. */
  firstRowText: string;
  rowSelector: string;
  messages: number;
  notifications: number;
}

const CASES: Case[] = [
  {
    label: 'conversation 20',
    path: `/chat/${THREAD_ID}`,
    firstRowText: '20. ',
    rowSelector: '[data-testid="chat-message"]',
    messages: 20,
    notifications: 0,
  },
  {
    label: 'conversation 2000',
    path: `/chat/${THREAD_ID}`,
    firstRowText: '2000. ',
    rowSelector: '[data-testid="chat-message"]',
    messages: 2000,
    notifications: 0,
  },
  {
    label: 'inbox 20',
    path: '/notifications',
    firstRowText: 'Izmena ture 1',
    rowSelector: '[data-testid="notification-card"]',
    messages: 0,
    notifications: 20,
  },
  {
    label: 'inbox 500',
    path: '/notifications',
    firstRowText: 'Izmena ture 1',
    rowSelector: '[data-testid="notification-card"]',
    messages: 0,
    notifications: 500,
  },
];

/** Milliseconds from navigation to the first row's text on screen, and the rows then mounted. */
async function measure(browser: Browser, storage: Record<string, string>, item: Case) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await answerOutsideRequests(context, new URL(BENCH_BASE_URL).origin);
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(`${BENCH_BASE_URL}${item.path}`, { waitUntil: 'commit' });
  await page
    .getByText(item.firstRowText, { exact: false })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  // Milliseconds since the navigation started, as the page's own clock counts them.
  const shownAt = await page.evaluate(() => performance.now());
  // The list fills its window over the next frames; the rows are counted once that has settled.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const rows = await page.locator(item.rowSelector).count();
  await context.close();
  return { ms: shownAt, rows };
}

export const chatLists: Benchmark = {
  name: NAME,
  async run() {
    const staticDir = await benchWebExport();
    const sim = await createSim({ staticDir });
    await sim.listen(BENCH_HOST, BENCH_PORT);
    const browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    });
    try {
      const session = await signInAtSim(BENCH_BASE_URL, DEMO_ACCOUNTS.driver);
      const owner = String(session.user.id);
      const medians: Record<string, number> = {};
      const rows: BenchRow[] = [];
      for (const item of CASES) {
        const cache = await persistedChatCache(owner, THREAD_ID, item.messages, item.notifications);
        const storage = { [SESSION_KEY]: JSON.stringify(session), [QUERY_CACHE_KEY]: cache };
        const samples: number[] = [];
        let mounted = 0;
        for (let run = 0; run < RUNS; run += 1) {
          const { ms, rows: count } = await measure(browser, storage, item);
          samples.push(ms);
          mounted = count;
        }
        const { median } = spread(samples);
        medians[item.label] = median;
        rows.push(
          {
            benchmark: NAME,
            metric: `${item.label} first render median`,
            value: median,
            unit: 'ms',
            note: `${RUNS} runs, cold start with the cache restored`,
          },
          { benchmark: NAME, metric: `${item.label} rows mounted`, value: mounted, unit: 'rows' },
        );
      }
      const ratio = (big: string, small: string) => (medians[big] ?? 0) / (medians[small] ?? 1);
      rows.push(
        {
          benchmark: NAME,
          metric: 'conversation 2000/20',
          value: ratio('conversation 2000', 'conversation 20'),
          unit: 'x',
          note: 'target under 1.5',
        },
        {
          benchmark: NAME,
          metric: 'inbox 500/20',
          value: ratio('inbox 500', 'inbox 20'),
          unit: 'x',
          note: 'target under 1.5',
        },
      );
      return rows;
    } finally {
      await browser.close();
      await sim.close();
    }
  },
};
