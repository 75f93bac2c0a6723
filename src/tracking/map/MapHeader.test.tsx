/*
 * Checks what the header draws with and without a selected vehicle, and that its search and back
 * buttons call their handlers. The tests draw through one helper, which wraps the header in a new
 * store, and then find the title, picture and status by test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SelectedVehicle } from '@/core/store';
import { getImageSource } from '@/core/theme';
import { makeStore, withStore } from '@/testing/render';

import { MapHeader } from './MapHeader';

const draw = (vehicleDetail: Partial<SelectedVehicle> | null, handlers = {}) => {
  const store = makeStore(1);
  render(<MapHeader vehicleDetail={vehicleDetail as SelectedVehicle | null} {...handlers} />, {
    wrapper: withStore(store),
  });
};

test('without a vehicle: the map title, no picture, no status, and the search button', () => {
  const onOpenDrawer = jest.fn();
  const onGoBack = jest.fn();
  draw(null, { onOpenDrawer, onGoBack });
  expect(screen.getByTestId('header-title')).toHaveTextContent('Tracking map');
  expect(screen.queryByTestId('header-device-icon')).toBeNull();
  expect(screen.queryByTestId('header-status')).toBeNull();
  fireEvent.press(screen.getByTestId('map-search'));
  fireEvent.press(screen.getByTestId('header-back'));
  expect(onOpenDrawer).toHaveBeenCalledTimes(1);
  expect(onGoBack).toHaveBeenCalledTimes(1);
});

// The kind comes both as number and as text: 2 and "2" must give the same picture.
test.each([
  [2, 'motor_white'],
  ['2', 'motor_white'],
  ['1', 'ship_white'],
  [0, 'car_white'],
])('a vehicle of kind %j: its name after %s and its status', (isShip, picture) => {
  // The speed is cut, not rounded: 31.9 has to read 31 km/h, where rounding would give 32.
  draw({ vehicle_name: '29-G1 038.23', is_ship: isShip as never, dev_status: '0', speed: 31.9 });
  expect(screen.getByTestId('header-title')).toHaveTextContent('29-G1 038.23');
  expect(screen.getByTestId('header-device-icon').props.source).toBe(getImageSource(picture));
  expect(screen.getByTestId('header-status-text')).toHaveTextContent('31 km/h');
});
