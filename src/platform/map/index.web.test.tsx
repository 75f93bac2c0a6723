// The browser adapter on the real Leaflet in jsdom, mounted with react-dom (Testing Library
// cannot render react-native-web). jsdom lays nothing out, so the map's box is given a size.
import L from 'leaflet';
import { act, createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { MapDots, MapMarker, MapPolyline, MapView } from './index.web';
import type { LatLng, MapHandle, Region } from './types';

jest.unmock('./index.web');
// Leaflet's style sheet is the bundler's to load.
jest.mock('leaflet/dist/leaflet.css', () => ({}));

// The project carries no @types/react-dom; this is the little of it used here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const VIEW: Region = {
  latitude: 21.03,
  longitude: 105.85,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};
const A: LatLng = { latitude: 21.03, longitude: 105.85 };
const B: LatLng = { latitude: 21.04, longitude: 105.86 };

let root: Root;
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
beforeEach(() => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

const draw = (children: ReactNode, options: { clustering?: boolean; ref?: unknown } = {}) =>
  act(async () =>
    root.render(
      <MapView
        initialRegion={VIEW}
        unavailableText=""
        clusteringEnabled={options.clustering ?? false}
        clusterOptions={{ minPoints: 4, extent: 512 }}
        ref={options.ref as React.Ref<MapHandle>}
      >
        {children}
      </MapView>,
    ),
  );
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

test('a poll moves the same Leaflet marker and keeps it through a change of clustering', async () => {
  const made = jest.spyOn(L, 'marker');
  const vehicle = (at: LatLng, status: string) => (
    <MapMarker key="id-7" coordinate={at} title="59-S5 193.17" testID="vehicle-7">
      <Text>{status}</Text>
    </MapMarker>
  );
  await draw(vehicle(A, 'running'), { clustering: true });
  const element = byTestId('vehicle-7');
  expect(element?.title).toBe('59-S5 193.17');

  await draw(vehicle(B, 'stopped'), { clustering: true });
  await draw(vehicle(B, 'stopped'), { clustering: false });
  expect(made).toHaveBeenCalledTimes(1);
  expect(byTestId('vehicle-7')).toBe(element);
  expect(element?.dataset).toMatchObject({ latitude: '21.04', longitude: '105.86' });
  expect(element?.textContent).toBe('stopped');
  made.mockRestore();
});

test('a poll that moves vehicles regroups them; one that moves none keeps the groups', async () => {
  const options = { minPoints: 4, extent: 512 };
  const fleet = (spread: number) =>
    [0, 1, 2, 3].map((i) => (
      <MapMarker
        key={i}
        coordinate={{ latitude: A.latitude + i * spread, longitude: A.longitude + i * spread }}
        testID={`vehicle-${i}`}
      />
    ));
  const poll = (spread: number) =>
    act(async () =>
      root.render(
        <MapView initialRegion={VIEW} unavailableText="" clusteringEnabled clusterOptions={options}>
          {fleet(spread)}
        </MapView>,
      ),
    );
  const shown = () => document.querySelectorAll('[data-testid^="vehicle-"]').length;
  await poll(0);
  expect(shown()).toBe(0);
  await poll(0.02);
  expect(shown()).toBe(4);
  await poll(0.02);
  expect(shown()).toBe(4);
  await poll(0);
  expect(shown()).toBe(0);
});

test('non-finite coordinates are left out instead of throwing', async () => {
  const handle = createRef<MapHandle>();
  // jsdom draws no SVG: the line's layer keeps its points, read through Leaflet's own L.latLng,
  // which throws on NaN as the real layer does.
  let path: L.LatLng[] = [];
  const layer = {
    addTo: () => layer,
    remove: () => layer,
    setStyle: () => layer,
    bringToFront: () => layer,
    setLatLngs: (points: L.LatLngExpression[]) => {
      path = points.map((p) => L.latLng(p));
      return layer;
    },
  };
  const addLine = jest.spyOn(L, 'polyline').mockReturnValue(layer as unknown as L.Polyline);
  await draw(
    <>
      <MapMarker coordinate={{ latitude: Number.NaN, longitude: 105 }} testID="nan" />
      <MapMarker coordinate={A} testID="kept" />
      <MapPolyline coordinates={[A, { latitude: 21, longitude: Number.NaN }, B]} />
    </>,
    { ref: handle },
  );
  expect(byTestId('nan')).toBeNull();
  expect(byTestId('kept')).not.toBeNull();
  expect(path.map((p) => [p.lat, p.lng])).toEqual([
    [A.latitude, A.longitude],
    [B.latitude, B.longitude],
  ]);
  expect(() => {
    handle.current?.animateToRegion({ ...VIEW, latitude: Number.NaN }, 0);
    handle.current?.animateToCenter({ latitude: Number.NaN, longitude: 1 }, 0);
    handle.current?.fitToCoordinates([{ latitude: Infinity, longitude: 1 }]);
  }).not.toThrow();
  addLine.mockRestore();
});

test('a centre-only move keeps the zoom', async () => {
  const made = jest.spyOn(L, 'map');
  const handle = createRef<MapHandle>();
  await draw(null, { ref: handle });
  const map = made.mock.results[0]?.value as L.Map;
  const zoom = map.getZoom();
  await act(async () => handle.current?.animateToCenter(B, 0));
  expect(map.getCenter().lat).toBeCloseTo(B.latitude, 3);
  expect(map.getCenter().lng).toBeCloseTo(B.longitude, 3);
  expect(map.getZoom()).toBe(zoom);
  made.mockRestore();
});

test('a picture marker draws the picture in place of children', async () => {
  await draw(
    <MapMarker coordinate={A} image={{ uri: 'flag.png', width: 25, height: 25 }} testID="flag">
      <Text>not drawn</Text>
    </MapMarker>,
  );
  const flag = byTestId('flag');
  expect(flag?.textContent).toBe('');
  expect(flag?.querySelector('img')?.getAttribute('src')).toBe('flag.png');
});

test('with clustering off the markers in view follow the map, whose region is on its element', async () => {
  const made = jest.spyOn(L, 'map');
  const far: LatLng = { latitude: 21.5, longitude: 106.3 };
  // Markers as the map's own children (a fragment would be one child of its own).
  await draw([
    <MapMarker key="a" coordinate={A} testID="near" />,
    <MapMarker key="f" coordinate={far} testID="far" />,
  ]);
  expect(byTestId('near')).not.toBeNull();
  expect(byTestId('far')).toBeNull();

  const map = made.mock.results[0]?.value as L.Map;
  await act(async () =>
    map.setView([far.latitude, far.longitude], map.getZoom(), { animate: false }),
  );
  expect(byTestId('far')).not.toBeNull();
  expect(byTestId('near')).toBeNull();
  const region = JSON.parse(byTestId('map-canvas')?.dataset.region ?? 'null') as Region;
  expect(region.latitude).toBeCloseTo(far.latitude, 3);
  expect(region.longitudeDelta).toBeGreaterThan(0);
  made.mockRestore();
});

test("a map left mid-zoom ignores Leaflet's late end of the zoom", async () => {
  jest.useFakeTimers();
  const made = jest.spyOn(L, 'map');
  await draw(null);
  const map = made.mock.results[0]?.value as L.Map & { _animatingZoom?: boolean };
  // jsdom has no CSS transforms, so the zoom animation Leaflet runs in a browser is set up here:
  // the state it is in, and the timer that ends it.
  map._animatingZoom = true;
  setTimeout(
    () => (map as unknown as { _onZoomTransitionEnd(): void })._onZoomTransitionEnd(),
    250,
  );
  await act(async () => root.unmount());
  expect(() => jest.advanceTimersByTime(300)).not.toThrow();
  made.mockRestore();
  jest.useRealTimers();
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

describe('dots', () => {
  // jsdom paints nothing: a 2d context that counts the circles drawn on each canvas.
  let arcs: Map<HTMLCanvasElement, number>;
  beforeEach(() => {
    arcs = new Map();
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const canvas = this;
      return new Proxy(
        {},
        {
          get: (_target, name) =>
            name === 'arc'
              ? () => arcs.set(canvas, (arcs.get(canvas) ?? 0) + 1)
              : name === 'canvas'
                ? canvas
                : () => {},
          set: () => true,
        },
      ) as unknown as RenderingContext;
    });
  });
  afterEach(() => jest.mocked(HTMLCanvasElement.prototype.getContext).mockRestore());

  const painted = () => new Promise((resolve) => setTimeout(resolve, 50));
  const dots = [
    { ...A, title: 'XE-1' },
    { latitude: Number.NaN, longitude: 105.85, title: 'XE-1' },
    { ...B, title: 'XE-1' },
    { latitude: 21.035, longitude: 105.855 },
  ];
  const drawDots = (points: typeof dots) =>
    draw(
      <MapDots
        points={points}
        image={{ uri: 'dot.png' }}
        radius={5}
        fillColor="#ECEFF1"
        strokeColor="#3985E6"
        testID="stop-dot"
      />,
    );

  test('are circles on one canvas, no element each; new points replace them', async () => {
    await drawDots(dots);
    await act(painted);
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-testid="stop-dot"]')!;
    expect(canvas.dataset.count).toBe('3');
    expect(arcs.get(canvas)).toBe(3);
    expect(
      document.querySelectorAll('.quorvel-marker, .leaflet-marker-icon, img:not(.leaflet-tile)'),
    ).toHaveLength(0);

    await drawDots(dots.slice(0, 1));
    await act(painted);
    expect(document.querySelectorAll('canvas[data-testid="stop-dot"]')).toHaveLength(1);
    expect(
      document.querySelector<HTMLElement>('canvas[data-testid="stop-dot"]')?.dataset.count,
    ).toBe('1');
  });

  test('a tap on a dot shows its title; elsewhere nothing', async () => {
    await drawDots(dots);
    await act(painted);
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-testid="stop-dot"]')!;
    const tap = (x: number, y: number) =>
      act(async () => {
        canvas.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
      });
    // The view's centre is A's position: the middle of the 400 × 800 map.
    await tap(0, 0);
    expect(document.querySelector('.leaflet-tooltip')).toBeNull();
    await tap(200, 400);
    expect(document.querySelector('.leaflet-tooltip')?.textContent).toBe('XE-1');
  });

  test('a hover shows the title until the pointer leaves; after a zoom the dots follow', async () => {
    const ref = { current: null as MapHandle | null };
    await draw(
      <MapDots
        points={[
          { ...A, title: 'XE-2' },
          { ...B, title: 'XE-3' },
        ]}
        image={{ uri: 'dot.png' }}
        radius={5}
        fillColor="#ECEFF1"
        strokeColor="#3985E6"
        testID="stop-dot"
      />,
      { ref },
    );
    await act(painted);
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-testid="stop-dot"]')!;
    const pointer = (type: string, x: number, y: number) =>
      act(async () => {
        canvas.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
      });
    const title = () => document.querySelector('.leaflet-tooltip')?.textContent ?? null;
    await pointer('mousemove', 200, 400);
    expect(title()).toBe('XE-2');
    await pointer('mousemove', 220, 400);
    expect(title()).toBeNull();
    await pointer('mousemove', 202, 401);
    expect(title()).toBe('XE-2');
    await pointer('mouseout', 0, 0);
    expect(title()).toBeNull();

    // Ten times closer, on B: B's dot is in the middle now.
    await act(async () =>
      ref.current?.animateToRegion({ ...B, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 0),
    );
    await act(painted);
    await pointer('click', 201, 400);
    expect(title()).toBe('XE-3');
  });
});
