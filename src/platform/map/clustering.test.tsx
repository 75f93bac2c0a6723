/*
 * Checks marker clustering first on the index itself, then through a rendered map. The index tests
 * build an index from a list of points, ask it for a region at a width of 400 pixels, and compare
 * the clusters and lone markers that come back with the points they started from. The rendering
 * tests draw the same nine points as map children and look for them by test id, with clustering on
 * and off.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createClusterIndex, isClusterFeature, regionBounds, zoomForRegion } from './clustering';
import { FAKE_MAP_WIDTH, MapMarker, MapView } from './fake';
import type { ClusterFeature, Region } from './types';

/**
 * Spans latitude 9 to 23 and longitude 99 to 113, which holds all nine points; at 400 pixels its
 * zoom is log2(360 * 400 / (256 * 14)), about 5.3, grouped as 5.
 */
const country: Region = { latitude: 16, longitude: 106, latitudeDelta: 14, longitudeDelta: 14 };
/**
 * Spans latitude 21.028 to 21.032, so Hanoi's five (up to 21.0316) are in view and the other
 * points are not.
 */
const street: Region = {
  latitude: 21.03,
  longitude: 105.85,
  latitudeDelta: 0.004,
  longitudeDelta: 0.004,
};

// Five vehicles in one Hanoi street block, three around Saigon, one in Da Nang.
const hanoi = [0, 1, 2, 3, 4].map((i) => ({ latitude: 21.03 + i * 0.0004, longitude: 105.85 }));
const saigon = [0, 1, 2].map((i) => ({ latitude: 10.77 + i * 0.001, longitude: 106.69 }));
/**
 * The order matters, as tests name markers by their place here: 0 to 4 Hanoi, 5 to 7 Saigon, 8 Da
 * Nang.
 */
const points = [...hanoi, ...saigon, { latitude: 16.05, longitude: 108.2 }];
/**
 * With the default radius of 40 a grid cell is 40 / 512 * 256 = 20 pixels wide.
 */
const options = { minPoints: 4, extent: 512 };

describe('zoom of a region', () => {
  test('follows the tile maths of both map libraries', () => {
    // A whole world's width over 256 px is zoom 0; halving the span adds one.
    expect(zoomForRegion({ ...country, longitudeDelta: 360 }, 256)).toBe(0);
    expect(zoomForRegion({ ...country, longitudeDelta: 180 }, 256)).toBe(1);
    expect(zoomForRegion({ ...country, longitudeDelta: 360 }, 512)).toBe(1);
    // A span of zero has no logarithm to take, so the deepest zoom is the answer.
    expect(zoomForRegion({ ...country, longitudeDelta: 0 }, 256)).toBe(20);
  });

  test('the box stays on the world', () => {
    // Unclipped, the box would reach latitude 91 and longitude 181; it is cut at the edge and does
    // not wrap round to -179.
    expect(
      regionBounds({ latitude: 89, longitude: 179, latitudeDelta: 4, longitudeDelta: 4 }),
    ).toEqual([177, 87, 180, 90]);
  });
});

describe('the shared clustering', () => {
  test('groups at least four markers when zoomed out and none when zoomed in', () => {
    const index = createClusterIndex(points, options);
    const far = index.inRegion(country, 400);
    const clusters = far.filter(isClusterFeature);
    // Hanoi's five make a cluster; Saigon's three are too few and stay single, as does Da Nang.
    expect(clusters.map((c) => c.properties.point_count)).toEqual([5]);
    expect(far.filter((f) => !isClusterFeature(f)).map((f) => f.properties)).toEqual(
      expect.arrayContaining([{ index: 5 }, { index: 6 }, { index: 7 }, { index: 8 }]),
    );
    expect(index.leaves(clusters[0]!.properties.cluster_id)).toHaveLength(5);

    // This view's zoom is about 17.1, past the default deepest grouping zoom of 16, so even five
    // close markers come back alone.
    const near = index.inRegion(street, 400);
    expect(near.filter(isClusterFeature)).toEqual([]);
    expect(near.map((f) => f.properties)).toEqual(
      expect.arrayContaining([0, 1, 2, 3, 4].map((index) => ({ index }))),
    );
  });

  test('points off the world are left out', () => {
    // Latitude 95 lies above the box's top edge of 90, and NaN fails every comparison, so neither
    // point enters a view.
    const index = createClusterIndex(
      [{ latitude: 95, longitude: 0 }, { latitude: Number.NaN, longitude: 1 }, ...points],
      options,
    );
    const all = index.inRegion(
      { latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 360 },
      400,
    );
    // A cluster counts for all its markers and a lone marker for one, so the sum does not depend
    // on how the points were grouped.
    const count = all.reduce((n, f) => n + (isClusterFeature(f) ? f.properties.point_count : 1), 0);
    expect(count).toBe(points.length);
  });
});

describe('groups of a view', () => {
  // A seeded spread over northern Vietnam, denser around Hanoi, with one vehicle at the pole.
  let seed = 7;
  // A multiplicative generator with a fixed seed gives the same fleet on every run; the products
  // stay below 2^53, so the arithmetic is exact.
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const fleet = Array.from({ length: 600 }, (_, i) =>
    i % 2 === 0
      ? { latitude: 20 + random() * 3, longitude: 104 + random() * 3 }
      : { latitude: 21.03 + (random() - 0.5) * 0.2, longitude: 105.85 + (random() - 0.5) * 0.2 },
  );
  // At the pole the Mercator formula gives minus infinity, which is clamped to 0, so this marker
  // falls in the top row of cells.
  fleet.push({ latitude: 90, longitude: 105 });
  const world: Region = { latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 360 };
  const city: Region = {
    latitude: 21.03,
    longitude: 105.85,
    latitudeDelta: 0.3,
    longitudeDelta: 0.3,
  };
  const block: Region = {
    latitude: 21.03,
    longitude: 105.85,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  };
  // Uses the index's own bounds with inclusive edges, so a marker exactly on an edge is counted
  // the same way on both sides.
  const inBox = (p: { latitude: number; longitude: number }, region: Region) => {
    const [west, south, east, north] = regionBounds(region);
    return p.longitude >= west && p.longitude <= east && p.latitude >= south && p.latitude <= north;
  };

  test.each([
    ['the world', world],
    ['the country', country],
    ['a city', city],
    ['a block', block],
  ])(
    'over %s every marker in view is drawn once, alone or in a cluster of its own',
    (_name, region) => {
      const index = createClusterIndex(fleet, options);
      const features = index.inRegion(region, 400);
      const seen = new Set<string>();
      for (const feature of features) {
        if (!isClusterFeature(feature)) {
          seen.add(String(feature.properties.index));
          continue;
        }
        // `leaves` searches the view last stored for the cluster's zoom, so it has to follow the
        // `inRegion` call that gave the id, with no other region asked at that zoom in between.
        const leaves = index.leaves(feature.properties.cluster_id);
        expect(leaves).toHaveLength(feature.properties.point_count);
        expect(feature.properties.point_count).toBeGreaterThanOrEqual(options.minPoints);
        // The cluster stands among its markers.
        const [lng, lat] = feature.geometry.coordinates;
        // The centre is a mean taken in Mercator space and turned back into a latitude, which
        // still lies between the lowest and highest marker.
        expect(lat).toBeGreaterThanOrEqual(Math.min(...leaves.map((l) => l.latitude)));
        expect(lat).toBeLessThanOrEqual(Math.max(...leaves.map((l) => l.latitude)));
        expect(lng).toBeGreaterThanOrEqual(Math.min(...leaves.map((l) => l.longitude)));
        expect(lng).toBeLessThanOrEqual(Math.max(...leaves.map((l) => l.longitude)));
        for (const leaf of leaves) {
          // Leaves carry no index, so they are found again by position; this needs every vehicle
          // to have a place of its own, or the first match would be seen twice.
          const i = fleet.findIndex(
            (p) => p.latitude === leaf.latitude && p.longitude === leaf.longitude,
          );
          expect(seen.has(String(i))).toBe(false);
          seen.add(String(i));
        }
      }
      expect(seen.size).toBe(fleet.filter((p) => inBox(p, region)).length);
    },
  );

  test('a poll at the same places gives the same cluster ids, so their markers are kept', () => {
    // Each call builds a new index, so equal ids come from the cell and zoom they encode, not from
    // a remembered view.
    const ids = (points: typeof fleet) =>
      createClusterIndex(points, options)
        .inRegion(country, 400)
        .filter(isClusterFeature)
        .map((c) => c.properties.cluster_id)
        .sort();
    const first = ids(fleet);
    // Keeps the comparison below from passing on two empty lists.
    expect(first.length).toBeGreaterThan(1);
    expect(ids(fleet.map((p) => ({ ...p })))).toEqual(first);
  });

  test('zoomed in past the deepest grouping zoom, every marker is drawn alone', () => {
    const stacked = Array.from({ length: 6 }, () => ({ latitude: 21.03, longitude: 105.85 }));
    const index = createClusterIndex(stacked, { ...options, maxZoom: 15 });
    // The zoom here is about 15.8, floored to 15, which still groups because only zooms above
    // `maxZoom` are left ungrouped.
    expect(index.inRegion(block, 400).filter(isClusterFeature)).toHaveLength(1);
    // A span of 0.002 gives a zoom of about 18.1, beyond the limit of 15, so six markers on one
    // spot still come back as six.
    const street17 = { ...block, latitudeDelta: 0.002, longitudeDelta: 0.002 };
    expect(zoomForRegion(street17, 400)).toBeGreaterThan(16);
    expect(index.inRegion(street17, 400).filter(isClusterFeature)).toEqual([]);
    expect(index.inRegion(street17, 400)).toHaveLength(6);
  });
});

describe('a map drawing clustered children', () => {
  // Positions in a feature are [longitude, latitude], hence the swapped indexes; the test id
  // carries the marker count, so Hanoi's cluster is `cluster-5`.
  const renderCluster = (cluster: ClusterFeature, onPress: () => void) => (
    <MapMarker
      coordinate={{
        latitude: cluster.geometry.coordinates[1],
        longitude: cluster.geometry.coordinates[0],
      }}
      onPress={onPress}
      testID={`cluster-${cluster.properties.point_count}`}
    />
  );
  const draw = (enabled: boolean, region: Region) =>
    render(
      <MapView
        initialRegion={region}
        unavailableText=""
        clusteringEnabled={enabled}
        clusterOptions={options}
        renderCluster={renderCluster}
      >
        <View testID="not-a-marker" />
        {points.map((p, i) => (
          <MapMarker key={i} coordinate={p} testID={`marker-${i}`} />
        ))}
        <MapMarker coordinate={hanoi[0]!} cluster={false} testID="outside-clusters" />
      </MapView>,
    );

  test('replaces grouped markers by their cluster and keeps the rest', () => {
    draw(true, country);
    // The child with `cluster={false}` stands on Hanoi's first point but is not counted, or this
    // id would end in 6.
    expect(screen.getByTestId('cluster-5')).toBeTruthy();
    expect(screen.queryByTestId('marker-0')).toBeNull();
    expect(screen.getByTestId('marker-5')).toBeTruthy();
    expect(screen.getByTestId('not-a-marker')).toBeTruthy();
    expect(screen.getByTestId('outside-clusters')).toBeTruthy();
    // The index tests above ask for views of 400 pixels, so the fake map's width has to stay equal
    // to theirs.
    expect(FAKE_MAP_WIDTH).toBe(400);
  });

  test('with clustering off every marker is drawn', () => {
    draw(false, country);
    expect(screen.queryByTestId('cluster-5')).toBeNull();
    // All nine points lie inside `country`, so the limit to markers in and around the view drops
    // none; the anchored pattern leaves out `not-a-marker` and `outside-clusters`.
    expect(screen.getAllByTestId(/^marker-/)).toHaveLength(points.length);
  });
});
