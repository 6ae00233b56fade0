import { tallyJest, tallyPlaywright } from './test-all';

const passedTest = { status: 'passed' };
const failedTest = { status: 'failed' };
const skippedTest = { status: 'pending' };

describe('tallyJest', () => {
  test.each([
    [
      'counts every test of every file',
      {
        testResults: [
          { status: 'passed', assertionResults: [passedTest, passedTest] },
          { status: 'passed', assertionResults: [passedTest] },
        ],
      },
      0,
      { passed: 3, failed: 0 },
    ],
    [
      'counts failed tests one by one and skipped ones not at all',
      {
        testResults: [
          { status: 'failed', assertionResults: [passedTest, failedTest, failedTest, skippedTest] },
        ],
      },
      1,
      { passed: 1, failed: 2 },
    ],
    [
      'counts a file that failed to run as one failure',
      {
        testResults: [
          { status: 'failed', assertionResults: [], testExecError: { message: 'SyntaxError' } },
          { status: 'passed', assertionResults: [passedTest] },
        ],
      },
      1,
      { passed: 1, failed: 1 },
    ],
    [
      'counts a file whose tests passed but whose hook failed as one failure',
      { testResults: [{ status: 'failed', assertionResults: [passedTest, passedTest] }] },
      1,
      { passed: 2, failed: 1 },
    ],
    [
      'counts nothing for a file whose tests were all skipped',
      { testResults: [{ status: 'skipped', assertionResults: [skippedTest, skippedTest] }] },
      0,
      { passed: 0, failed: 0 },
    ],
    [
      'counts a failed run without failed tests as one failure',
      { testResults: [] },
      1,
      { passed: 0, failed: 1 },
    ],
    ['counts a missing report as one failure', null, 1, { passed: 0, failed: 1 }],
    [
      'counts a report without results as one failure',
      { numPassedTests: 5 },
      0,
      { passed: 0, failed: 1 },
    ],
  ])('%s', (_case, report, exitCode, expected) => {
    expect(tallyJest(report, exitCode)).toEqual(expected);
  });
});

describe('tallyPlaywright', () => {
  const stats = (expected: number, unexpected: number, flaky = 0, skipped = 0) => ({
    expected,
    unexpected,
    flaky,
    skipped,
  });

  test.each([
    [
      'counts expected and flaky tests as passed',
      { stats: stats(4, 0, 1, 2), errors: [] },
      0,
      { passed: 5, failed: 0 },
    ],
    [
      'counts unexpected tests as failed',
      { stats: stats(2, 3), errors: [] },
      1,
      { passed: 2, failed: 3 },
    ],
    [
      'counts each error outside a test as a failure',
      {
        stats: stats(0, 0),
        errors: [{ message: 'cannot load a.e2e.ts' }, { message: 'global setup' }],
      },
      1,
      { passed: 0, failed: 2 },
    ],
    [
      'counts a failed run with all tests passed as one failure',
      { stats: stats(2, 0), errors: [] },
      1,
      { passed: 2, failed: 1 },
    ],
    ['counts a missing report as one failure', null, 1, { passed: 0, failed: 1 }],
    ['counts a report without stats as one failure', { suites: [] }, 0, { passed: 0, failed: 1 }],
  ])('%s', (_case, report, exitCode, expected) => {
    expect(tallyPlaywright(report, exitCode)).toEqual(expected);
  });
});
