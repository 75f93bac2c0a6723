/*
 * Checks that the map type chooser is ruled by its props: hidden it draws nothing, and shown it
 * passes presses to its callbacks without changing the store or its own visibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeStore, withStore } from '@/testing/render';

import { PopupChangeMapType } from './PopupChangeMapType';

test('hidden, nothing of it is drawn', () => {
  render(<PopupChangeMapType isShow={false} message="Map type" />, {
    wrapper: withStore(makeStore(1)),
  });
  expect(screen.queryByTestId('map-type-chooser')).toBeNull();
  expect(screen.queryByTestId('map-type-close')).toBeNull();
});

test('reports the chosen type and the close button, storing nothing itself', () => {
  const store = makeStore(1);
  const callBack = jest.fn();
  const onClose = jest.fn();
  render(<PopupChangeMapType isShow message="Map type" callBack={callBack} onClose={onClose} />, {
    wrapper: withStore(store),
  });
  expect(screen.getByText('Map type')).toBeTruthy();
  expect(screen.getByTestId('map-type-satellite')).toHaveTextContent('Satellite');
  for (const type of ['standard', 'satellite', 'hybrid'])
    fireEvent.press(screen.getByTestId(`map-type-${type}`));
  fireEvent.press(screen.getByTestId('map-type-close'));
  expect(callBack.mock.calls).toEqual([['standard'], ['satellite'], ['hybrid']]);
  expect(onClose).toHaveBeenCalledTimes(1);
  // The last type pressed was hybrid, yet the store still reads standard. The chooser also stays
  // drawn after the close press, because isShow has not changed.
  expect(store.getState().vehicleTracking.mapType).toBe('standard');
  expect(screen.getByTestId('map-type-chooser')).toBeTruthy();
});
