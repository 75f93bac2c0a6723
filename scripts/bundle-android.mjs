// The Android JS bundle (Hermes bytecode) without the Android SDK: proves the native
// build resolves every module and compiles. Like a release build it needs the service's https
// URL (EXPO_PUBLIC_API_URL): the default points at 127.0.0.1, the phone itself.
import { bin, cacheDirFor, ensureDeps, expoEnv, run } from './lib.mjs';

/** Why the URL cannot serve a phone build, or null when it can. */
function releaseApiUrlProblem(url) {
  const value = (url ?? '').trim();
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    return value === '' ? 'EXPO_PUBLIC_API_URL is not set' : `"${value}" is not a URL`;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '')
    return `"${value}" is not an https URL`;
  return null;
}

const problem = releaseApiUrlProblem(process.env.EXPO_PUBLIC_API_URL);
if (problem) {
  console.error(
    `✖ Android bundle refused: ${problem}. Set EXPO_PUBLIC_API_URL to the service's https URL.`,
  );
  process.exit(1);
}

ensureDeps();
run(bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android'], {
  // A cache folder per set of settings, so that no bundle inlines another build's URL.
  env: { ...expoEnv, TMPDIR: cacheDirFor(process.env) },
  label: 'Android bundle → dist-android',
});
