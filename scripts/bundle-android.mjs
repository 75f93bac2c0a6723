// The Android JS bundle (Hermes bytecode) without the Android SDK: proves the native
// build resolves every module and compiles. Like a release build it needs the service's https
// addresses (plugins/releaseCheck.js): the defaults point at 127.0.0.1, the phone itself.
import { createRequire } from 'node:module';

import { bin, cacheDirFor, ensureDeps, expoEnv, run } from './lib.mjs';

const require = createRequire(import.meta.url);
const { settingProblems } = require('../plugins/releaseCheck');

const { problems } = settingProblems(process.env);
if (problems.length > 0) {
  console.error(`✖ Android bundle refused:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

ensureDeps();
run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], {
  // A cache folder per set of settings, so that no bundle inlines another build's URL.
  env: { ...expoEnv, TMPDIR: cacheDirFor(process.env) },
  label: 'Android bundle → dist-android',
});
