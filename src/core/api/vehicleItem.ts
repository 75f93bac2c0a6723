// The app's vehicle record, built from one element of the tracking answer's `data.records`.
// Pure: reads its argument, logs, returns a new record, and never throws, whatever the
// service sends (the list screen polls every 30 s and one odd record must not blank it).
import { log } from '@/base/log';
import { isObject, textOf } from '@/base/values';

/** A field copied from the tracking record as the service sent it (normally text or number). */
export type ServerValue = string | number | null | undefined;

/** One reading of a vehicle's `map_sensor_data`. */
export type SensorReading = {
  sensor_param_code?: unknown;
  cal_value?: unknown;
  basic_value?: unknown;
  [field: string]: unknown;
};

/** The parsed sensor map: the service's own keys to readings. */
export type SensorMap = Record<string, SensorReading | null>;

/** The kind codes whose first readings get fields of their own. */
export const sensorCodes = Object.freeze({
  TEMPERATURE: 'sensor_temperature',
  HUMIDITY: 'sensor_humidity',
  CONDITIONER_CONTAINER: 'sensor_conditioner_container',
  ENGINE: 'sensor_engine',
  DOOR: 'sensor_door',
  CONTAINER: 'sensor_container',
} as const);

export type VehicleSensorSummary = {
  temperatureSensors: SensorReading[];
  humiditySensors: SensorReading[];
  conditionerContainerSensor: SensorReading | null;
  engineSensor: SensorReading | null;
  doorSensor: SensorReading | null;
  containerSensor: SensorReading | null;
};

/** The vehicle record: exactly these 70 fields, in this order. */
export type VehicleItem = {
  dev_name: ServerValue;
  driver_name: ServerValue;
  /** "DD/MM/YYYY H:mm:ss" */
  trk_time: ServerValue;
  latitude: number;
  longitude: number;
  /** 1 expires soon, above 1 expired */
  isExpiredService: ServerValue;
  /** "0" running, "1" stopped, "2" GPS lost, "3" signal lost */
  dev_status: ServerValue;
  /** "1" engine on */
  engine: ServerValue;
  speed: number;
  one_day_running_time: ServerValue;
  running_time_on_day: ServerValue;
  running_time_on_week: ServerValue;
  route_time: ServerValue;
  distance_on_day: ServerValue;
  address: ServerValue;
  number_expired: ServerValue;
  plate: ServerValue;
  vehicle_name: ServerValue;
  fuel_remaining: ServerValue;
  direction: ServerValue;
  v_limit_max: ServerValue;
  driver_phone: ServerValue;
  satellites: ServerValue;
  battery_level: number;
  door_is_open: ServerValue;
  fuel_sensor: ServerValue;
  temp_sensor: ServerValue;
  map_sensor_data: SensorMap | null;
  temperature_cal_value: unknown;
  temperature_cal_value_2: unknown;
  temperature_basic_value: unknown;
  temperature_sensor: SensorReading | null;
  temperature_sensor_2: SensorReading | null;
  humidity_cal_value: unknown;
  humidity_cal_value_2: unknown;
  humidity_basic_value: unknown;
  humidity_sensor: SensorReading | null;
  humidity_sensor_2: SensorReading | null;
  conditioner_container_value: unknown;
  conditioner_container_sensor: SensorReading | null;
  engine_sensor_value: unknown;
  engine_sensor: SensorReading | null;
  door_sensor_value: unknown;
  door_sensor: SensorReading | null;
  container_sensor_value: unknown;
  container_sensor: SensorReading | null;
  vehicle_id: ServerValue;
  distance: ServerValue;
  move_times_on_day: ServerValue;
  stop_count_on_day: ServerValue;
  driver_code: ServerValue;
  over_speed_count_on_day: ServerValue;
  continue_driving_time: ServerValue;
  /** Licence expiry; its first 10 characters are the date. */
  driver_expired: ServerValue;
  imei: ServerValue;
  concrete_status: ServerValue;
  fuel_consumed: ServerValue;
  /** 2 motorbike, 1 boat, otherwise car */
  is_ship: ServerValue;
  voltage: ServerValue;
  is_camera: ServerValue;
  total_camera: ServerValue;
  /** 39 is a Dahua camera device */
  device_type: ServerValue;
  img_imei: ServerValue;
  device_sim_no: ServerValue;
  sim_manager_type: ServerValue;
  package_money: ServerValue;
  expired: ServerValue;
  basic_sensor_value: ServerValue;
  noGPS: ServerValue;
  gsm_signal: ServerValue;
};

/** The field names of `VehicleItem`, in the record's order. */
export const VEHICLE_ITEM_FIELDS = [
  'dev_name',
  'driver_name',
  'trk_time',
  'latitude',
  'longitude',
  'isExpiredService',
  'dev_status',
  'engine',
  'speed',
  'one_day_running_time',
  'running_time_on_day',
  'running_time_on_week',
  'route_time',
  'distance_on_day',
  'address',
  'number_expired',
  'plate',
  'vehicle_name',
  'fuel_remaining',
  'direction',
  'v_limit_max',
  'driver_phone',
  'satellites',
  'battery_level',
  'door_is_open',
  'fuel_sensor',
  'temp_sensor',
  'map_sensor_data',
  'temperature_cal_value',
  'temperature_cal_value_2',
  'temperature_basic_value',
  'temperature_sensor',
  'temperature_sensor_2',
  'humidity_cal_value',
  'humidity_cal_value_2',
  'humidity_basic_value',
  'humidity_sensor',
  'humidity_sensor_2',
  'conditioner_container_value',
  'conditioner_container_sensor',
  'engine_sensor_value',
  'engine_sensor',
  'door_sensor_value',
  'door_sensor',
  'container_sensor_value',
  'container_sensor',
  'vehicle_id',
  'distance',
  'move_times_on_day',
  'stop_count_on_day',
  'driver_code',
  'over_speed_count_on_day',
  'continue_driving_time',
  'driver_expired',
  'imei',
  'concrete_status',
  'fuel_consumed',
  'is_ship',
  'voltage',
  'is_camera',
  'total_camera',
  'device_type',
  'img_imei',
  'device_sim_no',
  'sim_manager_type',
  'package_money',
  'expired',
  'basic_sensor_value',
  'noGPS',
  'gsm_signal',
] as const satisfies readonly (keyof VehicleItem)[];

export type NumberParser = (text: string) => number;

const wholeNumber: NumberParser = (text) => parseInt(text, 10);

/**
 * The number the parser reads from the value's text, or 0 when that is 0 or not a number.
 * The default reads the longest leading decimal number ("12.5abc" gives 12.5). A value that
 * reads as infinite also gives 0: a position or speed of Infinity would only break the map.
 */
export function parseNumber(value: unknown, parser: NumberParser = parseFloat): number {
  // Numbers skip the text round trip; the result is the same for the default parser.
  const n = typeof value === 'number' && parser === parseFloat ? value : parser(textOf(value));
  return Number.isFinite(n) && n !== 0 ? n : 0;
}

/**
 * The sensor map of a record: JSON text is parsed, an object is taken as it is, anything
 * else gives null. Text that does not parse is logged with the vehicle's plate.
 */
export function parseMapSensorData(value: unknown, plate?: unknown): SensorMap | null {
  if (typeof value === 'string') {
    if (value === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch (error) {
      log.info('Parse map_sensor_data error:', plate, error);
      return null;
    }
    // "5" or "null" parse, but are no map of readings.
    return isObject(parsed) ? (parsed as SensorMap) : null;
  }
  return isObject(value) ? (value as SensorMap) : null;
}

// The lifted readings of the last map read by liftReadings. Every record of every poll goes
// through it, so it fills these slots in one pass rather than a summary with its lists.
let t1: SensorReading | null = null;
let t2: SensorReading | null = null;
let h1: SensorReading | null = null;
let h2: SensorReading | null = null;
let conditioner: SensorReading | null = null;
let engine: SensorReading | null = null;
let door: SensorReading | null = null;
let container: SensorReading | null = null;

/** The first readings of each lifted kind, in the map's key order, into the slots above. */
function liftReadings(map: unknown): void {
  t1 = t2 = h1 = h2 = conditioner = engine = door = container = null;
  if (!isObject(map)) return;
  try {
    const keys = Object.keys(map);
    for (let i = 0; i < keys.length; i++) {
      const reading = map[keys[i] as string];
      if (!isObject(reading)) continue;
      switch (reading.sensor_param_code) {
        case sensorCodes.TEMPERATURE:
          if (t1 === null) t1 = reading;
          else t2 ??= reading;
          break;
        case sensorCodes.HUMIDITY:
          if (h1 === null) h1 = reading;
          else h2 ??= reading;
          break;
        case sensorCodes.CONDITIONER_CONTAINER:
          conditioner ??= reading;
          break;
        case sensorCodes.ENGINE:
          engine ??= reading;
          break;
        case sensorCodes.DOOR:
          door ??= reading;
          break;
        case sensorCodes.CONTAINER:
          container ??= reading;
          break;
      }
    }
  } catch {
    // An object whose keys or readings cannot be read lifts nothing.
    t1 = t2 = h1 = h2 = conditioner = engine = door = container = null;
  }
}

/** The first readings of each lifted kind, in the map's key order. */
export function getVehicleSensorSummary(map: unknown): VehicleSensorSummary {
  liftReadings(map);
  const pair = (first: SensorReading | null, second: SensorReading | null): SensorReading[] =>
    first === null ? [] : second === null ? [first] : [first, second];
  return {
    temperatureSensors: pair(t1, t2),
    humiditySensors: pair(h1, h2),
    conditionerContainerSensor: conditioner,
    engineSensor: engine,
    doorSensor: door,
    containerSensor: container,
  };
}

const calOf = (reading: SensorReading | null | undefined): unknown => reading?.cal_value ?? null;
const basicOf = (reading: SensorReading | null | undefined): unknown =>
  reading?.basic_value ?? null;

const EMPTY_RECORD: Readonly<Record<string, unknown>> = Object.freeze({});

/** The `VehicleItem` of one tracking record. */
export function buildVehicleItem(record: unknown): VehicleItem {
  // A record that is no object gives a record of absent fields rather than a crash.
  const r = (isObject(record) ? record : EMPTY_RECORD) as Record<string, ServerValue>;
  const map = parseMapSensorData(r.map_sensor_data, r.plate);
  liftReadings(map);
  return {
    dev_name: r.dev_name,
    driver_name: r.driver_name,
    trk_time: r.trk_time,
    latitude: parseNumber(r.latitude),
    longitude: parseNumber(r.longitude),
    isExpiredService: r.isExpiredService,
    dev_status: r.dev_status,
    engine: r.engine,
    speed: parseNumber(r.speed),
    one_day_running_time: r.one_day_running_time,
    running_time_on_day: r.running_time_on_day,
    running_time_on_week: r.running_time_on_week,
    route_time: r.route_time,
    distance_on_day: r.distance_on_day,
    address: r.address,
    number_expired: r.number_expired,
    plate: r.plate,
    vehicle_name: r.vehicle_name,
    fuel_remaining: r.fuel_remaining,
    direction: r.direction,
    v_limit_max: r.v_limit_max,
    driver_phone: r.driver_phone,
    satellites: r.satellites,
    battery_level: parseNumber(r.battery_level, wholeNumber),
    door_is_open: r.door_is_open,
    fuel_sensor: r.fuel_sensor,
    temp_sensor: r.temp_sensor,
    map_sensor_data: map,
    temperature_cal_value: calOf(t1),
    temperature_cal_value_2: calOf(t2),
    temperature_basic_value: basicOf(t1),
    temperature_sensor: t1,
    temperature_sensor_2: t2,
    humidity_cal_value: calOf(h1),
    humidity_cal_value_2: calOf(h2),
    humidity_basic_value: basicOf(h1),
    humidity_sensor: h1,
    humidity_sensor_2: h2,
    conditioner_container_value: calOf(conditioner),
    conditioner_container_sensor: conditioner,
    engine_sensor_value: calOf(engine),
    engine_sensor: engine,
    door_sensor_value: calOf(door),
    door_sensor: door,
    container_sensor_value: calOf(container),
    container_sensor: container,
    vehicle_id: r.vehicle_id,
    distance: r.distance,
    move_times_on_day: r.move_times_on_day,
    stop_count_on_day: r.stop_count_on_day,
    driver_code: r.driver_code,
    over_speed_count_on_day: r.over_speed_count_on_day,
    continue_driving_time: r.continue_driving_time,
    driver_expired: r.driver_expired,
    imei: r.imei,
    concrete_status: r.concrete_status,
    fuel_consumed: r.fuel_consumed,
    is_ship: r.is_ship,
    voltage: r.voltage,
    is_camera: r.is_camera,
    total_camera: r.total_camera,
    device_type: r.device_type,
    img_imei: r.img_imei,
    device_sim_no: r.device_sim_no,
    sim_manager_type: r.sim_manager_type,
    package_money: r.package_money,
    expired: r.expired,
    basic_sensor_value: r.basic_sensor_value,
    noGPS: r.noGPS,
    gsm_signal: r.gsm_signal,
  };
}
