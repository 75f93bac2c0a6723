// The command screen's readings of the service's answers and the forms it sends.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { DeviceCommand } from '@/core/api/commands';

import {
  commandForFlip,
  confirmMessage,
  deviceStatusLine,
  findEntry,
  historyDay,
  historyForm,
  historyRecords,
  isEngineOn,
  pickerEntries,
  readCatalogue,
  sendForm,
  splitCatalogue,
  uniqueKeys,
} from './commands';

const cmd = (id: number, name: string): DeviceCommand => ({ id, name, server_cmd: `CMD${id}#` });

describe('the catalogue', () => {
  test('the first "Tắt máy" and "Mở máy" make the switch; every other command is a row, in order', () => {
    const split = splitCatalogue([
      cmd(1, 'Khởi động lại'),
      cmd(2, 'Tắt máy'),
      cmd(3, 'Mở máy'),
      cmd(4, 'Tắt máy'),
      cmd(5, 'tắt máy'),
      cmd(6, 'Tắt máy '),
      cmd(7, 'Yêu cầu vị trí'),
    ]);
    expect(split.engineOff?.id).toBe(2);
    expect(split.engineOn?.id).toBe(3);
    expect(split.hasSwitch).toBe(true);
    // Names that are not exactly the engine commands stay rows.
    expect(split.rows.map((c) => c.id)).toEqual([1, 5, 6, 7]);
  });

  test.each([
    ['only "Mở máy"', [cmd(1, 'Mở máy'), cmd(2, 'Reset')], true, undefined, 1],
    ['only "Tắt máy"', [cmd(1, 'Tắt máy')], true, 1, undefined],
    ['neither', [cmd(1, 'Reset'), cmd(2, 'Vị trí')], false, undefined, undefined],
  ])('%s', (_case, commands, hasSwitch, offId, onId) => {
    const split = splitCatalogue(commands);
    expect(split.hasSwitch).toBe(hasSwitch);
    expect(commandForFlip(split, false)?.id).toBe(offId);
    expect(commandForFlip(split, true)?.id).toBe(onId);
  });

  test.each([
    ['a full answer', { CmdList: [cmd(1, 'A')], deviceInfo: { engine: 1 } }, 1, { engine: 1 }],
    ['no CmdList and no deviceInfo', {}, 0, null],
    ['a CmdList that is no list', { CmdList: 'x', deviceInfo: 'on' }, 0, null],
    ['entries that are no records', { CmdList: [null, 3, [], cmd(1, 'A')] }, 1, null],
    ['no answer', null, 0, null],
  ])('%s', (_case, data, commands, device) => {
    const read = readCatalogue(data);
    expect(read.commands).toHaveLength(commands);
    expect(read.device).toEqual(device);
  });

  test('a name or command that is no text is shown and sent as its text', () => {
    expect(readCatalogue({ CmdList: [{ id: 1, name: 12, server_cmd: null }] }).commands).toEqual([
      { id: 1, name: '12', server_cmd: '' },
    ]);
  });
});

describe('the device state', () => {
  test.each([
    [{ engine: 1 }, true],
    [{ engine: '1' }, true],
    [{ engine: 0 }, false],
    [{ engine: '0' }, false],
    [{ engine: 2 }, false],
    [{}, false],
    [null, false],
  ])('engine %j shows the switch on: %s', (device, on) => {
    expect(isEngineOn(device)).toBe(on);
  });

  test.each([
    [
      { dev_status: 3, status: 'Mất kết nối' },
      { text: '\u26A0\uFE0F Mất tín hiệu', warning: true },
    ],
    [{ dev_status: '3' }, { text: '\u26A0\uFE0F Mất tín hiệu', warning: true }],
    [
      { dev_status: 1, status: 'Xe đang đỗ' },
      { text: 'Xe đang đỗ', warning: false },
    ],
    [{ dev_status: 0, status: '' }, null],
    [{ dev_status: 0 }, null],
    [null, null],
  ])('%j gives the line %j', (device, line) => {
    expect(deviceStatusLine(device, 'Mất tín hiệu')).toEqual(line);
  });
});

describe('the picker and the send', () => {
  const list = [
    { vehicle_id: 100001, name: 'Xe 1', plate: '29A-111.11', imei: '8647001', device_type: '12' },
    { vehicle_id: '100002', name: 'Xe 2', imei: '8647002' },
    { vehicle_id: 100003, name: 'Xe 3', plate: '30B-333.33' },
    'not a vehicle',
  ];

  test('each entry gets plate-imei as its label in front, absent parts empty', () => {
    const entries = pickerEntries(list);
    expect(entries.map((e) => e.label)).toEqual(['29A-111.11-8647001', '-8647002', '30B-333.33-']);
    expect(Object.keys(entries[0]!)[0]).toBe('label');
    expect(pickerEntries({ not: 'a list' })).toEqual([]);
  });

  test.each([
    [100002, 'Xe 2'],
    ['100001', 'Xe 1'],
    [' 100001', undefined],
    [999, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the id %j finds %s', (id, name) => {
    expect(findEntry(pickerEntries(list), id)?.name).toBe(name);
  });

  test('the send form holds the entry and the command, in the service order', () => {
    const [entry] = pickerEntries(list);
    const form = sendForm(entry!, { id: 7, name: 'Tắt máy', server_cmd: 'RELAY,1#' });
    expect(Object.entries(form)).toEqual([
      ['imei', '8647001'],
      ['plate', '29A-111.11'],
      ['vehicle_id', 100001],
      ['vehicle_name', 'Xe 1'],
      ['cmd_name', 'Tắt máy'],
      ['server_cmd', 'RELAY,1#'],
      ['extendInfo', 30],
      ['screen_id', 'maps'],
    ]);
  });

  test.each([
    ['Bạn có chắc chắn muốn thực hiện lệnh ', 'Bạn có chắc chắn muốn thực hiện lệnh "Mở máy"?'],
    [
      'Are you sure you want to execute the command ',
      'Are you sure you want to execute the command "Mở máy"?',
    ],
  ])('the confirmation of %j', (prompt, message) => {
    expect(confirmMessage(prompt, cmd(1, 'Mở máy'))).toBe(message);
  });
});

const WINDOWS: [string, string, string, [number, number, number]][] = [
  ['30 April 2023', '02/03/2023', '30/04/2023', [2023, 3, 30]],
  ['30 April 2024 (leap year)', '01/03/2024', '30/04/2024', [2024, 3, 30]],
  ['31 July', '31/05/2023', '31/07/2023', [2023, 6, 31]],
  ['31 August', '01/07/2023', '31/08/2023', [2023, 7, 31]],
  ['15 January', '15/11/2023', '15/01/2024', [2024, 0, 15]],
  ['31 December', '31/10/2023', '31/12/2023', [2023, 11, 31]],
];

const ROOT = path.resolve(__dirname, '../../..');

/** The windows of these days at 00:00 and 23:59, computed by a process in time zone `tz`. */
function windowsIn(tz: string): string[][][] {
  const days = WINDOWS.map((w) => w[3]);
  const script = `import { historyForm } from './src/tracking/command/commands';
const days = ${JSON.stringify(days)};
const at = (y, m, d, h) => historyForm(1, 'p', new Date(y, m, d, h, h === 0 ? 0 : 59));
process.stdout.write(JSON.stringify(days.map(([y, m, d]) =>
  [0, 23].map((h) => [at(y, m, d, h).from_date, at(y, m, d, h).to_date]))));`;
  const out = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][][];
}

describe('the history', () => {
  // Local dates at both ends of the day.
  test.each(WINDOWS)('on %s the window runs from %s to %s', (_case, from, to, [y, m, d]) => {
    for (const today of [new Date(y, m, d, 0, 0, 0), new Date(y, m, d, 23, 59, 59)]) {
      expect(historyForm(100001, '29A-111.11', today)).toEqual({
        hdnSelectedVehicleIdList: '100001',
        hdnSelectedVehiclePlateList: '29A-111.11',
        from_date: from,
        to_date: to,
        screen_id: 'maps',
      });
    }
  });

  // A Jest worker keeps the zone it started in, so other zones are pinned in a process each.
  test.each(['Asia/Ho_Chi_Minh', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'the same windows with the clock in %s',
    (tz) => {
      const expected = WINDOWS.map(([, from, to]) => [
        [from, to],
        [from, to],
      ]);
      expect(windowsIn(tz)).toEqual(expected);
    },
    60000,
  );

  test('without a vehicle the form asks with empty texts, in the service order', () => {
    const form = historyForm(undefined, null, new Date(2023, 3, 30));
    expect(Object.entries(form)).toEqual([
      ['hdnSelectedVehicleIdList', ''],
      ['hdnSelectedVehiclePlateList', ''],
      ['from_date', '02/03/2023'],
      ['to_date', '30/04/2023'],
      ['screen_id', 'maps'],
    ]);
  });

  test.each([
    ['a list', [{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record', { id: 1 }, []],
    ['a text', 'none', []],
    ['nothing', undefined, []],
  ])('an answer that is %s', (_case, data, records) => {
    expect(historyRecords(data)).toEqual(records);
  });

  test.each([
    ['09:05:01 07/03/2024', '07-03-2024'],
    ['23:59:59 31/12/2023', '31-12-2023'],
    ['9:05:01 7/3/2024', '07-03-2024'],
    ['2024-03-07 09:05:01', '2024-03-07 09:05:01'],
    [undefined, ''],
  ])('the row day of %j is %j', (created, day) => {
    expect(historyDay(created)).toBe(day);
  });

  test('row keys are the ids, a repeated id made unique', () => {
    expect(uniqueKeys([{ id: 1 }, { id: '2' }, { id: 1 }, {}, { id: 1 }])).toEqual([
      '1',
      '2',
      '1#1',
      '#3',
      '1#2',
    ]);
  });
});
