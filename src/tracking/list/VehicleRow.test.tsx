/*
 * Renders one vehicle row over a store and checks what a record turns into: pictures, colours,
 * texts and the cells of the readings grid. Each test lays a few changed fields over a shared
 * running vehicle, so the fields it names are the ones that matter. The clock stands still half an
 * hour after that vehicle's last report, which makes the elapsed time a fixed text. The last cases
 * skip rendering and call the value helpers of InfoRecord directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { VehicleListEntry } from '@/core/store';
import { getImageSource } from '@/core/theme';
import { renderWithStore } from '@/testing/render';

import InfoRecord from './InfoRecord';
import { VehicleRow } from './VehicleRow';

/**
 * Months count from 0, so 11 is December. The base record reported at 9:30 on the same day, hence
 * the "30'" expected below.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);
// The clock must be set before any row renders, because the elapsed time is worked out during the
// render.
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());

/**
 * Status "0" with the engine at "0" gives the running look without the engine picture. The
 * distance is a text with two decimals, so the rounding to "12.3km" can be seen.
 */
const base: VehicleListEntry = {
  vehicle_id: 1,
  vehicle_name: 'Xe 01',
  driver_name: 'Nguyễn Văn An',
  trk_time: '26/12/2026 9:30:00',
  dev_status: '0',
  engine: '0',
  speed: 45,
  is_ship: 0,
  latitude: 21.02,
  longitude: 105.8,
  direction: 90,
  address: 'Hoàn Kiếm, Hà Nội',
  distance_on_day: '12.34',
};

/**
 * Lays the given fields over the base record and renders in Vietnamese unless told otherwise. The
 * default `jest.fn()` is made anew for each call, so presses are not counted across tests. The
 * store comes back with the view for tests that dispatch to it.
 */
function renderRow(record: Partial<VehicleListEntry>, lang = 0, onPress = jest.fn()) {
  const view = renderWithStore(<VehicleRow item={{ ...base, ...record }} onPress={onPress} />, {
    lang,
  });
  return { ...view, onPress };
}

/**
 * Styles come as nested arrays in which later entries win, so they are flattened before the colour
 * is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const pictureOf = (testID: string) => screen.getByTestId(testID).props.source;

describe('a vehicle row', () => {
  test('a running vehicle: its picture, blue texts, speed, distance and address; a tap hands on its record', () => {
    const { onPress } = renderRow({});
    expect(pictureOf('vehicle-icon')).toBe(getImageSource('running_car'));
    expect(colourOf('Xe 01')).toBe('#007AFE');
    expect(screen.getByText("30'")).toBeTruthy();
    // Looked up inside the status cell, so the same text elsewhere in the row would not satisfy
    // it.
    expect(within(screen.getByTestId('metric-status')).getByText('45.0 km/h')).toBeTruthy();
    expect(screen.getByText('12.3km')).toBeTruthy();
    expect(screen.getByTestId('address')).toHaveTextContent('Hoàn Kiếm, Hà Nội');
    // Too long, the driver, the status and the address are cut at their start.
    const cutAtStart = { numberOfLines: 1, ellipsizeMode: 'head' };
    expect(screen.getByText('Nguyễn Văn An').props).toMatchObject(cutAtStart);
    expect(screen.getByTestId('status-text').props).toMatchObject(cutAtStart);
    expect(screen.getByTestId('address').props).toMatchObject(cutAtStart);
    expect(screen.queryByTestId('engine-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('vehicle-row'));
    // Compared by content: the row was given a copy of the base record, not the object itself.
    expect(onPress).toHaveBeenCalledWith(base);
  });

  test('a name and a driver of the wrong type show nothing, not "[object Object]"', () => {
    // The cast lets values through that the record's type forbids, as a server might send them.
    renderRow({ vehicle_name: { plate: 'Xe 01' }, driver_name: ['An'] } as never);
    expect(screen.queryByText(/object/)).toBeNull();
    expect(screen.getByTestId('vehicle-row').props.accessibilityLabel).toBe('');
  });

  // The row allows 10 units of sideways travel. From 300 to 150 is 150, so the press is dropped;
  // from 300 to 296 is 4, so it counts as a tap.
  test('a press whose pointer slid sideways (a swipe) is no tap', () => {
    const { onPress } = renderRow({});
    const row = screen.getByTestId('vehicle-row');
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent.press(row, { nativeEvent: { pageX: 150 } });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent.press(row, { nativeEvent: { pageX: 296 } });
    // Exactly one call in total: the second press went through and the first did not.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('engine "1" draws the engine picture over the running look', () => {
    renderRow({ engine: '1' });
    expect(pictureOf('vehicle-icon')).toBe(getImageSource('running_car'));
    expect(pictureOf('engine-icon')).toBe(getImageSource('engine_1'));
  });

  // Codes 2 and 3 both mean the service has ended, and 2 works as a number or as text. Code 3
  // shows its line without a count of days, although the record carries 5.
  test.each([
    [2, 0, 'Hết hạn dịch vụ 5 ngày'],
    ['2', 1, 'Service expiration 5 day'],
    [3, 1, 'Service expiration'],
  ])(
    'service ended (%p, lang %p): grey look, red "%s", the contact line, no readings',
    (expired, lang, line) => {
      renderRow({ isExpiredService: expired, number_expired: 5, engine: '1' }, lang);
      expect(pictureOf('vehicle-icon')).toBe(getImageSource('xe_het_han'));
      // The engine picture depends on the engine field alone, so it stays on a row whose service
      // has ended.
      expect(screen.getByTestId('engine-icon')).toBeTruthy();
      expect(colourOf('Xe 01')).toBe('#8A8D91');
      // The notice has its own red, while the name takes the grey of the row's look.
      expect(colourOf(line)).toBe('#ff0000');
      expect(
        screen.getByText(
          lang === 0 ? /^Liên hệ .* để gia hạn dịch vụ$/ : /^Please contact .* to renew/,
        ),
      ).toBeTruthy();
      // The two notice lines replace the readings grid and the address altogether.
      expect(screen.queryByTestId('metric-status')).toBeNull();
      expect(screen.queryByTestId('address')).toBeNull();
    },
  );

  // A missing count must appear as 0 in the sentence, not as "undefined".
  test('service ended without a count of days left shows 0', () => {
    renderRow({ isExpiredService: 2 });
    expect(screen.getByText('Hết hạn dịch vụ 0 ngày')).toBeTruthy();
  });

  // Code 1 changes the text area only: picture and colour still come from the vehicle's status.
  test('service ending soon keeps the status look but shows the days left in place of the readings', () => {
    renderRow({ isExpiredService: 1, number_expired: 7 });
    expect(pictureOf('vehicle-icon')).toBe(getImageSource('running_car'));
    expect(colourOf('Xe 01')).toBe('#007AFE');
    expect(screen.getByText('Hạn dịch vụ còn 7 ngày')).toBeTruthy();
    expect(screen.queryByTestId('address')).toBeNull();
  });

  // Unlike code 2, code 1 is recognised only as a number. As text it leaves the ordinary readings
  // in place.
  test('the text "1" is no notice of a service ending soon', () => {
    renderRow({ isExpiredService: '1', number_expired: 7 });
    expect(screen.getByTestId('metric-status')).toBeTruthy();
  });

  // The cells for status and distance stay even with nothing to say: the status is the empty text,
  // and a distance of 0 reads "0km". Readings missing from the record, such as the temperature,
  // get no cell.
  test('an unknown status: no picture, black texts, empty status text, the two fixed cells', () => {
    renderRow({ dev_status: '5', distance_on_day: 0 });
    expect(screen.queryByTestId('vehicle-icon')).toBeNull();
    expect(colourOf('Xe 01')).toBe('black');
    expect(within(screen.getByTestId('metric-status')).getByText('')).toBeTruthy();
    expect(screen.getByText('0km')).toBeTruthy();
    expect(screen.queryByTestId('metric-temperature')).toBeNull();
  });

  // The record stays the same object here, and the row's memo compares only record and press
  // handler. The new language therefore has to arrive through the row's own store subscription.
  test('the row follows the language', () => {
    const { store } = renderRow({ dev_status: '2' });
    expect(screen.getByText("Mất GPS 30'")).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SET_LANGUAGE', data: 1 });
    });
    expect(screen.getByText("Loss GPS 30'")).toBeTruthy();
  });
});

describe('the readings grid', () => {
  // Each case gives the fields laid over the base record, the texts that must show and the ids of
  // cells that must be missing. Fuel rounds to whole litres, 12.7 to 13, and is dropped at 0 or
  // below. Temperatures keep one decimal, with -18.25 rounded away from zero to -18.3, and may be
  // negative.
  test.each<[string, Partial<VehicleListEntry>, string[], string[]]>([
    ['fuel of 12.7 litres, no decimals', { fuel_remaining: '12.7' }, ['13L'], []],
    ['no fuel cell at 0 or below', { fuel_remaining: 0 }, [], ['metric-fuel_icon']],
    ['no fuel cell below 0', { fuel_remaining: '-3' }, [], ['metric-fuel_icon']],
    [
      'two temperatures, one decimal',
      { temperature_cal_value: 4, temperature_cal_value_2: '-18.25' },
      ['4.0°C', '-18.3°C'],
      [],
    ],
    ['a reading that is no number is shown as it is', { humidity_cal_value: 'n/a' }, ['n/a%'], []],
    ['humidity', { humidity_cal_value: 55, humidity_cal_value_2: '' }, ['55.0%'], []],
    ['conditioner on', { conditioner_container_value: 1 }, ['Bật'], []],
    ['conditioner off', { conditioner_container_value: '0' }, ['Tắt'], []],
    [
      'no conditioner reading',
      { conditioner_container_value: null },
      [],
      ['metric-sensor_conditioner_container'],
    ],
  ])('%s', (_, record, shown, absent) => {
    renderRow(record);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // A fixed share rather than a share of the cells present, so columns line up between rows with
  // different readings.
  test('every cell takes a quarter of the width', () => {
    renderRow({ temperature_cal_value: 4 });
    expect(StyleSheet.flatten(screen.getByTestId('metric-temperature').props.style).width).toBe(
      '25%',
    );
  });

  // Undefined, null and the empty text count as no reading, but 0 is one and means off. Only 1, as
  // number or text, gives "On"; any other value, even the word "on", gives "Off".
  test.each<[unknown, boolean, string | null]>([
    [undefined, false, null],
    [null, false, null],
    ['', false, null],
    [0, true, 'Off'],
    ['1', true, 'On'],
    [1, true, 'On'],
    ['on', true, 'Off'],
  ])('hasValue(%p) is %p; getOnOffText gives %p', (value, has, onOff) => {
    // Built by hand with nothing but a language, which is enough for these two methods; the cast
    // covers the props left out.
    const info = new InfoRecord({ lang: 1 } as never);
    expect(info.hasValue(value)).toBe(has);
    expect(info.getOnOffText(value)).toBe(onOff);
  });
});
