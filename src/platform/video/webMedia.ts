// The browser's half of the two players: a <video> element fed directly (files, and playlists
// where the browser plays HLS itself) or through hls.js (playlists over Media Source), with
// failures turned into the record the app reads. HTTP failures read as on Android, errorCode
// "22004" and "BAD_HTTP_STATUS <status>", so one retry rule serves both.
import HlsPlayer, { type ErrorData, Events, type HlsConfig, type LoadPolicy } from 'hls.js';

import type { VideoErrorRecord } from './types';

export type MediaEvents = {
  /** The length in seconds, 0 when the element does not know it (a live stream). */
  onLoad?: (info: { duration: number }) => void;
  onProgress?: (progress: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (record: VideoErrorRecord) => void;
};

export type MediaOptions = {
  /** Play `uri` as an HLS playlist. */
  hls: boolean;
  hlsConfig?: Partial<HlsConfig>;
};

export const httpFailure = (status: number): VideoErrorRecord => ({
  error: { errorCode: '22004', errorString: `BAD_HTTP_STATUS ${status}` },
});

/** hls.js's report of a fatal error: an HTTP failure when it came with an error status. */
export function hlsErrorRecord(
  data: Pick<ErrorData, 'type' | 'details' | 'response'>,
): VideoErrorRecord {
  const status = data.response?.code;
  if (typeof status === 'number' && status >= 400) return httpFailure(status);
  return { error: { errorCode: String(data.type), errorString: String(data.details) } };
}

const MEDIA_ERRORS = [
  '',
  'MEDIA_ERR_ABORTED',
  'MEDIA_ERR_NETWORK',
  'MEDIA_ERR_DECODE',
  'MEDIA_ERR_SRC_NOT_SUPPORTED',
];

export function mediaErrorRecord(error: MediaError | null): VideoErrorRecord {
  return {
    error: {
      errorCode: MEDIA_ERRORS[error?.code ?? 0] || 'MEDIA_ERR_UNKNOWN',
      errorString: error?.message ?? '',
    },
  };
}

/**
 * The HTTP status behind a failed <video> source, which the element does not tell: asked for
 * with one small range request. Null when that request fails too (no answer, or CORS).
 */
export async function httpStatusOf(uri: string): Promise<number | null> {
  try {
    const res = await fetch(uri, { headers: { Range: 'bytes=0-0' }, cache: 'no-store' });
    // A body that has already failed rejects its cancel: nothing to wait for.
    res.body?.cancel().catch(() => undefined);
    return res.status;
  } catch {
    return null;
  }
}

/** hls.js's load policies without its own retries: the caller's schedule is the only one. */
export function withoutRetries(): Partial<HlsConfig> {
  const once = (policy: LoadPolicy): LoadPolicy => ({
    default: { ...policy.default, timeoutRetry: null, errorRetry: null },
  });
  const defaults = HlsPlayer.DefaultConfig;
  return {
    manifestLoadPolicy: once(defaults.manifestLoadPolicy),
    playlistLoadPolicy: once(defaults.playlistLoadPolicy),
    fragLoadPolicy: once(defaults.fragLoadPolicy),
  };
}

/** Starts `uri` on the element; the returned function stops it and drops every later event. */
export function attachMedia(
  video: HTMLVideoElement,
  uri: string,
  options: MediaOptions,
  events: MediaEvents,
): () => void {
  let active = true;
  const report = (record: VideoErrorRecord) => {
    if (active) events.onError?.(record);
  };
  // The typings have isSupported only as a static of the class.
  // eslint-disable-next-line import/no-named-as-default-member
  const throughHls = options.hls && HlsPlayer.isSupported();
  let hls: HlsPlayer | null = null;

  const onLoaded = () => {
    const { duration } = video;
    if (active) events.onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
  };
  const onTime = () => {
    if (active) events.onProgress?.({ currentTime: video.currentTime });
  };
  const onEnded = () => {
    if (active) events.onEnd?.();
  };
  const onElementError = () => {
    // hls.js reports its own failures.
    if (!active || throughHls) return;
    const record = mediaErrorRecord(video.error);
    void httpStatusOf(uri).then((status) =>
      report(status !== null && status >= 400 ? httpFailure(status) : record),
    );
  };
  video.addEventListener('loadedmetadata', onLoaded);
  video.addEventListener('timeupdate', onTime);
  video.addEventListener('ended', onEnded);
  video.addEventListener('error', onElementError);

  if (throughHls) {
    const player = new HlsPlayer(options.hlsConfig);
    hls = player;
    player.on(Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      player.destroy();
      hls = null;
      report(hlsErrorRecord(data));
    });
    player.loadSource(uri);
    player.attachMedia(video);
  } else {
    video.src = uri;
  }

  return () => {
    active = false;
    video.removeEventListener('loadedmetadata', onLoaded);
    video.removeEventListener('timeupdate', onTime);
    video.removeEventListener('ended', onEnded);
    video.removeEventListener('error', onElementError);
    hls?.destroy();
    video.removeAttribute('src');
    video.load();
  };
}
