// npm run bench [filter]: runs every bench/*.bench.ts suite and prints its ratios, then the
// browser suite (bench/browser.mjs; `npm run bench browser` runs it alone), whose cases over
// their targets fail the exit code.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { type BenchSuite, printResult, runSuite } from './runner';

const filter = process.argv[2];

async function main(): Promise<void> {
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { default: BenchSuite | BenchSuite[] };
    const suites = Array.isArray(mod.default) ? mod.default : [mod.default];
    for (const suite of suites) printResult(runSuite(suite), suite.target);
  }
  if (!filter || 'browser'.includes(filter)) {
    const browser = (await import(path.join(dir, 'browser.mjs'))) as {
      runBrowserBench(): Promise<number>;
    };
    process.exitCode = await browser.runBrowserBench();
  }
  // The report lists at 20,000 rows (bench/report.mjs); `npm run bench report` runs them alone.
  if (!filter || 'report'.includes(filter)) {
    const reports = (await import(path.join(dir, 'report.mjs'))) as {
      runReportBench(): Promise<number>;
    };
    const code = await reports.runReportBench();
    process.exitCode = Math.max(Number(process.exitCode ?? 0), code);
  }
}

void main();
