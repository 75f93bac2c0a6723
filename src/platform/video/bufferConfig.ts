// ExoPlayer's buffer durations from a live player's two values. Its load control refuses any
// set out of order (bufferForPlayback and bufferForPlaybackAfterRebuffer <= minBuffer <=
// maxBuffer), and fills what is left out with defaults that can break that order, so all four
// are given: start playing once `bufferTime` is held, hold at most `maxBufferTime`.
export type ExoBufferConfig = {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
};

const ms = (value: number): number => (Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0);

export function bufferConfigFor(bufferTime: number, maxBufferTime: number): ExoBufferConfig {
  const min = ms(bufferTime);
  const max = Math.max(min, ms(maxBufferTime));
  return {
    minBufferMs: min,
    maxBufferMs: max,
    bufferForPlaybackMs: min,
    bufferForPlaybackAfterRebufferMs: min,
  };
}
