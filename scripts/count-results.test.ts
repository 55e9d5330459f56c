/*
 * Feeds hand-written unit and browser reports to `summarise` and checks the closing lines it
 * returns. One detailed browser run covers flaky tests at both nesting depths; a table of small
 * runs then covers the causes that add a failure without a failed test being counted. No files are
 * read and no processes started, since `summarise` takes the parsed reports and flags directly.
 */
import { describe, expect, it } from 'vitest';
import { summarise, type BrowserReport } from './count-results';

// The shape of Playwright's JSON report: one top suite per file, describe blocks nested in it.
const browserRun: BrowserReport = {
  stats: { expected: 2, unexpected: 1, flaky: 2 },
  suites: [
    {
      title: 'session.spec.ts',
      file: 'session.spec.ts',
      specs: [
        { title: 'renews an expired token', file: 'session.spec.ts', tests: [{ status: 'flaky' }] },
        { title: 'shows the re-login dialog', file: 'session.spec.ts', tests: [{ status: 'expected' }] },
      ],
    },
    {
      title: 'navigation.spec.ts',
      file: 'navigation.spec.ts',
      specs: [{ title: 'cold loads', file: 'navigation.spec.ts', tests: [{ status: 'unexpected' }] }],
      suites: [
        {
          title: 'tab bar',
          file: 'navigation.spec.ts',
          specs: [
            { title: 'keeps the tab state', file: 'navigation.spec.ts', tests: [{ status: 'flaky' }] },
            { title: 'shows five buttons', file: 'navigation.spec.ts', tests: [{ status: 'expected' }] },
          ],
        },
      ],
    },
  ],
};

describe('closing lines of the test command', () => {
  it('counts a test passed on its retry as passed and names it above the closing line', () => {
    // The totals come from the stats, not from the listed specs: 10 unit tests + 2 expected + 2
    // flaky = 14 passed, and the 1 unexpected is the only failure.
    const { lines, failed } = summarise({
      unit: { numPassedTests: 10, numFailedTests: 0, testResults: [] },
      e2e: browserRun,
      typecheckFailed: false,
    });
    // A suite's own specs come before its nested suites. The describe title "tab bar" is part of
    // the path, while a top suite's title is left out because the file name already leads the
    // line.
    expect(lines).toEqual([
      'flaky: session.spec.ts › renews an expired token',
      'flaky: navigation.spec.ts › tab bar › keeps the tab state',
      '14 passed, 1 failed',
    ]);
    expect(failed).toBe(1);
  });

  // Each row holds exactly one cause, so the failed count must be 1; where both reports have
  // passes, 4 + 3 gives 7. An empty `e2e` object still counts as a report, so the row with the
  // unloadable unit file gets its failure from that file alone. In the stopped browser run the
  // stats are all zero, and the failure comes from the `errors` list.
  it.each([
    ['a missing unit report', { e2e: { stats: { expected: 3 } }, typecheckFailed: false }, '3 passed, 1 failed'],
    ['a missing browser report', { unit: { numPassedTests: 4 }, typecheckFailed: false }, '4 passed, 1 failed'],
    [
      'a failed type check',
      { unit: { numPassedTests: 4 }, e2e: { stats: { expected: 3 } }, typecheckFailed: true },
      '7 passed, 1 failed',
    ],
    [
      'a failed lint',
      { unit: { numPassedTests: 4 }, e2e: { stats: { expected: 3 } }, typecheckFailed: false, lintFailed: true },
      '7 passed, 1 failed',
    ],
    [
      'a failed sync of the native shells',
      { unit: { numPassedTests: 4 }, e2e: { stats: { expected: 3 } }, typecheckFailed: false, nativeFailed: true },
      '7 passed, 1 failed',
    ],
    [
      'a first screen over its budget',
      { unit: { numPassedTests: 4 }, e2e: { stats: { expected: 3 } }, typecheckFailed: false, budgetFailed: true },
      '7 passed, 1 failed',
    ],
    [
      'a browser run stopped outside its tests',
      {
        unit: { numPassedTests: 4 },
        e2e: {
          stats: { expected: 0, unexpected: 0 },
          suites: [],
          errors: [{ message: 'Error: Process from config.webServer was not able to start. Exit code: 1' }],
        },
        typecheckFailed: false,
      },
      '4 passed, 1 failed',
    ],
    [
      'a unit file that failed to load',
      {
        unit: { numPassedTests: 4, testResults: [{ status: 'failed', assertionResults: [] }] },
        e2e: {},
        typecheckFailed: false,
      },
      '4 passed, 1 failed',
    ],
  ])('counts %s as one failure', (_, run, closing) => {
    // Comparing the whole list also proves that no flaky line is added.
    expect(summarise(run).lines).toEqual([closing]);
  });
});
