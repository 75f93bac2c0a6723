// npm run test:clock: the Jest suite with the machine's clock moved to hard instants (midnight,
// month end, year end) in given zones, under libfaketime. Each run starts at its instant and
// the clock runs on from there.
//   npm run test:clock                                   the built-in instants
//   npm run test:clock -- --at "2027-03-01 00:01:00" --tz Asia/Ho_Chi_Minh [jest args...]
import { spawnSync } from 'node:child_process';

import { ensureFaketime, faketimeHelp } from './browser.mjs';
import { bin, ensureDeps, expoEnv, root } from './lib.mjs';

const INSTANTS = [
  ['2027-03-01 00:01:00', 'Asia/Ho_Chi_Minh'],
  ['2027-01-31 23:58:00', 'Asia/Ho_Chi_Minh'],
  ['2026-12-31 23:59:00', 'UTC'],
  ['2027-01-04 09:00:00', 'Asia/Ho_Chi_Minh'],
  ['2027-06-16 12:00:00', 'Asia/Ho_Chi_Minh'],
];

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const [, value] = args.splice(i, 2);
  if (!value) {
    console.error(`${name} needs a value`);
    process.exit(2);
  }
  return value;
};
const at = option('--at');
const tz = option('--tz');
if (at && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(at)) {
  console.error(`--at takes "YYYY-MM-DD HH:mm:ss", not "${at}"`);
  process.exit(2);
}
const runs = at ? [[at, tz ?? 'Asia/Ho_Chi_Minh']] : INSTANTS;

ensureDeps();
const lib = ensureFaketime();
if (!lib) {
  console.error(`\n${faketimeHelp}\n`);
  // CI must run them; elsewhere their absence is said and the rest still counts.
  if (process.env.CI === 'true') process.exit(1);
  console.log('Skipped: the tests at set instants (no libfaketime).');
  process.exit(0);
}

const failed = [];
for (const [instant, zone] of runs) {
  const title = `jest at ${instant} (${zone})`;
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(bin('jest'), ['--ci', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...expoEnv,
      TZ: zone,
      // "@" starts the clock at the instant and lets it run on.
      FAKETIME: `@${instant}`,
      LD_PRELOAD: [lib, process.env.LD_PRELOAD].filter(Boolean).join(':'),
    },
  });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) console.log(`✔ ${title} (${secs}s)`);
  else {
    console.error(`✖ ${title} failed after ${secs}s`);
    failed.push(title);
  }
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join('; ')}`);
  process.exit(1);
}
