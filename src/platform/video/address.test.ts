// Which stream addresses from the service a player may load.
import { isPlayableAddress, MAX_STREAM_ADDRESS } from './address';

/**
 * Padded to exactly the limit: the prefix has 19 characters, so 2048 - 19 = 2029 letters follow,
 * and one more is refused.
 */
const longest = `http://cam.example/${'a'.repeat(MAX_STREAM_ADDRESS - 'http://cam.example/'.length)}`;

// Values are `unknown` because the check must also refuse non-strings. The case without a host
// matters since URL parsing skips the extra slash and would take `live` as the host.
test.each<[string, unknown, boolean]>([
  ['an http playlist', 'http://127.0.0.1:8787/live/1.m3u8', true],
  ['an https clip, any letter case of the scheme', 'HTTPS://cam.example/rec/1.mp4?t=1', true],
  ['the longest address taken', longest, true],
  ['one character longer', `${longest}a`, false],
  ['a 1 MB text', `http://cam.example/${'x'.repeat(1 << 20)}`, false],
  ['javascript:', 'javascript:alert(1)', false],
  ['data:', 'data:application/sdp,v=0', false],
  ['rtsp:', 'rtsp://cam.example/1', false],
  ['a relative path', '/live/1.m3u8', false],
  ['no host', 'http:///live/1.m3u8', false],
  ['a blank before the scheme', ' http://cam.example/1.m3u8', false],
  ['a line break inside', 'http://cam.example/\n1.m3u8', false],
  ['empty', '', false],
  ['an object', { url: 'http://cam.example/1.m3u8' }, false],
  ['null', null, false],
])('%s', (_case, value, playable) => {
  expect(isPlayableAddress(value)).toBe(playable);
});
