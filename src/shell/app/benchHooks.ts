// `window.__quorvelBench`: the baselines `npm run bench` times in the page itself, next to the
// app's own work over the same data. Browser-test builds only (see testPages.tsx).
// The bare line's baseline is Leaflet alone, without the app's map around it.
// eslint-disable-next-line no-restricted-imports
import type Leaflet from 'leaflet';

import { answerWorkerMs } from '@/core/api/largeAnswer';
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
  /** A bare substring filter of the store's fleet on plate, name and driver. */
  bareFilterMs(search: string): number;
  /** The plates of the first `n` rows the list shows for this search text. */
  firstPlates(search: string, n: number): string[];
  /**
   * Draws the route answer's positions (once it is read) as a bare Leaflet line on a map over
   * `selector`'s box (removed once painted); resolves after the paint.
   */
  drawBareLine(answer: Promise<unknown>, selector: string): Promise<number>;
  /** How many records the filter keeps for this search text. */
  filterCount(search: string): number;
  fleetSize(): number;
  /** The answer worker's time so far (beside the page's thread, which CPU throttling slows). */
  workerMs(): number;
  rowHeight: number;
  listWindow: typeof LIST_WINDOW;
  fleetBudgetChars: number;
  fleetKey: string;
};

const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function drawBareLine(answer: Promise<unknown>, selector: string): Promise<number> {
  const parsed = (await answer) as {
    data?: { array?: { latitude?: unknown; longitude?: unknown }[] };
  };
  const box = document.querySelector(selector)?.getBoundingClientRect();
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    left: `${box?.left ?? 0}px`,
    top: `${box?.top ?? 0}px`,
    width: `${box?.width ?? 400}px`,
    height: `${box?.height ?? 600}px`,
    zIndex: '100000',
  });
  document.body.appendChild(element);
  // Leaflet is the browser map's library; loaded here only when a bench asks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const L = require('leaflet') as typeof Leaflet;
  const path: Leaflet.LatLngTuple[] = [];
  for (const p of parsed.data?.array ?? []) {
    const lat = Number(p.latitude);
    const lng = Number(p.longitude);
    if (Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0))
      path.push([lat, lng]);
  }
  const map = L.map(element, { zoomControl: false, attributionControl: false });
  const line = L.polyline(path, { weight: 4 }).addTo(map);
  map.fitBounds(line.getBounds(), { animate: false });
  await nextPaint();
  await nextPaint();
  map.remove();
  element.remove();
  return path.length;
}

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
    bareFilterMs: (search) => {
      const list = store.getState().vehicleTracking.vehicleList;
      return timed(() =>
        list.filter(
          (r) =>
            String(r.plate).includes(search) ||
            String(r.vehicle_name).includes(search) ||
            String(r.driver_name).includes(search),
        ),
      );
    },
    firstPlates: (search, n) =>
      shownList(store.getState().vehicleTracking.vehicleList, {
        search,
        toggles: ALL_SHOWN,
        category: null,
      })
        .slice(0, n)
        .map((r) => String(r.plate)),
    drawBareLine: (answer, selector) => drawBareLine(answer, selector),
    filterCount: (search) =>
      shownList(store.getState().vehicleTracking.vehicleList, {
        search,
        toggles: ALL_SHOWN,
        category: null,
      }).length,
    fleetSize: () => store.getState().vehicleTracking.vehicleList.length,
    workerMs: answerWorkerMs,
    rowHeight: ROW_HEIGHT,
    listWindow: LIST_WINDOW,
    fleetBudgetChars: FLEET_BUDGET_CHARS,
    fleetKey: PART_KEYS.fleet,
  };
  (window as unknown as { __quorvelBench?: BenchHooks }).__quorvelBench = hooks;
  void sink;
}
