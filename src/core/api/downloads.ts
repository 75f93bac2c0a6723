// The video clips the service prepares for download.
import { log } from '@/base/log';
import type { AppThunk } from '@/core/store/thunkTypes';

import { dataCall } from './dataCall';

export const downloadPaths = {
  serverDownloads: 'index.php/ai_evidence/rpt_server_download/searchMobilAction',
} as const;

/** A clip the service prepares for download; `state` 0 processing, 3 ready, else failed. */
export type CloudDownloadJob = {
  vehicle_name?: string;
  input_setting?: string | number;
  start_time?: string;
  end_time?: string;
  download_date?: string;
  state?: number | string;
  video_url?: string;
  [field: string]: unknown;
};

export type DownloadJobSearch = {
  /** One vehicle id, or "" for all. */
  hdnSelectedVehicleIdList: string | number;
  /** A day and " 00:00:00" */
  from_date: string;
  /** A day and " 23:59:59" */
  to_date: string;
  timeMode: number;
};

export function getReportDownLoadServer(
  search: DownloadJobSearch,
): AppThunk<Promise<CloudDownloadJob[]>> {
  return async (dispatch) => {
    log.info('data', search);
    return dispatch(dataCall<CloudDownloadJob[]>(downloadPaths.serverDownloads, search));
  };
}
