// Sums the passed and failed tests of the unit and browser runs into one closing line. A browser
// test that passed only on a retry counts as passed, and is named on a line of its own above it.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The parts of Vitest's JSON report that are counted. */
export interface UnitReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: Array<{ status?: string; assertionResults?: unknown[] }>;
}

interface BrowserSuite {
  title: string;
  file?: string;
  specs?: Array<{ title: string; file?: string; tests?: Array<{ status?: string }> }>;
  suites?: BrowserSuite[];
}

/** The parts of Playwright's JSON report that are counted. */
export interface BrowserReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  suites?: BrowserSuite[];
  /** Failures outside any test: the web server did not start, a file did not load, a time-out. */
  errors?: Array<{ message?: string }>;
}

/** The tests of a browser report that passed only on a retry, as "file › describe › title". */
export function flakyTests(report: BrowserReport): string[] {
  const found: string[] = [];
  const visit = (suite: BrowserSuite, titles: string[]) => {
    for (const spec of suite.specs ?? [])
      if ((spec.tests ?? []).some((test) => test.status === 'flaky'))
        found.push([spec.file ?? suite.file, ...titles, spec.title].join(' › '));
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  // A top suite stands for its file, whose name already leads the line.
  for (const suite of report.suites ?? []) visit(suite, []);
  return found;
}

/** The closing lines of a run: each flaky test, then "N passed, M failed". */
export function summarise(run: {
  unit?: UnitReport;
  e2e?: BrowserReport;
  typecheckFailed: boolean;
  lintFailed?: boolean;
  nativeFailed?: boolean;
  budgetFailed?: boolean;
}) {
  let passed = 0;
  let failed = 0;
  const lines: string[] = [];
  if (run.unit) {
    passed += run.unit.numPassedTests ?? 0;
    failed += run.unit.numFailedTests ?? 0;
    // A file that fails to load has no tests to count; count it as one failure.
    for (const file of run.unit.testResults ?? [])
      if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  } else failed += 1;
  if (run.e2e) {
    const stats = run.e2e.stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += (stats.unexpected ?? 0) + (run.e2e.errors ?? []).length;
    for (const name of flakyTests(run.e2e)) lines.push(`flaky: ${name}`);
  } else failed += 1;
  // A run that could not report counts as one failure (above), and so do a failed type check, a
  // failed lint, a failed sync of the native shells and a first screen over its budget.
  if (run.typecheckFailed) failed += 1;
  if (run.lintFailed) failed += 1;
  if (run.nativeFailed) failed += 1;
  if (run.budgetFailed) failed += 1;
  lines.push(`${passed} passed, ${failed} failed`);
  return { lines, failed };
}

function readReport<T>(file: string | undefined): T | undefined {
  return file && existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [unitFile, e2eFile] = process.argv.slice(2);
  const { lines, failed } = summarise({
    unit: readReport<UnitReport>(unitFile),
    e2e: readReport<BrowserReport>(e2eFile),
    typecheckFailed: process.env.TYPECHECK_FAILED === '1',
    lintFailed: process.env.LINT_FAILED === '1',
    nativeFailed: process.env.NATIVE_FAILED === '1',
    budgetFailed: process.env.BUDGET_FAILED === '1',
  });
  console.log(lines.join('\n'));
  process.exit(failed > 0 ? 1 : 0);
}
