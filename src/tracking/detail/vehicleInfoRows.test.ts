// The detail rows built from small records: fallbacks, driving-time colours, voltage and sensors.
import {
  buildVehicleInfoRows,
  normalizeMapSensorData,
  type InfoRecord,
  type VehicleInfoRow,
} from './vehicleInfoRows';

/**
 * Title rows carry no `value` or `tone`, so tests that read those fields need the union narrowed
 * to this member.
 */
type Row = Extract<VehicleInfoRow, { kind: 'row' }>;
const rowsOf = (record: InfoRecord, lang = 1) => buildVehicleInfoRows(record, lang);
/**
 * Gives undefined when no value row has the key, which lets a test state that a row is absent by
 * expecting undefined.
 */
const find = (record: InfoRecord, key: string): Row | undefined =>
  rowsOf(record).find((row): row is Row => row.kind === 'row' && row.key === key);

describe('detail rows', () => {
  test('an empty record shows every fallback and ends with the SIM expiry', () => {
    const rows = rowsOf({});
    // Titles become bare labels and value rows become label/value pairs, so this one comparison
    // fixes the order, the labels and the fallbacks together. Two fallbacks are not a dash: the
    // licence expiry is empty, and the continuous driving time is the format of 0 seconds. No
    // voltage row appears, because an absent voltage reads as NaN.
    expect(rows.map((row) => (row.kind === 'title' ? row.label : [row.label, row.value]))).toEqual([
      'Driver information',
      ['Driver:', '-'],
      ['Driver license:', '-'],
      ['Expries:', ''],
      ['Phone:', '-'],
      ['Continuous driving time:', "00h00'00''"],
      ['Driving of day:', '-'],
      ['Driving of week:', '-'],
      'Vehicle information',
      ['Imei:', '-'],
      ['Last signal:', '-'],
      ['Status:', '-'],
      ['Speed:', '-'],
      ['Mileages:', '-'],
      ['Speed limit:', '-'],
      ['Stop points:', '-'],
      ['Address:', '-'],
      ['Engine:', 'Off'],
      ['Door:', 'Close'],
      ['SIM:', '-'],
      ['SIM owner:', '-'],
      ['Pack of data:', '-'],
      ['Term of service:', '-'],
    ]);
  });

  test('a full record in Vietnamese', () => {
    // The zeros differ on purpose: `imei: 0` must show "0", since that row falls back only for
    // undefined and null, while `stop_count_on_day: 0` counts as blank and shows "-". Speed 42.9
    // is cut to 42, not rounded to 43, and 12.34 keeps one decimal as 12.3. The engine as the
    // number 1 and the door as the text "1" both count as on.
    const rows = buildVehicleInfoRows(
      {
        driver_name: 'Lê Văn An',
        driver_expired: '2027-05-01 00:00:00',
        imei: 0,
        trk_time: '5/1/2026 7:03:09',
        dev_status: '0',
        speed: 42.9,
        distance_on_day: '12.34',
        v_limit_max: 80,
        stop_count_on_day: 0,
        engine: 1,
        door_is_open: '1',
        sim_manager_type: 2,
        expired: '2027-01-31',
      },
      0,
    );
    // The cast only satisfies the compiler; a key that has no row throws on `.value` and fails the
    // test.
    const value = (key: string) => (rows.find((row) => row.key === key) as Row).value;
    expect(
      ['VEHICLE_PERSON', 'HAN_GPLX', 'FORM_CODE', 'FORM_TRK_TIME', 'FORM_STATUS', 'SPEED'].map(
        value,
      ),
    ).toEqual(['Lê Văn An', '2027-05-01', '0', '07:03:09 - 05/01/2026', 'Đang chạy', '42 km/h']);
    expect(
      ['FORM_DISTANE_IN_DAY', 'FORM_MAX_SPEED', 'FORM_STOP', 'FORM_ENGINE', 'FORM_DOOR'].map(value),
    ).toEqual(['12.3 km', '80 km/h', '-', 'Nổ máy', 'Cửa mở']);
    expect(['FROM_MANAGER_SIM', 'FROM_EXPRID_SIM'].map(value)).toEqual(['Đại lý', '31/01/2027']);
  });

  test('an unreadable last signal shows "-"', () => {
    // The date here is written with dashes where slashes are expected, so no date comes back and
    // the row falls to "-" instead of showing a wrong time.
    expect(find({ trk_time: '2026-01-05 07:03:09' }, 'FORM_TRK_TIME')?.value).toBe('-');
  });

  // The limits are in hours and the fields in seconds, so each case sits on or next to an edge.
  // 14400 s is exactly 4 h, which is not above the red limit, and one second more is red. For the
  // day, 34200 s is 9.5 h, where orange begins, and 36000 s is 10 h, still orange. For the week,
  // 169200 s is 47 h and 172801 s is just over 48 h.
  test.each([
    ['continue_driving_time', 'TIME_DRIVING_LXLT', 14400, undefined],
    ['continue_driving_time', 'TIME_DRIVING_LXLT', 14401, 'red'],
    ['one_day_running_time', 'TIME_DRIVING_ON_DAY', 34199, undefined],
    ['one_day_running_time', 'TIME_DRIVING_ON_DAY', 34200, 'orange'],
    ['one_day_running_time', 'TIME_DRIVING_ON_DAY', 36000, 'orange'],
    ['one_day_running_time', 'TIME_DRIVING_ON_DAY', 36001, 'red'],
    ['running_time_on_week', 'TIME_DRIVING_ON_WEEK', 169199, undefined],
    ['running_time_on_week', 'TIME_DRIVING_ON_WEEK', 169200, 'orange'],
    ['running_time_on_week', 'TIME_DRIVING_ON_WEEK', 172801, 'red'],
  ])('%s of %p s on %s: %p', (field, key, seconds, tone) => {
    expect(find({ [field]: seconds }, key)?.tone).toBe(tone);
  });

  test('the day row shows its own field, coloured by the whole day', () => {
    // The two fields disagree so that the test can tell them apart: 3600 s gives the shown text
    // and alone would have no colour, while 40000 s is about 11.1 h, above the 10 h limit, and
    // gives the red.
    const row = find(
      { running_time_on_day: 3600, one_day_running_time: 40000 },
      'TIME_DRIVING_ON_DAY',
    );
    expect(row).toMatchObject({ value: "01h00'00''", tone: 'red' });
  });

  test.each([
    [0, undefined],
    [undefined, undefined],
    [-1, undefined],
    ['abc', undefined],
    [12.44, '12.4V'],
    ['13', '13.0V'],
  ])('voltage %p shows %p', (voltage, shown) => {
    // An expected undefined means that there is no voltage row, not a row with a dash: zero,
    // negative, absent and non-numeric readings add nothing. A numeric text is accepted, so "13"
    // shows as "13.0V".
    expect(find({ voltage } as InfoRecord, 'FORM_VOLTAGE')?.value).toBe(shown);
  });
});

describe('sensor rows', () => {
  // Both cases below use this one map, as an object and as its JSON text, and must end in the same
  // row because the builder turns an object into text before reading the sensors.
  const map = { a: { sensor_param_code: 'sensor_temperature', cal_value: 21.46 } };
  test.each([
    ['an object', map],
    ['its text', JSON.stringify(map)],
  ])('a sensor map as %s adds its rows after the SIM rows', (_name, sensors) => {
    const rows = rowsOf({ map_sensor_data: sensors } as InfoRecord);
    // The SIM expiry in the last place but one shows that exactly one sensor row was added, and
    // that it follows the fixed rows.
    expect(rows.at(-2)?.key).toBe('FROM_EXPRID_SIM');
    expect(rows.at(-1)).toMatchObject({ kind: 'row', label: 'Temperature:' });
  });

  test('no sensor map adds no rows', () => {
    expect(rowsOf({ map_sensor_data: null }).at(-1)?.key).toBe('FROM_EXPRID_SIM');
  });

  // A text passes through unchanged, and an object becomes its JSON. `JSON.stringify` throws on a
  // BigInt, so the last case runs the catch branch, which gives the empty text.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['{"x":1}', '{"x":1}'],
    [{ x: 1 }, '{"x":1}'],
    [{ big: BigInt(1) }, ''],
  ])('normalizeMapSensorData(%p) is %p', (input, output) => {
    expect(normalizeMapSensorData(input)).toBe(output);
  });
});
