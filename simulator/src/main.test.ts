/*
 * Runs the command-line simulator as a real child process and judges it from outside, by its
 * output, its HTTP answers and its exit code. Port 0 lets the system choose a free port, so the
 * tests first read the address from the printed line and only then send requests. The tests that
 * start a server stop it with SIGTERM in a finally block, so a failed assertion leaves no child
 * running.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { bearer, login, postForm, request, TRACKING } from './testHttp';

const root = path.resolve(__dirname, '../..');

// 'close', not 'exit': the child's output may still be on its way when it has exited.
function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('close', (code) => resolve(code)));
}

test('the CLI listens on 127.0.0.1, prints its address and the demo sign-in, and exits cleanly on SIGTERM', async () => {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['simulator/src/main.ts', '--port', '0', '--vehicles', '12', '--seed=5'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Listens before anything is awaited, so a child that ends early is still noticed.
  const exited = exitOf(child);
  try {
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /^Simulator listening on (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
        // Output arrives in arbitrary chunks, so the whole text so far is searched each time, and
        // the promise waits for the password line too.
        if (match?.[1] && /demo123/.test(out)) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
    });
    expect(out.split('\n')[1]).toMatch(/"demo" \/ "demo123"/);
    const reply = await postForm(url, TRACKING, [], bearer(await login(url)));
    expect(reply.json().data.records).toHaveLength(12);
  } finally {
    child.kill('SIGTERM');
  }
  // A child killed by the signal itself would report null; 0 shows that its own handler ran.
  expect(await exited).toBe(0);
}, 30000);

test('--clock-offset runs the simulated service that far from the wall clock', async () => {
  // Nine days back, -777600000 ms. The value follows its flag as a separate argument, so this also
  // covers a value that begins with a dash.
  const offset = -9 * 86_400_000;
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['simulator/src/main.ts', '--port', '0', '--vehicles', '2', '--clock-offset', String(offset)],
    { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const exited = exitOf(child);
  try {
    const url = await new Promise<string>((resolve) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /^Simulator listening on (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
        if (match?.[1]) resolve(match[1]);
      });
    });
    const asked = Date.now();
    const { now } = (await request(`${url}__sim/health`, { method: 'GET' })).json<{
      now: number;
    }>();
    // The margin covers the time the request takes.
    expect(Math.abs(now - (asked + offset))).toBeLessThan(5000);
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);
}, 30000);

// The first row fails on its value, the second on its flag name.
test.each([
  ['--vehicles', 'many'],
  ['--colour', 'red'],
])(
  'the CLI refuses %s %s with its usage',
  async (...argv) => {
    const child = spawn(
      path.join(root, 'node_modules/.bin/tsx'),
      ['simulator/src/main.ts', ...argv],
      { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let err = '';
    child.stderr?.on('data', (c: Buffer) => (err += c.toString()));
    expect(await exitOf(child)).toBe(2);
    expect(err).toMatch(/usage:/);
  },
  30000,
);
