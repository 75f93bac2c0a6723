// npm test: typecheck, formatting, lint, the Android build settings, Jest, the Android JS bundle,
// then the browser tests.
import { bin, ensureDeps, expoEnv, run } from './lib.mjs';

const started = Date.now();
ensureDeps();

run('npm', ['run', '-s', 'typecheck'], { label: 'typecheck (android, web, simulator)' });
run(bin('prettier'), ['--check', '.', '--log-level', 'warn'], { label: 'formatting (prettier)' });
run('npm', ['run', '-s', 'lint'], { label: 'lint' });
run('node', ['scripts/check-android-build.mjs'], {
  label: 'Android build settings (offline prebuild)',
});
run(bin('jest'), ['--ci'], { env: expoEnv, label: 'unit and component tests (jest)' });
// Any https addresses will do for proving the bundle builds.
run('node', ['scripts/bundle-android.mjs'], {
  env: {
    EXPO_PUBLIC_API_URL: 'https://tracking.example.com/',
    EXPO_PUBLIC_WEB_HOST: 'https://tracking.example.com/',
    EXPO_PUBLIC_FALLBACK_PICTURE_URL: 'https://tracking.example.com/static/no-picture.png',
  },
  label: 'Android bundle',
});
run('node', ['scripts/e2e.mjs'], { label: 'browser tests' });

console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)}s.`);
