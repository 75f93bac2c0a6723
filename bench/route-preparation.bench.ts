// Route history prepares every answer before drawing it: a 5 s vehicle's two days are about
// 34,000 points. From the answer's text, reading it, de-duplication, the numeric copy, the 24 h
// filter and the totals together should cost at most 3× reading it and a bare loop copying each
// point with numeric coordinates. (The drawing is timed in the browser, as R1.)
import { filterByWindow, prepareRoute, totalDistance } from '../src/tracking/route/routePoints';

import type { BenchSuite } from './runner';

const pad = (n: number) => String(n).padStart(2, '0');
const start = new Date(2026, 0, 5, 0, 0, 0).getTime();
const now = start + 23 * 3_600_000;

// Text coordinates as the service sends them, a stop repeated exactly now and then.
const points = Array.from({ length: 100_000 }, (_, i) => {
  const at = new Date(start + i * 800);
  const step = i % 50 < 5 ? i - (i % 50) : i;
  return {
    latitude: (21 + step / 1e5).toFixed(6),
    longitude: (105.8 + step / 1e5).toFixed(6),
    trk_time: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
    distance: '0.01',
    dev_status: '0',
    speed: 40,
  };
});

const answer = JSON.stringify({ status: true, data: { array: points } });
const read = () => (JSON.parse(answer) as { data: { array: typeof points } }).data.array;

const bare = () => {
  const points = read();
  const out = new Array(points.length);
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    out[i] = { ...p, latitude: Number(p.latitude), longitude: Number(p.longitude) };
  }
  return out;
};

const prepared = () => {
  const shown = filterByWindow(prepareRoute(read()), 24, now);
  return totalDistance(shown);
};

const suite: BenchSuite = {
  label: 'route',
  name: 'route preparation, 100,000 points',
  goal: 'at most 3× the bare copy',
  maxRatio: 3,
  setup: () => {
    for (let i = 0; i < 5; i++) {
      bare();
      prepared();
    }
  },
  cases: [
    { name: 'read, bare copy with numeric coordinates', fn: bare },
    { name: 'read, de-duplicate, copy, 24 h filter, totals', fn: prepared },
  ],
};

export default suite;
