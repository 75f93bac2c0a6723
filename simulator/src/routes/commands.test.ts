// Device commands in the simulator: catalogues per device type, a send kept as "Chưa gửi"
// until delivered, the delivery control, and a delivered engine command changing the engine.
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { generateFleet } from '../fleet';
import { login, postForm, request, TRACKING } from '../testHttp';

const CATALOGUE = 'index.php/system_setting/Send_cmd_to_device/getCmdListForMobile';
const SAVE = 'index.php/system_setting/Send_cmd_to_device/saveAction';
const SEARCH = 'index.php/system_setting/Send_cmd_to_device/searchAction';

/**
 * The tests pick vehicles from a locally generated fleet and address them in the simulator by
 * vehicle_id, so size and seed must yield the same vehicles the suite's simulator holds.
 */
const VEHICLES = 64;
const fleet = generateFleet({ vehicles: VEHICLES, seed: 1 }).vehicles;

const suite = simulatorSuite({ vehicles: VEHICLES });

const pad = (n: number) => String(n).padStart(2, '0');
const slashDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * Expects status true before handing out the data, so a refused request fails here and not later
 * on some missing property.
 */
async function call(path: string, fields: [string, string][]) {
  const body = (await postForm(suite.sim.url, path, fields, suite.headers)).json();
  expect(body.status).toBe(true);
  return body.data;
}

const catalogue = (v: (typeof fleet)[number]) =>
  call(`${CATALOGUE}?&device_type=${v.fields.device_type}&vehicle_id=${v.fields.vehicle_id}`, [
    ['device_type', String(v.fields.device_type)],
    ['vehicle_id', String(v.fields.vehicle_id)],
  ]);

/**
 * Finds the command by name in the catalogue the simulator returns, so the server_cmd posted is
 * one that the save handler can match. A name the device type does not offer leaves command
 * undefined and throws before anything is saved.
 */
async function send(v: (typeof fleet)[number], name: string) {
  const { CmdList } = await catalogue(v);
  const command = CmdList.find((c: { name: string }) => c.name === name);
  await call(SAVE, [
    ['imei', v.fields.imei],
    ['plate', v.fields.plate],
    ['vehicle_id', String(v.fields.vehicle_id)],
    ['vehicle_name', v.fields.vehicle_name],
    ['cmd_name', command.name],
    ['server_cmd', command.server_cmd],
    ['extendInfo', '30'],
    ['screen_id', 'maps'],
  ]);
}

async function latestState(v: (typeof fleet)[number]): Promise<string> {
  // Date rolls out-of-range parts over: in January the month index becomes -1... -2, which lands
  // in the previous year, and 30 April minus two months lands in early March.
  const today = new Date();
  const records = await call(SEARCH, [
    ['hdnSelectedVehicleIdList', String(v.fields.vehicle_id)],
    ['hdnSelectedVehiclePlateList', v.fields.plate],
    ['from_date', slashDay(new Date(today.getFullYear(), today.getMonth() - 2, today.getDate()))],
    ['to_date', slashDay(today)],
    ['screen_id', 'maps'],
  ]);
  // The search sorts newest first, so index 0 is the vehicle's latest record, whether just sent or
  // part of the seeded history.
  return records[0].sent_status_string;
}

async function trackedEngine(v: (typeof fleet)[number]): Promise<string> {
  const body = (await postForm(suite.sim.url, TRACKING, [], suite.headers)).json();
  return body.data.records.find((r: { vehicle_id: number }) => r.vehicle_id === v.fields.vehicle_id)
    .engine;
}

/**
 * Without a state, vehicles in signalLost are left out, because a command to one of them never
 * becomes due. The final assertion hides a failed search: with no match, the first access to
 * fields throws.
 */
const byType = (type: string, engine: '0' | '1', state?: string) =>
  fleet.find(
    (v) =>
      String(v.fields.device_type) === type &&
      v.fields.engine === engine &&
      (state === undefined ? v.state !== 'signalLost' : v.state === state),
  )!;

// The expected names follow catalogue order, since toEqual compares positions: type 12 lists off
// before on.
test.each([
  ['39', []],
  ['21', ['Mở máy']],
  ['12', ['Tắt máy', 'Mở máy']],
])('device type %s offers the engine commands %j', async (type, engine) => {
  const v = fleet.find((f) => String(f.fields.device_type) === type)!;
  const { CmdList } = await catalogue(v);
  expect(CmdList.length).toBeGreaterThan(0);
  expect(
    CmdList.map((c: { name: string }) => c.name).filter((n: string) => /^(Tắt|Mở) máy$/.test(n)),
  ).toEqual(engine);
});

test('an engine-off command waits as "Chưa gửi", then, delivered, turns the engine off everywhere', async () => {
  const v = byType('12', '1');
  expect((await catalogue(v)).deviceInfo.engine).toBe(1);
  await send(v, 'Tắt máy');
  // Holds only while less than DELIVERY_MS (5000 ms) has passed since the send; after that the
  // command counts as delivered without the control call.
  expect(await latestState(v)).toBe('Chưa gửi');
  expect((await catalogue(v)).deviceInfo.engine).toBe(1);

  const reply = await request(`${suite.sim.url}__sim/deliver-commands`);
  // The count covers every pending command in the simulator state, so exactly 1 also shows that
  // nothing else was waiting.
  expect(reply.json()).toEqual({ ok: true, delivered: 1 });
  expect(await latestState(v)).toBe('Thành công');
  expect((await catalogue(v)).deviceInfo.engine).toBe(0);
  expect(await trackedEngine(v)).toBe('0');

  // The earlier off command stays in the list; the engine comes back on because the command
  // delivered last decides.
  await send(v, 'Mở máy');
  expect(suite.sim.deliverCommands()).toBe(1);
  expect((await catalogue(v)).deviceInfo.engine).toBe(1);
  expect(await trackedEngine(v)).toBe('1');
});

test('a command to a device without signal is never delivered and changes nothing', async () => {
  // All listed types offer "Mở máy", so the send itself succeeds. Starting from engine 0 makes a
  // wrongly applied command visible as 1.
  const v = fleet.find(
    (f) =>
      f.state === 'signalLost' &&
      ['5', '7', '12', '28', '30'].includes(String(f.fields.device_type)) &&
      f.fields.engine === '0',
  )!;
  await send(v, 'Mở máy');
  expect(suite.sim.deliverCommands()).toBe(0);
  expect(await latestState(v)).toBe('Chưa gửi');
  expect((await catalogue(v)).deviceInfo).toMatchObject({ engine: 0, dev_status: 3 });
  expect(await trackedEngine(v)).toBe('0');
});

test('a reset forgets the sent commands and their effect', async () => {
  const v = byType('5', '1');
  await send(v, 'Tắt máy');
  suite.sim.deliverCommands();
  // Proves the command took effect first; without this check the final "1" would also pass if
  // nothing had ever been delivered.
  expect(await trackedEngine(v)).toBe('0');
  suite.sim.reset();
  suite.token = await login(suite.sim.url);
  expect(await trackedEngine(v)).toBe('1');
});
