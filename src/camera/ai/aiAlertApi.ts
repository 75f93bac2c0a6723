// The AI alert calls: the filters' master data (AI vehicles, drivers, event types) and the
// alert search, whose rows become `AiAlertRecord`s. Failures are logged and passed on unchanged;
// what the user sees is the screen's choice. This `getDriverList` is not the report one.
import { log } from '@/base/log';
import { isRecord, textOf } from '@/base/values';
import { sessionCall } from '@/core/api/dataCall';
import { MULTIPART } from '@/core/api/sessionConfig';
import type { AppThunk } from '@/core/store/thunkTypes';

import type {
  AiAlertRecord,
  AiAlertRow,
  AiAlertSearchForm,
  AiAlertSearchResult,
  AiDriverOption,
  AiEventType,
  AiVehicleOption,
} from './types';

export const aiAlertPaths = {
  vehicles: 'index.php/public_control/getVehicleListWithAISetting',
  drivers: 'index.php/ai_evidence/rpt_ai_detail/getDriverList',
  events: 'index.php/ai_evidence/rpt_ai_detail/getEvidenceList',
  search: 'index.php/ai_evidence/rpt_ai_detail/searchAction',
} as const;

export const JSON_CONTENT = 'application/json';
export const NO_ADDRESS = 'Không có địa chỉ';
export const NO_DRIVER = 'N/A';

/** Posts through the session's config; a failure is logged under the call's name. */
function aiCall<T>(
  name: string,
  path: string,
  params: object,
  contentType: string,
): AppThunk<Promise<{ data?: unknown } & Record<string, unknown>>> {
  return async (dispatch) => {
    try {
      return await dispatch(
        sessionCall<T>(path, params as Record<string, unknown>, { contentType }),
      );
    } catch (error) {
      log.warn(`error ${name}:`, error);
      throw error;
    }
  };
}

/** The records of a master list; anything but a list of records gives none. */
const recordsOf = <T>(data: unknown): T[] =>
  Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];

function masterCall<T>(name: string, path: string): AppThunk<Promise<T[]>> {
  // No field: with the JSON content type the client sends "{}".
  return async (dispatch) =>
    recordsOf<T>((await dispatch(aiCall<T[]>(name, path, {}, JSON_CONTENT))).data);
}

export const getVehicleListWithAISetting = (_params: object = {}) =>
  masterCall<AiVehicleOption>('getVehicleListWithAISetting', aiAlertPaths.vehicles);

export const getDriverList = (_params: object = {}) =>
  masterCall<AiDriverOption>('getDriverList', aiAlertPaths.drivers);

export const getEvidenceList = (_params: object = {}) =>
  masterCall<AiEventType>('getEvidenceList', aiAlertPaths.events);

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The first value that is not empty or missing, as text. */
const firstText = (first: unknown, second: unknown): string =>
  isBlank(first) ? textOf(second) : String(first);

export function toAiAlertRecord(row: AiAlertRow, i: number): AiAlertRecord {
  const video = row.video_url;
  return {
    id: `${textOf(row.vehicle_id)}_${textOf(row.start_time)}_${i}`,
    stt: String(i + 1),
    vehicleName: firstText(row.vehicle_name, row.plate),
    driverName: isBlank(row.driver_name) ? NO_DRIVER : String(row.driver_name),
    event: firstText(row.vi_evidence_name, row.en_evidence_name),
    timestamp: textOf(row.start_time),
    address: isBlank(row.address) ? NO_ADDRESS : String(row.address),
    picture_url: row.picture_url,
    video_url: video,
    hasVideo: !isBlank(video) && video !== '[]',
    latitude: row.latitude,
    longitude: row.longitude,
    alarmType: row.alarmType,
    evidenceCode: row.evidence_code,
    evidenceStatus: row.evidence_status,
    evidenceStatusMsg: row.evidence_status_msg,
    stopTime: row.stop_time,
  };
}

/** The alerts of a window; the answer's order is the list's. */
export function searchAction(form: AiAlertSearchForm): AppThunk<Promise<AiAlertSearchResult>> {
  return async (dispatch) => {
    const answer = await dispatch(aiCall('searchAction', aiAlertPaths.search, form, MULTIPART));
    const rows = Array.isArray(answer.data) ? answer.data : [];
    const data = rows.map((row, i) => toAiAlertRecord(isRecord(row) ? row : {}, i));
    return { ...answer, status: answer.status, data };
  };
}
