// npm run bench [filter]: runs every bench/*.bench.ts suite, then the browser suite
// (bench/browser.mjs; `npm run bench browser` runs it alone). Any case over its goal, in Node
// or in the browser, fails the exit code.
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
  const failed: string[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { default: BenchSuite | BenchSuite[] };
    const suites = Array.isArray(mod.default) ? mod.default : [mod.default];
    for (const suite of suites) {
      if (!printResult(suite, runSuite(suite))) failed.push(suite.label);
    }
  }
  let browserCode = 0;
  if (!filter || 'browser'.includes(filter)) {
    const browser = (await import(path.join(dir, 'browser.mjs'))) as {
      runBrowserBench(): Promise<number>;
    };
    browserCode = await browser.runBrowserBench();
  }
  // The report lists at 20,000 rows (bench/report.mjs); `npm run bench report` runs them alone.
  if (!filter || 'report'.includes(filter)) {
    const reports = (await import(path.join(dir, 'report.mjs'))) as {
      runReportBench(): Promise<number>;
    };
    if ((await reports.runReportBench()) !== 0) failed.push('report');
  }
  if (failed.length > 0) console.log(`\nOver their goals: ${failed.join(', ')}`);
  process.exitCode = failed.length > 0 || browserCode !== 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
