// Shapes of the store's state and of the action records its reducers handle.
import type { VehicleItem } from '../api/vehicleItem';

/** Feature flags of the login answer's `permission` record; 1 means on. */
export type PermissionFlags = {
  show_fuel_sensor?: number;
  show_video?: number;
  show_image?: number;
  [flag: string]: unknown;
};

/** The login answer's `service` record; `customer_service_id` 4 hides the AI alerts. */
export type ServiceRecord = {
  customer_service_id?: number | string;
  [field: string]: unknown;
};

/** The `data` of the login answer, as `LOGIN_SUCCESS` carries it. */
export type LoginResult = {
  token: string;
  permission?: PermissionFlags | null;
  service?: ServiceRecord | null;
  home?: string;
  [field: string]: unknown;
};

/**
 * One entry of `vehicleList`: a `VehicleItem` of the tracking answer, or a picker record of
 * the report screens, which lacks most of its fields. Readers treat a missing field as absent.
 */
export type VehicleListEntry = Partial<VehicleItem> & { [field: string]: unknown };

/** The selected vehicle (`vehicleDetail`). */
export type SelectedVehicle = VehicleItem;

/** One camera channel of the selected vehicle. */
export type CameraChannelEntry = {
  id: string | number;
  name: string;
  [field: string]: unknown;
};

export type MapType = 'standard' | 'satellite' | 'hybrid';

export type SessionState = {
  token: string;
  device_id: string;
  lang: number;
  badges: number;
  user: string;
  permissions: PermissionFlags;
  services: ServiceRecord;
  isLogin: boolean;
  tooltip: boolean;
  getBadgeCount: boolean;
  defaultScreen: string | null;
};

export type VehicleTrackingState = {
  vehicleList: VehicleListEntry[];
  mapType: MapType;
};

export type VehicleState = {
  listCamera: CameraChannelEntry[] | null;
  vehicleDetail: SelectedVehicle | null;
  mapType: MapType;
};

export type RootState = {
  quorvel: SessionState;
  vehicleTracking: VehicleTrackingState;
  vehicle: VehicleState;
};

/** Every action record the slices handle; the payload always sits in `data`. */
export type StoreAction =
  | { type: 'SET_LANGUAGE'; data: number }
  | { type: 'SET_USER'; data: string }
  | { type: 'LOGIN_SUCCESS'; data: LoginResult }
  | { type: 'LOGOUT'; data?: undefined }
  | { type: 'LOGIN_FAIL'; data?: undefined }
  | { type: 'SET_TOOLTIP'; data: boolean }
  | { type: 'SET_BADGES'; data: number }
  | { type: 'SET_PERMISSIONS'; data: PermissionFlags }
  | { type: 'SET_SERVICES'; data: ServiceRecord }
  | { type: 'SET_DEVICE_ID'; data: string }
  | { type: 'SET_IS_BADGE'; data: boolean }
  | { type: 'SAVE_DEFAULT_SCREEN'; data: string | null }
  | { type: 'FETCH_VEHICLE_SUCCESS'; data: VehicleListEntry[] }
  | { type: 'CHANGE_MAP_TYPE'; data: MapType }
  | { type: 'SET_VEHICLE_DETAIL'; data: SelectedVehicle | null }
  | { type: 'SET_LIST_CAMERA'; data: CameraChannelEntry[] | null };

export type StoreActionType = StoreAction['type'];

/** What a reducer may receive: our records, or anything else (which it leaves alone). */
export type AnyAction = StoreAction | { type: string; data?: unknown };
