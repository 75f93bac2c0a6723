// Device commands: index.php/system_setting/Send_cmd_to_device/*. The catalogue depends on
// the device type; sent commands are remembered per account beside a seeded history.
import { simNow } from '../clock';
import type { FleetVehicle } from '../fleet';
import { hashSeed, Random } from '../rng';
import type { SimState } from '../state';

import {
  allMemories,
  type AccountMemory,
  DAY_MS,
  formatClockDate,
  memoryOf,
  param,
  parseSlashDay,
  type SentCommand,
  vehicleById,
  vehiclesOf,
} from './shared';
import { type RouteContext, type ServiceRoute, fail, ok, sessionOf } from './types';

/**
 * The id is not kept in the tables but worked out by catalogueFor; server_cmd is the value that
 * save matches a request against.
 */
export interface DeviceCommand {
  id: number;
  name: string;
  server_cmd: string;
}

/**
 * These names also decide the effect: save compares the matched entry's name with them to set the
 * engine value, so a catalogue entry spelled differently would be sent without changing the
 * engine.
 */
export const ENGINE_OFF = 'Tắt máy';
export const ENGINE_ON = 'Mở máy';

const REBOOT = { name: 'Khởi động lại thiết bị', server_cmd: 'RESET#' };
const LOCATE = { name: 'Yêu cầu vị trí', server_cmd: 'WHERE#' };
const SNAPSHOT = { name: 'Chụp ảnh camera', server_cmd: 'CAMERA,SNAP#' };

// Catalogues per device type: trackers, KT7 camera units and Dahua MDVRs offer different sets;
// type 21 has no engine-off command and Dahua units no engine commands at all.
const CATALOGUES: Record<string, Omit<DeviceCommand, 'id'>[]> = {
  '5': [
    { name: ENGINE_OFF, server_cmd: 'RELAY,1#' },
    { name: ENGINE_ON, server_cmd: 'RELAY,0#' },
    REBOOT,
    LOCATE,
    { name: 'Đặt chu kỳ gửi dữ liệu 30 giây', server_cmd: 'TIMER,30#' },
  ],
  '7': [
    { name: ENGINE_OFF, server_cmd: 'RELAY,1#' },
    { name: ENGINE_ON, server_cmd: 'RELAY,0#' },
    REBOOT,
    LOCATE,
  ],
  '21': [{ name: ENGINE_ON, server_cmd: 'DYD,000000#' }, REBOOT, LOCATE],
  '30': [
    { name: ENGINE_OFF, server_cmd: 'STOP,1#' },
    { name: ENGINE_ON, server_cmd: 'STOP,0#' },
    REBOOT,
    { name: 'Bật chế độ tiết kiệm pin', server_cmd: 'SLEEP,ON#' },
  ],
  '12': [
    { name: ENGINE_OFF, server_cmd: 'RELAY,1#' },
    { name: ENGINE_ON, server_cmd: 'RELAY,0#' },
    REBOOT,
    SNAPSHOT,
    { name: 'Định dạng thẻ nhớ', server_cmd: 'FORMAT,SD#' },
  ],
  '28': [
    { name: ENGINE_OFF, server_cmd: 'RELAY,1#' },
    { name: ENGINE_ON, server_cmd: 'RELAY,0#' },
    REBOOT,
    SNAPSHOT,
  ],
  '39': [
    { name: 'Khởi động lại đầu ghi', server_cmd: 'MDVR,REBOOT' },
    { name: 'Chụp ảnh tất cả camera', server_cmd: 'MDVR,SNAP,ALL' },
    { name: 'Đồng bộ thời gian', server_cmd: 'MDVR,TIMESYNC' },
  ],
};

/** The commands a device type offers; an unknown type offers none. */
export function catalogueFor(deviceType: string): DeviceCommand[] {
  const list = CATALOGUES[deviceType.trim()] ?? [];
  // Ids come from type and position: type "12" gives base 1200 and ids 1201 to 1205. Reordering or
  // inserting entries in a catalogue therefore shifts the ids after that point.
  const base = (Number(deviceType) || 0) * 100;
  return list.map((c, i) => ({ id: base + i + 1, ...c }));
}

const STATUS_TEXT: Record<FleetVehicle['state'], string> = {
  running: 'Xe đang chạy',
  idle: 'Xe dừng, đang nổ máy',
  parked: 'Xe đang đỗ, tắt máy',
  gpsLost: 'Thiết bị mất GPS',
  signalLost: 'Thiết bị mất kết nối',
};

/** A reachable device answers a command this long after it was sent. */
export const DELIVERY_MS = 5000;

/**
 * Delivery is not an event but a comparison made at each read, so no timer is involved. The bound
 * is inclusive, which lets a command whose deliverAt was just set to now count as delivered at
 * that same instant; null is never due.
 */
const isDelivered = (c: SentCommand, now: number): boolean =>
  c.deliverAt !== null && c.deliverAt <= now;

/**
 * The engine as the account's delivered engine commands left it (the last one delivered
 * counts); undefined while none has reached the device.
 */
export function engineAfterCommands(
  memory: AccountMemory,
  vehicleId: unknown,
  now = simNow(),
): '0' | '1' | undefined {
  let last: SentCommand | undefined;
  for (const c of memory.sentCommands) {
    // Commands without an engine effect, such as a reboot, are passed over. Both ids are compared
    // as text because the caller's id may be of any type.
    if (c.engine === undefined || String(c.vehicleId) !== String(vehicleId)) continue;
    if (!isDelivered(c, now)) continue;
    // On equal times the later entry wins. Commands released together by deliverPendingCommands
    // share one deliverAt, so with off sent before on, the result is "1"; a strict comparison
    // would leave "0".
    if (!last || (c.deliverAt as number) >= (last.deliverAt as number)) last = c;
  }
  return last?.engine;
}

/** Delivers at once every command still on its way (not those for unreachable devices). */
export function deliverPendingCommands(state: SimState, now = simNow()): number {
  let delivered = 0;
  for (const memory of allMemories(state)) {
    for (const c of memory.sentCommands) {
      // Commands already due keep their time and are not counted. One sent at 10000 is due at
      // 15000: a call at 11000 moves it to 11000 and counts it, a call at 15000 does not.
      if (c.deliverAt !== null && c.deliverAt > now) {
        c.deliverAt = now;
        delivered += 1;
      }
    }
  }
  return delivered;
}

function deviceInfo(
  v: FleetVehicle,
  memory: AccountMemory,
): { engine: number; dev_status: number; status: string } {
  // A delivered command overrides the fleet's own engine field, which stays unmodified; with none
  // delivered, the fleet value applies.
  const engine = engineAfterCommands(memory, v.fields.vehicle_id) ?? v.fields.engine;
  return {
    engine: engine === '1' ? 1 : 0,
    dev_status: Number(v.fields.dev_status),
    status: STATUS_TEXT[v.state],
  };
}

/**
 * Common shape for sent and seeded commands. Dates are already formatted text, and an empty
 * sent_date or response_date means that step has not happened.
 */
export interface SentCommandRecord {
  id: number;
  created_date: string;
  vehicle_name: string;
  sent_status_string: string;
  imei: string;
  sent_date: string;
  cmd_name: string;
  response_date: string;
}

const NOT_SENT = 'Chưa gửi';

function asRecord(c: SentCommand, now: number): SentCommandRecord {
  const delivered = isDelivered(c, now);
  // Caps the shown times at the delivery instant. After the normal 5000 ms the record shows sent
  // at +2000 and answered at +4000; if delivery was forced at +1000, both show +1000 and not a
  // future time. The fallback to now only fills the type, as an undelivered record leaves both
  // dates blank.
  const at = c.deliverAt ?? now;
  return {
    id: c.id,
    created_date: formatClockDate(c.createdAt),
    vehicle_name: c.vehicleName,
    sent_status_string: delivered ? 'Thành công' : NOT_SENT,
    imei: c.imei,
    sent_date: delivered ? formatClockDate(Math.min(c.createdAt + 2000, at)) : '',
    cmd_name: c.cmdName,
    response_date: delivered ? formatClockDate(Math.min(c.createdAt + 4000, at)) : '',
  };
}

/** Commands sent before the simulator started: a few per vehicle over the last 75 days. */
function seededHistory(v: FleetVehicle, seed: number, createdAt: number): SentCommandRecord[] {
  // The generator is seeded from the fleet seed and the vehicle index, so each search rebuilds the
  // same history without storing it. Adding, removing or reordering draws below changes the
  // records that follow.
  const rng = new Random(hashSeed(seed, 'commands', v.index));
  const catalogue = catalogueFor(String(v.fields.device_type));
  if (catalogue.length === 0) return [];
  const out: SentCommandRecord[] = [];
  const count = rng.int(0, 6);
  for (let k = 0; k < count; k++) {
    // The offset is drawn in minutes, up to 75 * 24 * 60 = 108000, then turned into milliseconds,
    // so every record lies before createdAt.
    const at = createdAt - rng.int(1, 75 * 24 * 60) * 60_000;
    const cmd = rng.pick(catalogue);
    const outcome = rng.weighted<'ok' | 'fail' | 'wait'>([
      ['ok', 80],
      ['fail', 12],
      ['wait', 8],
    ]);
    // Ids leave room for ten records per vehicle: index 3 with k = 2 gives 500032, and a count
    // above ten would run into the next vehicle's ids. Sending takes at most 30 seconds and an
    // answer at least 31, so the response always follows the send.
    out.push({
      id: 500000 + v.index * 10 + k,
      created_date: formatClockDate(at),
      vehicle_name: v.fields.vehicle_name,
      sent_status_string:
        outcome === 'ok' ? 'Thành công' : outcome === 'fail' ? 'Gửi lỗi' : NOT_SENT,
      imei: v.fields.imei,
      sent_date: outcome === 'wait' ? '' : formatClockDate(at + rng.int(1, 30) * 1000),
      cmd_name: cmd.name,
      response_date: outcome === 'ok' ? formatClockDate(at + rng.int(31, 90) * 1000) : '',
    });
  }
  return out;
}

/** When a history record was made, from its "HH:mm:ss DD/MM/YYYY". */
function createdAtOf(record: SentCommandRecord): number {
  // For a clock of 08:05:30 this adds ((8 * 60 + 5) * 60 + 30) * 1000 = 29130000 ms to midnight.
  // Milliseconds were lost in formatting, so commands made within one second compare as equal.
  const [clock = '', day = ''] = record.created_date.split(' ');
  const midnight = parseSlashDay(day) ?? 0;
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number);
  return midnight + ((h * 60 + m) * 60 + s) * 1000;
}

function catalogue(ctx: RouteContext) {
  const vehicle = vehicleById(ctx, param(ctx, 'vehicle_id'));
  if (!vehicle) return fail('VEHICLE_NOT_FOUND');
  // The type named in the request takes precedence; the vehicle's own type is used only when none
  // is given.
  const deviceType = param(ctx, 'device_type') ?? String(vehicle.fields.device_type);
  const memory = memoryOf(ctx.state, sessionOf(ctx).account);
  return ok({ CmdList: catalogueFor(deviceType), deviceInfo: deviceInfo(vehicle, memory) });
}

function save(ctx: RouteContext) {
  const vehicle = vehicleById(ctx, ctx.field('vehicle_id'));
  if (!vehicle) return fail('VEHICLE_NOT_FOUND');
  const serverCmd = ctx.field('server_cmd') ?? '';
  // Matches on server_cmd within the catalogue of the vehicle's own type, whatever type or command
  // name the request carries.
  const command = catalogueFor(String(vehicle.fields.device_type)).find(
    (c) => c.server_cmd === serverCmd,
  );
  if (!command) return fail('CMD_NOT_SUPPORTED');
  const memory = memoryOf(ctx.state, sessionOf(ctx).account);
  const createdAt = simNow();
  // Reachability is settled once, at sending: signalLost stores null, and neither time nor the
  // delivery control changes that. The engine effect follows the matched catalogue entry, while
  // the posted cmd_name serves only as display text.
  const sent: SentCommand = {
    id: memory.nextCommandId++,
    vehicleId: vehicle.fields.vehicle_id,
    imei: vehicle.fields.imei,
    vehicleName: ctx.field('vehicle_name') || vehicle.fields.vehicle_name,
    cmdName: ctx.field('cmd_name') || command.name,
    serverCmd,
    createdAt,
    deliverAt: vehicle.state === 'signalLost' ? null : createdAt + DELIVERY_MS,
    engine: command.name === ENGINE_OFF ? '0' : command.name === ENGINE_ON ? '1' : undefined,
  };
  // Appending keeps the list in sending order, which engineAfterCommands relies on when delivery
  // times are equal.
  memory.sentCommands.push(sent);
  return ok({ id: sent.id }, 'global.save_success');
}

function search(ctx: RouteContext) {
  const from = parseSlashDay(ctx.field('from_date'));
  const to = parseSlashDay(ctx.field('to_date'));
  // Equal dates are accepted and mean that single day.
  if (from === null || to === null || from > to) return fail('INVALID_DATE');
  // "12, 15," becomes the two ids 12 and 15. When nothing remains, the filter below lets all the
  // account's vehicles through.
  const ids = (ctx.field('hdnSelectedVehicleIdList') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const vehicles = vehiclesOf(ctx).filter(
    (v) => ids.length === 0 || ids.includes(String(v.fields.vehicle_id)),
  );
  // Stored commands took their vehicleId from the same fleet field, so the strict comparison of
  // the Set works without converting to text.
  const wanted = new Set(vehicles.map((v) => v.fields.vehicle_id));
  const fleet = ctx.state.fleetFor(sessionOf(ctx).account);
  // Read once, so all records of an answer are judged at the same instant.
  const now = simNow();
  const records = [
    ...memoryOf(ctx.state, sessionOf(ctx).account)
      .sentCommands.filter((c) => wanted.has(c.vehicleId))
      .map((c) => asRecord(c, now)),
    ...vehicles.flatMap((v) => seededHistory(v, fleet.seed, fleet.createdAt)),
  ];
  // The end date is parsed to the start of its day; adding a day and comparing with "less than"
  // includes that whole day but not the next midnight.
  const end = to + DAY_MS;
  // Sent and seeded records are merged, then filtered and sorted by the time parsed back from
  // their text, newest first. Within the same second, the higher id comes first.
  return ok(
    records
      .map((r) => ({ r, at: createdAtOf(r) }))
      .filter(({ at }) => at >= from && at < end)
      .sort((a, b) => b.at - a.at || b.r.id - a.r.id)
      .map(({ r }) => r),
  );
}

export const commandRoutes: ServiceRoute[] = [
  { path: 'index.php/system_setting/Send_cmd_to_device/getCmdListForMobile', handle: catalogue },
  { path: 'index.php/system_setting/Send_cmd_to_device/saveAction', handle: save },
  { path: 'index.php/system_setting/Send_cmd_to_device/searchAction', handle: search },
];
