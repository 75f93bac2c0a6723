/*
 * Reads the notification inbox through the service's own form route and adds to it through the
 * control route. An inbox is built the first time a phone asks for it and then kept, so whether a
 * phone was read before or after an addition decides which path a test covers. A reset empties all
 * of this, and the test logs in again before it reads on.
 */
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { login, postForm, postJson, request } from '../testHttp';

import { INBOX_DAYS, INBOX_SIZE, type NotificationRecord } from './notifications';

const LIST = 'index.php/alarm/alarm/getNotificationForUserDevice';

const suite = simulatorSuite({ vehicles: 6 });

/**
 * A new `device_id` makes a new inbox. `user_id` has to equal the signed-in user, or the route
 * refuses.
 */
async function inbox(deviceId = 'phone-1'): Promise<NotificationRecord[]> {
  const reply = await postForm(
    suite.sim.url,
    LIST,
    [
      ['device_id', deviceId],
      ['user_id', 'demo'],
    ],
    suite.headers,
  );
  return reply.json<{ data: NotificationRecord[] }>().data;
}

/**
 * With a "T" and no zone the text is parsed as local time, which is how the simulator wrote it.
 */
const time = (sentAt: string): number => new Date(sentAt.replace(' ', 'T')).getTime();

describe('the seeded inbox', () => {
  test('about forty records over seven days, newest first, partly read, alarms as numbers and texts', async () => {
    const list = await inbox();
    expect(list).toHaveLength(INBOX_SIZE);
    const times = list.map((r) => time(r.sent_at));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const days = new Set(list.map((r) => r.sent_at.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(INBOX_DAYS);
    // Steps are 10080 / 40 = 252 minutes, so the oldest record is at most 39 × 252 + 242 = 10070
    // minutes old.
    expect(Date.now() - Math.min(...times)).toBeLessThan(INBOX_DAYS * 86_400_000);

    const read = list.filter((r) => r.read_at !== '');
    expect(read.length).toBeGreaterThan(5);
    expect(read.length).toBeLessThan(list.length);
    // The five newest are left unread whatever the seed draws.
    expect(list[0]?.read_at).toBe('');
    for (const r of read) expect(time(r.read_at)).toBeGreaterThanOrEqual(time(r.sent_at));

    // Covers each mix of type and sign: warnings are above 0 and notices are 0, and both come as
    // numbers and as texts.
    const kinds = new Set(list.map((r) => `${typeof r.alarm_id}:${Number(r.alarm_id) > 0}`));
    expect(kinds).toEqual(new Set(['number:true', 'string:true', 'number:false', 'string:false']));
    expect(list.some((r) => r.tittle.startsWith('Cảnh báo'))).toBe(true);
    expect(list.some((r) => r.body.includes('điện'))).toBe(true);
    // The same phone gets the same list.
    expect((await inbox()).map((r) => r.notification_id)).toEqual(
      list.map((r) => r.notification_id),
    );
  });
});

describe('POST /__sim/notifications', () => {
  test('adds an unread notification at the top of every inbox of the user, now and later', async () => {
    // This read also creates the inbox of phone-1, so the addition must reach an existing list.
    const before = await inbox('phone-1');
    const reply = await postJson(suite.sim.url, '__sim/notifications', {
      tittle: 'Cảnh báo mở cửa',
      body: 'Xe 30A-999.99 mở cửa khi đang chạy',
      alarm_id: '77',
    });
    expect(reply.status).toBe(200);
    const { notification, delivered } = reply.json<{
      notification: NotificationRecord;
      delivered: number;
    }>();
    // No page is listening for pushes here, yet the record is still stored.
    expect(delivered).toBe(0);
    expect(notification).toMatchObject({ tittle: 'Cảnh báo mở cửa', alarm_id: '77', read_at: '' });

    const after = await inbox('phone-1');
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toEqual(notification);
    // A phone whose inbox is made after the call has it too.
    expect((await inbox('phone-2'))[0]).toEqual(notification);

    suite.sim.reset();
    suite.token = await login(suite.sim.url);
    // The top record is a seeded one again, numbered from 1000, while added ones count from 5000.
    expect((await inbox('phone-1'))[0]?.notification_id).not.toBe(notification.notification_id);
  });

  test('refuses an unknown user and an alarm that is neither number nor text', async () => {
    expect((await postJson(suite.sim.url, '__sim/notifications', { user: 'nobody' })).status).toBe(
      400,
    );
    // Number([1]) is 1, so only a check of the type can refuse this array.
    expect((await postJson(suite.sim.url, '__sim/notifications', { alarm_id: [1] })).status).toBe(
      400,
    );
    expect((await request(`${suite.sim.url}__sim/notifications`, { method: 'GET' })).status).toBe(
      404,
    );
  });
});
