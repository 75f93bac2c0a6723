// npm test: typecheck, formatting, lint, the Android build settings, Jest, the Android JS bundle,
// then the browser tests.
import { chromiumHelp, ensureChromium, ensureFfmpeg, ffmpegHelp } from './browser.mjs';
import { bin, ensureDeps, expoEnv, run } from './lib.mjs';

const started = Date.now();
ensureDeps();
// Before any step needs them: Jest's simulator tests make camera video with ffmpeg, the
// browser tests need Chromium. Each missing one is said once here; the steps then skip
// (or, under CI, fail) what needs it.
const required = process.env.CI === 'true';
const tools = {};
const ffmpeg = ensureFfmpeg();
if (ffmpeg) tools.FFMPEG_PATH = ffmpeg;
else console.error(`\n${ffmpegHelp}\n`);
const chromium = ensureChromium();
if (chromium) tools.CHROMIUM_PATH = chromium;
else console.error(`\n${chromiumHelp}\n`);
// CI runs every test: a missing tool fails it now rather than after the long steps.
if (required && !(ffmpeg && chromium)) process.exit(1);

run('npm', ['run', '-s', 'typecheck'], { label: 'typecheck (android, web, simulator)' });
run(bin('prettier'), ['--check', '.', '--log-level', 'warn'], { label: 'formatting (prettier)' });
run('npm', ['run', '-s', 'lint'], { label: 'lint' });
run('node', ['scripts/check-android-build.mjs'], {
  label: 'Android build settings (offline prebuild)',
});
// CI=true (not Expo's CI=1) makes the tests whose tool is missing fail instead of skip.
const ci = process.env.CI ? { CI: process.env.CI } : {};
run(bin('jest'), ['--ci'], {
  env: { ...expoEnv, ...ci, ...tools },
  label: 'unit and component tests (jest)',
});
// Any https addresses will do for proving the bundle builds.
run('node', ['scripts/bundle-android.mjs'], {
  env: {
    EXPO_PUBLIC_API_URL: 'https://tracking.example.com/',
    EXPO_PUBLIC_WEB_HOST: 'https://tracking.example.com/',
    EXPO_PUBLIC_FALLBACK_PICTURE_URL: 'https://tracking.example.com/static/no-picture.png',
  },
  label: 'Android bundle',
});
if (chromium) run('node', ['scripts/e2e.mjs'], { env: tools, label: 'browser tests' });
else console.log('\nSkipped: the browser tests (no Chromium, said above).');

console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)}s.`);
