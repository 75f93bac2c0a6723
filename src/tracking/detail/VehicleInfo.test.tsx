// The detail screen with the store's list: the route's vehicle, its header and a drawer switch.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getDisplay, resetVehicleContext } from '@/core/context/vehicleContext';
import type { AppStore } from '@/core/store';
import { makeStore } from '@/testing/render';

import { VehicleInfo } from './VehicleInfo';

const Stack = createNativeStackNavigator();

const CAR = {
  vehicle_id: 1,
  vehicle_name: '51K-581.71',
  dev_status: '0',
  driver_name: 'An',
  engine: '1',
  voltage: 12.44,
};
const BOAT = {
  vehicle_id: 2,
  vehicle_name: 'BT-0001',
  dev_status: '1',
  is_ship: 1,
  driver_name: 'Bình',
};

let store: AppStore;
function draw(vehicle?: object) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="VehicleInfo" component={VehicleInfo} initialParams={{ vehicle }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  resetVehicleContext();
  store = makeStore(1);
  store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [CAR, BOAT] });
});

const value = (key: string) => screen.getByTestId(`info-value-${key}`).props.children;

test('shows the route vehicle; the drawer switches to the first of a name and sets the store', async () => {
  draw({ ...CAR, driver_name: 'As given' });
  expect(await screen.findByText('Detail')).toBeTruthy();
  expect(screen.getByText('Plate: 51K-581.71')).toBeTruthy();
  expect(screen.getByTestId('engine-mark')).toBeTruthy();
  // The record as handed over, not the store's copy.
  expect(value('VEHICLE_PERSON')).toBe('As given');
  expect(value('FORM_VOLTAGE')).toBe('12.4V');

  fireEvent.press(screen.getByTestId('open-vehicle-drawer'));
  const drawer = screen.getByTestId('vehicle-drawer');
  expect(within(drawer).getByText('51K-581.71')).toBeTruthy();
  fireEvent.press(within(drawer).getByTestId('drawer-row-BT-0001'));

  expect(screen.queryByTestId('vehicle-drawer')).toBeNull();
  expect(screen.getByText('Plate: BT-0001')).toBeTruthy();
  expect(value('VEHICLE_PERSON')).toBe('Bình');
  expect(screen.queryByTestId('info-row-FORM_VOLTAGE')).toBeNull();
  expect(store.getState().vehicle.vehicleDetail).toMatchObject({ vehicle_name: 'BT-0001' });
  expect(getDisplay()).toBe(1);
});

test('a new store list changes the drawer, not the shown record; a language change rebuilds rows', async () => {
  draw(CAR);
  expect(await screen.findByText('Driver:')).toBeTruthy();
  act(() => {
    store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: [BOAT] });
    store.dispatch({ type: 'SET_LANGUAGE', data: 0 });
  });
  expect(screen.getByText('Tài xế:')).toBeTruthy();
  expect(value('VEHICLE_PERSON')).toBe('An');
  fireEvent.press(screen.getByTestId('open-vehicle-drawer'));
  expect(screen.queryByTestId('drawer-row-51K-581.71')).toBeNull();
  expect(screen.getByTestId('drawer-row-BT-0001')).toBeTruthy();
});

test('without a vehicle the rows show their fallbacks', async () => {
  draw(undefined);
  expect(await screen.findByText('Plate: ')).toBeTruthy();
  expect(value('VEHICLE_PERSON')).toBe('-');
});
