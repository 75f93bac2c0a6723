/*
 * Runs one table of values through all three URL tests together, so each row fixes a value's whole
 * classification, overlaps included. A playlist also counts as a video file, while a path ending
 * in index.m3u8/whep is WHEP alone. Only the WHEP test trims, and a "#" part after .m3u8 defeats
 * both file patterns where a query does not.
 */
import { isHlsUrl, isVideoFileUrl, isWhepUrl } from './streamUrls';

// [value, isWhepUrl, isHlsUrl, isVideoFileUrl]
test.each<[unknown, boolean, boolean, boolean]>([
  ['https://cam.example.com/live/ch1/WHEP', true, false, false],
  ['https://cam.example.com/live/ch1/whep?token=a&b=1', true, false, false],
  ['https://cam.example.com/live/ch1/whep/', true, false, false],
  ['https://cam.example.com/live/ch1/whep#t', true, false, false],
  ['https://cam.example.com/live/ch1.whep', true, false, false],
  ['  https://cam.example.com/live/whep  ', true, false, false],
  ['https://x.example.com/a?x=/whep&y=1', true, false, false],
  ['https://whep.example.com/live/ch1', false, false, false],
  ['https://cam.example.com/live/wheps', false, false, false],
  ['https://cam.example.com/livewhep', false, false, false],
  ['whep', false, false, false],
  [undefined, false, false, false],
  [null, false, false, false],
  ['', false, false, false],
  ['https://cam.example.com/hls/index.m3u8', false, true, true],
  ['https://cam.example.com/hls/INDEX.M3U8?token=1', false, true, true],
  ['https://cam.example.com/hls/index.m3u8#t=1', false, false, false],
  ['https://cam.example.com/hls/index.m3u8 ', false, false, false],
  ['https://cam.example.com/hls/index.m3u8x', false, false, false],
  ['https://cam.example.com/rec/CLIP.MP4', false, false, true],
  ['https://cam.example.com/rec/clip.mov?dl=1', false, false, true],
  ['https://cam.example.com/rec/clip.mp4/', false, false, false],
  ['https://cam.example.com/hls/index.m3u8/whep', true, false, false],
  ['rtsp://127.0.0.1:554/dahua/1', false, false, false],
])('%p: whep %p, hls %p, file %p', (value, whep, hls, file) => {
  // Comparing the three answers as one array shows them all when a row fails, which tells a wrong
  // pattern from a wrongly shared one.
  expect([isWhepUrl(value), isHlsUrl(value), isVideoFileUrl(value)]).toEqual([whep, hls, file]);
});
