// An announcement's HTML is read once per home-screen visit. Broken markup (tags that never
// close, quotes left open, deep nesting) must cost about what well-formed markup of the same
// size does, and every kind must grow in step with its size: each is timed at three sizes, and
// the growth exponent fitted over them (time ∝ size^k) must stay near 1.
import { parseHtml } from '../src/shell/home/html/parseHtml';

import type { BenchCase, BenchSuite, SuiteResult } from './runner';

const SIZES = [88_000, 176_000, 352_000];
/** Linear work fits k ≈ 1; a quadratic step anywhere shows as k near 2. */
const MAX_EXPONENT = 1.3;
const MAX_RATIO = 3;

const fill = (unit: string, size: number): string =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const KINDS: { name: string; make: (size: number) => string }[] = [
  {
    name: 'well-formed paragraphs',
    make: (size) => fill('<p>Hệ thống <b>nâng cấp</b> từ 23:00 &amp; 23:30.</p>', size),
  },
  { name: 'tags that never close', make: (size) => fill('<a', size) },
  { name: 'quotes left open', make: (size) => fill('<b title="x>Thông báo ', size) },
  {
    name: 'nested deep',
    make: (size) => '<div>'.repeat(size / 10) + '</div>'.repeat(size / 10),
  },
];

const cases: BenchCase[] = SIZES.flatMap((size) =>
  KINDS.map((kind) => {
    const html = kind.make(size);
    return { name: `${kind.name}, ${size / 1000} KB`, fn: () => parseHtml(html) };
  }),
);
// The largest well-formed text first: the ratios are to it.
const baseline = cases.splice(KINDS.length * (SIZES.length - 1), 1)[0]!;
cases.unshift(baseline);

/** The least-squares slope of log time over log size. */
function exponent(times: number[]): number {
  const xs = SIZES.map(Math.log);
  const ys = times.map(Math.log);
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i]! - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

function check(result: SuiteResult): { pass: boolean; value: string } {
  const msOf = (name: string) => result.rows.find((r) => r.name === name)!.ms;
  const base = msOf(baseline.name);
  const parts = KINDS.map((kind) => {
    const times = SIZES.map((size) => msOf(`${kind.name}, ${size / 1000} KB`));
    return { kind: kind.name, k: exponent(times), ratio: times[times.length - 1]! / base };
  });
  const pass = parts.every((p) => p.k <= MAX_EXPONENT && p.ratio <= MAX_RATIO);
  return {
    pass,
    value: parts.map((p) => `${p.kind} k=${p.k.toFixed(2)} ×${p.ratio.toFixed(2)}`).join('; '),
  };
}

const suite: BenchSuite = {
  label: 'announcement',
  name: `announcement HTML of ${SIZES.map((s) => s / 1000).join(', ')} KB`,
  goal: `growth exponent ≤ ${MAX_EXPONENT} for every kind; broken markup ≤ ${MAX_RATIO}× well-formed at ${SIZES[SIZES.length - 1]! / 1000} KB`,
  check,
  cases,
};

export default suite;
