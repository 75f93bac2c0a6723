// What the command screen makes of the service's answers and what it sends back: the picker's
// entries, the catalogue split into the engine switch and the command rows, the device state,
// the send and history forms and the history's two-month window.
import { isObject, textOf } from '@/base/values';
import type {
  DeviceCommand,
  SaveCommandRequest,
  SentCommandRecord,
  SentCommandSearch,
} from '@/core/api/commands';
import { failureText } from '@/core/api/failureText';
import type { VehicleOption } from '@/core/api/pickers';
import type { TranslationKey } from '@/core/i18n';
import { formatDate } from '@/core/utils/dates';

/** The two commands that make the engine switch, by their exact names. */
export const ENGINE_OFF = 'Tắt máy';
export const ENGINE_ON = 'Mở máy';

/** The switch's label, the same in both languages. */
export const ENGINE_SWITCH_LABEL = 'Tắt mở máy';
/** The alert when the switch asks for a command the catalogue lacks (both languages). */
export const UNAVAILABLE_TITLE = 'Thông báo';
export const UNAVAILABLE_MESSAGE = 'Lệnh không khả dụng';
/** Every toast of the command screens is red with white text, 400 from the top. */
export const TOAST_POSITION = 400;
/** A history record still waiting for its device. */
export const NOT_SENT = 'Chưa gửi';

export type PickerEntry = VehicleOption & { label: string };

/** A vehicle the screen can be opened with: the fields it reads of a `VehicleItem`. */
export type RouteVehicle = {
  vehicle_id?: unknown;
  plate?: unknown;
  device_type?: unknown;
  [field: string]: unknown;
};

/** The device's state as of the last catalogue load. */
export type DeviceState = { engine?: unknown; dev_status?: unknown; status?: unknown };

export type Catalogue = { commands: DeviceCommand[]; device: DeviceState | null };

export type CommandTab = 'config' | 'history';

/** A value from the service as a text to show; nothing for an absent one. */
export const part = textOf;

/** The picker's entries: each vehicle with `label` (plate, "-", IMEI) in front. */
export function pickerEntries(list: unknown): PickerEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is VehicleOption => isObject(item) && !Array.isArray(item))
    .map((item) => ({ label: `${part(item.plate)}-${part(item.imei)}`, ...item }));
}

/** Ids match by their text: 12 and "12" are one vehicle. */
export const sameId = (a: unknown, b: unknown): boolean =>
  textOf(a) !== '' && textOf(a) === textOf(b);

export function findEntry(entries: readonly PickerEntry[], id: unknown): PickerEntry | undefined {
  return entries.find((entry) => sameId(entry.vehicle_id, id));
}

/** The catalogue answer as the screen keeps it: commands default to none, the state to none. */
export function readCatalogue(data: unknown): Catalogue {
  const record = isObject(data) && !Array.isArray(data) ? data : {};
  const list = Array.isArray(record.CmdList) ? record.CmdList : [];
  const commands = list
    .filter((c): c is Record<string, unknown> => isObject(c) && !Array.isArray(c))
    .map((c) => ({
      ...c,
      id: c.id as DeviceCommand['id'],
      name: part(c.name),
      server_cmd: part(c.server_cmd),
    }));
  const info = record.deviceInfo;
  return {
    commands,
    device: isObject(info) && !Array.isArray(info) ? (info as DeviceState) : null,
  };
}

export type CatalogueSplit = {
  /** The first "Tắt máy", if any. */
  engineOff?: DeviceCommand;
  /** The first "Mở máy", if any. */
  engineOn?: DeviceCommand;
  /** Whether the switch shows: either engine command is there. */
  hasSwitch: boolean;
  /** Every other command, in the catalogue's order. */
  rows: DeviceCommand[];
};

export function splitCatalogue(commands: readonly DeviceCommand[]): CatalogueSplit {
  const engineOff = commands.find((c) => c.name === ENGINE_OFF);
  const engineOn = commands.find((c) => c.name === ENGINE_ON);
  return {
    engineOff,
    engineOn,
    hasSwitch: engineOff !== undefined || engineOn !== undefined,
    rows: commands.filter((c) => c.name !== ENGINE_OFF && c.name !== ENGINE_ON),
  };
}

// The service sends these codes as numbers or texts; 1 and "1" mean the same, as elsewhere in
// the app, so an engine that runs is never shown off before an engine cut.
const codeIs = (value: unknown, code: string): boolean => textOf(value).trim() === code;

/** The switch is on exactly when the device reports its engine on. */
export const isEngineOn = (device: DeviceState | null): boolean => codeIs(device?.engine, '1');

/** The device reports that its signal is lost. */
export const isSignalLost = (device: DeviceState | null): boolean =>
  codeIs(device?.dev_status, '3');

/** The line under the switch: the lost-signal warning, else the device's status text. */
export function deviceStatusLine(
  device: DeviceState | null,
  lostSignalText: string,
): { text: string; warning: boolean } | null {
  if (isSignalLost(device)) return { text: `\u26A0\uFE0F ${lostSignalText}`, warning: true };
  const status = device?.status;
  if (status === null || status === undefined || part(status) === '') return null;
  return { text: part(status), warning: false };
}

/** The command for a flip of the switch: on asks for "Mở máy", off for "Tắt máy". */
export const commandForFlip = (split: CatalogueSplit, on: boolean): DeviceCommand | undefined =>
  on ? split.engineOn : split.engineOff;

/** The confirmation's message: the prompt, then the command's name in double quotes and "?". */
export const confirmMessage = (prompt: string, command: DeviceCommand): string =>
  `${prompt}"${command.name}"?`;

/** The form of a send, fields in the service's order. */
export function sendForm(entry: PickerEntry, command: DeviceCommand): SaveCommandRequest {
  return {
    imei: entry.imei,
    plate: entry.plate,
    vehicle_id: entry.vehicle_id,
    vehicle_name: entry.name,
    cmd_name: command.name,
    server_cmd: command.server_cmd,
    extendInfo: 30,
    screen_id: 'maps',
  };
}

/**
 * The first day of the history: two calendar months back with the day of the month kept; a day
 * the earlier month lacks runs on into the next (30 April gives 2 March, 1 March in a leap
 * year). Date's own month arithmetic rolls over so; dayjs's would clamp to 28 February.
 */
export function historyStart(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 2, today.getDate());
}

/** The form of a history request over the two months up to `today`. */
export function historyForm(vehicle: unknown, plate: unknown, today: Date): SentCommandSearch {
  return {
    hdnSelectedVehicleIdList: part(vehicle),
    hdnSelectedVehiclePlateList: part(plate),
    from_date: formatDate(historyStart(today)),
    to_date: formatDate(today),
    screen_id: 'maps',
  };
}

/** The history's records; an answer that is no list holds none. */
export function historyRecords(data: unknown): SentCommandRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is SentCommandRecord => isObject(r) && !Array.isArray(r));
}

const CREATED = /^\s*\d{1,2}:\d{2}:\d{2}\s+(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** The day of a "HH:mm:ss DD/MM/YYYY" text as "DD-MM-YYYY"; another text as it came. */
export function historyDay(createdDate: unknown): string {
  const text = part(createdDate);
  const match = CREATED.exec(text);
  if (!match) return text;
  const [, day, month, year] = match;
  return `${day!.padStart(2, '0')}-${month!.padStart(2, '0')}-${year}`;
}

/** Keys from the records' ids; a repeated id gets a suffix so that no two rows share one. */
export function uniqueKeys(items: readonly { id?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const base = item.id === null || item.id === undefined ? `#${index}` : textOf(item.id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

/**
 * The history toast's text: the service's own message, the app's text for a failure code, or
 * none for the toast's default (a refusal without a message).
 */
export function historyFailureText(
  failure: unknown,
  text: (key: TranslationKey) => string,
): string | undefined {
  const error = isObject(failure) ? failure.error : undefined;
  if (error === undefined || error === null || error === '') return undefined;
  return failureText(failure, text) ?? undefined;
}
