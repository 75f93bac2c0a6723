/*
 * Checks which picture a marker gets and how `VehicleMarkerIcon` draws it. `markerPicture` is
 * tried alone with a table of records; the component is then rendered and its image and plate are
 * looked up by test ID, with heading, size and fade read from the image's props.
 */
import { render, screen } from '@testing-library/react-native';

import { getImageSource } from '@/core/theme';

import { markerPicture, VehicleMarkerIcon } from './VehicleMarkerIcon';

describe('the marker picture', () => {
  // The first rows set several flags at once to pin the order: camera beats fuel, fuel beats
  // temperature, and each beats the status picture. Numbers and their text forms must give the
  // same result.
  test.each([
    [{ is_camera: 1, fuel_sensor: 1, dev_status: '0' }, 'video_icon'],
    [{ is_camera: '1' }, 'video_icon'],
    [{ fuel_sensor: 1, temp_sensor: 1 }, 'fuel_icon'],
    [{ temp_sensor: '1', dev_status: '2' }, 'sensor_temperature'],
    [{ is_camera: 0, is_ship: 2, dev_status: '1' }, 'motor_do'],
    [{ is_ship: '2', dev_status: '2' }, 'motor_vang'],
    [{ is_ship: 1, dev_status: '0' }, 'ship_run'],
    [{ is_ship: '1', dev_status: '3' }, 'ship_MTH'],
    [{ dev_status: '4' }, 'xe_mat_tin_hieu'],
    [{ is_ship: 2, dev_status: '4' }, ''],
    [{ dev_status: '9' }, ''],
  ])('%j draws %j', (vehicleType, key) => {
    expect(markerPicture(vehicleType)).toBe(key);
  });
});

describe('VehicleMarkerIcon', () => {
  const picture = () => screen.queryByTestId('vehicle-marker-icon');
  // Styles may be nested arrays with empty slots; later entries override earlier ones, as React
  // Native merges them.
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

  test('turns the picture clockwise by the heading and shows it at once', () => {
    render(<VehicleMarkerIcon showTitle vehicleType={{ dev_status: '0', direction: 90 }} />);
    expect(picture()?.props.source).toBe(getImageSource('xe_dang_chay'));
    expect(flat(picture()?.props.style).transform).toEqual([{ rotate: '90deg' }]);
    expect(picture()?.props.fadeDuration).toBe(0);
    expect(screen.queryByTestId('vehicle-marker-plate')).toBeNull();
  });

  test('without a title lays the plate over a smaller upright picture', () => {
    render(<VehicleMarkerIcon showTitle vehicleType={{ dev_status: '0' }} />);
    const big = flat(picture()?.props.style).width as number;
    // Without this the second render would leave two icons on the screen, and `queryByTestId`
    // throws on more than one match.
    screen.unmount();
    render(<VehicleMarkerIcon vehicleType={{ dev_status: '0', plate: '51F-00001' }} />);
    expect(flat(picture()?.props.style).width).toBeLessThan(big);
    expect(flat(picture()?.props.style).transform).toEqual([{ rotate: '0deg' }]);
    expect(screen.getByTestId('vehicle-marker-plate')).toHaveTextContent('51F-00001');
  });

  test('a status without a picture leaves only the plate', () => {
    render(<VehicleMarkerIcon vehicleType={{ is_ship: 2, dev_status: '7', plate: 'X1' }} />);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('vehicle-marker-plate')).toHaveTextContent('X1');
  });
});
