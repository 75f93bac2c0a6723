// The built app's server over a real socket: compressed bodies to a browser that accepts them,
// the plain file to one that does not, and nothing from outside the folder.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const script = path.join(__dirname, 'static-server.mjs');
/**
 * About 15,000 characters of repeated text, so that the compressed body falls well under the tenth
 * of this length asked for below.
 */
const bundle = `console.log(${JSON.stringify('xe '.repeat(5000))});`;
let dir: string;
let server: ChildProcess;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, '_expo', 'entry.js'), bundle);
  writeFileSync(path.join(dir, 'icon.png'), Buffer.from([137, 80, 78, 71]));
  // Must come after the files are written and before any request: the server compresses nothing
  // itself, it only looks for a .br or .gz beside the file.
  const done = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(script)}).then((m) => m.precompress(${JSON.stringify(dir)}))`,
    ],
    { encoding: 'utf8' },
  );
  expect(done.stderr).toBe('');
  // Port 0 lets the system choose a free port, so the address has to be read from what the server
  // prints. It prints that only once it is listening, so requests can start as soon as `base` is
  // set.
  server = spawn(process.execPath, [script, dir, '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(String(chunk));
      if (found) resolve(found[0]);
    });
  });
});

afterAll(() => {
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Uses `http.get` because it adds no Accept-Encoding of its own and does not unpack the body, so
 * the tests see the bytes as sent.
 */
function get(pathname: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(new URL(pathname, base), { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  none: (b) => b,
};

test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', 'none'],
  [undefined, 'none'],
])('Accept-Encoding %p gets the script as %s', async (accept, encoding) => {
  // In the first row gzip is named before br, yet br is expected: the server's own order of
  // preference decides, not the browser's.
  const answer = await get('/_expo/entry.js', accept);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
  expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
  // Expected on the plain answer too, since what is sent depends on the request header either way.
  expect(answer.headers.vary).toBe('Accept-Encoding');
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  expect(decode[encoding]!(answer.body).toString()).toBe(bundle);
  if (encoding !== 'none') expect(answer.body.length).toBeLessThan(bundle.length / 10);
});

test('a deep link gets the page compressed; a picture is sent as it is', async () => {
  // No such file exists, so the server switches to index.html before it picks the type and
  // encoding, and finds index.html.br.
  const page = await get('/vehicles/12', 'br');
  expect(page.headers['content-encoding']).toBe('br');
  expect(decode.br!(page.body).toString()).toBe('<html>app</html>');
  const picture = await get('/icon.png', 'gzip, br');
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect(picture.body).toEqual(Buffer.from([137, 80, 78, 71]));
});

test('a path out of the folder is refused', async () => {
  // The slashes are encoded because `new URL` would resolve plain `../` parts before sending. The
  // server decodes this to /../../etc/passwd, which resolves outside its folder, so it answers 403
  // and not the index.html fallback.
  expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
});
