/*
 * Drives a running simulator over HTTP and checks what a client sees: logins and bearer tokens,
 * CORS, injected faults, the request log, phone registration and the control routes under /__sim/.
 * The simulator comes from the suite as `suite.sim`; tests change it through its own methods or
 * over the control API, then check the effect in replies or in its state. Most calls need a token
 * from a login made first, and a reset makes that token useless. Several tests count shared state,
 * such as live tokens or recorded requests, so an added call can change their numbers.
 */
import { simulatorSuite } from '../../src/testing/simulatorSuite';

import { md5Hex } from './accounts';
import type { Fault } from './faults';
import { bearer, login, LOGIN, postForm, postJson, request, TRACKING } from './testHttp';

/**
 * Paths have no leading slash: the simulator's url already ends with one, and the server strips it
 * before looking up a route.
 */
const REGISTER = 'index.php/auth/login/registerUserDevice';
const REMOVE = 'index.php/auth/login/removerDevice';

/**
 * The fault cases that expect 8 records depend on this size; the simulator's own default is 64.
 */
const suite = simulatorSuite({ vehicles: 8 });

describe('login', () => {
  test('the MD5 digest of the demo password signs in with token, permission, service and home', async () => {
    const reply = await postForm(suite.sim.url, LOGIN, [
      ['user_name', 'demo'],
      ['password', md5Hex('demo123')],
      ['autoLogin', 'on'],
    ]);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json();
    // toEqual compares the whole envelope, so an additional key in `data` or `permission` fails
    // the test; only `service` may hold more than is named here.
    expect(body).toEqual({
      status: true,
      mess: expect.any(String),
      data: {
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
        permission: { show_fuel_sensor: 1, show_video: 1, show_image: 1 },
        service: expect.objectContaining({ customer_service_id: 1 }),
        home: '/heremaps',
      },
    });
    // Each login gets its own token, and it opens the service's other calls.
    const second = await login(suite.sim.url);
    expect(second).not.toBe(body.data.token);
    expect((await postForm(suite.sim.url, TRACKING, [], bearer(body.data.token))).status).toBe(200);
  });

  // All four rows expect the same answer, so a caller cannot tell an unknown user from a wrong
  // password.
  test.each([
    ['a wrong password', 'demo', md5Hex('wrong')],
    ['the clear password instead of its digest', 'demo', 'demo123'],
    ['an unknown user', 'nobody', md5Hex('demo123')],
    ['no password', 'demo', ''],
  ])('%s gives LOGIN_FAILED in a false envelope', async (_case, user, password) => {
    const reply = await postForm(suite.sim.url, LOGIN, [
      ['user_name', user],
      ['password', password],
      ['autoLogin', 'on'],
    ]);
    // A refused login is still HTTP 200; a client has to read `status` in the body to notice it.
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: false, mess: 'LOGIN_FAILED' });
  });
});

describe('bearer tokens', () => {
  // The table is built while tests are collected, before hooks have run, so each row holds a
  // function that logs in only when its own test runs.
  test.each([
    ['no Authorization header', async () => ({})],
    ['an unknown token', async () => bearer('0123456789abcdef')],
    ['a token without "Bearer "', async () => ({ Authorization: await login(suite.sim.url) })],
    [
      'a token expired through the API',
      async () => {
        const token = await login(suite.sim.url);
        // true proves the token was live until now; without that, this row would repeat the
        // unknown-token case.
        expect(suite.sim.expireToken(token)).toBe(true);
        return bearer(token);
      },
    ],
    [
      'a token expired through /__sim/expire-tokens',
      async () => {
        // The count below is exact, so one more login before the expiry would change it.
        const token = await login(suite.sim.url);
        expect((await postJson(suite.sim.url, '__sim/expire-tokens', {})).json()).toEqual({
          ok: true,
          // This one and the suite's.
          expired: 2,
        });
        return bearer(token);
      },
    ],
  ])('%s gives 401 require_login', async (_case, headers) => {
    const reply = await postForm(suite.sim.url, TRACKING, [], await headers());
    // Unlike a refused login, a missing session is a real HTTP 401, and the handler is not run.
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ status: false, mess: 'require_login' });
  });

  test("expiring one token leaves the account's other tokens working", async () => {
    // Both tokens belong to the same account, so the second one working shows that expiry goes by
    // token and not by user.
    const [a, b] = [await login(suite.sim.url), await login(suite.sim.url)];
    suite.sim.expireToken(a);
    expect((await postForm(suite.sim.url, TRACKING, [], bearer(a))).status).toBe(401);
    expect((await postForm(suite.sim.url, TRACKING, [], bearer(b))).status).toBe(200);
  });
});

describe('HTTP conventions', () => {
  test('a CORS preflight is answered 204 with the origin, methods and the headers the app sends', async () => {
    const reply = await request(suite.sim.url + TRACKING, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,screen_id,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // Lower-cased because header names ignore case: the server lists its own spelling, such as
    // "Content-Type", and appends the names the browser asked for.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['authorization', 'screen_id', 'content-type'])
      expect(allowed).toContain(name);
    // OPTIONS is answered before the recording step. The check also needs the log to be empty when
    // the test starts.
    expect(suite.sim.requests).toHaveLength(0);
  });

  // The rows leave the server at different stages: the route, the token check and the route
  // look-up. A browser would hide any of these answers from the app if the header were absent.
  test.each([
    ['a success', LOGIN, 200],
    ['a 401', TRACKING, 401],
    ['an unknown path', 'index.php/maps/noSuchAction', 404],
  ])('%s carries the allow-origin header', async (_case, path, status) => {
    const reply = await request(suite.sim.url + path, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // With no Origin to echo, the server falls back to "*".
    expect((await request(suite.sim.url + path)).headers['access-control-allow-origin']).toBe('*');
  });

  test('a known path answers only POST', async () => {
    // The route look-up comes before the method check, so 405 needs a known path; an unknown one
    // would give 404.
    expect((await request(suite.sim.url + LOGIN, { method: 'GET' })).status).toBe(405);
  });
});

describe('faults', () => {
  let token: string;
  beforeEach(async () => {
    // Logging in before the test sets its fault keeps a "*" fault from hitting the login itself.
    token = await login(suite.sim.url);
  });
  const poll = () => postForm(suite.sim.url, TRACKING, [], bearer(token));

  // Each row gives a fault and a check of the reply. Faults such as `status`, `html` and
  // `envelope` are answered in the route's place, before the token is looked at. `bomText` and
  // `malformed` instead alter the route's own successful answer, so those rows need a valid token.
  test.each<[string, Fault, (r: Awaited<ReturnType<typeof poll>>) => void]>([
    [
      'status 503',
      { status: 503 },
      (r) => {
        expect(r.status).toBe(503);
        expect(r.json()).toMatchObject({ status: false });
      },
    ],
    [
      'status 401',
      { status: 401 },
      (r) => expect([r.status, r.json().mess]).toEqual([401, 'require_login']),
    ],
    ['a null body', { body: 'null' }, (r) => expect([r.status, r.text]).toEqual([200, 'null'])],
    [
      'JSON behind a byte-order mark',
      { bomText: true },
      (r) => {
        expect(r.headers['content-type']).toMatch(/^text\/html/);
        // Checked on the raw bytes: the mark is three bytes in UTF-8 but a single character in the
        // decoded text, which is why slice(1) below removes it whole. JSON.parse would throw on
        // it.
        expect([...r.raw.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
        const body = JSON.parse(r.text.slice(1));
        expect(body.status).toBe(true);
        expect(body.data.records).toHaveLength(8);
      },
    ],
    [
      'malformed JSON',
      { malformed: true },
      (r) => {
        expect(r.status).toBe(200);
        // The server sends only the first half of the JSON text, so the reply begins like a
        // success with status 200 and fails only when parsed.
        expect(r.text.startsWith('{"status":true')).toBe(true);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'a false envelope',
      { envelopeFalse: 'SQL_ERROR' },
      (r) => expect(r.json()).toEqual({ status: false, mess: 'SQL_ERROR' }),
    ],
    [
      'a delay combined with a false envelope',
      { delayMs: 50, envelopeFalse: 'SLOW' },
      (r) => expect(r.json()).toEqual({ status: false, mess: 'SLOW' }),
    ],
    ['a delay alone', { delayMs: 20 }, (r) => expect(r.json().data.records).toHaveLength(8)],
    [
      'an HTML page',
      { html: true },
      (r) => {
        // Without a status of its own the page goes out as 200, so only the content type and the
        // body give it away. The next row combines both: `html` is tested before `status`, so a
        // 500 still carries the page and not a JSON envelope.
        expect(r.status).toBe(200);
        expect(r.headers['content-type']).toMatch(/^text\/html/);
        expect(r.text).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    [
      'an HTML page with a status',
      { html: true, status: 500 },
      (r) => expect([r.status, r.text.startsWith('<!DOCTYPE html>')]).toEqual([500, true]),
    ],
    ['an empty body', { empty: true }, (r) => expect([r.status, r.text]).toEqual([200, ''])],
    [
      'an envelope of its own',
      { envelope: { status: '0', data: { records: {} } } },
      (r) => expect(r.json()).toEqual({ status: '0', data: { records: {} } }),
    ],
  ])('%s', async (_case, fault, check) => {
    suite.sim.setFault(TRACKING, fault);
    check(await poll());
    // The fault stays until cleared, and only on its own path.
    check(await poll());
    // Removing a phone that was never registered succeeds, so a true envelope here means that the
    // fault did not reach this path.
    expect(
      (await postForm(suite.sim.url, REMOVE, [['device_id', 'x']], bearer(token))).json().status,
    ).toBe(true);
    suite.sim.clearFaults();
    // The same token works again, so even the simulated 401 left the session alone.
    expect((await poll()).json().status).toBe(true);
  });

  test('a late answer is the one worked out on arrival, sent after the next call was answered', async () => {
    const REGISTER_FIELDS: [string, string][] = [['device_id', 'phone-1']];
    // `lateMs` runs the route at once and holds back only the answer, whereas `delayMs` waits
    // before the route. The 1 limits the fault to this call.
    suite.sim.setFault(REGISTER, { lateMs: 80 }, 1);
    // Not awaited, so that the removal can be sent while this answer is held; `at` is taken when
    // the reply arrives.
    const late = postForm(suite.sim.url, REGISTER, REGISTER_FIELDS, bearer(token)).then((r) => ({
      at: Date.now(),
      phones: r.json().data,
    }));
    // 20 ms lets the registration reach the server first and leaves about 60 of the 80 ms for the
    // removal to be answered before the late reply.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await postForm(suite.sim.url, REMOVE, REGISTER_FIELDS, bearer(token));
    const removedAt = Date.now();
    const answer = await late;
    expect(answer.at).toBeGreaterThan(removedAt);
    // Registered on arrival, removed since: the late answer still tells of the registration.
    expect(answer.phones).toEqual({ device_id: 'phone-1' });
    // Had the registration been carried out at sending time, phone-1 would still be listed here.
    expect(suite.sim.deviceRegistrations()).toEqual([]);
  });

  test('a dropped call closes the connection without an answer', async () => {
    suite.sim.setFault(TRACKING, { drop: true });
    // The client gets a connection error and no status; either wording of it is accepted.
    await expect(poll()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('a fault for N calls applies N times; "*" covers every path, its own fault wins', async () => {
    suite.sim.setFault(TRACKING, { status: 500 }, 2);
    // The elements are awaited from left to right, so the polls run in order: two use up the fault
    // and the third gets the route's answer.
    expect([(await poll()).status, (await poll()).status, (await poll()).status]).toEqual([
      500, 500, 200,
    ]);

    suite.sim.setFault('*', { envelopeFalse: 'DOWN' });
    // The path is given with a leading slash here and still matches the request, whose path is
    // looked up without one.
    suite.sim.setFault('/' + TRACKING, { status: 502 });
    expect((await poll()).status).toBe(502);
    expect(
      (await postForm(suite.sim.url, REMOVE, [['device_id', 'x']], bearer(token))).json(),
    ).toEqual({
      status: false,
      mess: 'DOWN',
    });
  });

  test('faults are set and cleared over the control API, which refuses unknown kinds', async () => {
    expect(
      (
        await postJson(suite.sim.url, '__sim/faults', {
          path: TRACKING,
          fault: { envelopeFalse: 'X' },
          times: 1,
        })
      ).status,
    ).toBe(200);
    // `times: 1` was sent in the body, so this poll uses the fault up and the next one is normal.
    expect((await poll()).json()).toEqual({ status: false, mess: 'X' });
    expect((await poll()).json().status).toBe(true);

    await postJson(suite.sim.url, '__sim/faults', { path: '*', fault: { status: 500 } });
    // Control paths are served before faults are taken, so this call gets through although "*"
    // answers 500 to the service's paths.
    expect((await request(suite.sim.url + '__sim/faults', { method: 'DELETE' })).status).toBe(200);
    expect((await poll()).status).toBe(200);

    const bad = await postJson(suite.sim.url, '__sim/faults', {
      path: TRACKING,
      fault: { explode: true },
    });
    expect(bad.status).toBe(400);
    // The error names the refused key, which lets a misspelt fault be found from the reply.
    expect(bad.json().error).toMatch(/explode/);
    const list = await postJson(suite.sim.url, '__sim/faults', {
      path: TRACKING,
      fault: { envelope: [] },
    });
    // A known kind with an unsuitable value is refused as well: an array is not accepted as an
    // envelope.
    expect(list.status).toBe(400);
  });
});

describe('recording', () => {
  test('multipart fields are kept in order with method, path, query and lower-case headers', async () => {
    suite.sim.clearRequests();
    const token = await login(suite.sim.url);
    // The order counts and `note` occurs twice, so the log has to keep pairs; an object would lose
    // one of them. The empty value and the Vietnamese text must come through unchanged.
    const fields: [string, string][] = [
      ['device_token', 'fcm:abc/def=='],
      ['device_id', 'a1b2c3'],
      ['platform', 'android'],
      ['device_type', 'Pixel 8'],
      ['user_id', 'demo'],
      ['note', ''],
      ['note', 'Tài xế Nguyễn Văn Đạt'],
    ];
    await postForm(suite.sim.url, `${REGISTER}?&device_type=12&vehicle_id=345`, fields, {
      ...bearer(token),
      'X-Custom-Header': 'V',
    });

    expect(suite.sim.requests.map((r) => r.path)).toEqual([LOGIN, REGISTER]);
    const [loginCall, call] = suite.sim.requests;
    expect(loginCall?.fields).toEqual([
      ['user_name', 'demo'],
      ['password', md5Hex('demo123')],
      ['autoLogin', 'on'],
    ]);
    // `device_type` is "Pixel 8" in the form and "12" in the query, and the two are recorded
    // apart. `url` keeps the odd "?&" as sent, while the parsed query skips the empty piece.
    expect(call).toMatchObject({
      method: 'POST',
      url: `/${REGISTER}?&device_type=12&vehicle_id=345`,
      query: { device_type: '12', vehicle_id: '345' },
      bodyType: 'multipart',
      fields,
      time: expect.any(Number),
    });
    // The test passes no screen_id of its own; that value comes from the shared request helpers.
    expect(call?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      screen_id: 'heremaps',
      'x-custom-header': 'V',
    });
  });

  test('JSON bodies are recorded decoded, empty bodies as no fields; the control API lists and clears them', async () => {
    const token = await login(suite.sim.url);
    suite.sim.clearRequests();
    await postJson(suite.sim.url, `${REMOVE}?vehicle_id=12`, { vehicle_id: 12 }, bearer(token));
    // The header announces a multipart body but none is sent, and the log then shows type "none"
    // with an empty list.
    await request(suite.sim.url + TRACKING, {
      headers: { ...bearer(token), 'Content-Type': 'multipart/form-data' },
    });

    // Calls under __sim/ are not recorded, so the listing does not contain itself. In it the JSON
    // body's vehicle_id stays the number 12, while the query's is the text "12".
    const listed = (await request(suite.sim.url + '__sim/requests', { method: 'GET' })).json();
    expect(listed).toMatchObject([
      { path: REMOVE, bodyType: 'json', fields: { vehicle_id: 12 }, query: { vehicle_id: '12' } },
      { path: TRACKING, bodyType: 'none', fields: [] },
    ]);
    expect(
      (await request(`${suite.sim.url}__sim/requests?path=${TRACKING}`, { method: 'GET' })).json(),
    ).toHaveLength(1);
    await request(suite.sim.url + '__sim/requests', { method: 'DELETE' });
    expect(suite.sim.requests).toHaveLength(0);
  });
});

describe('phone registration', () => {
  test('registerUserDevice records the phone per account and removerDevice forgets it', async () => {
    const token = await login(suite.sim.url);
    const phone: [string, string][] = [
      ['device_token', 'token-1'],
      ['device_id', 'phone-1'],
      ['platform', 'android'],
      ['device_type', 'SM-A556E'],
      ['user_id', 'demo'],
    ];
    const reply = await postForm(suite.sim.url, REGISTER, phone, bearer(token));
    expect(reply.json()).toMatchObject({ status: true });
    // The five sent pairs must all be stored, with the time of registration added.
    expect(suite.sim.deviceRegistrations('demo')).toEqual([
      { ...Object.fromEntries(phone), registeredAt: expect.any(Number) },
    ]);

    // The same phone registering again replaces its entry.
    await postForm(
      suite.sim.url,
      REGISTER,
      [...phone.slice(1), ['device_token', 'token-2']],
      bearer(token),
    );
    // slice(1) dropped the pair holding token-1, so the second call differs only in its token. One
    // remaining entry shows that the phone is known by its device_id.
    expect(suite.sim.deviceRegistrations('demo').map((d) => d.device_token)).toEqual(['token-2']);

    expect(
      (await postForm(suite.sim.url, REMOVE, [['device_id', 'phone-1']], bearer(token))).json(),
    ).toMatchObject({ status: true });
    expect(suite.sim.deviceRegistrations('demo')).toEqual([]);
    // Removing a phone that is already gone still reports success, so the call can be repeated.
    expect(
      (await postForm(suite.sim.url, REMOVE, [['device_id', 'phone-1']], bearer(token))).json()
        .status,
    ).toBe(true);
  });

  test('reset forgets tokens and phones', async () => {
    const token = await login(suite.sim.url);
    await postForm(suite.sim.url, REGISTER, [['device_id', 'p']], bearer(token));
    expect((await postJson(suite.sim.url, '__sim/reset', {})).status).toBe(200);
    expect(suite.sim.deviceRegistrations()).toEqual([]);
    // The token was issued before the reset, so a client has to log in again after one.
    expect((await postForm(suite.sim.url, TRACKING, [], bearer(token))).status).toBe(401);
  });
});

describe('the fleet size', () => {
  test('is set through /__sim/fleet until the next reset; wrong sizes are refused', async () => {
    const token = await login(suite.sim.url);
    const size = async () =>
      (
        (await postForm(suite.sim.url, TRACKING, [], bearer(token))).json().data as {
          records: unknown[];
        }
      ).records.length;
    // Measured before the change, so that the size after the reset can be compared with it.
    const before = await size();
    expect((await postJson(suite.sim.url, '__sim/fleet', { vehicles: 3 })).json()).toEqual({
      ok: true,
      vehicles: 3,
    });
    // The token from before the change still works and sees the new fleet at once.
    expect(await size()).toBe(3);
    // Below zero, a fraction, a number sent as text and a size that is too large are each answered
    // 400.
    for (const vehicles of [-1, 2.5, '3', 50_001]) {
      expect((await postJson(suite.sim.url, '__sim/fleet', { vehicles })).status).toBe(400);
    }
    await postJson(suite.sim.url, '__sim/reset', {});
    // The reset also dropped the earlier token, so `size` cannot be used again here.
    const again = await login(suite.sim.url);
    const records = (await postForm(suite.sim.url, TRACKING, [], bearer(again))).json().data as {
      records: unknown[];
    };
    expect(records.records).toHaveLength(before);
  });
});

describe('the announcement', () => {
  const ANNOUNCE = 'index.php/category/Notification_category/getNotification';
  const announce = async (token: string): Promise<unknown> => {
    // The user name goes into the form one character per field, keyed by position: "demo" becomes
    // 0=d, 1=e, 2=m, 3=o.
    const spelled = [...'demo'].map((ch, i): [string, string] => [String(i), ch]);
    const reply = await postForm(
      suite.sim.url,
      `${ANNOUNCE}?user_name=demo`,
      spelled,
      bearer(token),
    );
    return (reply.json().data as { content: unknown }[])[0]?.content;
  };

  test('a test can serve its own HTML over the control API until the next reset', async () => {
    const token = await login(suite.sim.url);
    expect(await announce(token)).toMatch(/^<p><strong>Kính gửi Quý khách,/);
    // 2000 nested elements around a non-ASCII word; the service must hand them back character for
    // character.
    const deep = `${'<div>'.repeat(2000)}sâu${'</div>'.repeat(2000)}`;
    expect((await postJson(suite.sim.url, '__sim/announcement', { content: deep })).status).toBe(
      200,
    );
    expect(await announce(token)).toBe(deep);
    expect((await postJson(suite.sim.url, '__sim/announcement', { content: 5 })).status).toBe(400);
    // The refused number left the earlier announcement in place.
    expect(await announce(token)).toBe(deep);

    suite.sim.reset();
    // A new login is needed because the reset dropped the token together with the announcement.
    expect(await announce(await login(suite.sim.url))).toMatch(/^<p><strong>Kính gửi Quý khách,/);
  });
});
