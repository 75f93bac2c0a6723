// Small helpers shared by the project scripts (plain Node, no dependencies).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { depsFresh, noteInstalled } from './deps.mjs';
import { holdBackSharedScriptsIn } from './shared-scripts.mjs';
import { precompress } from './static-server.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

/** The native project template of this Expo SDK (expo 56.0.23 would pick a newer SDK's). */
export const ANDROID_TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** The STUN server the simulator answers (simulator/src/media/stun.ts). */
export const STUN_SERVER = 'stun:127.0.0.1:19302';

export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Runs a command in the foreground; exits the script when it fails. */
export function run(cmd, args, { env = {}, label } = {}) {
  const title = label ?? [cmd, ...args].join(' ');
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${title} failed after ${secs}s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${secs}s)`);
}

/** Installs dependencies when node_modules is missing or was installed from another lock. */
export function ensureDeps() {
  if (depsFresh(root)) return;
  run('npm', ['ci', '--no-audit', '--no-fund'], {
    label: 'npm ci (dependencies missing or out of date)',
  });
  noteInstalled(root);
}

export function freePort(preferred = 0) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => {
      server.close();
      resolve(freePort(0));
    });
    server.listen(preferred, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts a long-running child; resolves once `ready` matches a line of its output. */
export function startProcess(cmd, args, { env = {}, ready, name }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let settled = false;
    const onData = (chunk) => {
      const text = chunk.toString();
      if (process.env.QUORVEL_VERBOSE) process.stdout.write(`[${name}] ${text}`);
      if (!settled && ready.test(text)) {
        settled = true;
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      process.stderr.write(`[${name}] ${chunk}`);
    });
    child.once('exit', (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`${name} exited with ${code} before it was ready`));
      }
    });
  });
}

// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, so each set of
// settings gets a cache folder of its own: a build never inlines another build's settings.
export function cacheDirFor(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const dir = path.join(tmpdir(), `quorvel-metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function buildWeb(outDir, env = {}) {
  const merged = { ...process.env, ...env };
  run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...expoEnv, ...env, TMPDIR: cacheDirFor(merged) },
    label: `web build → ${path.relative(root, outDir) || outDir}`,
  });
  holdBackSharedScriptsIn(outDir);
  precompress(outDir);
}

/** Finds Debian's chromium (or the one named by CHROMIUM_PATH). */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}
