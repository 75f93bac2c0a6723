// The notification inbox of a user on one phone: index.php/alarm/alarm/*.
// Each (user, phone) pair gets a fixed, seeded list of warnings about the user's vehicles and
// notices over the last seven days, newest first, the older ones partly read; marking read is
// remembered per simulator until reset(). POST /__sim/notifications adds one to every inbox of
// a user (and to those made later) and pushes it to the open pages.
import { simNow } from '../clock';
import { Random, hashSeed } from '../rng';
import type { SimState } from '../state';

import { sendPush } from './push';
import {
  type ControlRoute,
  type RouteContext,
  type ServiceRoute,
  fail,
  json,
  ok,
  sessionOf,
} from './types';

export const INBOX_SIZE = 40;
export const INBOX_DAYS = 7;

export interface NotificationRecord {
  notification_id: number;
  tittle: string;
  body: string;
  /** Above 0 a warning about a vehicle; the service sends it as a number or as a text. */
  alarm_id: number | string;
  sent_at: string;
  read_at: string;
}

const WARNINGS = [
  ['Cảnh báo quá tốc độ', 'Xe {plate} chạy quá tốc độ cho phép'],
  ['Cảnh báo dừng đỗ', 'Xe {plate} dừng đỗ quá thời gian quy định'],
  ['Cảnh báo mất GPS', 'Xe {plate} mất tín hiệu GPS'],
  ['Cảnh báo mất nguồn', 'Xe {plate} bị ngắt nguồn điện thiết bị giám sát'],
] as const;

const NOTICES = [
  ['Thông báo gia hạn', 'Dịch vụ sắp hết hạn, vui lòng gia hạn để tiếp tục sử dụng'],
  ['Thông báo bảo trì', 'Hệ thống bảo trì từ 23:00 đến 23:30 hôm nay'],
  ['Thông báo cập nhật', 'Phiên bản mới của ứng dụng đã sẵn sàng'],
] as const;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss", local time. */
export function formatSentAt(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

interface Inbox {
  records: NotificationRecord[];
}

interface InboxMemory {
  /** By user and phone. */
  inboxes: Map<string, Inbox>;
  /** Notifications added through the control route, newest first, by user. */
  added: Map<string, NotificationRecord[]>;
  nextId: number;
}

// Kept beside each simulator's state; its reset() empties them too.
const memories = new WeakMap<SimState, InboxMemory>();

function memoryOf(state: SimState): InboxMemory {
  let memory = memories.get(state);
  if (!memory) {
    const created: InboxMemory = { inboxes: new Map(), added: new Map(), nextId: 5000 };
    memory = created;
    memories.set(state, created);
    const reset = state.reset.bind(state);
    state.reset = () => {
      reset();
      created.inboxes.clear();
      created.added.clear();
      created.nextId = 5000;
    };
  }
  return memory;
}

const inboxKey = (userName: string, deviceId: string): string => `${userName}\u0000${deviceId}`;

// About one record every four hours over the seven days, so each day has a few.
const STEP_MINUTES = Math.floor((INBOX_DAYS * 24 * 60) / INBOX_SIZE);

function buildInbox(ctx: RouteContext, userName: string, deviceId: string): Inbox {
  const plates = ctx.state.fleetFor(sessionOf(ctx).account).vehicles.map((v) => v.fields.plate);
  const random = new Random(hashSeed('inbox', userName, deviceId));
  const now = simNow();
  const records: NotificationRecord[] = [];
  let warnings = 0;
  for (let i = 0; i < INBOX_SIZE; i++) {
    const warning = i % 3 !== 2;
    // The jitter stays below one step, so the list stays newest first.
    const sentAt = now - (i * STEP_MINUTES + random.int(1, STEP_MINUTES - 10)) * 60_000;
    // The newest few are unread; older ones were mostly read on the day.
    const read = i >= 5 && random.chance(0.6);
    const readAt = read ? formatSentAt(Math.min(now, sentAt + random.int(1, 90) * 60_000)) : '';
    if (warning) {
      const [tittle, body] = random.pick(WARNINGS);
      const plate = plates.length > 0 ? random.pick(plates) : '';
      const alarm = random.int(1, 99999);
      records.push({
        notification_id: 1000 + i,
        tittle,
        body: body.replace('{plate}', plate),
        // One warning in four carries its alarm as a text, as some of the service's do.
        alarm_id: warnings % 4 === 3 ? String(alarm) : alarm,
        sent_at: formatSentAt(sentAt),
        read_at: readAt,
      });
      warnings++;
    } else {
      const [tittle, body] = random.pick(NOTICES);
      records.push({
        notification_id: 1000 + i,
        tittle,
        body,
        alarm_id: i % 2 === 0 ? 0 : '0',
        sent_at: formatSentAt(sentAt),
        read_at: readAt,
      });
    }
  }
  const added = memoryOf(ctx.state).added.get(userName) ?? [];
  return { records: [...added.map((r) => ({ ...r })), ...records] };
}

/** The inbox of the signed-in user on the phone named by `device_id`, or a refusal. */
function inboxFor(ctx: RouteContext): Inbox | string {
  const userName = sessionOf(ctx).account.user_name;
  const userId = (ctx.field('user_id') ?? '').trim();
  const deviceId = (ctx.field('device_id') ?? '').trim();
  if (deviceId === '') return 'DEVICE_ID_REQUIRED';
  if (userId !== userName) return 'NOT_PERMISSION';
  const map = memoryOf(ctx.state).inboxes;
  const key = inboxKey(userName, deviceId);
  let inbox = map.get(key);
  if (!inbox) {
    inbox = buildInbox(ctx, userName, deviceId);
    map.set(key, inbox);
  }
  return inbox;
}

export const notificationRoutes: ServiceRoute[] = [
  {
    path: 'index.php/alarm/alarm/getNotificationForUserDevice',
    handle(ctx) {
      const inbox = inboxFor(ctx);
      if (typeof inbox === 'string') return fail(inbox);
      return ok(inbox.records.map((r) => ({ ...r })));
    },
  },
  {
    path: 'index.php/alarm/alarm/updateNotificationForUserDevice',
    handle(ctx) {
      const inbox = inboxFor(ctx);
      if (typeof inbox === 'string') return fail(inbox);
      const id = (ctx.field('notification_id') ?? '').trim();
      const record = inbox.records.find((r) => String(r.notification_id) === id);
      if (!record) return fail('NOTIFICATION_NOT_FOUND');
      if (record.read_at === '') record.read_at = formatSentAt(simNow());
      return ok({ notification_id: record.notification_id, read_at: record.read_at }, 'success');
    },
  },
  {
    path: 'index.php/alarm/alarm/updateAllNotifications',
    handle(ctx) {
      const inbox = inboxFor(ctx);
      if (typeof inbox === 'string') return fail(inbox);
      const readAt = formatSentAt(simNow());
      let updated = 0;
      for (const record of inbox.records) {
        if (record.read_at !== '') continue;
        record.read_at = readAt;
        updated++;
      }
      return ok({ updated }, 'success');
    },
  },
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const notificationControlRoutes: ControlRoute[] = [
  {
    // {user?, tittle?, body?, alarm_id?}: a new unread notification for the user, at the top of
    // each of the user's inboxes, then pushed to the open pages as a foreground message.
    method: 'POST',
    path: '__sim/notifications',
    handle: ({ state, body }) => {
      const payload = isRecord(body.json) ? body.json : {};
      const userName = textOr(payload.user, 'demo');
      if (!state.accounts.find(userName))
        return json({ ok: false, error: `no account ${userName}` }, 400);
      const alarm = payload.alarm_id;
      if (alarm !== undefined && typeof alarm !== 'number' && typeof alarm !== 'string')
        return json({ ok: false, error: 'alarm_id must be a number or a text' }, 400);
      const memory = memoryOf(state);
      const record: NotificationRecord = {
        notification_id: memory.nextId++,
        tittle: textOr(payload.tittle, 'Cảnh báo quá tốc độ'),
        body: textOr(payload.body, 'Xe 29A-123.45 chạy quá tốc độ cho phép'),
        alarm_id: alarm ?? 1,
        sent_at: formatSentAt(simNow()),
        read_at: '',
      };
      memory.added.set(userName, [record, ...(memory.added.get(userName) ?? [])]);
      for (const [key, inbox] of memory.inboxes) {
        if (key.startsWith(inboxKey(userName, ''))) inbox.records.unshift({ ...record });
      }
      const warning = Number(record.alarm_id) > 0;
      const delivered = sendPush(state, 'foreground', {
        notification: { title: record.tittle, body: record.body },
        data: { type: warning ? 'warning' : 'notification' },
      });
      return json({ ok: true, notification: record, delivered });
    },
  },
];
