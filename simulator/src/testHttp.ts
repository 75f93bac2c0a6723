// Plain node:http client for the simulator's own tests: the Jest "android" environment
// replaces global fetch and FormData with React Native's, so they cannot reach a socket.
import { randomBytes } from 'node:crypto';
import http, { type IncomingHttpHeaders } from 'node:http';

import { DEMO_PASSWORD, DEMO_USER, md5Hex } from './accounts';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  text: string;
  json<T = any>(): T;
}

/**
 * Resolves for any HTTP status, error statuses included, so a test has to check `status` itself;
 * the promise rejects only when the request or the response stream fails.
 */
export function request(
  url: string,
  {
    method = 'POST',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call its own one-off agent, so no pooled connection carries over
    // from one request to the next.
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, because a multi-byte UTF-8 character may be split between two
        // chunks.
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          raw,
          text,
          // Parsed only on demand: a reply that is not JSON still resolves, and the parse error is
          // thrown where `json()` is called.
          json: () => JSON.parse(text),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Names and values go in verbatim, so a name must not contain a quote or a line break. With no
 * fields the body is just the closing delimiter.
 */
export function multipart(fields: readonly (readonly [string, string])[]): {
  body: Buffer;
  contentType: string;
} {
  const boundary = `----sim${randomBytes(8).toString('hex')}`;
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`, 'utf8'),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export function postForm(
  base: string,
  path: string,
  fields: readonly (readonly [string, string])[] = [],
  headers: Record<string, string> = {},
): Promise<Reply> {
  const { body, contentType } = multipart(fields);
  // `headers` is spread last, so a caller's own `Content-Type` wins and must then carry the
  // boundary used in the body.
  return request(base + path, { headers: { 'Content-Type': contentType, ...headers }, body });
}

export function postJson(
  base: string,
  path: string,
  value: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return request(base + path, {
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(value),
  });
}

export const LOGIN = 'index.php/auth/login/loginAction';
export const TRACKING = 'index.php/maps/loadTrackingDevicesMobileAction';

/**
 * Takes the plain password and sends its MD5 hex; the returned token is what `bearer` expects.
 */
export async function login(
  base: string,
  user = DEMO_USER,
  password = DEMO_PASSWORD,
): Promise<string> {
  const reply = await postForm(base, LOGIN, [
    ['user_name', user],
    ['password', md5Hex(password)],
    ['autoLogin', 'on'],
  ]);
  return reply.json<{ data: { token: string } }>().data.token;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, screen_id: 'heremaps' };
}
