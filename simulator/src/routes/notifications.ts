// The notification inbox of a user on one phone: index.php/alarm/alarm/*.
// Each (user, phone) pair gets a fixed, seeded list of warnings about the user's vehicles and
// notices, all unread at first; marking read is remembered per simulator until reset().
import { Random, hashSeed } from '../rng';
import type { SimState } from '../state';

import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

export const INBOX_SIZE = 12;

export interface NotificationRecord {
  notification_id: number;
  tittle: string;
  body: string;
  alarm_id: number;
  sent_at: string;
  read_at: string;
}

const WARNINGS = [
  ['Cảnh báo quá tốc độ', 'Xe {plate} chạy quá tốc độ cho phép'],
  ['Cảnh báo dừng đỗ', 'Xe {plate} dừng đỗ quá thời gian quy định'],
  ['Cảnh báo mất GPS', 'Xe {plate} mất tín hiệu GPS'],
] as const;

const NOTICES = [
  ['Thông báo gia hạn', 'Dịch vụ sắp hết hạn, vui lòng gia hạn để tiếp tục sử dụng'],
  ['Thông báo bảo trì', 'Hệ thống bảo trì từ 23:00 đến 23:30 hôm nay'],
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

// Kept beside each simulator's state; its reset() empties them too.
const inboxes = new WeakMap<SimState, Map<string, Inbox>>();

function inboxesOf(state: SimState): Map<string, Inbox> {
  let map = inboxes.get(state);
  if (!map) {
    const created = new Map<string, Inbox>();
    map = created;
    inboxes.set(state, created);
    const reset = state.reset.bind(state);
    state.reset = () => {
      reset();
      created.clear();
    };
  }
  return map;
}

function buildInbox(ctx: RouteContext, userName: string, deviceId: string): Inbox {
  const plates = ctx.state.fleetFor(sessionOf(ctx).account).vehicles.map((v) => v.fields.plate);
  const random = new Random(hashSeed('inbox', userName, deviceId));
  const now = Date.now();
  const records: NotificationRecord[] = [];
  for (let i = 0; i < INBOX_SIZE; i++) {
    const warning = i % 3 !== 2;
    const sentAt = now - (i * 47 + random.int(1, 40)) * 60_000;
    if (warning) {
      const [tittle, body] = WARNINGS[random.int(0, WARNINGS.length - 1)] ?? WARNINGS[0];
      const plate = plates.length > 0 ? (plates[random.int(0, plates.length - 1)] ?? '') : '';
      records.push({
        notification_id: 1000 + i,
        tittle,
        body: body.replace('{plate}', plate),
        alarm_id: random.int(1, 99999),
        sent_at: formatSentAt(sentAt),
        read_at: '',
      });
    } else {
      const [tittle, body] = NOTICES[random.int(0, NOTICES.length - 1)] ?? NOTICES[0];
      records.push({
        notification_id: 1000 + i,
        tittle,
        body,
        alarm_id: 0,
        sent_at: formatSentAt(sentAt),
        read_at: '',
      });
    }
  }
  return { records };
}

/** The inbox of the signed-in user on the phone named by `device_id`, or a refusal. */
function inboxFor(ctx: RouteContext): Inbox | string {
  const userName = sessionOf(ctx).account.user_name;
  const userId = (ctx.field('user_id') ?? '').trim();
  const deviceId = (ctx.field('device_id') ?? '').trim();
  if (deviceId === '') return 'DEVICE_ID_REQUIRED';
  if (userId !== userName) return 'NOT_PERMISSION';
  const map = inboxesOf(ctx.state);
  const key = `${userName}\u0000${deviceId}`;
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
      if (record.read_at === '') record.read_at = formatSentAt(Date.now());
      return ok({ notification_id: record.notification_id, read_at: record.read_at }, 'success');
    },
  },
  {
    path: 'index.php/alarm/alarm/updateAllNotifications',
    handle(ctx) {
      const inbox = inboxFor(ctx);
      if (typeof inbox === 'string') return fail(inbox);
      const readAt = formatSentAt(Date.now());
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
