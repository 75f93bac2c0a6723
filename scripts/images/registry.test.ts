/*
 * Runs the registry script with `--check` in a child process and expects a clean exit.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

test('the registry files in src/core/theme are the ones the picture table writes', () => {
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['scripts/images/registry.ts', '--check'],
    { cwd: root, encoding: 'utf8' },
  );
  // Checked before the status so that a failure names the stale files.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
