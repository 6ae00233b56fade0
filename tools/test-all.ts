import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeChromium, resolveChromium } from '../e2e/chromium';
import { E2E_RESULTS_FILE } from '../e2e/paths';

import { requireSupportedNode } from './node-version';

/** Passed and failed counts of one step. */
interface Tally {
  passed: number;
  failed: number;
}

const ROOT = join(__dirname, '..');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** A step whose run failed without a failed test still counts as one failure. */
function withExitCode(tally: Tally, exitCode: number): Tally {
  return exitCode !== 0 && tally.failed === 0 ? { ...tally, failed: 1 } : tally;
}

/** A whole-project check (typecheck, lint, format) is one check. */
function tallyCheck(exitCode: number): Tally {
  return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/**
 * Every jest test is one; a test file that failed without a failed test (it did not compile,
 * threw while loading, or failed in a hook) counts as one failure. No readable report is a failure.
 */
export function tallyJest(report: unknown, exitCode: number): Tally {
  if (!isRecord(report) || !Array.isArray(report.testResults)) return { passed: 0, failed: 1 };
  const tally: Tally = { passed: 0, failed: 0 };
  for (const suite of report.testResults) {
    const assertions: unknown[] =
      isRecord(suite) && Array.isArray(suite.assertionResults) ? suite.assertionResults : [];
    const statuses = assertions.map((assertion) => (isRecord(assertion) ? assertion.status : null));
    const passed = statuses.filter((status) => status === 'passed').length;
    const failed = statuses.filter((status) => status === 'failed').length;
    const suiteFailed = !isRecord(suite) || suite.status === 'failed';
    tally.passed += passed;
    tally.failed += failed > 0 ? failed : suiteFailed ? 1 : 0;
  }
  return withExitCode(tally, exitCode);
}

/**
 * Every browser test is one: expected and flaky ones passed, unexpected ones failed; each error
 * outside a test (a file that does not load, a failing global hook) is one failure more.
 */
export function tallyPlaywright(report: unknown, exitCode: number): Tally {
  if (!isRecord(report) || !isRecord(report.stats)) return { passed: 0, failed: 1 };
  const { stats } = report;
  const errors = Array.isArray(report.errors) ? report.errors.length : 0;
  return withExitCode(
    {
      passed: count(stats.expected) + count(stats.flaky),
      failed: count(stats.unexpected) + errors,
    },
    exitCode,
  );
}

/** Sums the steps' tallies. */
function total(tallies: readonly Tally[]): Tally {
  return tallies.reduce(
    (sum, tally) => ({ passed: sum.passed + tally.passed, failed: sum.failed + tally.failed }),
    { passed: 0, failed: 0 },
  );
}

/** The closing line that CI reads; nothing may follow it. */
function summaryLine({ passed, failed }: Tally): string {
  return `${passed} passed, ${failed} failed`;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch {
    return null;
  }
}

function run(bin: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', bin), args, {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    });
    child.on('error', (error) => {
      console.error(`Could not start ${bin}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

interface Step {
  name: string;
  bin: string;
  args: string[];
  /** The JSON report the step writes; removed before it runs so a stale one is never read. */
  report?: string;
  tally(report: unknown, exitCode: number): Tally;
}

function steps(jestReport: string): Step[] {
  const check = (_report: unknown, exitCode: number) => tallyCheck(exitCode);
  return [
    // Generates the route types first, so that route addresses are checked on a fresh checkout.
    { name: 'typecheck', bin: 'tsx', args: [join('tools', 'typecheck.ts')], tally: check },
    { name: 'lint', bin: 'eslint', args: ['.', '--max-warnings', '0'], tally: check },
    { name: 'format', bin: 'prettier', args: ['--check', '.'], tally: check },
    {
      name: 'unit tests',
      bin: 'jest',
      args: ['--json', `--outputFile=${jestReport}`],
      report: jestReport,
      tally: tallyJest,
    },
    {
      name: 'browser tests',
      bin: 'tsx',
      args: [join('e2e', 'run.ts')],
      report: E2E_RESULTS_FILE,
      tally: tallyPlaywright,
    },
  ];
}

/**
 * The environment of the steps, with the browser chosen once so that the PDF document tests and
 * the browser tests drive the same one. A browser that cannot be had is reported here and fails
 * the steps that need it, each with the same message.
 */
function stepEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  try {
    const chromium = resolveChromium(env);
    console.log(describeChromium(chromium));
    env.CHROMIUM_PATH = chromium.path;
    delete env.KAVEL_CHROMIUM;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
  }
  return env;
}

async function main(): Promise<number> {
  const env = stepEnv();
  const tempDir = mkdtempSync(join(tmpdir(), 'kavel-test-all-'));
  const results: { name: string; tally: Tally }[] = [];
  try {
    for (const step of steps(join(tempDir, 'jest.json'))) {
      console.log(`\n==> ${step.name}: ${step.bin} ${step.args.join(' ')}\n`);
      if (step.report) rmSync(step.report, { force: true });
      const exitCode = await run(step.bin, step.args, env);
      const report = step.report ? readJson(step.report) : null;
      results.push({ name: step.name, tally: step.tally(report, exitCode) });
    }
  } finally {
    rmSync(tempDir, { recursive: true, force: true });
  }
  console.log('\nSummary');
  for (const { name, tally } of results) {
    console.log(`  ${name.padEnd(14)} ${summaryLine(tally)}`);
  }
  const all = total(results.map((result) => result.tally));
  console.log(summaryLine(all));
  return all.failed > 0 ? 1 : 0;
}

if (require.main === module) {
  requireSupportedNode('test');
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
