/*
 * Runs the chosen benchmarks one after another, prints their rows as a table and writes them as
 * JSON beside this script. The choice is checked before the first benchmark starts. A benchmark
 * that throws is noted by name and the run goes on, so the file can hold rows and failures
 * together, and the exit code is then 1.
 */
import { writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { formatTable } from './format-table';
import { BENCHMARKS } from './registry';
import type { Benchmark, BenchRow } from './types';

const RESULTS_FILE = join(__dirname, 'results.json');

/**
 * The result keeps the registry's order, not the order typed, and a name given twice runs once.
 * Empty parts are dropped, so "a,,b" reads as a and b.
 */
function selected(argv: readonly string[]): readonly Benchmark[] {
  const at = argv.indexOf('--only');
  if (at === -1) return BENCHMARKS;
  const names = (argv[at + 1] ?? '').split(',').filter((name) => name.length > 0);
  const unknown = names.filter((name) => !BENCHMARKS.some((bench) => bench.name === name));
  if (names.length === 0 || unknown.length > 0) {
    const known = BENCHMARKS.map((bench) => bench.name).join(', ');
    throw new Error(`--only takes benchmark names (${known}); got "${argv[at + 1] ?? ''}".`);
  }
  return BENCHMARKS.filter((bench) => names.includes(bench.name));
}

async function main(): Promise<number> {
  const rows: BenchRow[] = [];
  const failures: string[] = [];
  for (const bench of selected(process.argv.slice(2))) {
    console.log(`Running ${bench.name} ...`);
    try {
      // Rows are added after the whole benchmark resolves, so one that fails half-way leaves none
      // in the table.
      rows.push(...(await bench.run()));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push(bench.name);
      console.error(`${bench.name} failed: ${message}`);
    }
  }
  console.log(`\n${formatTable(rows)}`);
  const results = {
    date: new Date().toISOString(),
    node: process.version,
    cpus: availableParallelism(),
    rows,
    failures,
  };
  // Written in the project's format, so the formatting check passes on it.
  const options = await resolveConfig(RESULTS_FILE);
  const text = await format(JSON.stringify(results), { ...options, filepath: RESULTS_FILE });
  await writeFile(RESULTS_FILE, text);
  console.log(`\nWritten to ${RESULTS_FILE}`);
  return failures.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Reached when --only is refused or the results cannot be written.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
