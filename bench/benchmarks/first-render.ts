import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, requireChromium } from '../../e2e/chromium';
import { answerOutsideRequests } from '../../e2e/outside-requests';
import { createSim } from '../../tools/backend-sim/server';
import { spread } from '../stats';
import type { Benchmark } from '../types';
import { BENCH_BASE_URL, BENCH_HOST, BENCH_PORT, benchWebExport } from '../web-export';

const NAME = 'first-render';
const RUNS = 7;
const SIGN_IN_TEXT = 'Dobrodošli nazad';

/**
 * Runs in the page before its own scripts. At the first DOM change after which the text is in a
 * visible element, it writes performance.now() (milliseconds since the navigation started) to the
 * root element's data-kavel-first-render. The check runs in a MutationObserver callback, so the
 * time is that of the DOM update, just before the browser paints it; a text that is present but
 * still hidden is checked again every frame.
 */
function markWhenVisible(text: string): void {
  let frameScheduled = false;
  const textVisible = (): boolean => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (
        node.nodeValue?.includes(text) &&
        node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        return true;
      }
    }
    return false;
  };
  const check = (): void => {
    // The root element may not exist yet when this starts, so it is looked up on every change.
    const { dataset } = document.documentElement;
    if (dataset.kavelFirstRender !== undefined) return;
    if (!document.body?.textContent?.includes(text)) return;
    if (textVisible()) {
      dataset.kavelFirstRender = String(performance.now());
      observer.disconnect();
    } else if (!frameScheduled) {
      frameScheduled = true;
      requestAnimationFrame(() => {
        frameScheduled = false;
        check();
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

// tsx keeps function names through an `__name` helper that the page does not have.
const pageScript = `(() => { const __name = (fn) => fn; (${markWhenVisible.toString()})(${JSON.stringify(SIGN_IN_TEXT)}); })();`;

export const firstRender: Benchmark = {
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
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A fresh context has an empty cache and storage: every run is a first visit.
        const context = await browser.newContext();
        await answerOutsideRequests(context, new URL(BENCH_BASE_URL).origin);
        const page = await context.newPage();
        await page.addInitScript({ content: pageScript });
        await page.goto(`${BENCH_BASE_URL}/login`, { waitUntil: 'commit' });
        const marked = await page.waitForFunction(
          () => document.documentElement.dataset.kavelFirstRender,
          undefined,
          { timeout: 30_000 },
        );
        samples.push(Number(await marked.jsonValue()));
        await context.close();
      }
      const { median, min, max } = spread(samples);
      const note = `${RUNS} runs, navigation to "${SIGN_IN_TEXT}" visible`;
      return [
        { benchmark: NAME, metric: 'median', value: median, unit: 'ms', note },
        { benchmark: NAME, metric: 'min', value: min, unit: 'ms' },
        { benchmark: NAME, metric: 'max', value: max, unit: 'ms' },
      ];
    } finally {
      await browser.close();
      await sim.close();
    }
  },
};
