// The recorded camera media behind the simulator's stream and clip addresses, made by ffmpeg on
// first use into an ignored cache folder and kept in memory after that: a loop of H.264 HLS
// segments with a tone (live playlists walk through it, recorded ones play its start) and a
// short MP4 clip.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { runFfmpeg } from './ffmpeg';

/** Length of one HLS segment. */
export const SEGMENT_SECONDS = 2;
/** Segments in the live loop (12 s of picture). */
export const LOOP_SEGMENTS = 6;
/** Segments of one recorded HLS clip, so that it ends after a few seconds. */
export const RECORDED_SEGMENTS = 3;
/** Length of the MP4 clip. */
export const CLIP_SECONDS = 4;

// A moving test picture and a sine tone: cheap to make, easy to tell apart from a frozen one.
const PICTURE = ['-f', 'lavfi', '-i', 'testsrc2=size=480x270:rate=15'];
const H264 = [
  ...['-c:v', 'libx264', '-preset', 'ultrafast', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p'],
  ...['-b:v', '400k', '-threads', '1'],
];
const AAC = ['-c:a', 'aac', '-b:a', '64k', '-ac', '1'];

const hlsArgs = (dir: string): string[] => [
  ...PICTURE,
  ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100'],
  ...['-t', String(SEGMENT_SECONDS * LOOP_SEGMENTS), '-map', '0:v', '-map', '1:a'],
  ...H264,
  // A key frame at the start of every segment, so that each one can start the picture.
  ...['-g', String(15 * SEGMENT_SECONDS), '-keyint_min', String(15 * SEGMENT_SECONDS)],
  ...['-sc_threshold', '0'],
  ...AAC,
  ...['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_list_size', '0'],
  ...['-hls_segment_filename', path.join(dir, 'seg%d.ts'), path.join(dir, 'index.m3u8')],
];

const clipArgs = (file: string): string[] => [
  ...PICTURE,
  ...['-f', 'lavfi', '-i', 'sine=frequency=660:sample_rate=44100'],
  ...['-t', String(CLIP_SECONDS), '-map', '0:v', '-map', '1:a'],
  ...H264,
  ...['-g', '15'],
  ...AAC,
  ...['-movflags', '+faststart', file],
];

// A new recipe gets a folder of its own, so a stale cache is never served.
const RECIPE = createHash('sha256')
  .update(JSON.stringify([hlsArgs('$'), clipArgs('$')]))
  .digest('hex')
  .slice(0, 12);

export const DEFAULT_MEDIA_DIR = path.resolve(__dirname, '..', '..', '.cache', `media-${RECIPE}`);

const DONE = 'done.json';

export interface MediaFiles {
  /** The live loop's segments (MPEG-TS), in order. */
  segments: Buffer[];
  /** Each segment's length in seconds, as ffmpeg cut it. */
  durations: number[];
  /** The MP4 clip. */
  clip: Buffer;
}

function readMedia(dir: string): MediaFiles {
  const { durations } = JSON.parse(readFileSync(path.join(dir, DONE), 'utf8')) as {
    durations: number[];
  };
  return {
    segments: durations.map((_, i) => readFileSync(path.join(dir, `seg${i}.ts`))),
    durations,
    clip: readFileSync(path.join(dir, 'clip.mp4')),
  };
}

async function makeMedia(dir: string): Promise<void> {
  // Made beside the cache and moved in whole: two simulators starting together both make it,
  // and the first to finish wins.
  const work = `${dir}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`;
  mkdirSync(work, { recursive: true });
  try {
    await runFfmpeg(hlsArgs(work));
    await runFfmpeg(clipArgs(path.join(work, 'clip.mp4')));
    const playlist = readFileSync(path.join(work, 'index.m3u8'), 'utf8');
    const durations = [...playlist.matchAll(/^#EXTINF:([\d.]+),/gm)].map((m) => Number(m[1]));
    if (durations.length !== LOOP_SEGMENTS)
      throw new Error(`ffmpeg cut ${durations.length} segments, not ${LOOP_SEGMENTS}`);
    writeFileSync(path.join(work, DONE), JSON.stringify({ durations }));
    try {
      renameSync(work, dir);
    } catch (err) {
      if (!existsSync(path.join(dir, DONE))) throw err;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const loading = new Map<string, Promise<MediaFiles>>();

/** The media, made first when the cache lacks them; a failure is tried again on the next call. */
export function loadMedia(dir: string = DEFAULT_MEDIA_DIR): Promise<MediaFiles> {
  let pending = loading.get(dir);
  if (!pending) {
    pending = (async () => {
      if (!existsSync(path.join(dir, DONE))) {
        mkdirSync(path.dirname(dir), { recursive: true });
        await makeMedia(dir);
      }
      return readMedia(dir);
    })();
    loading.set(dir, pending);
    pending.catch(() => loading.delete(dir));
  }
  return pending;
}

// --- AI alert clips ----------------------------------------------------------------------------

/** The evidence clips behind the AI alerts' video addresses: each its own picture and tone. */
export const ALERT_CLIPS: readonly { picture: string; tone: number; seconds: number }[] = [
  { picture: 'testsrc2=size=320x180:rate=15', tone: 523, seconds: 6 },
  { picture: 'testsrc=size=320x180:rate=15', tone: 659, seconds: 5 },
  { picture: 'mandelbrot=size=320x180:rate=15', tone: 784, seconds: 7 },
];

const alertClipArgs = (clip: (typeof ALERT_CLIPS)[number], file: string): string[] => [
  ...['-f', 'lavfi', '-i', clip.picture],
  ...['-f', 'lavfi', '-i', `sine=frequency=${clip.tone}:sample_rate=44100`],
  ...['-t', String(clip.seconds), '-map', '0:v', '-map', '1:a'],
  ...['-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p'],
  ...['-b:v', '200k', '-maxrate', '240k', '-bufsize', '480k', '-threads', '1', '-g', '15'],
  ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
  ...['-movflags', '+faststart', file],
];

const frameArgs = (clip: string, file: string): string[] => [
  ...['-ss', '1', '-i', clip, '-frames:v', '1', '-q:v', '4', file],
];

const ALERT_RECIPE = createHash('sha256')
  .update(
    JSON.stringify(ALERT_CLIPS.map((c) => alertClipArgs(c, '$')).concat([frameArgs('$', '$')])),
  )
  .digest('hex')
  .slice(0, 12);

export const DEFAULT_ALERT_CLIP_DIR = path.resolve(
  __dirname,
  '..',
  '..',
  '.cache',
  `ai-clips-${ALERT_RECIPE}`,
);

export interface AlertClips {
  /** The MP4 files, in the order of ALERT_CLIPS. */
  clips: Buffer[];
  /** A JPEG picture of each clip, one second in. */
  frames: Buffer[];
}

async function makeAlertClips(dir: string): Promise<void> {
  const work = `${dir}.tmp-${process.pid}-${randomBytes(4).toString('hex')}`;
  mkdirSync(work, { recursive: true });
  try {
    for (const [i, clip] of ALERT_CLIPS.entries()) {
      const file = path.join(work, `clip${i}.mp4`);
      await runFfmpeg(alertClipArgs(clip, file));
      await runFfmpeg(frameArgs(file, path.join(work, `frame${i}.jpg`)));
    }
    writeFileSync(path.join(work, DONE), JSON.stringify({ count: ALERT_CLIPS.length }));
    try {
      renameSync(work, dir);
    } catch (err) {
      if (!existsSync(path.join(dir, DONE))) throw err;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const loadingClips = new Map<string, Promise<AlertClips>>();

/** The AI alert clips, made first when the cache lacks them; a failure is tried again later. */
export function loadAlertClips(dir: string = DEFAULT_ALERT_CLIP_DIR): Promise<AlertClips> {
  let pending = loadingClips.get(dir);
  if (!pending) {
    pending = (async () => {
      if (!existsSync(path.join(dir, DONE))) {
        mkdirSync(path.dirname(dir), { recursive: true });
        await makeAlertClips(dir);
      }
      return {
        clips: ALERT_CLIPS.map((_, i) => readFileSync(path.join(dir, `clip${i}.mp4`))),
        frames: ALERT_CLIPS.map((_, i) => readFileSync(path.join(dir, `frame${i}.jpg`))),
      };
    })();
    loadingClips.set(dir, pending);
    pending.catch(() => loadingClips.delete(dir));
  }
  return pending;
}

/** Which clip an alert's address plays: the same one every time. */
export function alertClipIndex(key: string): number {
  const digest = createHash('sha256').update(key).digest();
  return digest.readUInt32BE(0) % ALERT_CLIPS.length;
}
