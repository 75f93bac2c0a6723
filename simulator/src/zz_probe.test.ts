/*
 * Prints which web globals the test environment offers, then sends one POST through fetch to a
 * throwaway loopback server, logging a failure.
 */
import http from 'node:http';
test('probe', async () => {
  console.log(typeof fetch, String(fetch).slice(0,80), typeof FormData, typeof Blob, typeof TextDecoder, typeof setImmediate);
  const srv = http.createServer((req, res) => { res.end('{"a":1}'); });
  // Port 0 makes the system choose a free port, readable only once listening.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as any).port;
  try { const r = await fetch(`http://127.0.0.1:${port}/`, {method:'POST'}); console.log('fetch', r.status, await r.text()); } catch (e) { console.log('fetch err', e); }
  const fd = new FormData(); fd.append('a','1');
  console.log('fd', Object.getPrototypeOf(fd).constructor.name);
  srv.close();
});
