// Type check, unit tests, browser flows; ends with one line that adds the counts up.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSystemTools } from './systemTools';

// The browser flows need Chromium, poppler and an emoji font: install them now or say how.
const missing = ensureSystemTools();
// A returned line means the tools are still not usable, so the run ends before the results folder
// is made or a check starts; undefined lets it go on.
if (missing) {
  console.error(missing);
  process.exit(1);
}

const results = fs.mkdtempSync(path.join(os.tmpdir(), 'test-results-'));
const unitFile = path.join(results, 'unit.json');
const e2eFile = path.join(results, 'e2e.json');

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the child could not be started or was ended by a signal; counting that
  // as 1 keeps it from passing as success.
  return r.status ?? 1;
}

let ok = true;
let passed = 0;
let failed = 0;

console.log('• Type check');
// The type check writes no result file, so a failing one adds exactly 1 to the total, however many
// errors it printed.
if (run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) {
  ok = false;
  failed += 1;
}

console.log('• Unit tests');
if (run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`]) !== 0) ok = false;
try {
  const unit = JSON.parse(fs.readFileSync(unitFile, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  // Failed suites count only when no failed test was reported, as with a file that breaks while
  // loading: 2 failed tests in 1 suite add 2, while 0 failed tests and 1 failed suite add 1.
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
} catch {
  ok = false;
  failed += 1;
}

console.log('• Browser flows');
if (run('npx', ['tsx', 'e2e/run.ts'], { E2E_RESULT_FILE: e2eFile }) !== 0) ok = false;
try {
  const e2e = JSON.parse(fs.readFileSync(e2eFile, 'utf8'));
  passed += e2e.passed;
  failed += e2e.failed;
} catch {
  ok = false;
  failed += 1;
}

fs.rmSync(results, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
// Both conditions matter: a step can exit non-zero although its result file lists no failure, and
// then only `ok` carries the bad news.
process.exit(ok && failed === 0 ? 0 : 1);
