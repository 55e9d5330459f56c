// Sums the passed and failed tests of the unit and browser runs into one closing line.
import { readFileSync, existsSync } from 'node:fs';

const [unitFile, e2eFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = false;

if (unitFile && existsSync(unitFile)) {
  const unit = JSON.parse(readFileSync(unitFile, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A file that fails to load has no tests to count; count it as one failure.
  for (const file of unit.testResults ?? [])
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
} else missing = true;

if (e2eFile && existsSync(e2eFile)) {
  const stats = JSON.parse(readFileSync(e2eFile, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
} else missing = true;

// A run that could not report, a failed type check and a failed lint each count as one failure.
if (missing) failed += 1;
if (process.env.TYPECHECK_FAILED === '1') failed += 1;
if (process.env.LINT_FAILED === '1') failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
