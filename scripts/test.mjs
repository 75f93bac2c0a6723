// npm test: typecheck, formatting, lint, Jest, the Android JS bundle, then the browser tests.
import { bin, ensureDeps, expoEnv, run } from './lib.mjs';

const started = Date.now();
ensureDeps();

run('npm', ['run', '-s', 'typecheck'], { label: 'typecheck (android, web, simulator)' });
run(bin('prettier'), ['--check', '.', '--log-level', 'warn'], { label: 'formatting (prettier)' });
run('npm', ['run', '-s', 'lint'], { label: 'lint' });
run(bin('jest'), ['--ci'], { env: expoEnv, label: 'unit and component tests (jest)' });
run('node', ['scripts/bundle-android.mjs'], { label: 'Android bundle' });
run('node', ['scripts/e2e.mjs'], { label: 'browser tests' });

console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)}s.`);
