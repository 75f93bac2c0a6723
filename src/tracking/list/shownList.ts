// Which vehicles the list shows, and how many of each status: pure functions over the store's
// list, so that the screen, its tests and the benchmark share one implementation.
import { textOf } from '@/base/values';
import type { TranslationKey } from '@/core/i18n';
import type { VehicleListEntry } from '@/core/store';

/** The five status classes, in the order of the counters. */
export const STATUS_CLASSES = [
  'running',
  'stop_engine',
  'parked',
  'loss_gps',
  'loss_gprs',
] as const;
export type StatusClass = (typeof STATUS_CLASSES)[number];

export type StatusToggles = {
  showRunning: boolean;
  showStopEngine: boolean;
  showParked: boolean;
  showLossGps: boolean;
  showLossGprs: boolean;
};

/** The toggle of each class. */
export const TOGGLE_OF: Readonly<Record<StatusClass, keyof StatusToggles>> = {
  running: 'showRunning',
  stop_engine: 'showStopEngine',
  parked: 'showParked',
  loss_gps: 'showLossGps',
  loss_gprs: 'showLossGprs',
};

export const ALL_SHOWN: Readonly<StatusToggles> = Object.freeze({
  showRunning: true,
  showStopEngine: true,
  showParked: true,
  showLossGps: true,
  showLossGprs: true,
});

export function isStatusClass(value: unknown): value is StatusClass {
  return typeof value === 'string' && (STATUS_CLASSES as readonly string[]).includes(value);
}

/** The class of a record from `dev_status` and `engine`, both read as text; null for none. */
export function statusClassOf(record: VehicleListEntry): StatusClass | null {
  switch (textOf(record.dev_status)) {
    case '0':
      return 'running';
    case '1':
      return textOf(record.engine) === '1' ? 'stop_engine' : 'parked';
    case '2':
      return 'loss_gps';
    case '3':
      return 'loss_gprs';
    default:
      return null;
  }
}

/**
 * The vehicle's kind code by the text form of `is_ship`: "1" boat, "2" motorbike, "" anything
 * else (a car). The service sends it as a number or as a text; both forms must agree.
 */
export function shipCodeOf(isShip: unknown): '1' | '2' | '' {
  const code = textOf(isShip);
  return code === '1' || code === '2' ? code : '';
}

const isOne = (value: unknown): boolean => textOf(value) === '1';

export const CATEGORY_KEYS = ['camera', 'car', 'ship', 'motor', 'fuel', 'temp'] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

export type Category = {
  key: CategoryKey;
  /** Translated label; null for the fixed text "Camera". */
  labelKey: TranslationKey | null;
  test: (record: VehicleListEntry) => boolean;
};

/** The category menu, in its order. */
export const CATEGORIES: readonly Category[] = [
  { key: 'camera', labelKey: null, test: (r) => isOne(r.is_camera) },
  { key: 'car', labelKey: 'FILTER_CAR', test: (r) => shipCodeOf(r.is_ship) === '' },
  { key: 'ship', labelKey: 'FILTER_SHIP', test: (r) => shipCodeOf(r.is_ship) === '1' },
  { key: 'motor', labelKey: 'FILTER_MOTOR', test: (r) => shipCodeOf(r.is_ship) === '2' },
  { key: 'fuel', labelKey: 'FILTER_FUEL', test: (r) => isOne(r.fuel_sensor) },
  { key: 'temp', labelKey: 'FILTER_TEMP', test: (r) => isOne(r.temp_sensor) },
];

const CATEGORY_TESTS = Object.fromEntries(CATEGORIES.map((c) => [c.key, c.test])) as Record<
  CategoryKey,
  Category['test']
>;

/**
 * Lower case, NFD, combining marks (U+0300 to U+036F) removed, and "đ" as "d": it has no
 * decomposition, but people type it as d as they type the other letters without their marks.
 */
export function foldText(value: unknown): string {
  const lower = textOf(value).toLowerCase();
  // Plain ASCII (plates, most names typed without accents) has nothing to fold.
  if (!NON_ASCII.test(lower)) return lower;
  return lower.normalize('NFD').replace(COMBINING_MARKS, '').replace(D_STROKE, 'd');
}

const NON_ASCII = /[^\u0000-\u007f]/;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const D_STROKE = /\u0111/g;

/** Read by name in sameFields too: a change here changes it there. */
export const SEARCH_FIELDS = ['plate', 'vehicle_name', 'driver_name'] as const;

// Joins the fields so that no search word, which never holds a line break, spans two of them.
const FIELD_GLUE = '\n';

/** The record's fields, folded and joined. */
function foldFields(record: object, fields: readonly string[]): string {
  const values = record as Record<string, unknown>;
  let folded = '';
  for (let i = 0; i < fields.length; i++) {
    if (i > 0) folded += FIELD_GLUE;
    folded += foldText(values[fields[i]!]);
  }
  return folded;
}

const searchWords = (search: string): string[] => foldText(search).split(/\s+/).filter(Boolean);

/**
 * A test that holds for a record when every word of the search text, accents and case
 * ignored, appears in one of the fields; the empty text matches every record.
 */
export function createFilter(
  search: string,
  fields: readonly string[] = SEARCH_FIELDS,
): (record: VehicleListEntry) => boolean {
  const words = searchWords(search);
  if (words.length === 0) return () => true;
  return (record) => {
    if (typeof record !== 'object' || record === null) return false;
    const folded = foldFields(record, fields);
    return words.every((w) => folded.includes(w));
  };
}

export type ShownListOptions = {
  search: string;
  toggles: StatusToggles;
  category: CategoryKey | null;
};

type ListIndex = {
  /** Made on the first search with words: an empty search needs none. */
  folded: string[] | null;
  /** Position in STATUS_CLASSES, or -1 for none. */
  classes: Int8Array;
};

// Per list, which the store replaces whole on each poll: its records' classes, and their folded
// search fields from the first search on, so that each keystroke of a search then costs one
// substring test per record.
const listIndexes = new WeakMap<readonly VehicleListEntry[], ListIndex>();

// The last list whose fields were folded: a poll's list mostly repeats it, record for record,
// so a record whose searched fields are those of the record at its place there keeps its text.
let lastFolded: { list: readonly VehicleListEntry[]; folded: string[] } | null = null;

function sameFields(a: unknown, b: unknown): boolean {
  // A vehicle that did not move keeps its record from poll to poll.
  if (a === b) return usable(a);
  if (!usable(a) || !usable(b)) return false;
  // The searched fields (SEARCH_FIELDS) read by name: this runs for every record of every poll.
  const x = a as Record<(typeof SEARCH_FIELDS)[number], unknown>;
  const y = b as Record<(typeof SEARCH_FIELDS)[number], unknown>;
  return (
    x.plate === y.plate && x.vehicle_name === y.vehicle_name && x.driver_name === y.driver_name
  );
}

const usable = (record: unknown): record is object => typeof record === 'object' && record !== null;

function indexOf(list: readonly VehicleListEntry[], withText: boolean): ListIndex {
  let index = listIndexes.get(list);
  if (!index) {
    const classes = new Int8Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      const cls = usable(record) ? statusClassOf(record) : null;
      classes[i] = cls === null ? -1 : STATUS_CLASSES.indexOf(cls);
    }
    index = { folded: null, classes };
    listIndexes.set(list, index);
  }
  if (withText && index.folded === null) {
    const folded = new Array<string>(list.length);
    const last = lastFolded;
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      if (last && i < last.list.length && sameFields(record, last.list[i])) {
        folded[i] = last.folded[i]!;
      } else folded[i] = usable(record) ? foldFields(record, SEARCH_FIELDS) : '';
    }
    index.folded = folded;
    lastFolded = { list, folded };
  }
  return index;
}

/**
 * Makes the list's search index now (the screen calls it after each poll, in a task of its
 * own), so that the first keystroke after the poll only filters.
 */
export function prepareSearch(list: readonly VehicleListEntry[]): void {
  indexOf(list, true);
}

function matchesWords(text: string, words: readonly string[]): boolean {
  for (let w = 0; w < words.length; w++) if (!text.includes(words[w]!)) return false;
  return true;
}

/**
 * The rows to show, in the list's order: the search first; then the category alone when one is
 * set, else the status toggles (records of no class always stay).
 */
export function shownList(
  list: readonly VehicleListEntry[],
  { search, toggles, category }: ShownListOptions,
): VehicleListEntry[] {
  const words = searchWords(search);
  const { folded, classes } = indexOf(list, words.length > 0);
  const matches = (i: number): boolean => {
    if (folded === null) return true;
    return words.length === 1 ? folded[i]!.includes(words[0]!) : matchesWords(folded[i]!, words);
  };
  const out: VehicleListEntry[] = [];
  // The counts are taken on the way, from the classes the index holds.
  const tally = new Int32Array(STATUS_CLASSES.length);
  if (category !== null) {
    const test = CATEGORY_TESTS[category];
    for (let i = 0; i < list.length; i++) {
      if (!matches(i) || !test(list[i]!)) continue;
      out.push(list[i]!);
      if (classes[i]! >= 0) tally[classes[i]!]!++;
    }
    return withCounts(out, tally);
  }
  const hidden = STATUS_CLASSES.map((c) => !toggles[TOGGLE_OF[c]]);
  // The usual keystroke, one word and no category: one substring test per record, inline.
  if (folded !== null && words.length === 1) {
    const word = words[0]!;
    for (let i = 0; i < list.length; i++) {
      if (!folded[i]!.includes(word)) continue;
      const cls = classes[i]!;
      if (cls >= 0) {
        if (hidden[cls]) continue;
        tally[cls]!++;
      }
      out.push(list[i]!);
    }
    return withCounts(out, tally);
  }
  for (let i = 0; i < list.length; i++) {
    if (!matches(i)) continue;
    const cls = classes[i]!;
    if (cls >= 0) {
      if (hidden[cls]) continue;
      tally[cls]!++;
    }
    out.push(list[i]!);
  }
  return withCounts(out, tally);
}

// The counts of each list `shownList` gave, so that counting it costs nothing more.
const countsOfShown = new WeakMap<readonly VehicleListEntry[], StatusCounts>();

function withCounts(shown: VehicleListEntry[], tally: Int32Array): VehicleListEntry[] {
  const [running = 0, stopEngine = 0, parked = 0, lossGps = 0, lossGprs = 0] = tally;
  countsOfShown.set(shown, {
    running,
    stopEngine,
    parked,
    lossGps,
    lossGprs,
    sum: running + stopEngine + parked + lossGps + lossGprs,
  });
  return shown;
}

export type StatusCounts = {
  running: number;
  stopEngine: number;
  parked: number;
  lossGps: number;
  lossGprs: number;
  /** The five counts added up: records of no class are not in it. */
  sum: number;
};

/** The number of shown records in each class. */
export function countShown(shown: readonly VehicleListEntry[]): StatusCounts {
  const known = countsOfShown.get(shown);
  if (known) return { ...known };
  let running = 0;
  let stopEngine = 0;
  let parked = 0;
  let lossGps = 0;
  let lossGprs = 0;
  for (const record of shown) {
    switch (statusClassOf(record)) {
      case 'running':
        running++;
        break;
      case 'stop_engine':
        stopEngine++;
        break;
      case 'parked':
        parked++;
        break;
      case 'loss_gps':
        lossGps++;
        break;
      case 'loss_gprs':
        lossGprs++;
        break;
      default:
        break;
    }
  }
  return {
    running,
    stopEngine,
    parked,
    lossGps,
    lossGprs,
    sum: running + stopEngine + parked + lossGps + lossGprs,
  };
}

/** The first record of the list with that `vehicle_name`, as the other screens match vehicles. */
export function findByName(
  list: readonly VehicleListEntry[],
  name: unknown,
): VehicleListEntry | undefined {
  return list.find((record) => record.vehicle_name === name);
}

/** A row's key: its `vehicle_id`, else its `imei`, else its position, as text. */
export function rowKey(record: VehicleListEntry, index: number): string {
  const id = textOf(record.vehicle_id);
  if (id !== '') return id;
  const imei = textOf(record.imei);
  return imei !== '' ? imei : String(index);
}
