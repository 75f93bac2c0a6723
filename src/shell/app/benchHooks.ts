// `window.__quorvelBench`: the baselines `npm run bench` times in the page itself, next to the
// app's own work over the same data. Browser-test builds only (see testPages.tsx).
import { buildVehicleItem } from '@/core/api/vehicleItem';
import { store } from '@/core/store';
import { FLEET_BUDGET_CHARS, PART_KEYS } from '@/core/store/persistence';
import { ALL_SHOWN, shownList } from '@/tracking/list/shownList';
import { ROW_HEIGHT } from '@/tracking/list/VehicleRow';
import { LIST_WINDOW } from '@/tracking/list/VehiclesScreen';

let sink: unknown;

/** The time `work` takes, in ms: the median of `runs` runs. */
function timed(work: () => unknown, runs = 5): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    sink = work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export type BenchHooks = {
  /** Turning a tracking answer into records: JSON.parse plus the record builder. */
  recordsMs(answer: string): number;
  /** The list's filter alone over the store's fleet, for this search text. */
  filterMs(search: string): number;
  /** How many records the filter keeps for this search text. */
  filterCount(search: string): number;
  fleetSize(): number;
  rowHeight: number;
  listWindow: typeof LIST_WINDOW;
  fleetBudgetChars: number;
  fleetKey: string;
};

export function installBenchHooks(): void {
  const hooks: BenchHooks = {
    recordsMs: (answer) =>
      timed(() => {
        const parsed = JSON.parse(answer) as { data?: { records?: unknown[] } };
        return (parsed.data?.records ?? []).map((record) => buildVehicleItem(record));
      }),
    filterMs: (search) => {
      const list = store.getState().vehicleTracking.vehicleList;
      return timed(() => shownList(list, { search, toggles: ALL_SHOWN, category: null }));
    },
    filterCount: (search) =>
      shownList(store.getState().vehicleTracking.vehicleList, {
        search,
        toggles: ALL_SHOWN,
        category: null,
      }).length,
    fleetSize: () => store.getState().vehicleTracking.vehicleList.length,
    rowHeight: ROW_HEIGHT,
    listWindow: LIST_WINDOW,
    fleetBudgetChars: FLEET_BUDGET_CHARS,
    fleetKey: PART_KEYS.fleet,
  };
  (window as unknown as { __quorvelBench?: BenchHooks }).__quorvelBench = hooks;
  void sink;
}
