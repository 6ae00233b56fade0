import { toNumberOrNull } from '../../src/features/documents-expenses/expense-amounts';
import { installmentOf } from '../../src/features/pay/normalize/normalize-pay';
import { pickNum } from '../../src/features/pay/normalize/pick';
import { spread } from '../stats';
import type { Benchmark, BenchRow } from '../types';

const NAME = 'number-reading';
const LENGTHS = [10_000, 50_000, 250_000] as const;
const RUNS = 9;

/** Texts that look like a number until their last character, the worst case for a pattern. */
const READERS: readonly { metric: string; read: (digits: string) => unknown }[] = [
  { metric: 'pay amount', read: (digits) => pickNum({ net: `${digits},` }, ['net']) },
  { metric: 'instalment', read: (digits) => installmentOf({ installment: `${digits} x` }) },
  { metric: 'expense amount', read: (digits) => toNumberOrNull(`${digits}x`) },
];

function medianMs(read: () => unknown): number {
  read();
  const samples = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    read();
    return performance.now() - start;
  });
  return spread(samples).median;
}

/**
 * Time per text at three lengths, and how the time grew against the length: a linear reader
 * grows about as much as the text (growth near 1 per unit of length), a quadratic one by its square.
 */
export const numberReading: Benchmark = {
  name: NAME,
  async run() {
    const rows: BenchRow[] = [];
    for (const { metric, read } of READERS) {
      const times = LENGTHS.map((length) => {
        const digits = '1'.repeat(length);
        if (read(digits) !== null) throw new Error(`${metric}: a text ending in no number read.`);
        return medianMs(() => read(digits));
      });
      LENGTHS.forEach((length, index) =>
        rows.push({
          benchmark: NAME,
          metric: `${metric} ${length} digits`,
          value: times[index] as number,
          unit: 'ms',
          note: `median of ${RUNS}`,
        }),
      );
      const first = LENGTHS[0];
      const last = LENGTHS[LENGTHS.length - 1] as number;
      const growth = (times[times.length - 1] as number) / Math.max(times[0] as number, 1e-3);
      rows.push({
        benchmark: NAME,
        metric: `${metric} growth per length`,
        value: growth / (last / first),
        unit: 'ratio',
        note: `time ×${growth.toFixed(1)} for text ×${last / first}`,
      });
    }
    return rows;
  },
};
