export { store, persistor, createAppStore } from './store';
export type { AppStoreOptions } from './store';
export type { AppDispatch, AppStore, AppThunk, SessionContext, ThunkExtra } from './thunkTypes';
export { rootReducer, quorvel, vehicleTracking, vehicle } from './slices';
export { initialSession, initialVehicleTracking, initialVehicle } from './slices';
export { PersistenceGate } from './PersistenceGate';
export type { Persistor } from './persistence';
export { PERSIST_KEY, TOKEN_ENTRY } from './persistence';
export type {
  AnyAction,
  CameraChannelEntry,
  LoginResult,
  MapType,
  PermissionFlags,
  RootState,
  SelectedVehicle,
  ServiceRecord,
  SessionState,
  StoreAction,
  StoreActionType,
  VehicleListEntry,
  VehicleState,
  VehicleTrackingState,
} from './types';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { hideTooltip, saveDefaultScreen } from './sessionActions';
