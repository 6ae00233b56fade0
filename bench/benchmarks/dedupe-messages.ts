import { dedupeAndSortMessages } from '../../src/features/chat/chat-rules';
import { syntheticMessages } from '../cached-chat';
import { timeRows } from '../stats';
import type { Benchmark } from '../types';

const NAME = 'dedupe-messages';
const COUNT = 10_000;
const WARM_UP_RUNS = 3;
const TIMED_RUNS = 15;

/** The loaded pages as the conversation holds them: newest page first, with overlaps. */
function loadedPages(): ReturnType<typeof syntheticMessages> {
  const messages = syntheticMessages(COUNT, 'usr-1001');
  const pages: (typeof messages)[] = [];
  for (let end = messages.length; end > 0; end -= 40) {
    // Each page repeats the newest message of the page before it, as a page boundary can.
    pages.push(messages.slice(Math.max(0, end - 41), end));
  }
  return pages.flat();
}

export const dedupeMessages: Benchmark = {
  name: NAME,
  async run() {
    const input = loadedPages();
    const sortOnce = () => {
      const start = performance.now();
      const sorted = dedupeAndSortMessages(input);
      const elapsed = performance.now() - start;
      if (sorted.length !== COUNT) throw new Error(`Sorted ${sorted.length} of ${COUNT}.`);
      return elapsed;
    };
    for (let run = 0; run < WARM_UP_RUNS; run += 1) sortOnce();
    const samples = Array.from({ length: TIMED_RUNS }, sortOnce);
    return timeRows(
      NAME,
      'dedupe and sort',
      samples,
      `${TIMED_RUNS} runs, ${input.length} messages in, ${COUNT} out`,
    );
  },
};
