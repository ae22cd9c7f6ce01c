// Prints one closing line with the counts of the unit and browser test reports.
import { existsSync, readFileSync } from 'node:fs';

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function unit(path: string): Counts {
  const r = JSON.parse(readFileSync(path, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  };
  return {
    passed: r.numPassedTests,
    failed: r.numFailedTests,
    skipped: r.numPendingTests + r.numTodoTests,
  };
}

function browser(path: string): Counts {
  const { stats } = JSON.parse(readFileSync(path, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  };
  // A flaky test passed on a retry, so it counts as passed: 10 expected and 2 flaky give 12.
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

const [unitPath, browserPath] = process.argv.slice(2);
/**
 * The unit report's path comes first, the browser's second. A path that is not given or does not
 * exist becomes null and adds nothing to the total, so one report alone still gives a line.
 */
const parts = [
  unitPath && existsSync(unitPath) ? unit(unitPath) : null,
  browserPath && existsSync(browserPath) ? browser(browserPath) : null,
];
const total = parts.reduce<Counts>(
  (sum, c) =>
    c
      ? {
          passed: sum.passed + c.passed,
          failed: sum.failed + c.failed,
          skipped: sum.skipped + c.skipped,
        }
      : sum,
  { passed: 0, failed: 0, skipped: 0 },
);
console.log(`Tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
