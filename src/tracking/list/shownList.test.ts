/*
 * Checks which vehicles the list shows for a search, a set of toggles and a category, and the
 * status counts that go with them. Most cases share one `fleet` array, so they also share the
 * search index kept for that array, which is built by the earlier cases and reused by the later
 * ones. Separate tests cover a fresh list replacing an older one, where folded text may be carried
 * over between lists, and the small helpers for status class, name lookup and row keys.
 */
import type { VehicleListEntry } from '@/core/store';

import {
  ALL_SHOWN,
  prepareSearch,
  countShown,
  createFilter,
  findByName,
  rowKey,
  shownList,
  statusClassOf,
  type CategoryKey,
  type StatusToggles,
} from './shownList';

// One record per class and kind, a record of no class, an unknown status and a duplicate name.
const fleet: VehicleListEntry[] = [
  {
    vehicle_id: 1,
    vehicle_name: 'Xe Tải 01',
    plate: '29C-111.11',
    driver_name: 'Nguyễn Văn An',
    dev_status: '0',
    engine: '1',
    is_ship: 0,
    is_camera: 1,
  },
  {
    vehicle_id: 2,
    vehicle_name: 'Xe máy 02',
    plate: '30A-222.22',
    driver_name: 'Trần Thị Bình',
    dev_status: '1',
    engine: '1',
    is_ship: 2,
    fuel_sensor: '1',
  },
  {
    vehicle_id: 3,
    vehicle_name: 'Tàu cá 03',
    plate: 'BĐ-333',
    driver_name: 'Lê Đức',
    dev_status: '1',
    engine: '0',
    is_ship: '1',
    temp_sensor: 1,
  },
  {
    vehicle_id: 4,
    vehicle_name: 'Xe máy 04',
    plate: '59X-444.44',
    driver_name: 'Phạm Hùng',
    dev_status: 2,
    is_ship: '2',
    is_camera: '1',
  },
  {
    vehicle_id: 5,
    vehicle_name: 'Xe con 05',
    plate: '51G-555.55',
    driver_name: '',
    dev_status: '3',
    is_ship: 1,
  },
  { vehicle_id: 6, vehicle_name: 'Xe Không Rõ', plate: '29D-666', driver_name: null },
  { vehicle_id: 7, vehicle_name: 'Xe lạ 07', plate: '29E-777', dev_status: '5', fuel_sensor: 1 },
  {
    vehicle_id: 8,
    vehicle_name: 'Xe Tải 01',
    plate: '29C-888.88',
    driver_name: 'Võ An',
    dev_status: '1',
    engine: 1,
  },
];

/**
 * Keeps the order, so comparing ids also checks that rows stay in the list's order.
 */
const ids = (list: VehicleListEntry[]) => list.map((r) => r.vehicle_id);
/**
 * Copies ALL_SHOWN, which is frozen, and then overrides the named toggles with false.
 */
const off = (...names: (keyof StatusToggles)[]): StatusToggles => ({
  ...ALL_SHOWN,
  ...Object.fromEntries(names.map((n) => [n, false])),
});
/**
 * With these five off, the records left are those without a status class, since no toggle governs
 * them.
 */
const allOff = off('showRunning', 'showStopEngine', 'showParked', 'showLossGps', 'showLossGprs');

describe('the shown list and its counts', () => {
  // The six numbers are running, stopEngine, parked, lossGps, lossGprs and their sum. The sum can
  // be smaller than the number of rows: unnarrowed, 8 vehicles are shown but the sum is 6, as
  // vehicles 6 and 7 have no class.
  test.each<
    [
      string,
      string,
      StatusToggles,
      CategoryKey | null,
      number[],
      [number, number, number, number, number, number],
    ]
  >([
    ['nothing narrowed', '', ALL_SHOWN, null, [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 1, 1, 1, 6]],
    ['search folds accents and case', 'NGUYEN', ALL_SHOWN, null, [1], [1, 0, 0, 0, 0, 1]],
    ['search over the plate', '222.2', ALL_SHOWN, null, [2], [0, 1, 0, 0, 0, 1]],
    ['đ and Đ are found as d', 'le duc', ALL_SHOWN, null, [3], [0, 0, 1, 0, 0, 1]],
    ['d finds Đ in a plate', 'bd-3', ALL_SHOWN, null, [3], [0, 0, 1, 0, 0, 1]],
    ['đ typed finds đ', 'ĐỨC', ALL_SHOWN, null, [3], [0, 0, 1, 0, 0, 1]],
    ['every word in some field', 'tai an', ALL_SHOWN, null, [1, 8], [1, 1, 0, 0, 0, 2]],
    ['blank search text', '   ', ALL_SHOWN, null, [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 1, 1, 1, 6]],
    [
      'two toggles off',
      '',
      off('showRunning', 'showParked'),
      null,
      [2, 4, 5, 6, 7, 8],
      [0, 2, 0, 1, 1, 4],
    ],
    ['all toggles off: only records of no class', '', allOff, null, [6, 7], [0, 0, 0, 0, 0, 0]],
    [
      'search with toggles off',
      'xe',
      off('showStopEngine'),
      null,
      [1, 4, 5, 6, 7],
      [1, 0, 0, 1, 1, 3],
    ],
    ['category camera, number or text', '', ALL_SHOWN, 'camera', [1, 4], [1, 0, 0, 1, 0, 2]],
    [
      'category car: is_ship neither "1" nor "2"',
      '',
      ALL_SHOWN,
      'car',
      [1, 6, 7, 8],
      [1, 1, 0, 0, 0, 2],
    ],
    ['category ship, number or text', '', ALL_SHOWN, 'ship', [3, 5], [0, 0, 1, 0, 1, 2]],
    ['category motor, number or text', '', ALL_SHOWN, 'motor', [2, 4], [0, 1, 0, 1, 0, 2]],
    ['category fuel', '', ALL_SHOWN, 'fuel', [2, 7], [0, 1, 0, 0, 0, 1]],
    ['category temp', '', ALL_SHOWN, 'temp', [3], [0, 0, 1, 0, 0, 1]],
    [
      'a category ignores the toggles and counts every status',
      '',
      allOff,
      'motor',
      [2, 4],
      [0, 1, 0, 1, 0, 2],
    ],
    ['category and search together', '04', allOff, 'motor', [4], [0, 0, 0, 1, 0, 1]],
  ])(
    '%s',
    (
      _,
      search,
      toggles,
      category,
      shown,
      [running, stopEngine, parked, lossGps, lossGprs, sum],
    ) => {
      // The first row runs before any text is folded. By the time the blank search runs, the index
      // already holds folded text, and a search without words still has to match every record.
      const list = shownList(fleet, { search, toggles, category });
      expect(ids(list)).toEqual(shown);
      // These counts were stored under this very array object when it was filtered. The spread
      // copy below is a different key, so it is counted afresh through `statusClassOf`.
      expect(countShown(list)).toEqual({ running, stopEngine, parked, lossGps, lossGprs, sum });
      // Counted on the way through the filter, or record by record: the same.
      expect(countShown([...list])).toEqual(countShown(list));
    },
  );

  // A search with a word on an empty list still builds an index, of length 0, and the counts come
  // out as zeros rather than undefined.
  test('an empty list shows nothing and counts 0', () => {
    expect(countShown(shownList([], { search: 'x', toggles: ALL_SHOWN, category: null }))).toEqual({
      running: 0,
      stopEngine: 0,
      parked: 0,
      lossGps: 0,
      lossGprs: 0,
      sum: 0,
    });
  });

  test('a new record with the same name is searched by its own fields', () => {
    const before = { vehicle_id: 9, vehicle_name: 'A', plate: 'old' };
    // `createFilter` folds the fields at each call and keeps nothing per record, unlike the index
    // behind `shownList`.
    expect(createFilter('old')(before)).toBe(true);
    // A poll brings a new record object: nothing of the old one sticks.
    expect(createFilter('old')({ ...before, plate: 'new' })).toBe(false);
  });
});

// Numbers and texts must give the same class. With status 1, an engine value that is missing or
// not "1" means parked; an absent, empty or unknown status gives null.
test.each<[VehicleListEntry, string | null]>([
  [{ dev_status: '0' }, 'running'],
  [{ dev_status: 1, engine: 1 }, 'stop_engine'],
  [{ dev_status: '1', engine: '0' }, 'parked'],
  [{ dev_status: '1' }, 'parked'],
  [{ dev_status: '2' }, 'loss_gps'],
  [{ dev_status: 3 }, 'loss_gprs'],
  [{ dev_status: null }, null],
  [{ dev_status: '' }, null],
  [{ dev_status: '4' }, null],
])('statusClassOf(%p) is %p', (record, cls) => {
  expect(statusClassOf(record)).toBe(cls);
});

test("a poll's list is searched by its own records' fields, whichever were searched before", () => {
  // Toggles and category are left open, so the search text alone decides the result.
  const search = (list: VehicleListEntry[], text: string) =>
    shownList(list, { search: text, toggles: ALL_SHOWN, category: null }).map((r) => r.vehicle_id);
  const first: VehicleListEntry[] = [
    { vehicle_id: 1, plate: '29C-001', vehicle_name: 'Xe Tải', driver_name: 'Đức' },
    { vehicle_id: 2, plate: '29C-002', vehicle_name: 'Xe Con', driver_name: 'An' },
    { vehicle_id: 3, plate: '30A-003', vehicle_name: 'Xe Máy', driver_name: 'Bình' },
  ];
  // This first search folds the fields of `first` and makes it the list that the next one is
  // compared with.
  expect(search(first, 'xe')).toEqual([1, 2, 3]);
  // Changes nothing, as the text for this list is already there: preparing a list twice is
  // harmless.
  prepareSearch(first);
  // The next poll: new objects, one plate changed, two records swapped, one field gone.
  const next: VehicleListEntry[] = [
    { ...first[0]!, plate: '51F-999' },
    { ...first[2]! },
    { ...first[1]!, driver_name: undefined },
    { vehicle_id: 4, plate: '29C-004', vehicle_name: 'Tàu', driver_name: 'Đức' },
  ];
  // Text is reused by position when the three searched fields are equal. Here no position
  // qualifies: the first has a new plate, the next two hold different vehicles than before, and
  // the fourth lies past the end of `first`, so all four are folded anew.
  prepareSearch(next);
  // Vehicle 1 has lost its 29C plate and must drop out; vehicle 4 is new and must be found.
  expect(search(next, '29c')).toEqual([2, 4]);
  expect(search(next, '51f')).toEqual([1]);
  // Had the text at the third position been kept from `first`, this would find vehicle 2 instead
  // of 3.
  expect(search(next, 'xe may')).toEqual([3]);
  // "An" was the driver of vehicle 2, whose name is now undefined, so a stale text would show up
  // here.
  expect(search(next, 'an')).toEqual([]);
  expect(search(next, 'duc')).toEqual([1, 4]);
  // The earlier list still answers for itself.
  expect(search(first, '29c')).toEqual([1, 2]);
});

test('a name shared by two vehicles finds the first', () => {
  // Vehicles 1 and 8 carry the same name, and the list's order decides between them.
  expect(findByName(fleet, 'Xe Tải 01')?.vehicle_id).toBe(1);
  expect(findByName(fleet, 'nobody')).toBeUndefined();
});

// An empty `vehicle_id` falls through to `imei`, and an empty `imei` to the position, so the third
// record at index 4 gets "4". In the first, the id wins although an `imei` is present.
test.each<[VehicleListEntry, number, string]>([
  [{ vehicle_id: 12, imei: '86' }, 0, '12'],
  [{ imei: '8612' }, 3, '8612'],
  [{ vehicle_id: '', imei: null }, 4, '4'],
])('row key of %p at %p is %p', (record, index, key) => {
  expect(rowKey(record, index)).toBe(key);
});
