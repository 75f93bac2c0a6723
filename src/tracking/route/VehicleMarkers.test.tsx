/*
 * Renders the marker over a fake map port and checks three things: which coordinates draw nothing,
 * how a picture marker is titled and drawn, and when a plain view marker is tracked. Each render
 * of the fake marker appends its tracking flag to one shared array, so the last entry is the
 * current state. Fake timers stand in for the tracking delay.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { TRACK_MS, VehicleMarkers } from './VehicleMarkers';

// The fake map port draws a marker as a Pressable; the tracking flag the real marker would get
// is read through a spy on the port.
jest.mock('@/platform/map', () => {
  const fake = jest.requireActual('@/platform/map/fake');
  const tracked: boolean[] = [];
  return {
    ...fake,
    tracked,
    MapMarker: (props: { tracksViewChanges?: boolean }) => {
      tracked.push(Boolean(props.tracksViewChanges));
      return fake.MapMarker(props);
    },
  };
});

const { tracked } = jest.requireMock('../../platform/map') as { tracked: boolean[] };
const FLAG = { uri: 'flag.png', width: 25, height: 25 };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the mock and this file hold the same array, so a new one would never receive
  // the flags.
  tracked.length = 0;
});
afterEach(() => jest.useRealTimers());

test.each([
  [{ latitude: 0, longitude: 0 }],
  [{ latitude: Number.NaN, longitude: 105 }],
  [{ latitude: 'x', longitude: 105 }],
  [{ latitude: 91, longitude: 105 }],
])('draws nothing at %j', (coordinate) => {
  render(<VehicleMarkers coordinate={coordinate} image={FLAG} testID="m" />);
  expect(screen.queryByTestId('m')).toBeNull();
});

test('a flag is a picture titled with the vehicle, never tracked', () => {
  render(
    <VehicleMarkers
      coordinate={{ latitude: '21.03', longitude: '105.85', vehicle_name: '30C-500.91' }}
      image={FLAG}
      testID="flag"
    />,
  );
  const flag = screen.getByTestId('flag');
  expect(flag.props.accessibilityLabel).toBe('30C-500.91');
  expect(within(flag).getByTestId('map-marker-image')).toBeTruthy();
  // The tracking state starts true even for a picture; only the image check in the prop keeps the
  // flag false.
  expect(tracked).not.toContain(true);
});

test('a view of its own is tracked for a while after each move', () => {
  const draw = (latitude: number) => (
    <VehicleMarkers coordinate={{ latitude, longitude: 105.85 }} testID="view" />
  );
  const { rerender } = render(draw(21.03));
  expect(tracked.at(-1)).toBe(true);
  // The timer sets state, so it has to run inside act for the re-render to push its flag.
  act(() => jest.advanceTimersByTime(TRACK_MS));
  expect(tracked.at(-1)).toBe(false);
  rerender(draw(21.04));
  expect(tracked.at(-1)).toBe(true);
  act(() => jest.advanceTimersByTime(TRACK_MS));
  expect(tracked.at(-1)).toBe(false);
});
