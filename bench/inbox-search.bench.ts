// Each keystroke in the inbox's search filters, splits by tab and groups by day the list in
// hand. Its tokens and day keys are worked out once per answer, so a keystroke should cost far
// less than working out the tokens of every record once.
import dayjs from 'dayjs';

import type { NotificationRecord } from '../src/core/api/device';
import { createSearchTokens } from '../src/shell/inbox/createSearchTokens';
import { prepareInbox, shownGroups } from '../src/shell/inbox/inboxList';

import type { BenchSuite } from './runner';

const TITLES = [
  'Cảnh báo quá tốc độ',
  'Cảnh báo dừng đỗ',
  'Cảnh báo mất nguồn',
  'Thông báo bảo trì',
];
const BODIES = [
  'Xe {plate} chạy quá tốc độ cho phép trên quốc lộ 1A',
  'Xe {plate} dừng đỗ quá thời gian quy định tại Đà Nẵng',
  'Xe {plate} bị ngắt nguồn điện thiết bị giám sát',
  'Hệ thống bảo trì từ 23:00 đến 23:30 hôm nay, dữ liệu có thể cập nhật chậm',
];

const start = dayjs('2025-03-10 23:00:00');
const records: NotificationRecord[] = Array.from({ length: 5_000 }, (_, i) => ({
  notification_id: 100_000 + i,
  tittle: TITLES[i % TITLES.length],
  body: (BODIES[i % BODIES.length] ?? '').replace(
    '{plate}',
    `${29 + (i % 60)}A-${String(i % 1000).padStart(3, '0')}.${i % 97}`,
  ),
  alarm_id: i % 4 === 3 ? 0 : i % 2 === 0 ? i + 1 : String(i + 1),
  sent_at: start.subtract(i * 7, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  read_at: i % 3 === 0 ? '' : '2025-03-10 23:30:00',
}));

const prepared = prepareInbox(records, start);

const tokensOnce = () =>
  records.map((r) => [createSearchTokens(r.tittle), createSearchTokens(r.body)]);

const keystroke = () => shownGroups(prepared, 'canh bao, xe', 'warning');

const suite: BenchSuite = {
  label: 'inbox',
  name: 'inbox of 5,000 notifications: search "canh bao, xe" on the warning tab',
  goal: 'at most 0.25× one createSearchTokens pass over the records',
  maxRatio: 0.25,
  setup: () => {
    for (let i = 0; i < 50; i++) {
      tokensOnce();
      keystroke();
    }
  },
  cases: [
    { name: 'createSearchTokens over every record', fn: tokensOnce },
    { name: 'one keystroke: filter, tab and day groups', fn: keystroke },
  ],
};

export default suite;
