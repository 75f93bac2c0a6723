// The records of the AI alert screens: the filters' master data as the service sends it, the
// search form, and the app's own record of one alert.

/** A vehicle with the AI camera setting. */
export type AiVehicleOption = {
  vehicle_id: number | string;
  imei?: string | null;
  vehicle_name?: string | null;
  plate?: string | null;
  [field: string]: unknown;
};

export type AiDriverOption = {
  id: number | string;
  name?: string | null;
  license_no?: string | null;
  driver_code?: string | null;
  [field: string]: unknown;
};

/** One kind of AI event. */
export type AiEventType = {
  id: number | string;
  vi_name?: string | null;
  en_name?: string | null;
  [field: string]: unknown;
};

/** The fields of a search, in the order they are sent. */
export type AiAlertSearchForm = {
  hdnSelectedVehicleIdList: string;
  hdnSelectedVehicleImeiList: string;
  hdnSelectedDriverCodeList: string;
  hdnSelectedEventCodeList: string;
  /** "DD/MM/YYYY" */
  startDate: string;
  /** "HH:mm" */
  startTime: string;
  endDate: string;
  endTime: string;
  page: number;
  limit: number;
};

/** One alert row of a search answer. */
export type AiAlertRow = Record<string, unknown>;

export type AiAlertRecord = {
  id: string;
  stt: string;
  vehicleName: string;
  driverName: string;
  event: string;
  timestamp: string;
  address: string;
  /** JSON text of a list whose first element's `path` is the picture. */
  picture_url: unknown;
  /** JSON text of a list whose first element's `video` is the clip, or that address itself. */
  video_url: unknown;
  hasVideo: boolean;
  latitude: unknown;
  longitude: unknown;
  alarmType: unknown;
  evidenceCode: unknown;
  evidenceStatus: unknown;
  evidenceStatusMsg: unknown;
  stopTime: unknown;
};

/** The search answer: the envelope as sent, its `data` turned into alert records. */
export type AiAlertSearchResult = {
  status: unknown;
  mess?: unknown;
  data: AiAlertRecord[];
  [field: string]: unknown;
};
