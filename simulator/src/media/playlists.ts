// HLS playlists over the segment loop. A live playlist is a sliding window on the wall clock:
// segment number n covers [n, n + 1) * SEGMENT_SECONDS since the epoch and is listed once it
// is complete; it plays the loop's segment n mod LOOP_SEGMENTS, with a discontinuity where the
// loop starts over. A recorded playlist is the loop's first segments, closed by ENDLIST.
import { LOOP_SEGMENTS, RECORDED_SEGMENTS, SEGMENT_SECONDS } from './library';

/** Completed segments a live playlist lists. */
export const LIVE_WINDOW = 4;

export type SegmentUrl = (sequence: number) => string;

const extinf = (durations: readonly number[], sequence: number): string =>
  `#EXTINF:${(durations[sequence % LOOP_SEGMENTS] ?? SEGMENT_SECONDS).toFixed(3)},`;

export function livePlaylist(
  nowMs: number,
  durations: readonly number[],
  segmentUrl: SegmentUrl,
): string {
  const current = Math.floor(nowMs / (SEGMENT_SECONDS * 1000));
  const first = current - LIVE_WINDOW;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Counts the loop's restarts before the first listed segment.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / LOOP_SEGMENTS)}`,
  ];
  for (let n = first; n < current; n++) {
    if (n > first && n % LOOP_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(extinf(durations, n), segmentUrl(n));
  }
  return `${lines.join('\n')}\n`;
}

export function recordedPlaylist(durations: readonly number[], segmentUrl: SegmentUrl): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MEDIA-SEQUENCE:0',
  ];
  for (let n = 0; n < RECORDED_SEGMENTS; n++) lines.push(extinf(durations, n), segmentUrl(n));
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}
