// The map groups the whole fleet through one shared clustering module on both platforms. Over
// 10,000 vehicles at three zoom levels it should cost little more than supercluster alone on
// the same points (building the index, then asking for the clusters in view).
import Supercluster from 'supercluster';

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

function raw(): number {
  const features = points.map((p, index) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude] },
    properties: { index },
  }));
  const engine = new Supercluster(OPTIONS);
  engine.load(features);
  let shown = 0;
  for (const region of regions) {
    shown += engine.getClusters(
      regionBounds(region),
      Math.floor(zoomForRegion(region, WIDTH)),
    ).length;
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
  name: 'clustering 10,000 vehicles at three zoom levels',
  target: 'at most 1.2× raw supercluster',
  cases: [
    { name: 'raw supercluster', fn: raw },
    { name: 'shared clustering', fn: shared },
  ],
};

export default suite;
