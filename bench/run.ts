// npm run bench [filter]: runs every bench/*.bench.ts suite and prints its ratios.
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
}

void main();
