// A small side-by-side timer: every case of a suite runs in the same process, in
// interleaved rounds, and is reported as the median time per call and as a ratio to the
// suite's first case (the baseline).
import { performance } from 'node:perf_hooks';

export type BenchCase = { name: string; fn: () => unknown };
export type BenchSuite = { name: string; target?: string; setup?: () => void; cases: BenchCase[] };

let sink: unknown;

function timeOnce(fn: () => unknown, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink = fn();
  return (performance.now() - start) / iterations;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export type SuiteResult = { suite: string; rows: { name: string; ms: number; ratio: number }[] };

export function runSuite(suite: BenchSuite, { rounds = 15, budgetMs = 40 } = {}): SuiteResult {
  suite.setup?.();
  // Warm up, and size each case so that one round takes about budgetMs.
  const iterations = suite.cases.map((c) => {
    const once = Math.max(timeOnce(c.fn, 1), timeOnce(c.fn, 1), 0.001);
    return Math.max(1, Math.round(budgetMs / once));
  });
  const samples: number[][] = suite.cases.map(() => []);
  for (let r = 0; r < rounds; r++) {
    suite.cases.forEach((c, i) => samples[i]!.push(timeOnce(c.fn, iterations[i]!)));
  }
  const medians = samples.map(median);
  const base = medians[0] ?? 1;
  const rows = suite.cases.map((c, i) => ({
    name: c.name,
    ms: medians[i]!,
    ratio: medians[i]! / base,
  }));
  void sink;
  return { suite: suite.name, rows };
}

export function printResult(result: SuiteResult, target?: string): void {
  console.log(`\n${result.suite}${target ? `  (target: ${target})` : ''}`);
  for (const row of result.rows) {
    console.log(
      `  ${row.name.padEnd(48)} ${row.ms.toFixed(3).padStart(10)} ms   ×${row.ratio.toFixed(2)}`,
    );
  }
}
