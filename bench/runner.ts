// A small side-by-side timer: every case of a suite runs in the same process, in
// interleaved rounds, and is reported as the median time per call and as a ratio to the
// suite's first case (the baseline). A suite with a goal fails when any other case's ratio is
// over it, or when its own check says so.
import { performance } from 'node:perf_hooks';

export type BenchCase = {
  name: string;
  fn: (input: unknown) => unknown;
  /** Made before each call and not timed: what the call finds in place (a poll's list). */
  prepare?: () => unknown;
  /** Shown for reference, outside the goal. */
  reference?: boolean;
};

export type SuiteResult = {
  suite: string;
  rows: { name: string; ms: number; ratio: number; reference: boolean }[];
};

/** A suite's own verdict, for goals that are not one ratio (a growth over sizes). */
export type GoalCheck = (result: SuiteResult) => { pass: boolean; value: string };

export type BenchSuite = {
  /** The label a reader matches to its goal: "P1", "route", ... */
  label: string;
  name: string;
  /** Every case after the first at most this many times the first; none: for reference. */
  maxRatio?: number;
  check?: GoalCheck;
  /** How the goal reads. */
  goal: string;
  setup?: () => void;
  cases: BenchCase[];
};

let sink: unknown;

function timeOnce({ fn, prepare }: BenchCase, iterations: number): number {
  if (!prepare) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) sink = fn(undefined);
    return (performance.now() - start) / iterations;
  }
  let total = 0;
  for (let i = 0; i < iterations; i++) {
    const input = prepare();
    const start = performance.now();
    sink = fn(input);
    total += performance.now() - start;
  }
  return total / iterations;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export function runSuite(suite: BenchSuite, { rounds = 15, budgetMs = 40 } = {}): SuiteResult {
  suite.setup?.();
  // Warm up, and size each case so that one round takes about budgetMs.
  const iterations = suite.cases.map((c) => {
    const once = Math.max(timeOnce(c, 1), timeOnce(c, 1), 0.001);
    return Math.max(1, Math.round(budgetMs / once));
  });
  const samples: number[][] = suite.cases.map(() => []);
  for (let r = 0; r < rounds; r++) {
    suite.cases.forEach((c, i) => samples[i]!.push(timeOnce(c, iterations[i]!)));
  }
  const medians = samples.map(median);
  const base = medians[0] ?? 1;
  const rows = suite.cases.map((c, i) => ({
    name: c.name,
    ms: medians[i]!,
    ratio: medians[i]! / base,
    reference: c.reference === true,
  }));
  void sink;
  return { suite: suite.name, rows };
}

/** Whether the result meets the suite's goal, and the figure compared with it. */
export function verdict(suite: BenchSuite, result: SuiteResult): { pass: boolean; value: string } {
  if (suite.check) return suite.check(result);
  if (suite.maxRatio === undefined) return { pass: true, value: 'for reference' };
  const worst = result.rows
    .slice(1)
    .filter((row) => !row.reference)
    .reduce((max, row) => Math.max(max, row.ratio), 0);
  return {
    pass: worst <= suite.maxRatio,
    value: `×${worst.toFixed(2)}`,
  };
}

/** Prints the suite's rows and its verdict line; gives whether it passed. */
export function printResult(suite: BenchSuite, result: SuiteResult): boolean {
  const { pass, value } = verdict(suite, result);
  console.log(
    `\n${suite.label} ${pass ? 'ok  ' : 'FAIL'} ${result.suite}: ${value}  (goal: ${suite.goal})`,
  );
  for (const row of result.rows) {
    console.log(
      `  ${row.name.padEnd(48)} ${row.ms.toFixed(3).padStart(10)} ms   ×${row.ratio.toFixed(2)}${row.reference ? '  (for reference)' : ''}`,
    );
  }
  return pass;
}
