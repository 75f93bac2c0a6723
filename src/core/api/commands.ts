// Commands to a vehicle's tracking device: the catalogue a device takes, a send, and the
// history of commands sent.
import type { AppThunk } from '@/core/store/thunkTypes';

import { dataCall } from './dataCall';
import { generateURLGet } from './query';

export const commandPaths = {
  commandList: 'index.php/system_setting/Send_cmd_to_device/getCmdListForMobile',
  saveCommand: 'index.php/system_setting/Send_cmd_to_device/saveAction',
  searchCommands: 'index.php/system_setting/Send_cmd_to_device/searchAction',
} as const;

export type DeviceCommand = { id: string | number; name: string; server_cmd: string };

export type CommandCatalogue = {
  CmdList: DeviceCommand[];
  deviceInfo: { engine?: number; dev_status?: number; status?: string; [field: string]: unknown };
};

export type SentCommandRecord = {
  id: string | number;
  /** "HH:mm:ss DD/MM/YYYY" */
  created_date?: string;
  vehicle_name?: string;
  sent_status_string?: string;
  imei?: string;
  sent_date?: string;
  cmd_name?: string;
  response_date?: string;
  [field: string]: unknown;
};

export type CommandCatalogueRequest = { device_type: unknown; vehicle_id: unknown };

export type SaveCommandRequest = {
  imei: unknown;
  plate: unknown;
  vehicle_id: unknown;
  vehicle_name: unknown;
  cmd_name: unknown;
  server_cmd: unknown;
  extendInfo: unknown;
  screen_id: string;
};

export type SentCommandSearch = {
  hdnSelectedVehicleIdList: unknown;
  hdnSelectedVehiclePlateList: unknown;
  /** "DD/MM/YYYY" */
  from_date: string;
  to_date: string;
  screen_id: string;
};

export function getSearchAction(
  request: CommandCatalogueRequest,
): AppThunk<Promise<CommandCatalogue>> {
  const { device_type, vehicle_id } = request;
  return dataCall(generateURLGet(commandPaths.commandList, { device_type, vehicle_id }), request);
}

export function saveAction<T = unknown>(command: SaveCommandRequest): AppThunk<Promise<T>> {
  return dataCall(commandPaths.saveCommand, command, { errorLog: 'error::::' });
}

export function getListSearchAction(
  search: SentCommandSearch,
): AppThunk<Promise<SentCommandRecord[]>> {
  return dataCall(commandPaths.searchCommands, search, { errorLog: 'getListSearchAction-e' });
}
