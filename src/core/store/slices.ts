// The three slice reducers and the root reducer. A reducer copies its slice only for the
// types it handles; anything else returns the very same object, so screens comparing the
// slices they select do not redraw.
import type {
  AnyAction,
  RootState,
  SessionState,
  StoreAction,
  VehicleListEntry,
  VehicleState,
  VehicleTrackingState,
} from './types';

export const initialSession: SessionState = {
  token: '',
  device_id: '',
  lang: 0,
  badges: 0,
  user: '',
  permissions: {},
  services: {},
  isLogin: false,
  tooltip: true,
  getBadgeCount: false,
  defaultScreen: null,
};

export const initialVehicleTracking: VehicleTrackingState = {
  vehicleList: [],
  mapType: 'standard',
};

export const initialVehicle: VehicleState = {
  listCamera: [],
  vehicleDetail: null,
  mapType: 'standard',
};

/** The service sends an empty record as `[]`; that, like a missing one, grants nothing. */
function recordOrEmpty<T extends object>(value: T | null | undefined): T {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : ({} as T);
}

export function quorvel(state: SessionState = initialSession, action: AnyAction): SessionState {
  const act = action as StoreAction;
  switch (act.type) {
    case 'SET_LANGUAGE':
      return { ...state, lang: act.data };
    case 'SET_USER':
      return { ...state, user: act.data };
    case 'LOGIN_SUCCESS':
      return {
        ...state,
        isLogin: true,
        token: act.data.token,
        permissions: recordOrEmpty(act.data.permission),
        services: recordOrEmpty(act.data.service),
      };
    case 'LOGOUT':
      return { ...state, isLogin: false, token: '', tooltip: true, permissions: {}, services: {} };
    case 'LOGIN_FAIL':
      return { ...state, isLogin: false, tooltip: false };
    case 'SET_TOOLTIP':
      return { ...state, tooltip: act.data };
    case 'SET_BADGES':
      return { ...state, badges: act.data };
    case 'SET_PERMISSIONS':
      return { ...state, permissions: act.data };
    case 'SET_SERVICES':
      return { ...state, services: act.data };
    case 'SET_DEVICE_ID':
      return { ...state, device_id: act.data };
    case 'SET_IS_BADGE':
      return { ...state, getBadgeCount: act.data };
    case 'SAVE_DEFAULT_SCREEN':
      return { ...state, defaultScreen: act.data };
    default:
      return state;
  }
}

/** Of the records sharing a `vehicle_id` (else `imei`) the first stays; keyless ones go. */
export function withoutDuplicateVehicles(list: readonly VehicleListEntry[]): VehicleListEntry[] {
  const seen = new Set<unknown>();
  const kept: VehicleListEntry[] = [];
  for (const record of list) {
    const key = record?.vehicle_id ?? record?.imei;
    if (key === undefined || key === null || seen.has(key)) continue;
    seen.add(key);
    kept.push(record);
  }
  return kept;
}

export function vehicleTracking(
  state: VehicleTrackingState = initialVehicleTracking,
  action: AnyAction,
): VehicleTrackingState {
  const act = action as StoreAction;
  switch (act.type) {
    case 'FETCH_VEHICLE_SUCCESS':
      if (!Array.isArray(act.data)) {
        // Refused: the slice stays and the dispatch throws back to the screen that sent it.
        throw new TypeError('FETCH_VEHICLE_SUCCESS needs a list of vehicles');
      }
      return { ...state, vehicleList: withoutDuplicateVehicles(act.data) };
    case 'CHANGE_MAP_TYPE':
      return { ...state, mapType: act.data };
    // The next account on the phone must not see the previous one's fleet.
    case 'LOGOUT':
      return state.vehicleList.length === 0 ? state : { ...state, vehicleList: [] };
    default:
      return state;
  }
}

export function vehicle(state: VehicleState = initialVehicle, action: AnyAction): VehicleState {
  const act = action as StoreAction;
  switch (act.type) {
    case 'SET_VEHICLE_DETAIL':
      return { ...state, vehicleDetail: act.data };
    case 'SET_LIST_CAMERA':
      return { ...state, listCamera: act.data };
    case 'CHANGE_MAP_TYPE':
      return { ...state, mapType: act.data };
    case 'LOGOUT':
      return state === initialVehicle ? state : initialVehicle;
    default:
      return state;
  }
}

export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  const previous = state ?? ({} as Partial<RootState>);
  const next: RootState = {
    quorvel: quorvel(previous.quorvel, action),
    vehicleTracking: vehicleTracking(previous.vehicleTracking, action),
    vehicle: vehicle(previous.vehicle, action),
  };
  if (
    state &&
    next.quorvel === state.quorvel &&
    next.vehicleTracking === state.vehicleTracking &&
    next.vehicle === state.vehicle
  ) {
    return state;
  }
  return next;
}
