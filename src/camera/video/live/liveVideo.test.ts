// The live tab's channel tabs and the request record of a stream load.
import { channelIds, channelTabs, isDahuaDevice, liveRequest, usableUrls } from './liveVideo';

describe('channel tabs', () => {
  // Label and value fall back differently: the label uses the id or else the position, the value
  // tries id, name, then position. So `{ name: 'front' }` in second place is labelled CH2 but
  // carries the value front.
  test.each([
    [
      'ids 2 and 3',
      [
        { id: 2, name: 'a' },
        { id: 3, name: 'b' },
      ],
      [
        ['CH2', '2'],
        ['CH3', '3'],
      ],
    ],
    [
      'a channel named front without id, at position 2',
      [{ id: 1, name: 'a' }, { name: 'front' }],
      [
        ['CH1', '1'],
        ['CH2', 'front'],
      ],
    ],
    ['a channel with neither id nor name', [{}], [['CH1', '1']]],
    ['no list', null, []],
    ['an answer that is no list', { id: 1 }, []],
  ])('%s', (_, list, tabs) => {
    // The all-channels tab is appended even when the input is null or no list, so each case names
    // only its channel tabs.
    expect(channelTabs(list, 'All').map((tab) => [tab.label, tab.value])).toEqual([
      ...tabs,
      ['All', ''],
    ]);
  });

  test('channel ids leave out channels without one', () => {
    // An id keeps its type here, number 1 and text '3' alike; turning ids into text is left to the
    // request.
    expect(channelIds([{ id: 1 }, { name: 'x' }, { id: '3' }])).toEqual([1, '3']);
    expect(channelIds(undefined)).toEqual([]);
  });
});

describe('the stream request', () => {
  // Months count from zero, so 4 is May. A time in mid-afternoon shows that the range runs to the
  // day's bounds and not from the moment of asking.
  const now = new Date(2024, 4, 3, 14, 5, 6);

  test('one channel and all channels', () => {
    const vehicle = {
      vehicle_id: 7,
      imei: '864',
      img_imei: 'AB',
      vehicle_name: 'Truck',
      plate: '30C',
    };
    expect(liveRequest(vehicle, [2], now)).toEqual({
      vehicle_id: 7,
      imei: '864',
      img_imei: 'AB',
      vehicle_name: 'Truck',
      plate: '30C',
      json_data: '["2"]',
      input_setting: '2',
      from_date: '2024-05-03 00:00:00',
      to_date: '2024-05-03 23:59:59',
    });
    // Empty and null ids drop out before the join; otherwise the text would end in stray commas.
    const all = liveRequest(vehicle, [1, '2', 3, '', null], now);
    expect(all.input_setting).toBe('1,2,3');
    expect(JSON.parse(all.json_data)).toEqual(['1', '2', '3']);
  });

  test('a vehicle without plate sends its imei; absent fields go as empty texts', () => {
    expect(liveRequest({ imei: '864' }, [1], now)).toMatchObject({
      vehicle_id: '',
      img_imei: '',
      vehicle_name: '',
      plate: '864',
    });
    expect(liveRequest(null, [1], now).plate).toBe('');
  });

  // `Number` ignores surrounding spaces, so ' 39' matches; undefined becomes NaN, which equals
  // nothing.
  test.each([
    [39, true],
    ['39', true],
    [' 39', true],
    [40, false],
    [undefined, false],
  ])('device_type %p is Dahua: %p', (deviceType, dahua) => {
    expect(isDahuaDevice({ device_type: deviceType as number })).toBe(dahua);
  });

  test('only non-empty texts of a list are URLs', () => {
    expect(usableUrls(['a', '', 3, null, 'b'])).toEqual(['a', 'b']);
    // Null, unlike an empty list, tells the caller that the answer was no list.
    expect(usableUrls({ url: 'a' })).toBeNull();
  });
});
