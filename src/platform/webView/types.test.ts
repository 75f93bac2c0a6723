import { heightFromMessage, webOrigin } from './types';

test.each([
  ['https://help.example.com/a/b.html?x=1#y', 'https://help.example.com'],
  ['HTTPS://Help.Example.com:443/', 'https://help.example.com'],
  ['https://help.example.com:8443', 'https://help.example.com:8443'],
  ['http://127.0.0.1:8787/responsive_app/', 'http://127.0.0.1:8787'],
  ['http://localhost/', 'http://localhost'],
  ['http://[::1]:80/', 'http://[::1]'],
  // plain http off the phone's own host, and what is no web address
  ['http://help.example.com/', null],
  ['https://user:pw@help.example.com/', 'https://help.example.com'],
  ['javascript:alert(1)', null],
  ['file:///sdcard/a.html', null],
  ['https:///nohost', null],
  ['https://a b.com/', null],
  [undefined, null],
])('the origin of %p is %p', (url, origin) => {
  expect(webOrigin(url)).toBe(origin);
});

test('the measuring message gives a bounded, whole height', () => {
  const of = (height: unknown) => JSON.stringify({ type: 'quorvel:page-height', height });
  expect(heightFromMessage(of(812.2))).toBe(813);
  expect([0, -5, Infinity, 100001, '812'].map((h) => heightFromMessage(of(h)))).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
  expect(heightFromMessage(`${of(10)}${' '.repeat(300)}`)).toBeNull();
});
