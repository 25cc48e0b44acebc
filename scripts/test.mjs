// npm test: install, run the static checks (types, lint, format), build the web app, then run every test (unit, component, service
// and browser tests with Vitest, the native smoke test with Jest) and close with a
// "N passed, N failed" line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureEnv, root } from './env.mjs';
import { ensureInstalled, run, bin } from './install.mjs';
import { runChecks } from './checks.mjs';

ensureInstalled();
ensureEnv();
console.log('Static checks (types for the browser and the phone, lint, format)…');
// A failed check fails the run; the tests still run, so that one pass shows every finding.
const failedChecks = await runChecks();
console.log('Building the web app for the browser tests…');
if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const outDir = path.join(root, '.bench');
mkdirSync(outDir, { recursive: true });
const report = path.join(outDir, 'test-results.json');
rmSync(report, { force: true });
const status = run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
  ...process.argv.slice(2),
]);

/** Passed and failed tests of a JSON report (Vitest and Jest write the same fields). */
function counted(file, status) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const passed = r.numPassedTests ?? 0;
  // A file that fails to load counts as a failure even when it ran no test.
  const brokenFiles = (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
  ).length;
  let failed = (r.numFailedTests ?? 0) + brokenFiles;
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

const web = counted(report, status);
let native = { passed: 0, failed: 0 };
// A run narrowed to some files or projects leaves the native smoke test out.
if (process.argv.length <= 2) {
  console.log('Running the native smoke test (Jest, React Native preset)…');
  const nativeReport = path.join(outDir, 'native-test-results.json');
  rmSync(nativeReport, { force: true });
  const nativeStatus = run(bin('jest'), [
    '--config',
    'jest.config.cjs',
    '--json',
    `--outputFile=${nativeReport}`,
  ]);
  native = counted(nativeReport, nativeStatus);
}
const passed = web.passed + native.passed;
const failed = web.failed + native.failed + failedChecks.length;
if (failedChecks.length) console.log(`Failed checks: ${failedChecks.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
