// npm run test:e2e: builds the web app against a simulator on a free port, serves it,
// and runs the Playwright tests of e2e/ in Debian's chromium, one file at a time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumHelp, ensureChromium, ensureFfmpeg, ffmpegHelp } from './browser.mjs';
import { bin, buildWeb, ensureDeps, freePort, root, startProcess, STUN_SERVER } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

ensureDeps();

const chromium = ensureChromium();
if (!chromium) {
  console.error(`\n${chromiumHelp}\n`);
  // On a developer's machine without Chromium the rest of the suite still counts;
  // CI must run them.
  process.exit(process.env.CI === 'true' || process.env.QUORVEL_REQUIRE_E2E ? 1 : 0);
}
// Without ffmpeg the simulator has no camera video: CI must have it, elsewhere only the video
// tests are skipped.
const hasFfmpeg = ensureFfmpeg() !== null;
if (!hasFfmpeg) {
  console.error(`\n${ffmpegHelp}\n`);
  if (process.env.CI === 'true' || process.env.QUORVEL_REQUIRE_E2E) process.exit(1);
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
  EXPO_PUBLIC_SIM_NFC: '1',
  // The simulator answers STUN there, so WebRTC gathering ends at once.
  EXPO_PUBLIC_STUN_SERVER: STUN_SERVER,
  // The stand-by picture of an AI alert without one, served by the simulator.
  EXPO_PUBLIC_FALLBACK_PICTURE_URL: `${simUrl}static/no-picture.png`,
  // Pages that show one part of the app on its own, for the browser tests.
  EXPO_PUBLIC_TEST_PAGES: '1',
  // Some tests wait for the app's info lines.
  EXPO_PUBLIC_LOG_LEVEL: 'info',
});

// E2E_VEHICLES=N runs every browser test against a fleet of N vehicles (64 unless given).
const fleetSize = process.env.E2E_VEHICLES ?? '64';
if (!/^\d+$/.test(fleetSize)) {
  console.error(`E2E_VEHICLES must be a whole number, not "${fleetSize}"`);
  process.exit(1);
}
const simulator = await startProcess(
  bin('tsx'),
  ['simulator/src/main.ts', '--port', String(simPort), '--vehicles', fleetSize],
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
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: appUrl,
    E2E_SIM_URL: simUrl,
    ...(hasFfmpeg ? {} : { E2E_NO_FFMPEG: '1' }),
  },
});
const code = await new Promise((resolve) => runner.once('exit', (c) => resolve(c ?? 1)));

simulator.kill('SIGTERM');
web.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
