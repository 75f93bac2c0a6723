/*
 * Checks first which buttons a vehicle gets, by calling the choosing function directly, then what
 * the drawn bar does when they are pressed. The choice depends on the vehicle's kind, on the
 * permissions and on the camera flag of the marker entry with the vehicle's name. The bar reads
 * its navigation from context, so it is rendered inside a screen that provides a fake one.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { log } from '@/base/log';
import type { AppNavigation } from '@/core/navigation/openRoute';
import type { SelectedVehicle } from '@/core/store';

import { actionButtons, MapActionBar } from './MapActionBar';
import type { VehicleMarkerEntry } from './markerEntries';

/**
 * Builds a marker entry, whose fields go by position: the name first, the ship flag seventh, the
 * camera flag last. The casts let a test pass a text where a number is expected.
 */
const entry = (name: string, isCamera: unknown, isShip: unknown = 0): VehicleMarkerEntry => [
  name,
  21,
  105,
  '0',
  0,
  'Lan',
  isShip as never,
  '1',
  '7',
  '86',
  isCamera as never,
];

/**
 * Its position differs from the 21, 105 of its marker entry, so a test can tell which of the two
 * was used.
 */
const car = {
  vehicle_name: 'CAR',
  is_ship: 0,
  latitude: 21.5,
  longitude: 105.5,
} as SelectedVehicle;
const bike = {
  vehicle_name: 'BIKE',
  is_ship: 2,
  latitude: 10.5,
  longitude: 106.7,
} as SelectedVehicle;
/**
 * The bike stands at index 1, which the my-location test relies on.
 */
const markers = [entry('CAR', 1), entry('BIKE', 1, 2)];
const both = { show_video: 1, show_image: 1 };

describe('the buttons of the action bar', () => {
  // A permission that is missing counts like one that is 0. Cameras are looked up by name in the
  // marker list, so a car absent from it gets neither video nor pictures. A motorbike gets neither
  // even with its camera flag set, and kinds and flags given as texts count like numbers.
  test.each([
    [
      'a motorbike',
      bike,
      both,
      markers,
      ['route', 'myLocation', 'directions', 'detail', 'command'],
    ],
    [
      'a car with cameras',
      car,
      both,
      markers,
      ['route', 'video', 'pictures', 'directions', 'detail'],
    ],
    [
      'a car with cameras, video only',
      car,
      { show_video: 1 },
      markers,
      ['route', 'video', 'directions', 'detail'],
    ],
    [
      'a car with cameras, pictures only',
      car,
      { show_image: 1, show_video: 0 },
      markers,
      ['route', 'pictures', 'directions', 'detail'],
    ],
    ['a car without cameras', car, both, [entry('CAR', 0)], ['route', 'directions', 'detail']],
    [
      'a car whose cameras are a text',
      car,
      both,
      [entry('CAR', '1')],
      ['route', 'video', 'pictures', 'directions', 'detail'],
    ],
    [
      'a car missing from the markers',
      car,
      both,
      [entry('OTHER', 1)],
      ['route', 'directions', 'detail'],
    ],
    [
      'a motorbike whose kind is a text',
      { ...bike, is_ship: '2' } as never,
      both,
      markers,
      ['route', 'myLocation', 'directions', 'detail', 'command'],
    ],
    [
      'a motorbike with cameras gets none',
      bike,
      both,
      [entry('BIKE', 1, 2)],
      ['route', 'myLocation', 'directions', 'detail', 'command'],
    ],
  ])('%s', (_name, vehicle, permission, list, expected) => {
    // The order is compared too, since it is part of the expected list.
    expect(actionButtons(vehicle, permission, list)).toEqual(expected);
  });
});

describe('MapActionBar', () => {
  // A fake navigator that knows just the given route names. It has no parent, so a route missing
  // here cannot be found further up.
  const navigation = (routeNames: string[]) => {
    const navigate = jest.fn();
    const nav: AppNavigation = {
      navigate,
      goBack: jest.fn(),
      canGoBack: () => true,
      getState: () => ({ routeNames }) as never,
      getParent: () => undefined as never,
    };
    return { nav, navigate };
  };
  // The bar takes its navigation from the screen it is drawn in.
  const inScreen = (nav: AppNavigation) =>
    function Screen({ children }: { children: ReactNode }) {
      // The context is filled directly, so no navigation container is needed.
      return (
        <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>
      );
    };
  const onMap = { wrapper: inScreen(navigation(['MapsViewMain']).nav) };

  test('draws nothing without a selected vehicle', () => {
    render(<MapActionBar vehicleDetail={null} permission={both} vehicleMarkers={markers} />, onMap);
    expect(screen.queryByTestId('map-action-bar')).toBeNull();
  });

  test('each button calls its action; directions go to the vehicle', () => {
    const calls = {
      route: jest.fn(),
      video: jest.fn(),
      image: jest.fn(),
      detail: jest.fn(),
      maps: jest.fn(),
    };
    render(
      <MapActionBar
        vehicleDetail={car}
        permission={both}
        vehicleMarkers={markers}
        onPressRouteDevice={calls.route}
        onPressVideo={calls.video}
        onPressImage={calls.image}
        onPressDetail={calls.detail}
        onPressToMaps={calls.maps}
      />,
      onMap,
    );
    // The lookup throws when a button is missing, so the loop also proves that all five are drawn.
    for (const id of ['route', 'video', 'pictures', 'directions', 'detail'])
      fireEvent.press(screen.getByTestId(`action-${id}`));
    expect(calls.route).toHaveBeenCalledTimes(1);
    expect(calls.video).toHaveBeenCalledTimes(1);
    expect(calls.image).toHaveBeenCalledTimes(1);
    expect(calls.detail).toHaveBeenCalledTimes(1);
    // The selected vehicle's own position, not the 21, 105 of its marker entry.
    expect(calls.maps).toHaveBeenCalledWith(21.5, 105.5);
  });

  test("a motorbike's my-location waits for the phone, then asks the address of its entry", async () => {
    // Both callbacks write to this list, so it shows which of them finished first.
    const order: string[] = [];
    const getDetailsAddress = jest.fn(async () => {
      order.push('address');
    });
    render(
      <MapActionBar
        vehicleDetail={bike}
        permission={both}
        vehicleMarkers={markers}
        onPressCurrentLocation={async () => {
          // Gives up its turn before noting 'phone'. A bar that did not wait for the promise would
          // note 'address' first.
          await Promise.resolve();
          order.push('phone');
        }}
        getDetailsAddress={getDetailsAddress}
      />,
      onMap,
    );
    fireEvent.press(screen.getByTestId('action-myLocation'));
    await waitFor(() => expect(order).toEqual(['phone', 'address']));
    // The entry is the bike's, found by its name in the marker list.
    expect(getDetailsAddress).toHaveBeenCalledWith(markers[1], 1);
  });

  test('a failing my-location is logged', async () => {
    // Replaced by an empty function, so the expected error does not reach the real log.
    const logSpy = jest.spyOn(log, 'info').mockImplementation(() => {});
    render(
      <MapActionBar
        vehicleDetail={bike}
        permission={both}
        vehicleMarkers={markers}
        onPressCurrentLocation={() => Promise.reject(new Error('no fix'))}
      />,
      onMap,
    );
    fireEvent.press(screen.getByTestId('action-myLocation'));
    // The rejection is handled only after the press has returned, so the log call has to be waited
    // for.
    await waitFor(() =>
      expect(logSpy).toHaveBeenCalledWith('Error in handleShipNavigation:', expect.any(Error)),
    );
    logSpy.mockRestore();
  });

  test('the command button opens the command screen once it is registered', () => {
    // The same element is rendered twice, so only the registered routes differ between the two
    // halves.
    const bar = <MapActionBar vehicleDetail={bike} permission={both} vehicleMarkers={markers} />;
    const missing = navigation(['MapsViewMain']);
    const first = render(bar, { wrapper: inScreen(missing.nav) });
    fireEvent.press(screen.getByTestId('action-command'));
    // Pressing the button while its route is unknown must do nothing, rather than navigate to a
    // screen that is not there.
    expect(missing.navigate).not.toHaveBeenCalled();
    first.unmount();

    const present = navigation(['MapsViewMain', 'RequestDevice']);
    render(bar, { wrapper: inScreen(present.nav) });
    fireEvent.press(screen.getByTestId('action-command'));
    // The command screen gets the whole selected vehicle, not just its name.
    expect(present.navigate).toHaveBeenCalledWith('RequestDevice', { vehicle: bike });
  });
});
