import { bufferConfigFor } from './bufferConfig';

test.each([
  [1000, 1300, 1000, 1300],
  [300, 1000, 300, 1000],
  // Out of order or unusable values still give a set ExoPlayer takes.
  [1500, 1000, 1500, 1500],
  [-5, Number.NaN, 0, 0],
])(
  'bufferTime %p, maxBufferTime %p: play from %p ms, hold at most %p ms',
  (time, max, min, most) => {
    expect(bufferConfigFor(time, max)).toEqual({
      minBufferMs: min,
      maxBufferMs: most,
      bufferForPlaybackMs: min,
      bufferForPlaybackAfterRebufferMs: min,
    });
  },
);
