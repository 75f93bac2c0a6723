// In-process entry for tests and benchmarks.
export { startSimulator, type Simulator, type SimulatorOptions } from './server';
export type { RecordedRequest } from './state';
export type { Fault } from './faults';
export {
  ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_USER,
  md5Hex,
  type AccountSpec,
  type DeviceRegistration,
} from './accounts';
export type { FormFields, JsonValue } from './body';
export {
  formatTrkTime,
  generateFleet,
  FleetTracker,
  type Fleet,
  type SensorReading,
  type TrackingRecord,
} from './fleet';
