/*
 * Renders the selected-vehicle panel with plain records and reads the result back through test
 * ids. Most cases start from one shared record and replace single props or fields of it. Together
 * they cover the formatted readings, the choice of address, the time and replay rows, and the
 * air-conditioner cell, which has to agree with its sensor chip.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { buildVehicleItem } from '@/core/api/vehicleItem';
import { getImageSource } from '@/core/theme';
import { makeStore, withStore } from '@/testing/render';

import { VehicleDetailPanel } from './VehicleDetailPanel';

describe('VehicleDetailPanel', () => {
  // Numbers come both as text and as real numbers, and two sensor rows share the fuel code. There
  // is no air-conditioner sensor, so the cases that need one add it.
  const vehicle = {
    driver_name: 'Nguyễn Văn An',
    battery_level: 87,
    voltage: 12.34,
    satellites: '9',
    engine: '1',
    door_is_open: '0',
    address: '12 Lê Lợi, Hà Nội',
    device_type: '7',
    map_sensor_data: {
      1: { sensor_param_code: 'sensor_temperature', cal_value: '23.5' },
      2: { sensor_param_code: 'sensor_fuel_level', cal_value: 10.5 },
      3: { sensor_param_code: 'sensor_fuel_level', cal_value: 5 },
    },
  };
  // The given props are spread last and replace the defaults whole: passing vehicle drops the
  // shared record unless the case spreads it in itself.
  const draw = (props: Partial<Parameters<typeof VehicleDetailPanel>[0]> = {}) =>
    render(<VehicleDetailPanel vehicle={vehicle} vehicleDistance="12.5" {...props} />, {
      wrapper: withStore(makeStore(1)),
    });

  test('shows the readings of the vehicle', () => {
    draw();
    expect(screen.getByTestId('panel-battery').props.source).toBe(getImageSource('pin_9'));
    // One decimal is kept, so 12.34 reads 12.3.
    expect(screen.getByTestId('panel-voltage')).toHaveTextContent('12.3 V');
    expect(screen.getByTestId('panel-engine')).toHaveTextContent('On');
    expect(screen.getByTestId('panel-door')).toHaveTextContent('Close');
    expect(screen.getByTestId('panel-conditioner')).toHaveTextContent('A/C off');
    expect(screen.getByTestId('panel-distance')).toHaveTextContent('12.5 km');
    expect(screen.getByTestId('panel-address')).toHaveTextContent('12 Lê Lợi, Hà Nội');
    // The time and driving rows are absent here: enableTime is not given and the record has no
    // running times.
    expect(screen.queryByTestId('panel-time')).toBeNull();
    expect(screen.queryByTestId('panel-driving')).toBeNull();
    // The sensor map is an object in the record; the rows are made from its JSON text.
    expect(screen.getByTestId('sensor-sensor_temperature')).toHaveTextContent('23.5°C');
    // The two fuel rows are added into one chip, 10.5 + 5 = 15.5. getByTestId throws on a second
    // match, so this also proves that they were merged.
    expect(screen.getByTestId('sensor-sensor_fuel_level')).toHaveTextContent('15.5L');
  });

  test('a looked-up address takes the place of the own one; an empty one does not', () => {
    draw({ addressDetails: '5 Trần Phú' });
    expect(screen.getByTestId('panel-address')).toHaveTextContent('5 Trần Phú');
    // The first panel is removed before the second is drawn, so the last expectation can only read
    // the new one.
    screen.unmount();
    draw({ addressDetails: '' });
    expect(screen.getByTestId('panel-address')).toHaveTextContent('12 Lê Lợi, Hà Nội');
  });

  test('route history shows the time row and the replay distance without sensors', () => {
    render(
      <VehicleDetailPanel
        vehicle={{
          trk_time: '2024-05-01 08:00:00',
          device_type: 39,
          running_time_on_day: 3600,
          running_time_on_week: 7200,
        }}
        enableTime
        hideSensor
        vehicleDistance={3}
        distanceTotal={12.5}
      />,
      { wrapper: withStore(makeStore(1)) },
    );
    expect(screen.getByTestId('panel-time')).toHaveTextContent('Time 2024-05-01 08:00:00');
    expect(screen.getByTestId('panel-distance')).toHaveTextContent('3.0/12.5 km');
    // The running times are in seconds: 3600 gives 01h00'00'' and 7200 gives 02h00'00''. The two
    // parts meet without a space because the matcher joins the text of nested elements directly.
    expect(screen.getByTestId('panel-driving')).toHaveTextContent(
      "Driving Today: 01h00'00''This week: 02h00'00''",
    );
    expect(screen.queryByTestId('panel-sensors')).toBeNull();
  });

  test('the air-conditioner cell shows the state its sensor chip shows', () => {
    // The live map's record, built from the tracking answer as the list load builds it.
    const record = buildVehicleItem({
      driver_name: 'Lê Văn Bình',
      map_sensor_data: JSON.stringify({
        7: { sensor_param_code: 'sensor_conditioner_container', cal_value: '1' },
      }),
    });
    draw({ vehicle: record });
    expect(screen.getByTestId('sensor-sensor_conditioner_container')).toHaveTextContent('On');
    expect(screen.getByTestId('panel-conditioner')).toHaveTextContent('A/C on');
    // The search is limited to the cell, and getByType demands exactly one match, so the cell must
    // hold a single picture.
    expect(
      within(screen.getByTestId('panel-conditioner')).UNSAFE_getByType(Image).props.source,
    ).toBe(getImageSource('may_lanh_mo'));
  });

  const conditioner = (cal: unknown) => ({
    7: { sensor_param_code: 'sensor_conditioner_container', cal_value: cal },
  });
  // The fields are spread over the shared record, so a given map_sensor_data replaces all its
  // sensors. The last two rows keep the temperature and fuel sensors; in the last, the state can
  // only come from the conditional field.
  test.each<[string, Record<string, unknown>, string]>([
    ['its sensor on', { map_sensor_data: conditioner(1) }, 'A/C on'],
    ['its sensor off', { map_sensor_data: conditioner(0) }, 'A/C off'],
    ['its sensor with no number', { map_sensor_data: conditioner('') }, 'A/C off'],
    ['no such sensor', {}, 'A/C off'],
    ['a track point that carries the state itself', { conditional: '1' }, 'A/C on'],
  ])('%s: %s', (_what, fields, shown) => {
    draw({ vehicle: { ...vehicle, ...fields } });
    expect(screen.getByTestId('panel-conditioner')).toHaveTextContent(shown);
  });

  test('a record without sensor readings shows none', () => {
    // Null overrides the shared sensor map, and the whole sensor section goes with it.
    draw({ vehicle: { ...vehicle, map_sensor_data: null } });
    expect(screen.queryByTestId('panel-sensors')).toBeNull();
  });
});
