// The release check as Gradle runs it before a release build: a child process over the build's
// environment, one line per problem, naming the variable.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.resolve(__dirname, '..', 'plugins', 'releaseCheck.js');
/**
 * These three are set once in `beforeAll` and only read afterwards: `check` copies `complete` and
 * never changes it, so the tests do not depend on their order.
 */
let dir: string;
let complete: Record<string, string>;
let firebaseFile: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'quorvel-release-'));
  firebaseFile = path.join(dir, 'google-services.json');
  // The Firebase file and the keystore are really written because the check is handed their paths;
  // the tests further down show that a path with nothing behind it is refused.
  writeFileSync(firebaseFile, '{}');
  writeFileSync(path.join(dir, 'upload.keystore'), 'key');
  complete = {
    EXPO_PUBLIC_API_URL: 'https://tracking.example.com/',
    EXPO_PUBLIC_WEB_HOST: 'https://help.example.com/',
    EXPO_PUBLIC_FALLBACK_PICTURE_URL: 'https://tracking.example.com/static/no-picture.png',
    GOOGLE_MAPS_API_KEY: 'maps-key',
    QUORVEL_VERSION_CODE: '42',
    QUORVEL_UPLOAD_STORE_FILE: path.join(dir, 'upload.keystore'),
    QUORVEL_UPLOAD_STORE_PASSWORD: 'p',
    QUORVEL_UPLOAD_KEY_ALIAS: 'upload',
    QUORVEL_UPLOAD_KEY_PASSWORD: 'p',
  };
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the check over the complete environment with `env` laid on top. A variable given as
 * undefined overrides the complete value and is then filtered out, so the child does not have it
 * at all; a blank such as ' ' is passed on as it is. For `firebase`, null means a path that does
 * not exist, since undefined would bring back the default file.
 */
function check(env: Record<string, string | undefined>, firebase: string | null = firebaseFile) {
  const settings = Object.fromEntries(
    Object.entries({ ...complete, ...env }).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
  // Unlike `execFileSync`, `spawnSync` does not throw on a failing exit, so the status and the
  // printed lines can be read together.
  const result = spawnSync(
    process.execPath,
    [script, '--firebase-file', firebase ?? path.join(dir, 'missing.json')],
    // Only the build's variables: nothing of the machine running the test.
    { env: { PATH: process.env.PATH, ...settings }, encoding: 'utf8' },
  );
  // Splitting an empty output gives [''], and the filter turns that into [], which is what a
  // release without problems is compared with.
  return { status: result.status, lines: result.stdout.trim().split('\n').filter(Boolean) };
}

test('a release with everything it needs goes ahead', () => {
  expect(check({})).toEqual({ status: 0, lines: [] });
});

test.each([
  [
    'the help host on the simulator',
    { EXPO_PUBLIC_WEB_HOST: 'http://127.0.0.1:8787/' },
    'EXPO_PUBLIC_WEB_HOST must be an https URL',
  ],
  [
    'the help host on the phone itself over https',
    { EXPO_PUBLIC_WEB_HOST: 'https://localhost/' },
    'EXPO_PUBLIC_WEB_HOST points at the phone itself',
  ],
  ['no help host', { EXPO_PUBLIC_WEB_HOST: undefined }, 'EXPO_PUBLIC_WEB_HOST is not set'],
  [
    'the stand-by picture on loopback',
    { EXPO_PUBLIC_FALLBACK_PICTURE_URL: 'https://127.0.0.1/static/no-picture.png' },
    'EXPO_PUBLIC_FALLBACK_PICTURE_URL points at the phone itself',
  ],
  [
    'the API on IPv6 loopback',
    { EXPO_PUBLIC_API_URL: 'https://[::1]:8787/' },
    'EXPO_PUBLIC_API_URL points at the phone itself',
  ],
  ['no maps key', { GOOGLE_MAPS_API_KEY: ' ' }, 'GOOGLE_MAPS_API_KEY is not set'],
  ['no version code', { QUORVEL_VERSION_CODE: undefined }, 'QUORVEL_VERSION_CODE is not set'],
  [
    'a version code that is not a number',
    { QUORVEL_VERSION_CODE: '1.2' },
    'QUORVEL_VERSION_CODE must be a positive whole number',
  ],
  [
    'no upload key',
    { QUORVEL_UPLOAD_STORE_FILE: '/nowhere/upload.keystore' },
    'QUORVEL_UPLOAD_STORE_FILE must name the upload keystore',
  ],
])('refused: %s', (_case, env, line) => {
  const { status, lines } = check(env);
  expect(status).toBe(1);
  // Each row spoils one variable and leaves the rest complete, so a second line would be a false
  // alarm. The first row is both http and loopback, yet only the https complaint may appear.
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(line);
});

test('no Firebase file is refused; each gap is its own line', () => {
  const { status, lines } = check(
    { GOOGLE_MAPS_API_KEY: undefined, EXPO_PUBLIC_WEB_HOST: undefined },
    null,
  );
  expect(status).toBe(1);
  // The order counts here: the expected lines are alphabetical by variable. The Firebase file is
  // passed as an argument but reported under GOOGLE_SERVICES_JSON.
  expect(lines).toEqual([
    expect.stringMatching(/^EXPO_PUBLIC_WEB_HOST /),
    expect.stringMatching(/^GOOGLE_MAPS_API_KEY /),
    expect.stringMatching(/^GOOGLE_SERVICES_JSON was not set at prebuild/),
  ]);
});

test('what QUORVEL_RELEASE_WITHOUT names may be left out, and nothing else', () => {
  // The list mixes ', ' and ',' so both separators have to work. The picture URL is set, to an
  // http loopback address, so leaving it out also covers a value that would otherwise be refused.
  const without = {
    QUORVEL_RELEASE_WITHOUT:
      'GOOGLE_MAPS_API_KEY, GOOGLE_SERVICES_JSON,QUORVEL_VERSION_CODE,EXPO_PUBLIC_WEB_HOST,EXPO_PUBLIC_FALLBACK_PICTURE_URL',
    GOOGLE_MAPS_API_KEY: undefined,
    QUORVEL_VERSION_CODE: undefined,
    EXPO_PUBLIC_WEB_HOST: undefined,
    EXPO_PUBLIC_FALLBACK_PICTURE_URL: 'http://127.0.0.1:8787/static/no-picture.png',
  };
  expect(check(without, null)).toEqual({ status: 0, lines: [] });
  // A version code that is given is still checked; the API URL and upload key cannot be waived.
  const { lines } = check({
    ...without,
    QUORVEL_RELEASE_WITHOUT: 'QUORVEL_VERSION_CODE,EXPO_PUBLIC_API_URL',
    QUORVEL_VERSION_CODE: 'abc',
    GOOGLE_MAPS_API_KEY: 'k',
    EXPO_PUBLIC_WEB_HOST: 'https://help.example.com/',
    EXPO_PUBLIC_FALLBACK_PICTURE_URL: undefined,
    EXPO_PUBLIC_API_URL: undefined,
  });
  // The new list replaces the first one, so the picture URL is no longer excused and its absence
  // is reported. The API URL gives two lines, one for being unset and one for being named in the
  // list. The Firebase file is no longer excused either, but here the default one is passed.
  expect(lines).toEqual([
    expect.stringMatching(/^EXPO_PUBLIC_API_URL is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_FALLBACK_PICTURE_URL is not set/),
    'QUORVEL_RELEASE_WITHOUT names EXPO_PUBLIC_API_URL, which a release cannot leave out',
    expect.stringMatching(/^QUORVEL_VERSION_CODE must be a positive whole number/),
  ]);
});
