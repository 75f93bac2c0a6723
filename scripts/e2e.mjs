// npm run test:e2e: builds the web app against a simulator on a free port, serves it,
// and runs the Playwright tests of e2e/ in Debian's chromium, one file at a time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumHelp, ensureChromium } from './browser.mjs';
import { bin, buildWeb, ensureDeps, freePort, root, startProcess } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

ensureDeps();

const chromium = ensureChromium();
if (!chromium) {
  console.error(`\n${chromiumHelp}\n`);
  // On a developer's machine without Chromium the rest of the suite still counts;
  // CI must run them.
  process.exit(process.env.CI === 'true' || process.env.QUORVEL_REQUIRE_E2E ? 1 : 0);
}

// A stable port when it is free, so that the build (and its cache) stays the same.
const simPort = await freePort(Number(process.env.E2E_SIM_PORT ?? 18787));
const simUrl = `http://127.0.0.1:${simPort}/`;
// A folder of its own, so that several runs on one machine do not share a build.
const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-e2e-'));
buildWeb(outDir, {
  EXPO_PUBLIC_API_URL: simUrl,
  EXPO_PUBLIC_WEB_HOST: simUrl,
  EXPO_PUBLIC_SIM_PUSH: '1',
  // The tests follow some steps by the app's info lines.
  EXPO_PUBLIC_LOG_LEVEL: 'info',
});

const simulator = await startProcess(
  bin('tsx'),
  ['simulator/src/main.ts', '--port', String(simPort)],
  {
    name: 'simulator',
    ready: /listening/i,
  },
);
const web = await serveStatic(outDir, 0);
const appUrl = `http://127.0.0.1:${web.address().port}/`;

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join('e2e', f));

console.log(`\n▶ browser tests (${files.length} files) in ${chromium}`);
// Asynchronous on purpose: the static server lives in this process and must keep serving.
const runner = spawn(bin('tsx'), ['--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_APP_URL: appUrl, E2E_SIM_URL: simUrl },
});
const code = await new Promise((resolve) => runner.once('exit', (c) => resolve(c ?? 1)));

simulator.kill('SIGTERM');
web.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
