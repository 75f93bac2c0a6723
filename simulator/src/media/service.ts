// The camera media behind the addresses the camera calls hand out, under /media/: public GET
// (no token), CORS, byte ranges. Live playlists slide on the wall clock, recorded ones end,
// clips last a few seconds, and Dahua's live WHEP endpoints answer over werift. Faults set on
// a media path (exact path only) apply here too, so a test can make a playlist 404 N times.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { simNow } from '../clock';
import type { FaultStore } from '../faults';

import { sendBytes } from './bytes';
import { CameraPictures, PICTURE_PATH, type PictureLookup } from './cameraPictures';
import { FfmpegMissing } from './ffmpeg';
import {
  alertClipIndex,
  loadAlertClips,
  loadMedia,
  LOOP_SEGMENTS,
  type MediaFiles,
} from './library';
import { LivePicture } from './livePicture';
import { livePlaylist, recordedPlaylist } from './playlists';
import { PreparedClips, preparedClipBytes } from './preparedClips';
import { WhepServer } from './whep';

export const MEDIA_PREFIX = 'media/';
/** Media requests kept for the control routes, newest last. */
export const MEDIA_LOG_LIMIT = 1000;

export interface MediaRequest {
  method: string;
  path: string;
  status: number;
  time: number;
}

type Kind =
  | 'live'
  | 'recorded'
  | 'clip'
  | 'segment'
  | 'whep'
  | 'whepSession'
  | 'picture'
  | 'prepared'
  | 'alertClip'
  | 'alertFrame';

/** An AI alert's evidence clip, by the alert's key (vehicle, start, number). */
export const ALERT_CLIP_PATH = /^media\/ai\/(\d{1,9}_\d{14}_\d{1,3})\.mp4$/;
/** The picture of one of the alert clips, by its number. */
export const ALERT_FRAME_PATH = /^media\/ai\/clip-(\d{1,2})\.jpg$/;

const ID = '[0-9A-Z]{1,32}';
const CH = 'ch[1-9][0-9]?';
const ADDRESSES: readonly [RegExp, Kind][] = [
  // Prepared downloads: each file carries its job or task id (preparedClips.ts).
  [/^media\/cloud\/(job-\d{1,15}|KT7-\d{6,9})\.mp4$/, 'prepared'],
  [/^media\/downloads\/KT7-\d{6,9}\.mp4$/, 'prepared'],
  [new RegExp(`^media/live/kt7/${ID}/${CH}\\.m3u8$`), 'live'],
  [new RegExp(`^media/live/dahua/${ID}/${CH}/index\\.m3u8$`), 'live'],
  [new RegExp(`^media/live/dahua/${ID}/${CH}/whep$`), 'whep'],
  [new RegExp(`^media/live/dahua/${ID}/${CH}/whep/[0-9a-f]{16}$`), 'whepSession'],
  [new RegExp(`^media/review/dahua/${ID}/${CH}_\\d{14}/index\\.m3u8$`), 'recorded'],
  [new RegExp(`^media/review/(kt7|dahua)/${ID}/${CH}_(\\d{14}|x)\\.mp4$`), 'clip'],
  [/^media\/hls\/\d{1,15}\.ts$/, 'segment'],
  [PICTURE_PATH, 'picture'],
  [ALERT_CLIP_PATH, 'alertClip'],
  [ALERT_FRAME_PATH, 'alertFrame'],
];

export function mediaKind(path: string): Kind | undefined {
  return ADDRESSES.find(([pattern]) => pattern.test(path))?.[1];
}

const NO_STORE = { 'Cache-Control': 'no-store' };

export class MediaService {
  readonly picture = new LivePicture();
  readonly whep = new WhepServer(this.picture);
  /** The prepared downloads handed out so far; a name never handed out is a 404. */
  readonly prepared = new PreparedClips();
  private readonly log: MediaRequest[] = [];
  private readonly pictures: CameraPictures | null;

  /** `vehicleOf` finds a picture's vehicle by id; without it no picture is served. */
  constructor(
    private readonly mediaDir?: string,
    vehicleOf?: PictureLookup,
  ) {
    this.pictures = vehicleOf ? new CameraPictures(vehicleOf) : null;
  }

  requests(path?: string): MediaRequest[] {
    return path === undefined ? [...this.log] : this.log.filter((r) => r.path === path);
  }

  /** Forgets the log, the scripted WHEP replies and every WHEP session. */
  reset(): void {
    this.log.length = 0;
    this.whep.close();
    this.prepared.clear();
  }

  async close(): Promise<void> {
    this.whep.close();
    await this.picture.close();
  }

  /**
   * Answers a request under /media/. `cors` holds the CORS headers of the request's origin;
   * `body` is the request body as read.
   */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    body: Buffer,
    cors: Record<string, string>,
    faults: FaultStore,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const entry: MediaRequest = { method, path, status: 0, time: simNow() };
    this.log.push(entry);
    if (this.log.length > MEDIA_LOG_LIMIT) this.log.splice(0, this.log.length - MEDIA_LOG_LIMIT);
    const reply = (status: number, text: string, headers: Record<string, string> = {}) => {
      entry.status = status;
      if (res.headersSent || res.destroyed) return;
      const data = Buffer.from(text, 'utf8');
      res.writeHead(status, {
        ...cors,
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': String(data.length),
        ...headers,
      });
      res.end(method === 'HEAD' ? undefined : data);
    };

    const kind = mediaKind(path);
    if (!kind) return reply(404, 'no such media');
    const allowed =
      kind === 'whep' ? ['POST'] : kind === 'whepSession' ? ['DELETE'] : ['GET', 'HEAD'];
    if (!allowed.includes(method))
      return reply(405, 'method not allowed', { Allow: allowed.join(', ') });

    const fault = faults.take(path, { exact: true });
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (res.destroyed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) return reply(fault.status, `simulated HTTP ${fault.status}`);

    if (kind === 'whep') {
      const answer = await this.whep.answer(
        path,
        req.headers['content-type'],
        body.toString('utf8'),
      );
      return reply(answer.status, answer.body, {
        'Content-Type': answer.contentType,
        ...(answer.location
          ? { Location: answer.location, 'Access-Control-Expose-Headers': 'Location' }
          : {}),
      });
    }
    if (kind === 'whepSession') {
      return this.whep.end(path) ? reply(200, '') : reply(404, 'no such session');
    }

    if (kind === 'picture') {
      const jpeg = this.pictures?.bytes(path);
      if (!jpeg) return reply(404, 'no such picture');
      entry.status = sendBytes(req, res, jpeg, 'image/jpeg', {
        ...cors,
        'Cache-Control': 'max-age=86400',
      });
      return;
    }

    if (kind === 'prepared' && this.prepared.idOf(path) === undefined)
      return reply(404, 'no such download');
    if (kind === 'alertClip' || kind === 'alertFrame') {
      let made;
      try {
        made = await loadAlertClips(this.mediaDir ? `${this.mediaDir}-ai-clips` : undefined);
      } catch (err) {
        console.error(`simulator: ${(err as Error).message}`);
        return reply(503, err instanceof FfmpegMissing ? err.message : 'media could not be made');
      }
      const caching = { ...cors, 'Cache-Control': 'max-age=3600' };
      if (kind === 'alertClip') {
        const key = ALERT_CLIP_PATH.exec(path)?.[1] ?? '';
        entry.status = sendBytes(req, res, made.clips[alertClipIndex(key)]!, 'video/mp4', caching);
        return;
      }
      const frame = made.frames[Number(ALERT_FRAME_PATH.exec(path)?.[1])];
      if (!frame) return reply(404, 'no such picture');
      entry.status = sendBytes(req, res, frame, 'image/jpeg', caching);
      return;
    }

    let media: MediaFiles;
    try {
      media = await loadMedia(this.mediaDir);
    } catch (err) {
      console.error(`simulator: ${(err as Error).message}`);
      return reply(503, err instanceof FfmpegMissing ? err.message : 'media could not be made');
    }
    const base = `http://${req.headers.host ?? '127.0.0.1'}/`;
    const segmentUrl = (n: number) => `${base}media/hls/${n}.ts`;
    const playlist = (text: string) => {
      entry.status = sendBytes(req, res, Buffer.from(text), 'application/vnd.apple.mpegurl', {
        ...cors,
        ...NO_STORE,
      });
    };
    switch (kind) {
      case 'live':
        return playlist(livePlaylist(simNow(), media.durations, segmentUrl));
      case 'recorded':
        return playlist(recordedPlaylist(media.durations, segmentUrl));
      case 'segment': {
        const n = Number(/(\d+)\.ts$/.exec(path)?.[1]);
        entry.status = sendBytes(
          req,
          res,
          media.segments[n % LOOP_SEGMENTS] as Buffer,
          'video/mp2t',
          {
            ...cors,
            'Cache-Control': 'max-age=3600',
          },
        );
        return;
      }
      case 'clip':
        entry.status = sendBytes(req, res, media.clip, 'video/mp4', {
          ...cors,
          'Cache-Control': 'max-age=3600',
        });
        return;
      case 'prepared':
        entry.status = sendBytes(
          req,
          res,
          preparedClipBytes(media.clip, this.prepared.idOf(path) ?? ''),
          'video/mp4',
          { ...cors, ...NO_STORE },
        );
    }
  }
}
