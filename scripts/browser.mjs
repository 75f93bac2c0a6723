// Makes sure the Debian packages the browser tests and `npm start` use are there, installing
// them when this machine allows (root with apt-get), else says how: chromium for the browser
// tests, ffmpeg for the simulator's camera video.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './lib.mjs';

let aptUpdated = false;

function aptInstall(pkg, why) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return false;
  console.log(`\n▶ Installing Debian ${pkg} for ${why} (apt-get)`);
  const sh = (cmd) => spawnSync('sh', ['-c', cmd], { stdio: 'inherit' }).status === 0;
  if (!aptUpdated && !sh('apt-get update -qq')) return false;
  aptUpdated = true;
  return sh(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkg}`);
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  return aptInstall('chromium', 'the browser tests') ? findChromium() : null;
}

export const chromiumHelp = `Browser tests need Chromium. Install Debian's package as root:
    apt-get update && apt-get install -y chromium
or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again.`;

/** Debian's ffmpeg (or the one named by FFMPEG_PATH), the way the simulator finds it. */
export function findFfmpeg() {
  const fromEnv = process.env.FFMPEG_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  const found = spawnSync('sh', ['-c', 'command -v ffmpeg'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : null;
}

export function ensureFfmpeg() {
  const found = findFfmpeg();
  if (found) return found;
  return aptInstall('ffmpeg', "the simulator's camera video") ? findFfmpeg() : null;
}

export const ffmpegHelp = `The simulator's camera video needs ffmpeg. Install Debian's package as root:
    apt-get update && apt-get install -y ffmpeg
or point FFMPEG_PATH at an ffmpeg binary, then run again.`;

// Debian's faketime package: libfaketime, which moves the clock of every program it is preloaded
// into (Node's included).
const FAKETIME_LIBS = [
  '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1',
  '/usr/lib/aarch64-linux-gnu/faketime/libfaketime.so.1',
  '/usr/lib/faketime/libfaketime.so.1',
];

/** libfaketime (or the one named by FAKETIME_LIB); null when there is none. */
export function findFaketime() {
  const fromEnv = process.env.FAKETIME_LIB;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return FAKETIME_LIBS.find((lib) => existsSync(lib)) ?? null;
}

export function ensureFaketime() {
  const found = findFaketime();
  if (found) return found;
  return aptInstall('faketime', 'the tests at set instants') ? findFaketime() : null;
}

export const faketimeHelp = `The tests at set instants need libfaketime. Install Debian's package as root:
    apt-get update && apt-get install -y faketime
or point FAKETIME_LIB at a libfaketime.so.1, then run again.`;
