// Phone registration and the notification inbox, against the simulator over a real socket.
import { log } from '@/base/log';
import type { AppStore } from '@/core/store';
import * as alertFake from '@/platform/alert/fake';
import * as kv from '@/platform/storage/fake';
import { serverCallBed } from '@/testing/serverCalls';
import { settleIO, until, useFakeTimersKeepingIO } from '@/testing/simulator';

import {
  REGISTERED_DEVICE_ID_KEY,
  MARK_ALL_READ_PATH,
  MARK_READ_PATH,
  NOTIFICATIONS_PATH,
  PENDING_DEVICE_TOKEN_KEY,
  REGISTER_DEVICE_PATH,
  REMOVE_DEVICE_PATH,
  getNotificationForUserDevice,
  removerDevice,
  retrySendDeviceToken,
  sendDeviceToken,
  updateStatusMessage,
  updateStatusMessageAll,
  type DeviceRegistration,
} from './device';

const BAD_RESPONSE = { success: false, error: 'ERR_BAD_RESPONSE', message: 'server not response' };
const record: DeviceRegistration = {
  device_token: 'fcm-token-1',
  device_id: 'phone-1',
  platform: 'android',
  device_type: 'Pixel 8',
  user_id: 'demo',
};

const bed = serverCallBed();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const posts = (path: string) => bed.sim.requests.filter((r) => r.path === path);
const retryLines = () =>
  (log.info as jest.Mock).mock.calls.filter(([line]) => String(line).startsWith('Retrying'));

describe('registration', () => {
  test('posts the five fields with the session headers, then stores device_id', async () => {
    kv.seed({ [PENDING_DEVICE_TOKEN_KEY]: 'old-token' });
    const answer = await bed.store.dispatch(retrySendDeviceToken(record));
    expect(answer).toMatchObject({ status: true });
    const [post] = posts(REGISTER_DEVICE_PATH);
    expect(post?.fields).toEqual(Object.entries(record));
    expect(post?.headers).toMatchObject({
      authorization: `Bearer ${bed.token}`,
      screen_id: 'heremaps',
    });
    expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await until(() => kv.contents()[REGISTERED_DEVICE_ID_KEY] === 'phone-1');
    expect(kv.contents()[PENDING_DEVICE_TOKEN_KEY]).toBeUndefined();
    expect(bed.sim.deviceRegistrations()).toMatchObject([
      { device_id: 'phone-1', device_token: 'fcm-token-1' },
    ]);
  });

  test('uses the token the login stores while the screen id is being read', async () => {
    const later = bed.sim.createToken();
    const call = bed.store.dispatch(retrySendDeviceToken(record));
    bed.store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: later } });
    await call;
    expect(posts(REGISTER_DEVICE_PATH)[0]?.headers.authorization).toBe(`Bearer ${later}`);
  });

  describe('with fake timers', () => {
    beforeEach(() => useFakeTimersKeepingIO());

    async function firstFailure(call: Promise<unknown>) {
      call.catch(() => {});
      await until(() => retryLines().length === 1);
    }

    test('failing twice: two posts 30 s apart, one log line, the token kept as pending', async () => {
      bed.sim.setFault(REGISTER_DEVICE_PATH, { status: 500 });
      const call = bed.store.dispatch(retrySendDeviceToken(record));
      await firstFailure(call);
      expect(retryLines()).toEqual([['Retrying... Attempt 2']]);

      jest.advanceTimersByTime(29999);
      await settleIO();
      expect(posts(REGISTER_DEVICE_PATH)).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await expect(call).rejects.toStrictEqual(BAD_RESPONSE);
      expect(posts(REGISTER_DEVICE_PATH)).toHaveLength(2);
      expect(retryLines()).toHaveLength(1);
      await until(() => kv.contents()[PENDING_DEVICE_TOKEN_KEY] === 'fcm-token-1');
      expect(kv.contents()[REGISTERED_DEVICE_ID_KEY]).toBeUndefined();
    });

    test('failing once, then succeeding: pending token removed, device_id stored', async () => {
      kv.seed({ [PENDING_DEVICE_TOKEN_KEY]: 'old-token' });
      bed.sim.setFault(REGISTER_DEVICE_PATH, { drop: true }, 1);
      const call = bed.store.dispatch(retrySendDeviceToken(record));
      await firstFailure(call);
      jest.advanceTimersByTime(30000);
      await expect(call).resolves.toMatchObject({ status: true });
      await until(() => kv.contents()[REGISTERED_DEVICE_ID_KEY] === 'phone-1');
      expect(kv.contents()[PENDING_DEVICE_TOKEN_KEY]).toBeUndefined();
    });

    test.each([
      ['a logout', (s: AppStore) => s.dispatch({ type: 'LOGOUT' })],
      [
        'another login',
        (s: AppStore) =>
          s.dispatch({ type: 'LOGIN_SUCCESS', data: { token: bed.sim.createToken() } }),
      ],
    ])('%s while the retry waits cancels it', async (_what, endSession) => {
      bed.sim.setFault(REGISTER_DEVICE_PATH, { status: 500 }, 1);
      const call = bed.store.dispatch(retrySendDeviceToken(record));
      await firstFailure(call);
      endSession(bed.store);
      jest.advanceTimersByTime(30000);
      await expect(call).rejects.toStrictEqual(BAD_RESPONSE);
      await settleIO();
      expect(posts(REGISTER_DEVICE_PATH)).toHaveLength(1);
      expect(bed.sim.deviceRegistrations()).toEqual([]);
    });
  });

  test('with one attempt: no retry, no log line, the token kept as pending', async () => {
    bed.sim.setFault(REGISTER_DEVICE_PATH, { status: 503 });
    await expect(bed.store.dispatch(retrySendDeviceToken(record, 1))).rejects.toStrictEqual(
      BAD_RESPONSE,
    );
    expect(posts(REGISTER_DEVICE_PATH)).toHaveLength(1);
    expect(retryLines()).toEqual([]);
    await until(() => kv.contents()[PENDING_DEVICE_TOKEN_KEY] === 'fcm-token-1');
  });

  test('sendDeviceToken makes a single attempt', async () => {
    bed.sim.setFault(REGISTER_DEVICE_PATH, { status: 500 }, 1);
    await expect(bed.store.dispatch(sendDeviceToken(record))).rejects.toStrictEqual(BAD_RESPONSE);
    await expect(bed.store.dispatch(sendDeviceToken(record))).resolves.toMatchObject({
      status: true,
    });
    expect(posts(REGISTER_DEVICE_PATH)).toHaveLength(2);
  });
});

describe('removerDevice', () => {
  test('posts device_id and resolves with the envelope', async () => {
    await bed.store.dispatch(retrySendDeviceToken(record));
    const answer = await bed.store.dispatch(removerDevice({ device_id: 'phone-1' }));
    expect(answer).toMatchObject({ status: true, data: { device_id: 'phone-1', removed: true } });
    expect(posts(REMOVE_DEVICE_PATH)[0]?.fields).toEqual([['device_id', 'phone-1']]);
    expect(bed.sim.deviceRegistrations()).toEqual([]);
  });

  test('a 401 answer fails the call without a session-expired alert (its callers sign out)', async () => {
    bed.sim.expireToken(bed.token);
    await expect(bed.store.dispatch(removerDevice({ device_id: 'phone-1' }))).rejects.toMatchObject(
      {
        error: 'UNAUTHORIZED_ERROR',
      },
    );
    expect(alertFake.shownAlerts()).toEqual([]);
  });
});

describe('notification inbox', () => {
  const who = { device_id: 'phone-1', user_id: 'demo' };

  test('lists the notifications of the user on the phone', async () => {
    const list = await bed.store.dispatch(getNotificationForUserDevice(who));
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toEqual({
      notification_id: expect.any(Number),
      tittle: expect.any(String),
      body: expect.any(String),
      alarm_id: expect.any(Number),
      sent_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      read_at: '',
    });
    expect(posts(NOTIFICATIONS_PATH)[0]?.fields).toEqual([
      ['device_id', 'phone-1'],
      ['user_id', 'demo'],
    ]);
  });

  test('marks one read with three fields, then all with two', async () => {
    const before = await bed.store.dispatch(getNotificationForUserDevice(who));
    const readBefore = before.filter((n) => n.read_at).map((n) => n.notification_id);
    const id = before[0]?.notification_id ?? 0;
    await bed.store.dispatch(updateStatusMessage({ ...who, notification_id: id }));
    expect(posts(MARK_READ_PATH)[0]?.fields).toEqual([
      ['user_id', 'demo'],
      ['device_id', 'phone-1'],
      ['notification_id', String(id)],
    ]);
    let list = await bed.store.dispatch(getNotificationForUserDevice(who));
    expect(list.filter((n) => n.read_at).map((n) => n.notification_id)).toEqual([
      id,
      ...readBefore,
    ]);

    await bed.store.dispatch(updateStatusMessageAll(who));
    expect(posts(MARK_ALL_READ_PATH)[0]?.fields).toEqual([
      ['user_id', 'demo'],
      ['device_id', 'phone-1'],
    ]);
    expect(log.info).toHaveBeenCalledWith('updateStatusMessage', {
      user_id: 'demo',
      device_id: 'phone-1',
    });
    list = await bed.store.dispatch(getNotificationForUserDevice(who));
    expect(list.every((n) => n.read_at)).toBe(true);
  });

  test.each([
    ['getNotificationForUserDevice', () => getNotificationForUserDevice(who), 'error:::'],
    ['updateStatusMessage', () => updateStatusMessage({ ...who, notification_id: 1 }), 'error'],
    ['updateStatusMessageAll', () => updateStatusMessageAll(who), 'error'],
  ])('%s logs and passes a failure on unchanged', async (_name, action, line) => {
    bed.sim.setFault('*', { status: 502 });
    await expect(bed.store.dispatch(action())).rejects.toStrictEqual(BAD_RESPONSE);
    expect(log.info).toHaveBeenCalledWith(line, BAD_RESPONSE);
  });
});
