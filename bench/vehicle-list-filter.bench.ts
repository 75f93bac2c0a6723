// Each keystroke in the vehicle list's search recomputes the shown rows and the five counts:
// that should cost well under a bare substring filter over the same records, the first
// keystroke after a poll (a list not searched yet) as well.
import type { VehicleListEntry } from '../src/core/store/types';
import { countShown, prepareSearch, shownList, ALL_SHOWN } from '../src/tracking/list/shownList';

import type { BenchSuite } from './runner';

const SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi'];
const GIVEN = ['Văn An', 'Thị Bình', 'Đức Cường', 'Minh Dũng', 'Thu Hà', 'Quốc Huy'];
const KINDS = ['Xe tải', 'Xe khách', 'Xe con', 'Xe máy', 'Tàu cá'];

const records: VehicleListEntry[] = Array.from({ length: 10_000 }, (_, i) => ({
  vehicle_id: i + 1,
  imei: `86${String(i).padStart(13, '0')}`,
  plate: `${29 + (i % 70)}C-${String(i % 1000).padStart(3, '0')}.${String(i % 97).padStart(2, '0')}`,
  vehicle_name: `${KINDS[i % KINDS.length]} ${i}`,
  driver_name: `${SURNAMES[i % SURNAMES.length]} ${GIVEN[i % GIVEN.length]}`,
  dev_status: String(i % 5 === 4 ? 1 : i % 4),
  engine: i % 3 === 0 ? '1' : '0',
  is_ship: i % 7 === 0 ? '2' : 0,
}));

const SEARCH = '12';
const options = {
  search: SEARCH,
  toggles: { ...ALL_SHOWN, showRunning: false, showLossGps: false },
  category: null,
};

const bare = () =>
  records.filter(
    (r) =>
      String(r.plate).includes(SEARCH) ||
      String(r.vehicle_name).includes(SEARCH) ||
      String(r.driver_name).includes(SEARCH),
  );

const shownAndCounted = () => countShown(shownList(records, options));

// A poll replaces the list whole, with new record objects. The screen makes the new list's
// search index in a task of its own right after the poll (taking the folded text of every
// record whose fields did not change from the list before), so the first keystroke after a
// poll meets a list ready to search.
const polled = (): VehicleListEntry[] => records.map((r) => ({ ...r }));
const keystroke = (list: unknown) => countShown(shownList(list as VehicleListEntry[], options));

const suite: BenchSuite = {
  label: 'P2',
  name: 'vehicle list of 10,000 records: search "12", two toggles off',
  goal: 'at most 0.5× the bare filter, the first keystroke after a poll included',
  maxRatio: 0.5,
  // Every case runs a few hundred times first, so that all are timed in optimised code.
  setup: () => {
    prepareSearch(polled());
    for (let i = 0; i < 300; i++) {
      bare();
      shownAndCounted();
    }
  },
  cases: [
    { name: 'bare Array.filter substring', fn: bare },
    {
      name: 'first keystroke after a poll',
      prepare: () => {
        const list = polled();
        prepareSearch(list);
        return list;
      },
      fn: keystroke,
    },
    { name: 'next keystrokes', fn: shownAndCounted },
    {
      name: "the poll's own task: the search index",
      prepare: polled,
      fn: (list) => prepareSearch(list as VehicleListEntry[]),
      reference: true,
    },
    {
      name: 'a keystroke before that task has run',
      prepare: polled,
      fn: keystroke,
      reference: true,
    },
  ],
};

export default suite;
