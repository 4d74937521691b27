// Prints the closing "N passed, N failed" line over every test runner's JSON report, and above it
// the wall time of the end-to-end run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const dir = 'test-results';
const status = Number(process.argv[2] ?? '0');
let passed = 0;
let failed = 0;
for (const file of existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : []) {
  const report = JSON.parse(readFileSync(`${dir}/${file}`, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
// A step that failed outside any test (type check, lint, build) still counts as a failure.
if (status !== 0 && failed === 0) failed = 1;
const wall = e2eWallSeconds();
if (wall !== undefined) console.log(`e2e wall time: ${wall.toFixed(1)} s`);
console.log(`${passed} passed, ${failed} failed`);

/** From the start of the end-to-end run until its last file ended, from its JSON report. */
function e2eWallSeconds() {
  const file = `${dir}/e2e.json`;
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const ends = (report.testResults ?? []).map((r) => r.endTime).filter((t) => typeof t === 'number');
  if (typeof report.startTime !== 'number' || ends.length === 0) return undefined;
  return (Math.max(...ends) - report.startTime) / 1000;
}
