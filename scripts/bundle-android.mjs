// The Android JS bundle (Hermes bytecode) without the Android SDK: proves the native
// build resolves every module and compiles.
import { bin, ensureDeps, expoEnv, run } from './lib.mjs';

ensureDeps();
run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], {
  env: expoEnv,
  label: 'Android bundle → dist-android',
});
