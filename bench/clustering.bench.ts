// The map groups the whole fleet through one shared clustering module on both platforms. A poll
// of 10,000 vehicles, then the clusters of three views, should cost little more than the grid a
// map without an index works out again for each view. The grid is the alternative timed here:
// the other one, the same markers unclustered, costs drawing them, which only a page can time
// (B3 in the browser suite weighs that poll against the clustered one). The shared module groups
// on such a grid too, at the one zoom each view shows, and also gives each cluster its place,
// id and markers; an index of every zoom level (supercluster) cost about 26 times the grid.
import { createClusterIndex, regionBounds, zoomForRegion } from '../src/platform/map/clustering';
import type { LatLng, Region } from '../src/platform/map/types';

import type { BenchSuite } from './runner';

// A seeded spread over Vietnam's length, denser around the two big cities.
let seed = 42;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const CITIES = [
  { lat: 21.03, lon: 105.85 },
  { lat: 10.78, lon: 106.7 },
  { lat: 16.05, lon: 108.2 },
];
const points: LatLng[] = Array.from({ length: 10_000 }, (_, i) => {
  if (i % 3 === 0) return { latitude: 9 + random() * 13, longitude: 103 + random() * 6 };
  const city = CITIES[i % CITIES.length]!;
  return {
    latitude: city.lat + (random() - 0.5) * 0.4,
    longitude: city.lon + (random() - 0.5) * 0.4,
  };
});

const WIDTH = 412;
const OPTIONS = { minPoints: 4, extent: 512 };
const regions: Region[] = [
  { latitude: 16.02047, longitude: 105.79232, latitudeDelta: 10.935, longitudeDelta: 10.935 },
  { latitude: 21.03, longitude: 105.85, latitudeDelta: 0.5, longitudeDelta: 0.5 },
  { latitude: 21.03, longitude: 105.85, latitudeDelta: 0.006, longitudeDelta: 0.006 },
];

/**
 * What a map without an index does on every view: each point in view goes to the grid cell of
 * the clustering radius at that zoom, and a cell of at least `minPoints` points is a cluster.
 */
function naiveGrid(): number {
  const radiusPx = (40 / OPTIONS.extent) * 256;
  let shown = 0;
  for (const region of regions) {
    const [west, south, east, north] = regionBounds(region);
    const scale = (256 * 2 ** Math.floor(zoomForRegion(region, WIDTH))) / radiusPx;
    const cells = new Map<number, number>();
    for (const p of points) {
      if (p.longitude < west || p.longitude > east || p.latitude < south || p.latitude > north)
        continue;
      const x = Math.floor(((p.longitude + 180) / 360) * scale);
      const sin = Math.sin((p.latitude * Math.PI) / 180);
      const y = Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale);
      const key = x * 1e7 + y;
      cells.set(key, (cells.get(key) ?? 0) + 1);
    }
    for (const count of cells.values()) shown += count >= OPTIONS.minPoints ? 1 : count;
  }
  return shown;
}

function shared(): number {
  const index = createClusterIndex(points, OPTIONS);
  let shown = 0;
  for (const region of regions) shown += index.inRegion(region, WIDTH).length;
  return shown;
}

const suite: BenchSuite = {
  label: 'P3',
  name: 'clustering 10,000 vehicles at three zoom levels',
  goal: 'at most 1.1× a naive grid over the same views',
  maxRatio: 1.1,
  cases: [
    { name: 'naive grid per view', fn: naiveGrid },
    { name: 'shared clustering', fn: shared },
  ],
};

export default suite;
