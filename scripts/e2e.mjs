// npm run test:e2e: builds the web app against a simulator on a free port, serves it,
// and runs the Playwright tests of e2e/ in Debian's chromium, one file at a time per phone size.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { chromiumHelp, ensureChromium, ensureFfmpeg, ffmpegHelp } from './browser.mjs';
import {
  bin,
  cacheDirFor,
  ensureDeps,
  expoEnv,
  freePort,
  root,
  startProcess,
  STUN_SERVER,
} from './lib.mjs';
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

// E2E_VEHICLES=N runs every browser test against a fleet of N vehicles (64 unless given).
const fleetSize = process.env.E2E_VEHICLES ?? '64';
if (!/^\d+$/.test(fleetSize)) {
  console.error(`E2E_VEHICLES must be a whole number, not "${fleetSize}"`);
  process.exit(1);
}
// Every test runs at each phone size (E2E_SIZES=360x640 for one): one runner per size, side by
// side, each with a simulator, a build and a static server of its own.
const sizes = (process.env.E2E_SIZES ?? '412x915,360x640').split(',').filter(Boolean);
if (sizes.length === 0 || !sizes.every((s) => /^\d+x\d+$/.test(s))) {
  console.error(`E2E_SIZES must read like 412x915,360x640, not "${process.env.E2E_SIZES}"`);
  process.exit(1);
}

// The instant the run takes as now, in the machine's zone: a Wednesday afternoon, when every
// report and camera day already holds data, whatever the day and hour the tests run on.
// E2E_AT='2027-03-01 00:01' runs them at another instant.
const at = process.env.E2E_AT ?? '2026-12-16 14:00';
const atMatch = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(at);
if (!atMatch) {
  console.error(`E2E_AT must read like 2027-03-01 00:01, not "${at}"`);
  process.exit(1);
}
const [y, mo, d, h, mi, sec] = atMatch.slice(1).map((part) => Number(part ?? 0));
const clockOffsetMs = new Date(y, mo - 1, d, h, mi, sec).getTime() - Date.now();

/** The web build against one simulator, in the background so the sizes build side by side. */
function buildFor(simUrl, outDir) {
  const env = {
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
  };
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n▶ web build → ${outDir}`);
    const child = spawn(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...expoEnv, ...env, TMPDIR: cacheDirFor({ ...process.env, ...env }) },
    });
    child.once('exit', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (code !== 0) {
        console.error(`✖ web build → ${outDir} failed after ${secs}s`);
        process.exit(code ?? 1);
      }
      console.log(`✔ web build → ${outDir} (${secs}s)`);
      resolve();
    });
  });
}

/** A simulator on `preferred` when free, else on any free port; it holds the port from now on. */
async function startSimulator(size, preferred) {
  for (let attempt = 0; ; attempt++) {
    const simPort = await freePort(attempt === 0 ? preferred : 0);
    try {
      const child = await startProcess(
        bin('tsx'),
        [
          'simulator/src/main.ts',
          '--port',
          String(simPort),
          '--vehicles',
          fleetSize,
          '--clock-offset',
          String(clockOffsetMs),
        ],
        { name: `simulator ${size}`, ready: /listening/i },
      );
      return { child, simPort };
    } catch (err) {
      // Another run took the port between the look and the start.
      if (attempt >= 2) throw err;
    }
  }
}

const setups = [];
// The simulators go down with this script, whichever way it ends.
process.on('exit', () => {
  for (const u of setups) u.simulator.kill('SIGTERM');
});
for (const [i, size] of sizes.entries()) {
  // A stable port when it is free, so that the build (and its cache) stays the same.
  const { child, simPort } = await startSimulator(
    size,
    Number(process.env.E2E_SIM_PORT ?? 18787) + i,
  );
  // A folder of its own, so that several runs on one machine do not share a build.
  const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-e2e-'));
  setups.push({ size, simulator: child, simUrl: `http://127.0.0.1:${simPort}/`, outDir });
}
await Promise.all(setups.map((u) => buildFor(u.simUrl, u.outDir)));

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join('e2e', f));

console.log(
  `\n▶ browser tests (${files.length} files at ${sizes.join(', ')}, as at ${at}) in ${chromium}`,
);

async function runAt({ size, simulator, simUrl, outDir }) {
  const web = await serveStatic(outDir, 0);
  const appUrl = `http://127.0.0.1:${web.address().port}/`;
  // Asynchronous on purpose: the static server lives in this process and must keep serving.
  const runner = spawn(bin('tsx'), ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: appUrl,
      E2E_SIM_URL: simUrl,
      E2E_SIZE: size,
      E2E_CLOCK_OFFSET_MS: String(clockOffsetMs),
      ...(hasFfmpeg ? {} : { E2E_NO_FFMPEG: '1' }),
    },
  });
  // Each line says which size it comes from, as the runners write at the same time.
  for (const [from, to] of [
    [runner.stdout, process.stdout],
    [runner.stderr, process.stderr],
  ]) {
    createInterface({ input: from }).on('line', (line) => to.write(`[${size}] ${line}\n`));
  }
  const code = await new Promise((resolve) => runner.once('exit', (c) => resolve(c ?? 1)));
  simulator.kill('SIGTERM');
  web.close();
  rmSync(outDir, { recursive: true, force: true });
  console.log(`${code === 0 ? '✔' : '✖'} browser tests at ${size}`);
  return code;
}

const codes = await Promise.all(setups.map(runAt));
process.exit(codes.find((c) => c !== 0) ?? 0);
