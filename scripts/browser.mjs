// Makes sure Debian's chromium is there for the browser tests, installing it when this
// machine allows (root with apt-get), else says how.
import { spawnSync } from 'node:child_process';

import { findChromium } from './lib.mjs';

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('\n▶ Installing Debian chromium for the browser tests (apt-get)');
    const sh = (cmd) => spawnSync('sh', ['-c', cmd], { stdio: 'inherit' }).status === 0;
    if (
      sh('apt-get update -qq') &&
      sh('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium')
    ) {
      found = findChromium();
    }
  }
  return found;
}

export const chromiumHelp = `Browser tests need Chromium. Install Debian's package as root:
    apt-get update && apt-get install -y chromium
or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again.`;
