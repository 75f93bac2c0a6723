/*
 * Checks where the live marker is drawn and for how long its view tracking stays on. A spy in
 * place of the map port's marker notes the tracking flag at each render, and the tests read the
 * last one noted. Fake timers drive the 500 ms and 150 ms windows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LiveMapMarker, TRACK_AFTER_CHANGE_MS, TRACK_AFTER_LOAD_MS } from './LiveMapMarker';

// The fake map port draws a marker as a Pressable; its tracking flag is read from the props
// the real marker would get, through a spy on the port.
jest.mock('@/platform/map', () => {
  const fake = jest.requireActual('@/platform/map/fake');
  // Lives inside the mock's factory, as jest lifts the mock above the imports; the tests get at it
  // through the mocked module.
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
const lastTracking = () => tracked.at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the spy keeps pushing to this same array.
  tracked.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('LiveMapMarker', () => {
  // Both axes at 0, a latitude past 90, a longitude past -180 and a text that is no number.
  test.each([
    [{ latitude: 0, longitude: 0 }],
    [{ latitude: 91, longitude: 105 }],
    [{ latitude: 10, longitude: -181 }],
    [{ latitude: 'x', longitude: 105 }],
  ])('draws nothing at %j', (coordinate) => {
    render(<LiveMapMarker coordinate={coordinate} testID="m" />);
    expect(screen.queryByTestId('m')).toBeNull();
  });

  // One axis at 0 is a real place; only 0 on both is refused.
  test('draws numeric texts and (0, 5) with its icon', () => {
    render(
      <LiveMapMarker
        coordinate={{ latitude: '0', longitude: '5' }}
        testID="m"
        showTitle
        vehicleType={{ dev_status: '1' }}
      />,
    );
    expect(screen.getByTestId('m')).toContainElement(screen.getByTestId('vehicle-marker-icon'));
  });

  test('tracks its view for 500 ms after a change, or until 150 ms after the picture loaded', () => {
    const vehicle = { dev_status: '0', direction: 10 };
    const { rerender } = render(
      <LiveMapMarker coordinate={{ latitude: 21, longitude: 105 }} vehicleType={vehicle} />,
    );
    expect(lastTracking()).toBe(true);
    act(() => jest.advanceTimersByTime(TRACK_AFTER_CHANGE_MS));
    expect(lastTracking()).toBe(false);

    // A new heading turns it on again; the loaded picture shortens the window.
    rerender(
      <LiveMapMarker
        coordinate={{ latitude: 21, longitude: 105 }}
        vehicleType={{ ...vehicle, direction: 20 }}
      />,
    );
    expect(lastTracking()).toBe(true);
    // The load's end replaces the running 500 ms timer with one of 150 ms.
    act(() => screen.getByTestId('vehicle-marker-icon').props.onLoadEnd());
    act(() => jest.advanceTimersByTime(TRACK_AFTER_LOAD_MS));
    expect(lastTracking()).toBe(false);

    // New children alone do not.
    rerender(
      <LiveMapMarker
        coordinate={{ latitude: 21, longitude: 105 }}
        vehicleType={{ ...vehicle, direction: 20 }}
      >
        <></>
      </LiveMapMarker>,
    );
    // Children are not part of the state the marker compares, so this render passes false again.
    expect(lastTracking()).toBe(false);
  });
});
