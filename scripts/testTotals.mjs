// Prints the closing "N passed, N failed" line over every test runner's JSON report.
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
console.log(`${passed} passed, ${failed} failed`);
