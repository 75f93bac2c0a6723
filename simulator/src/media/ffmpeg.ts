// Debian's ffmpeg makes the simulator's camera media: the recorded files once, into a cache,
// and the live WebRTC picture while someone watches.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const FFMPEG_HELP =
  "The simulator's camera video needs ffmpeg. Install Debian's package as root:\n" +
  '    apt-get update && apt-get install -y ffmpeg\n' +
  'or point FFMPEG_PATH at an ffmpeg binary, then start the simulator again.';

export class FfmpegMissing extends Error {
  constructor() {
    super(FFMPEG_HELP);
    this.name = 'FfmpegMissing';
  }
}

/** The ffmpeg binary named by FFMPEG_PATH, else the one on the PATH; null when there is none. */
export function findFfmpeg(): string | null {
  const fromEnv = process.env.FFMPEG_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  const found = spawnSync('sh', ['-c', 'command -v ffmpeg'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : null;
}

/** Runs ffmpeg to the end; rejects with the tail of its output when it fails or overruns. */
export function runFfmpeg(args: readonly string[], timeoutMs = 120_000): Promise<void> {
  const bin = findFfmpeg();
  if (!bin) return Promise.reject(new FfmpegMissing());
  return new Promise((resolve, reject) => {
    const child = spawn(bin, ['-hide_banner', '-loglevel', 'error', '-nostdin', ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-2000);
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`ffmpeg failed (${signal ?? code}): ${output.trim()}`));
    });
  });
}

/** Starts a long-running ffmpeg; its errors are only logged. */
export function startFfmpeg(args: readonly string[]): ChildProcess {
  const bin = findFfmpeg();
  if (!bin) throw new FfmpegMissing();
  const child = spawn(bin, ['-hide_banner', '-loglevel', 'error', '-nostdin', ...args], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    console.error(`simulator: ffmpeg: ${chunk.toString().trim()}`);
  });
  child.once('error', (err) => console.error('simulator: ffmpeg did not start:', err));
  return child;
}

/** Ends a child: SIGTERM, then SIGKILL when it lingers; resolves once it has exited. */
export function stopProcess(child: ChildProcess, graceMs = 2000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
