// Seeded fleet of tracked vehicles: cars, motorbikes and boats across Vietnam.
// Vehicle i depends only on (seed, i, generation time), so a small fleet is the start of a big one.
import { simNow } from './clock';
import {
  CAR_TYPES,
  type CarType,
  CITIES,
  type CityKey,
  GIVEN_FEMALE,
  GIVEN_MALE,
  MIDDLE_FEMALE,
  MIDDLE_MALE,
  PHONE_PREFIXES,
  QL1A,
  SEA_AREAS,
  type SeaArea,
  SIM_PACKAGES,
  SURNAMES,
} from './fleetData';
import { hashSeed, Random } from './rng';

/** The app polls every 30 s; each poll moves a running vehicle by this much driving time. */
export const POLL_SECONDS = 30;

export type VehicleKind = 'car' | 'motorbike' | 'boat';
/**
 * Selects the device type, model name, camera count and image serial in drawIdentity. With 'none'
 * the record carries is_camera 0, total_camera 0 and an empty img_imei.
 */
export type CameraFamily = 'dahua' | 'kt7' | 'none';
/**
 * Fixed when the vehicle is made. Only 'running' vehicles move between polls, and 'gpsLost' and
 * 'signalLost' ones have a report time that stands still.
 */
export type VehicleState = 'running' | 'idle' | 'parked' | 'gpsLost' | 'signalLost';

export interface SensorReading {
  sensor_id: number;
  sensor_name: string;
  sensor_param_code: string;
  /**
   * The displayed value, sent as a number or as its text, so a reader has to accept both forms.
   */
  cal_value: number | string;
  /**
   * The raw reading behind cal_value. It differs only for fuel sensors, which scale the level to
   * 0..4095; for other sensors it is the same value, though one of the two may be text and the
   * other a number.
   */
  basic_value: number | string;
}

/** One element of `data.records` in the tracking answer, with the server's field names. */
export interface TrackingRecord {
  dev_name: string;
  driver_name: string;
  /** "DD/MM/YYYY H:mm:ss", local time */
  trk_time: string;
  latitude: string;
  longitude: string;
  isExpiredService: number;
  dev_status: '0' | '1' | '2' | '3';
  engine: '0' | '1';
  speed: string;
  one_day_running_time: number;
  running_time_on_day: number;
  running_time_on_week: number;
  route_time: number;
  distance_on_day: string;
  address: string;
  number_expired: number;
  plate: string;
  vehicle_name: string;
  fuel_remaining: string;
  direction: number;
  v_limit_max: string;
  driver_phone: string;
  satellites: number;
  battery_level: string;
  door_is_open: number;
  fuel_sensor: number;
  temp_sensor: number;
  /** JSON text of {sensor id: SensorReading}, or "" without sensors */
  map_sensor_data: string;
  vehicle_id: number;
  distance: string;
  move_times_on_day: number;
  stop_count_on_day: number;
  driver_code: string;
  over_speed_count_on_day: number;
  continue_driving_time: number;
  driver_expired: string | null;
  imei: string;
  concrete_status: string;
  fuel_consumed: string;
  /**
   * 0 for a car, 1 for a boat and 2 for a motorbike, as a number or as text.
   */
  is_ship: number | string;
  voltage: number;
  is_camera: number;
  total_camera: number;
  /**
   * Drawn as text and turned into a number for about one vehicle in five.
   */
  device_type: string | number;
  img_imei: string;
  device_sim_no: string;
  sim_manager_type: number | string;
  package_money: string;
  expired: string;
  /**
   * Raw reading of the vehicle's last fuel sensor, or "0" when it has none.
   */
  basic_sensor_value: string;
  noGPS: number;
  gsm_signal: number;
}

/**
 * The fields that FleetTracker.poll fills in afresh. All others are built once by staticFields, so
 * moving a name into or out of this union means changing staticFields, poll and toRecord together.
 */
type DynamicField =
  'trk_time' | 'latitude' | 'longitude' | 'speed' | 'direction' | 'distance_on_day';
type StaticFields = Omit<TrackingRecord, DynamicField>;

/**
 * The circle's radius is in degrees of latitude, the unit of pointInDisc and degDistance, not in
 * kilometres. A road area has no bounds of its own because driveRoad keeps the vehicle on the
 * highway.
 */
type Area = { type: 'circle'; lat: number; lon: number; radius: number } | { type: 'road' };

/**
 * The part of a vehicle that changes while it drives: degrees for position and direction, km/h for
 * speed and km for distanceToday. A fleet holds the starting values and each tracker changes its
 * own copy.
 */
interface Motion {
  lat: number;
  lon: number;
  direction: number;
  speed: number;
  distanceToday: number;
  /** Position along QL1A for vehicles on the highway. */
  road?: { segment: number; fraction: number; forward: boolean };
}

/**
 * Shared by the trackers of a fleet, which read it but keep their changes in their own Motion
 * copies.
 */
export interface FleetVehicle {
  index: number;
  kind: VehicleKind;
  state: VehicleState;
  camera: CameraFamily;
  fields: StaticFields;
  area: Area;
  start: Motion;
  /**
   * Lowest and highest speed in km/h. A running vehicle starts inside this range and step clamps
   * it there.
   */
  speedRange: readonly [number, number];
  /**
   * Applied only when the speed is written as text; the motion itself keeps one decimal, so 47.6
   * with 0 decimals is reported as "48".
   */
  speedDecimals: number;
  /** Seconds between the last report and now (or the fleet's creation for vehicles that stopped reporting). */
  reportAge: number;
  /**
   * When true, reportAge is counted back from each poll, so the report time advances. When false,
   * it is counted back from the tracker's start and stays fixed.
   */
  reportsLive: boolean;
}

export interface Fleet {
  seed: number;
  createdAt: number;
  vehicles: FleetVehicle[];
}

/**
 * Values that a covered vehicle must have. A field left out is drawn at random instead, while a
 * given one takes no draw, so adding or removing a field here shifts everything drawn later for
 * that vehicle.
 */
interface Profile {
  kind: VehicleKind;
  state: VehicleState;
  camera?: CameraFamily;
  expired?: 0 | 1 | 2;
  carType?: CarType;
  shipAsText?: boolean;
}

// The first vehicles cover every kind, status, camera family and service state, whatever the seed.
const COVERAGE: readonly Profile[] = [
  { kind: 'car', state: 'running', camera: 'dahua', carType: 'truck', expired: 0 },
  { kind: 'car', state: 'idle', camera: 'kt7', carType: 'reefer', expired: 0 },
  { kind: 'car', state: 'parked', camera: 'none', carType: 'sedan', expired: 0 },
  { kind: 'car', state: 'gpsLost', carType: 'container', expired: 0 },
  { kind: 'car', state: 'signalLost', carType: 'van', expired: 0 },
  { kind: 'motorbike', state: 'running', shipAsText: false, expired: 0 },
  { kind: 'motorbike', state: 'parked', shipAsText: true, expired: 0 },
  { kind: 'motorbike', state: 'gpsLost', expired: 0 },
  { kind: 'boat', state: 'running', camera: 'kt7', shipAsText: false, expired: 0 },
  { kind: 'boat', state: 'signalLost', camera: 'none', shipAsText: true, expired: 0 },
  { kind: 'car', state: 'parked', carType: 'taxi', expired: 2 },
  { kind: 'car', state: 'running', carType: 'bus', camera: 'dahua', expired: 1 },
  { kind: 'boat', state: 'idle', camera: 'dahua', expired: 0 },
  { kind: 'car', state: 'running', carType: 'mixer', camera: 'kt7', expired: 0 },
  { kind: 'car', state: 'idle', carType: 'reefer', shipAsText: true, expired: 0 },
];

/**
 * The weights add up to 100 and so read as percentages. They apply to vehicles past the end of
 * COVERAGE, since each entry there names its state.
 */
const STATE_WEIGHTS: readonly (readonly [VehicleState, number])[] = [
  ['running', 42],
  ['idle', 15],
  ['parked', 20],
  ['gpsLost', 10],
  ['signalLost', 13],
];

const KIND_WEIGHTS: readonly (readonly [VehicleKind, number])[] = [
  ['car', 72],
  ['motorbike', 16],
  ['boat', 12],
];

const CAR_TYPE_WEIGHTS: readonly (readonly [CarType, number])[] = [
  ['truck', 26],
  ['container', 10],
  ['bus', 10],
  ['sedan', 16],
  ['taxi', 10],
  ['van', 10],
  ['reefer', 12],
  ['mixer', 6],
];

/**
 * Used for cars only: drawPlace handles boats before it and gives motorbikes a list of cities
 * without the highway.
 */
const CITY_WEIGHTS: readonly (readonly [CityKey | 'road', number])[] = [
  ['hanoi', 30],
  ['hcmc', 30],
  ['danang', 10],
  ['haiphong', 7],
  ['road', 23],
];

/**
 * Idle and parked share '1'; the engine field tells them apart, being '1' for idle and '0' for
 * parked.
 */
const DEV_STATUS: Record<VehicleState, TrackingRecord['dev_status']> = {
  running: '0',
  idle: '1',
  parked: '1',
  gpsLost: '2',
  signalLost: '3',
};

/**
 * In seconds, like reportAge; multiply by 1000 before adding it to a millisecond timestamp.
 */
const DAY = 86400;

/**
 * Pads with leading zeros and never cuts: a number longer than the width comes back whole.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The tracking record's time form, "DD/MM/YYYY H:mm:ss", in local time. */
export function formatTrkTime(ms: number): string {
  const d = new Date(ms);
  // The hour is left unpadded on purpose of the format, so five past seven reads "7:05:00", while
  // minutes and seconds have two digits. getMonth counts from 0, hence the + 1.
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function formatDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Scales, rounds to a whole number and scales back: 12.345 with 1 decimal becomes 123.45, then
 * 123, then 12.3.
 */
function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

// --- geometry (degrees; bearings clockwise from north) ---

const KM_PER_DEG = 111.32;

/**
 * Treats the ground as flat, which suits the short distance of one poll. A degree of longitude
 * shrinks with the cosine of the latitude: at 21 degrees north, 1 km is about 0.00898 degrees
 * northward but about 0.00962 degrees eastward.
 */
function offset(lat: number, lon: number, bearing: number, km: number): [number, number] {
  const rad = (bearing * Math.PI) / 180;
  const dLat = (km * Math.cos(rad)) / KM_PER_DEG;
  const dLon = (km * Math.sin(rad)) / (KM_PER_DEG * Math.cos((lat * Math.PI) / 180));
  return [lat + dLat, lon + dLon];
}

/**
 * Passing dx before dy to atan2 makes the angle start at north and grow clockwise. Adding 360
 * before the remainder removes negative results: due west gives -90, which becomes 270.
 */
function bearingTo(lat: number, lon: number, toLat: number, toLon: number): number {
  const dy = toLat - lat;
  const dx = (toLon - lon) * Math.cos((lat * Math.PI) / 180);
  return ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
}

/**
 * The result is in degrees of latitude, with the longitude difference shrunk to the same scale.
 * Multiply by KM_PER_DEG for kilometres, or compare it directly with a circle's radius.
 */
function degDistance(lat: number, lon: number, toLat: number, toLon: number): number {
  const dy = toLat - lat;
  const dx = (toLon - lon) * Math.cos((lat * Math.PI) / 180);
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Length of the stretch between table points i and i + 1. The floor of 0.1 km makes even two
 * coinciding points use up some distance, so the loop in driveRoad makes progress on each full
 * segment.
 */
function segmentKm(i: number): number {
  const a = QL1A[i];
  const b = QL1A[i + 1];
  if (!a || !b) return 1;
  return Math.max(0.1, degDistance(a.lat, a.lon, b.lat, b.lon) * KM_PER_DEG);
}

/**
 * Interpolates in a straight line between two neighbouring table points, with fraction 0 at the
 * first and 1 at the second. The bearing follows table order, so callers add 180 for a vehicle
 * going the other way. Valid segments run from 0 to QL1A.length - 2; others throw.
 */
function roadPoint(
  segment: number,
  fraction: number,
): { lat: number; lon: number; bearing: number } {
  const a = QL1A[segment];
  const b = QL1A[segment + 1];
  if (!a || !b) throw new Error(`no highway segment ${segment}`);
  return {
    lat: a.lat + (b.lat - a.lat) * fraction,
    lon: a.lon + (b.lon - a.lon) * fraction,
    bearing: bearingTo(a.lat, a.lon, b.lat, b.lon),
  };
}

function pointInDisc(rng: Random, lat: number, lon: number, radius: number): [number, number] {
  // The square root spreads points evenly over the area. Without it half of them would fall within
  // half the radius, which covers only a quarter of the disc.
  const r = radius * Math.sqrt(rng.next());
  const angle = rng.float(0, 2 * Math.PI);
  // Dividing by the cosine of the latitude widens the longitude offset, so the disc is round on
  // the ground and agrees with degDistance.
  return [lat + r * Math.cos(angle), lon + (r * Math.sin(angle)) / Math.cos((lat * Math.PI) / 180)];
}

// --- people, plates, numbers ---

function personName(rng: Random): string {
  // One draw picks both name tables, so middle and given name match. Those two are drawn before
  // the surname, although the surname is printed first.
  const female = rng.chance(0.1);
  const middle = rng.pick(female ? MIDDLE_FEMALE : MIDDLE_MALE);
  const given = rng.pick(female ? GIVEN_FEMALE : GIVEN_MALE);
  return `${rng.pick(SURNAMES)} ${middle} ${given}`;
}

function phoneNumber(rng: Random): string {
  return rng.pick(PHONE_PREFIXES) + rng.digits(7);
}

/**
 * With code 29 and series C the result has the form 29C-123.45.
 */
function carPlate(rng: Random, code: string, series: string): string {
  return `${code}${series}-${rng.digits(3)}.${rng.digits(2)}`;
}

function motoPlate(rng: Random, code: string, letters: readonly string[]): string {
  return `${code}-${rng.pick(letters)}${rng.int(1, 9)} ${rng.digits(3)}.${rng.digits(2)}`;
}

/**
 * The leading 9 is fixed and four digits are random, so one boat code has 10,000 possible plates
 * and a large fleet can meet repeats, which drawIdentity resolves.
 */
function boatPlate(rng: Random, area: SeaArea): string {
  return `${area.boatCode}-9${rng.digits(4)}-TS`;
}

function dahuaSerial(rng: Random): string {
  // Digits and capitals without I, O and Q.
  const alnum = '0123456789ABCDEFGHJKLMNPRSTUVWXYZ';
  let out = '';
  for (let i = 0; i < 7; i++) out += alnum.charAt(rng.int(0, alnum.length - 1));
  return `${out}PAZ${rng.digits(5)}`;
}

/** A number sent as a numeric text part of the time, as the service does. */
function numOrText(rng: Random, value: number): number | string {
  // Takes one chance draw whichever form results, so the choice of form does not shift later
  // draws.
  return rng.chance(0.3) ? String(value) : value;
}

// --- sensors ---

interface SensorPlan {
  code: string;
  name: string;
  value: () => number;
  /**
   * Turns the displayed value into the raw one; when left out, buildSensors uses the displayed
   * value for both.
   */
  raw?: (cal: number) => number;
}

/**
 * Decides which sensors a vehicle carries. The presence draws happen here, while the readings are
 * drawn later, when buildSensors calls each plan's value; both use the same generator, so the
 * order of the plans matters to the seed's result.
 */
function sensorPlans(rng: Random, kind: VehicleKind, carType: CarType | null): SensorPlan[] {
  const plans: SensorPlan[] = [];
  // Adds n tanks of the given capacity. Names are numbered only when there is more than one tank.
  const fuel = (n: number, capacity: number): void => {
    for (let i = 1; i <= n; i++) {
      plans.push({
        code: 'sensor_fuel_level',
        name: n > 1 ? `Nhiên liệu bình ${i}` : 'Nhiên liệu',
        // The level lies between 8 and 95 percent of the capacity, so a tank is neither empty nor
        // full.
        value: () => round(rng.float(capacity * 0.08, capacity * 0.95), 1),
        // Scales the level so that a full tank is 4095: 100 in a tank of 200 gives 2047.5, rounded
        // to 2048.
        raw: (cal) => Math.round((cal / capacity) * 4095),
      });
    }
  };
  // The frozen flag is shared by all n sensors, so one vehicle does not mix the -22 to -16 range
  // with the 2 to 7 range.
  const temperature = (n: number, frozen: boolean): void => {
    for (let i = 1; i <= n; i++) {
      plans.push({
        code: 'sensor_temperature',
        name: `Nhiệt độ ${i}`,
        value: () => round(frozen ? rng.float(-22, -16) : rng.float(2, 7), 1),
      });
    }
  };
  const onOff = (code: string, name: string, pOn: number): void => {
    plans.push({ code, name, value: () => (rng.chance(pOn) ? 1 : 0) });
  };

  // Motorbikes have no sensors and take no draws here; buildSensors then returns an empty text.
  if (kind === 'motorbike') return plans;
  if (kind === 'boat') {
    // The tank count is drawn only if the first chance succeeds, so the number of draws depends on
    // the outcome. Reordering these conditions changes every later value of the vehicle.
    if (rng.chance(0.8)) fuel(rng.chance(0.3) ? 2 : 1, 400);
    if (rng.chance(0.3)) onOff('sensor_engine', 'Máy chính', 0.6);
    if (rng.chance(0.25))
      plans.push({ code: 'sensor_rpm', name: 'Vòng tua', value: () => rng.int(600, 1800) });
    if (rng.chance(0.2)) onOff('sensor_sos', 'Nút SOS', 0.1);
    return plans;
  }
  switch (carType) {
    case 'reefer':
      // Arguments are evaluated left to right: first the number of sensors, then whether the load
      // is frozen.
      temperature(rng.chance(0.15) ? 3 : 2, rng.chance(0.6));
      plans.push({
        code: 'sensor_humidity',
        name: 'Độ ẩm',
        value: () => round(rng.float(55, 92), 1),
      });
      if (rng.chance(0.4))
        plans.push({
          code: 'sensor_humidity',
          name: 'Độ ẩm 2',
          value: () => round(rng.float(55, 92), 1),
        });
      onOff('sensor_conditioner_container', 'Máy lạnh', 0.8);
      onOff('sensor_door', 'Cửa thùng', 0.1);
      fuel(1, 200);
      break;
    case 'mixer':
      plans.push({ code: 'sensor_tank_concrete', name: 'Bồn trộn', value: () => rng.int(0, 2) });
      fuel(1, 250);
      onOff('sensor_engine', 'Động cơ', 0.7);
      if (rng.chance(0.5))
        plans.push({ code: 'sensor_rpm', name: 'Vòng tua', value: () => rng.int(700, 2200) });
      break;
    case 'container':
      fuel(rng.chance(0.5) ? 2 : 1, 300);
      if (rng.chance(0.4)) onOff('sensor_container', 'Cửa container', 0.1);
      break;
    case 'truck':
      fuel(rng.chance(0.2) ? 2 : 1, 200);
      if (rng.chance(0.2)) onOff('sensor_dump', 'Ben', 0.2);
      if (rng.chance(0.1)) onOff('sensor_crane', 'Cẩu', 0.3);
      if (rng.chance(0.08)) onOff('sensor_pump', 'Bơm', 0.3);
      if (rng.chance(0.2)) onOff('sensor_engine', 'Động cơ', 0.7);
      break;
    case 'bus':
      fuel(1, 250);
      onOff('sensor_door', 'Cửa xe', 0.1);
      if (rng.chance(0.5)) onOff('sensor_conditioner_container', 'Điều hòa', 0.8);
      if (rng.chance(0.3))
        plans.push({
          code: 'sensor_fuel_consumption',
          name: 'Tiêu hao',
          value: () => round(rng.float(5, 40), 1),
        });
      break;
    case 'van':
      if (rng.chance(0.3)) temperature(1, false);
      if (rng.chance(0.4)) fuel(1, 70);
      break;
    // Sedans, taxis and any type without a case of its own.
    default:
      if (rng.chance(0.25)) fuel(1, 60);
      if (rng.chance(0.05)) onOff('sensor_sos', 'Nút SOS', 0.05);
  }
  return plans;
}

interface SensorSet {
  text: string;
  fuel: number;
  hasFuel: boolean;
  hasTemp: boolean;
  door: number | null;
  concrete: number | null;
  basic: number;
}

/**
 * Draws the readings and gathers what staticFields needs from them: the fuel total, the door, the
 * concrete state and the JSON text. Door and concrete stay null without such a sensor, which lets
 * staticFields tell a missing sensor from a reading of 0.
 */
function buildSensors(rng: Random, index: number, plans: SensorPlan[]): SensorSet {
  const map: Record<string, SensorReading> = {};
  let fuel = 0;
  let basic = 0;
  let door: number | null = null;
  let concrete: number | null = null;
  plans.forEach((plan, k) => {
    const cal = plan.value();
    const raw = plan.raw ? plan.raw(cal) : cal;
    // Each vehicle has a block of eight ids: the third sensor of vehicle 2 gets 3000 + 16 + 2 =
    // 3018. The fullest reefer has exactly eight sensors, so a ninth would run into the next
    // vehicle's block.
    const id = 3000 + index * 8 + k;
    if (plan.code === 'sensor_fuel_level') {
      // Tanks are added up for the total, while basic is overwritten and ends as the raw value of
      // the last tank.
      fuel += cal;
      basic = raw;
    }
    if (plan.code === 'sensor_door' && door === null) door = cal;
    if (plan.code === 'sensor_tank_concrete') concrete = cal;
    // Each reading takes two separate form draws, first for cal_value and then for basic_value, so
    // one can be text while the other is a number.
    map[String(id)] = {
      sensor_id: id,
      sensor_name: plan.name,
      sensor_param_code: plan.code,
      cal_value: numOrText(rng, cal),
      basic_value: numOrText(rng, raw),
    };
  });
  // Without sensors the text is "" rather than "{}".
  return {
    text: plans.length ? JSON.stringify(map) : '',
    fuel: round(fuel, 1),
    hasFuel: plans.some((p) => p.code === 'sensor_fuel_level'),
    hasTemp: plans.some((p) => p.code === 'sensor_temperature'),
    door,
    concrete,
    basic,
  };
}

// --- one vehicle ---
//
// A vehicle is drawn in stages, each taking its values from the vehicle's own random sequence
// in a fixed order: a seed gives the same fleet only while every stage draws in this order.

interface Kinds {
  /**
   * The first choices made for a vehicle; later stages depend on them. carType is set for cars and
   * null for the other kinds. expiredState is 0 for service in force, 1 for service about to end
   * and 2 for service ended.
   */
  kind: VehicleKind;
  state: VehicleState;
  carType: CarType | null;
  camera: CameraFamily;
  expiredState: 0 | 1 | 2;
}

/**
 * A value from the profile wins, and because ?? skips its right side, it takes no random draw.
 */
function drawKinds(rng: Random, cover: Profile | undefined): Kinds {
  const kind = cover?.kind ?? rng.weighted(KIND_WEIGHTS);
  const state = cover?.state ?? rng.weighted(STATE_WEIGHTS);
  const carType: CarType | null =
    kind === 'car' ? (cover?.carType ?? rng.weighted(CAR_TYPE_WEIGHTS)) : null;
  // Motorbikes without a camera in their profile get 'none' directly and take no draw here.
  const camera: CameraFamily =
    cover?.camera ??
    (kind === 'motorbike'
      ? 'none'
      : rng.weighted<CameraFamily>([
          ['none', 62],
          ['dahua', 15],
          ['kt7', 23],
        ]));
  // The ?? operator keeps a profile's 0; with || that 0 would count as missing and be drawn again.
  const expiredState =
    cover?.expired ??
    rng.weighted<0 | 1 | 2>([
      [0, 87],
      [1, 8],
      [2, 5],
    ]);
  return { kind, state, carType, camera, expiredState };
}

/**
 * Where the vehicle starts and what follows from it. road is set only on the highway and sea only
 * for boats; motoLetters is filled only for places in a city.
 */
interface Place {
  area: Area;
  lat: number;
  lon: number;
  direction: number;
  road: Motion['road'];
  address: string;
  plateCode: string;
  sea: SeaArea | null;
  motoLetters: readonly string[];
}

function drawPlace(rng: Random, kind: VehicleKind): Place {
  // Drawn for every kind before the branches, so it takes a draw even on the highway, where the
  // road's bearing replaces it.
  const direction = rng.int(0, 359);
  if (kind === 'boat') {
    const sea = rng.pick(SEA_AREAS);
    const [lat, lon] = pointInDisc(rng, sea.lat, sea.lon, sea.radius);
    return {
      area: { type: 'circle', lat: sea.lat, lon: sea.lon, radius: sea.radius },
      lat,
      lon,
      direction,
      road: undefined,
      address: `${sea.name}, ${sea.province} (cách bờ ${rng.int(3, 24)} hải lý)`,
      plateCode: sea.boatCode,
      sea,
      motoLetters: [],
    };
  }
  // Repeated names act as weights: Hanoi and HCMC have two chances in six each, the others one.
  // The highway is left out because its place has no plate letters for motoPlate to pick from.
  const where =
    kind === 'motorbike'
      ? rng.pick<CityKey>(['hanoi', 'hanoi', 'hcmc', 'hcmc', 'danang', 'haiphong'])
      : rng.weighted(CITY_WEIGHTS);
  if (where === 'road') {
    // A segment joins a point to the next one, so the last valid index is length - 2: ten points
    // give segments 0 to 8.
    const segment = rng.int(0, QL1A.length - 2);
    const fraction = rng.next();
    const forward = rng.chance(0.5);
    const p = roadPoint(segment, fraction);
    // The nearer end of the segment names the place: a fraction of 0.3 takes the first point, 0.5
    // or more the second.
    const near = QL1A[fraction < 0.5 ? segment : segment + 1] ?? QL1A[0];
    if (!near) throw new Error('empty highway table');
    const address = `Km ${rng.int(2, 1700)} Quốc lộ 1A, ${near.place}, ${near.province}`;
    // About six in ten vehicles carry the plate code of the nearest place; the others pick from a
    // fixed list, as through traffic from elsewhere.
    const plateCode = rng.chance(0.6)
      ? near.plateCode
      : rng.pick(['29', '51', '43', '36', '37', '77']);
    return {
      area: { type: 'road' },
      lat: p.lat,
      lon: p.lon,
      direction: Math.round(forward ? p.bearing : (p.bearing + 180) % 360),
      road: { segment, fraction, forward },
      address,
      plateCode,
      sea: null,
      motoLetters: [],
    };
  }
  const city = CITIES[where];
  const [lat, lon] = pointInDisc(rng, city.lat, city.lon, city.radius);
  const [street, district] = rng.pick(city.streets);
  // Drawn separately from the coordinates and kept in the fixed fields, so the text stays the same
  // while the vehicle moves.
  const address = `${rng.int(1, 450)} ${street}, ${district}, ${city.name}`;
  return {
    area: { type: 'circle', lat: city.lat, lon: city.lon, radius: city.radius },
    lat,
    lon,
    direction,
    road: undefined,
    address,
    plateCode: kind === 'motorbike' ? city.motoPlate.code : rng.pick(city.plateCodes),
    sea: null,
    motoLetters: city.motoPlate.letters,
  };
}

interface Identity {
  plate: string;
  vehicleName: string;
  imei: string;
  deviceType: string;
  devModel: string;
  totalCamera: number;
  imgImei: string;
}

/** The plate (unique in the fleet), the names and the device's numbers. */
function drawIdentity(
  rng: Random,
  index: number,
  { kind, carType, camera }: Kinds,
  place: Place,
  plates: Set<string>,
): Identity {
  let plate = '';
  // The empty plate forces a first draw, and a repeat is drawn again, up to 50 tries. Retries take
  // extra draws, so the rest of the vehicle can depend on plates already taken; making vehicles in
  // index order keeps a small fleet equal to the start of a bigger one.
  for (let attempt = 0; attempt < 50 && (plate === '' || plates.has(plate)); attempt++) {
    if (kind === 'boat' && place.sea) plate = boatPlate(rng, place.sea);
    else if (kind === 'motorbike') plate = motoPlate(rng, place.plateCode, place.motoLetters);
    else plate = carPlate(rng, place.plateCode, rng.pick(CAR_TYPES[carType ?? 'sedan'].series));
  }
  // After 50 repeats the index is added, which ends the search and keeps this plate apart from the
  // one it repeats.
  if (plates.has(plate)) plate = `${plate}-${index}`;
  plates.add(plate);

  const typeLabel =
    kind === 'boat'
      ? 'Tàu cá'
      : kind === 'motorbike'
        ? 'Xe máy'
        : CAR_TYPES[carType ?? 'sedan'].label;
  // Boats always have a label before the plate. Other vehicles show their type after it in about a
  // quarter of cases, and otherwise the name is just the plate.
  const vehicleName =
    kind === 'boat'
      ? `${rng.chance(0.8) ? 'Tàu cá' : 'Tàu dịch vụ'} ${plate}`
      : rng.chance(0.25)
        ? `${plate} ${typeLabel}`
        : plate;

  // Four fixed digits, the index padded to nine and two random digits make fifteen. The padded
  // index alone keeps the numbers distinct: index 12 gives 8647000000012 and two more digits.
  const imei = `8647${pad(index, 9)}${rng.digits(2)}`;
  // Repeated entries act as weights, so a kt7 device has type '12' three times in four. The dahua
  // branch takes no draw.
  const deviceType =
    camera === 'dahua'
      ? '39'
      : camera === 'kt7'
        ? rng.pick(['12', '12', '12', '28'])
        : rng.pick(['5', '7', '21', '30']);
  const devModel =
    camera === 'dahua'
      ? 'MDVR Dahua'
      : camera === 'kt7'
        ? 'KT7 Camera'
        : rng.pick(['XAV GT06', 'XAV TG102', 'XAV BK88']);
  const totalCamera =
    camera === 'dahua' ? rng.pick([2, 4, 4, 8]) : camera === 'kt7' ? rng.pick([1, 2, 2, 4]) : 0;
  const imgImei =
    camera === 'dahua'
      ? dahuaSerial(rng)
      : camera === 'kt7'
        ? `8691${pad(index, 9)}${rng.digits(2)}`
        : '';
  return { plate, vehicleName, imei, deviceType, devModel, totalCamera, imgImei };
}

interface Driver {
  driverName: string;
  driverCode: string;
  driverPhone: string;
  driverExpired: string | null;
}

/**
 * About 12 percent of vehicles have no driver; their name, code and phone are then empty together
 * and the expiry is null, with no further draws.
 */
function drawDriver(rng: Random, createdAt: number): Driver {
  const hasDriver = rng.chance(0.88);
  const driverName = hasDriver ? personName(rng) : '';
  const driverCode = hasDriver ? `0${rng.digits(11)}` : '';
  const driverPhone = hasDriver ? phoneNumber(rng) : '';
  // From 30 days before the fleet's creation to 1800 days after, so some licences have already run
  // out.
  const driverExpired = hasDriver
    ? `${formatDay(createdAt + rng.int(-30, 1800) * DAY * 1000)} 00:00:00`
    : null;
  return { driverName, driverCode, driverPhone, driverExpired };
}

/**
 * reportAge and routeTime are in seconds, speed and speedRange in km/h.
 */
interface Timing {
  speedRange: readonly [number, number];
  speed: number;
  speedDecimals: number;
  reportAge: number;
  reportsLive: boolean;
  routeTime: number;
}

/** The speed and when the vehicle last reported. */
function drawTiming(rng: Random, { kind, state, carType, expiredState }: Kinds): Timing {
  const speedRange: readonly [number, number] =
    kind === 'boat'
      ? [5, 22]
      : kind === 'motorbike'
        ? [15, 50]
        : carType === 'bus' || carType === 'container'
          ? [35, 80]
          : [20, 90];
  // Only a running vehicle draws a speed; the others stand at 0 and skip the draw.
  const speed = state === 'running' ? round(rng.float(speedRange[0], speedRange[1]), 1) : 0;
  const speedDecimals = rng.chance(0.5) ? 1 : 0;
  let reportAge: number;
  let reportsLive = true;
  let routeTime: number;
  switch (state) {
    case 'running':
      reportAge = rng.int(3, 40);
      routeTime = rng.int(60, 7200);
      break;
    case 'idle':
      reportAge = rng.int(5, 90);
      routeTime = rng.int(60, 1800);
      break;
    case 'parked':
      reportAge = rng.int(30, 600);
      routeTime = rng.int(600, 60000);
      break;
    case 'gpsLost':
      // Between 20 minutes and 30 hours. routeTime is this age plus up to an hour, so the state
      // has lasted at least since the last report.
      reportAge = rng.int(20 * 60, 30 * 3600);
      reportsLive = false;
      routeTime = reportAge + rng.int(0, 3600);
      break;
    default:
      reportAge = rng.int(2 * 3600, 10 * DAY);
      reportsLive = false;
      routeTime = reportAge + rng.int(0, 7200);
  }
  // Placed after the switch because ended service overrides the state's own timing: the last
  // report is then 3 to 60 days old and no longer advances.
  if (expiredState === 2) {
    reportAge = rng.int(3 * DAY, 60 * DAY);
    reportsLive = false;
  }
  return { speedRange, speed, speedDecimals, reportAge, reportsLive, routeTime };
}

interface DayCounters {
  drives: boolean;
  dayRun: number;
  dayDriving: number;
  weekDriving: number;
  continueDriving: number;
}

function drawDayCounters(rng: Random, state: VehicleState): DayCounters {
  const drives = state === 'running' || state === 'idle';
  const dayRun = drives ? rng.int(1800, 38000) : rng.int(0, 30000);
  // Driving time never exceeds the day's running time, and the floor handles short days: 200
  // seconds less 700 gives 0, not -500. The week's figure adds to this one, so it is never smaller
  // than the day's.
  const dayDriving = Math.max(0, dayRun - rng.int(0, 900));
  const weekDriving = dayDriving + rng.int(0, 150000);
  // Continuous driving is 0 for vehicles that neither run nor idle, without a draw.
  const continueDriving =
    state === 'running' ? rng.int(300, 16000) : state === 'idle' ? rng.int(0, 9000) : 0;
  return { drives, dayRun, dayDriving, weekDriving, continueDriving };
}

interface Equipment {
  voltage: number;
  batteryValue: number;
  speedLimit: number;
  shipCode: number;
  shipAsText: boolean;
  numberExpired: number;
}

/** The power supply, the speed limit, the boat flag and the days of service left. */
function drawEquipment(rng: Random, kinds: Kinds, cover: Profile | undefined): Equipment {
  const { kind, state, carType, expiredState } = kinds;
  // Only cars look up their supply voltage; boats and motorbikes use 12.
  const volts = kind === 'car' ? CAR_TYPES[carType ?? 'sedan'].volts : 12;
  // One vehicle in twenty reports 0. Otherwise the range follows the supply, 23.4 to 28.4 for 24
  // volts and 11.8 to 14.2 for the rest, and a second draw picks one or two decimals.
  const voltage = rng.chance(0.05)
    ? 0
    : round(volts === 24 ? rng.float(23.4, 28.4) : rng.float(11.8, 14.2), rng.chance(0.5) ? 1 : 2);
  const batteryValue = state === 'signalLost' ? rng.int(0, 30) : rng.int(35, 100);
  const speedLimit =
    kind === 'boat'
      ? 30
      : kind === 'motorbike'
        ? rng.pick([50, 60])
        : CAR_TYPES[carType ?? 'sedan'].speedLimit;
  const shipCode = kind === 'boat' ? 1 : kind === 'motorbike' ? 2 : 0;
  const shipAsText = cover?.shipAsText ?? rng.chance(0.5);
  // Agrees with the service state: 30 to 720 days in force, 1 to 15 about to end, 0 when ended.
  const numberExpired =
    expiredState === 0 ? rng.int(30, 720) : expiredState === 1 ? rng.int(1, 15) : 0;
  return { voltage, batteryValue, speedLimit, shipCode, shipAsText, numberExpired };
}

/**
 * The results of the earlier stages, bundled so that staticFields can combine them into one
 * record.
 */
interface Drawn {
  index: number;
  createdAt: number;
  kinds: Kinds;
  place: Place;
  identity: Identity;
  driver: Driver;
  timing: Timing;
  day: DayCounters;
  sensors: SensorSet;
  equipment: Equipment;
}

/** The record's fixed fields; the few still drawn here are drawn in the record's field order. */
function staticFields(rng: Random, drawn: Drawn): StaticFields {
  const { index, createdAt, kinds, place, identity, driver, timing, day, sensors } = drawn;
  const { state, camera, expiredState } = kinds;
  const { voltage, batteryValue, speedLimit, shipCode, shipAsText, numberExpired } =
    drawn.equipment;
  // Properties are evaluated from top to bottom, so moving a line that uses rng changes the fields
  // after it for the same seed. Some draws depend on the vehicle: engine takes one only for the
  // two lost states. The 3 to 9 in over_speed_count_on_day is drawn even when another entry is
  // chosen.
  return {
    dev_name: `${identity.devModel} ${identity.imei.slice(-5)}`,
    driver_name: driver.driverName,
    isExpiredService: expiredState,
    dev_status: DEV_STATUS[state],
    engine:
      state === 'running' || state === 'idle'
        ? '1'
        : state === 'parked'
          ? '0'
          : rng.chance(0.3)
            ? '1'
            : '0',
    one_day_running_time: day.dayRun,
    running_time_on_day: day.dayDriving,
    running_time_on_week: day.weekDriving,
    route_time: timing.routeTime,
    address: place.address,
    number_expired: numberExpired,
    plate: identity.plate,
    vehicle_name: identity.vehicleName,
    fuel_remaining: sensors.hasFuel ? sensors.fuel.toFixed(1) : '0',
    v_limit_max: String(speedLimit),
    driver_phone: driver.driverPhone,
    satellites: state === 'gpsLost' ? rng.int(0, 3) : rng.int(7, 16),
    battery_level: rng.chance(0.15) ? `${batteryValue}.${rng.int(1, 9)}` : String(batteryValue),
    door_is_open: sensors.door ?? (rng.chance(0.05) ? 1 : 0),
    fuel_sensor: sensors.hasFuel ? 1 : 0,
    temp_sensor: sensors.hasTemp ? 1 : 0,
    map_sensor_data: sensors.text,
    vehicle_id: 100001 + index,
    distance: round(rng.float(1000, 450000), 1).toFixed(1),
    move_times_on_day: day.drives ? rng.int(1, 25) : rng.int(0, 10),
    stop_count_on_day: rng.chance(0.15) ? 0 : rng.int(1, 30),
    driver_code: driver.driverCode,
    over_speed_count_on_day: rng.weighted([
      [0, 70],
      [1, 15],
      [2, 8],
      [rng.int(3, 9), 7],
    ]),
    continue_driving_time: day.continueDriving,
    driver_expired: driver.driverExpired,
    imei: identity.imei,
    concrete_status: String(sensors.concrete ?? 0),
    fuel_consumed: sensors.hasFuel ? round(rng.float(0, 60), 1).toFixed(1) : '0',
    is_ship: shipAsText ? String(shipCode) : shipCode,
    voltage,
    is_camera: camera === 'none' ? 0 : 1,
    total_camera: identity.totalCamera,
    device_type: rng.chance(0.2) ? Number(identity.deviceType) : identity.deviceType,
    img_imei: identity.imgImei,
    device_sim_no: phoneNumber(rng),
    sim_manager_type: numOrText(
      rng,
      rng.weighted([
        [0, 60],
        [1, 30],
        [2, 10],
      ]),
    ),
    package_money: rng.pick(SIM_PACKAGES),
    expired: formatDay(createdAt + rng.int(-20, 540) * DAY * 1000),
    basic_sensor_value: String(sensors.basic),
    noGPS: state === 'gpsLost' ? 1 : 0,
    gsm_signal: state === 'signalLost' ? 0 : rng.int(8, 31),
  };
}

function makeVehicle(
  seed: number,
  index: number,
  createdAt: number,
  plates: Set<string>,
): FleetVehicle {
  // Each vehicle has a generator seeded from its own index, so the number of draws one vehicle
  // takes does not shift the sequence of the next.
  const rng = new Random(hashSeed(seed, index));
  // Undefined past the end of the table, which makes the stages draw every value.
  const cover = COVERAGE[index];
  // In this order: each stage draws from where the one before stopped.
  const kinds = drawKinds(rng, cover);
  const place = drawPlace(rng, kinds.kind);
  const identity = drawIdentity(rng, index, kinds, place, plates);
  const driver = drawDriver(rng, createdAt);
  const timing = drawTiming(rng, kinds);
  const day = drawDayCounters(rng, kinds.state);
  const sensors = buildSensors(rng, index, sensorPlans(rng, kinds.kind, kinds.carType));
  const equipment = drawEquipment(rng, kinds, cover);
  const fields = staticFields(rng, {
    index,
    createdAt,
    kinds,
    place,
    identity,
    driver,
    timing,
    day,
    sensors,
    equipment,
  });
  const { kind, state, camera } = kinds;
  // distanceToday is the vehicle's last draw, after all the fixed fields. The place's road object
  // is handed over as it is, so trackers must copy it before driving.
  return {
    index,
    kind,
    state,
    camera,
    fields,
    area: place.area,
    start: {
      lat: place.lat,
      lon: place.lon,
      direction: place.direction,
      speed: timing.speed,
      distanceToday:
        state === 'running' || state === 'idle' ? rng.float(10, 450) : rng.float(0, 150),
      road: place.road,
    },
    speedRange: timing.speedRange,
    speedDecimals: timing.speedDecimals,
    reportAge: timing.reportAge,
    reportsLive: timing.reportsLive,
  };
}

export interface FleetOptions {
  /**
   * With fewer vehicles than COVERAGE has entries, only the first cases of that table appear.
   */
  vehicles: number;
  seed: number;
  /** Reference time for report times and expiry dates (ms); now by default. */
  now?: number;
}

/**
 * Vehicles are made in ascending index order with one shared plate set and one reference time.
 * Reading the time once gives all expiry dates in the fleet the same base.
 */
export function generateFleet({ vehicles, seed, now = simNow() }: FleetOptions): Fleet {
  const plates = new Set<string>();
  const list: FleetVehicle[] = new Array(vehicles);
  for (let i = 0; i < vehicles; i++) list[i] = makeVehicle(seed, i, now, plates);
  return { seed, createdAt: now, vehicles: list };
}

/**
 * One account's view of a fleet: the first poll answers the generated positions, every later
 * poll first drives each running vehicle on by POLL_SECONDS.
 */
export class FleetTracker {
  /**
   * Separate from the generators that made the vehicles. The key is part of its seed, so the same
   * fleet seed and key repeat the same drive for an unchanged fleet, and another key gives another
   * drive.
   */
  private readonly rng: Random;
  /**
   * Runs parallel to fleet.vehicles: entry i belongs to vehicle i, so neither list may be
   * reordered or resized afterwards.
   */
  private readonly motion: Motion[];
  private readonly startedAt: number;
  polls = 0;

  constructor(
    readonly fleet: Fleet,
    key: string,
    now = simNow(),
  ) {
    this.rng = new Random(hashSeed(fleet.seed, 'moves', key));
    // Copies both levels. Spreading start alone would leave road shared, and driveRoad, which
    // changes it in place, would then move the vehicle for every tracker of the fleet.
    this.motion = fleet.vehicles.map((v) => ({
      ...v.start,
      road: v.start.road && { ...v.start.road },
    }));
    this.startedAt = now;
  }

  /**
   * Moves first and reports afterwards. The step is always POLL_SECONDS long however much time
   * passed between calls, and each call advances the state, so polling twice in a row moves the
   * vehicles twice.
   */
  poll(now = simNow()): TrackingRecord[] {
    if (this.polls > 0) this.step();
    this.polls++;
    const out: TrackingRecord[] = new Array(this.fleet.vehicles.length);
    this.fleet.vehicles.forEach((v, i) => {
      const m = this.motion[i] as Motion;
      const reportedAt = this.lastReportAt(v, now);
      // The remainder comes after rounding because 359.6 rounds to 360, which has to be reported
      // as 0.
      out[i] = toRecord(v.fields, {
        trk_time: formatTrkTime(reportedAt),
        latitude: m.lat.toFixed(6),
        longitude: m.lon.toFixed(6),
        speed: m.speed.toFixed(v.speedDecimals),
        direction: Math.round(m.direction) % 360,
        distance_on_day: m.distanceToday.toFixed(2),
      });
    });
    return out;
  }

  /** When the vehicle last reported: a while ago now, or before this view began for those that stopped. */
  lastReportAt(v: FleetVehicle, now = simNow()): number {
    // A live vehicle with an age of 20 is always 20 seconds behind the poll. For a stopped one the
    // base is startedAt, so each poll repeats the same time.
    return (v.reportsLive ? now : this.startedAt) - v.reportAge * 1000;
  }

  /**
   * All running vehicles draw from the tracker's single generator in fleet order, so adding or
   * removing one changes the moves of those after it.
   */
  private step(): void {
    const rng = this.rng;
    this.fleet.vehicles.forEach((v, i) => {
      // Returns before any draw, so vehicles that stand still do not affect the sequence.
      if (v.state !== 'running') return;
      const m = this.motion[i] as Motion;
      const [lo, hi] = v.speedRange;
      // The speed changes by at most 6 km/h per poll and stays inside the vehicle's range: 88 plus
      // 5 with an upper bound of 90 gives 90.
      m.speed = round(Math.min(hi, Math.max(lo, m.speed + rng.float(-6, 6))), 1);
      // Kilometres covered in one poll: 60 km/h for 30 seconds is 0.5 km.
      const km = (m.speed * POLL_SECONDS) / 3600;
      m.distanceToday += km;
      if (v.area.type === 'road' && m.road) {
        driveRoad(m, km);
        return;
      }
      if (v.area.type !== 'circle') return;
      // Turns by up to 25 degrees either way. Adding 360 first matters because % keeps the sign:
      // 10 with a turn of -20 becomes 350 instead of -10.
      let heading = (m.direction + rng.float(-25, 25) + 360) % 360;
      const [nLat, nLon] = offset(m.lat, m.lon, heading, km);
      // The step above is only a trial. If it would leave the circle, the heading is replaced by
      // one towards the centre, up to 20 degrees off, so that vehicles do not all return along the
      // same line.
      if (degDistance(nLat, nLon, v.area.lat, v.area.lon) > v.area.radius) {
        heading =
          (bearingTo(m.lat, m.lon, v.area.lat, v.area.lon) + rng.float(-20, 20) + 360) % 360;
      }
      // Starts again from the old position with the final heading. The right side is computed in
      // full before either coordinate is assigned.
      [m.lat, m.lon] = offset(m.lat, m.lon, heading, km);
      m.direction = heading;
    });
  }
}

/**
 * Uses up km along the highway, crossing as many segments as needed, and changes m and its road in
 * place. The position is worked out from the table at the end, so rounding errors in the
 * coordinates do not build up from poll to poll.
 */
function driveRoad(m: Motion, km: number): void {
  const road = m.road;
  if (!road) return;
  let left = km;
  while (left > 0) {
    const len = segmentKm(road.segment);
    // Kilometres left in this segment in the direction of travel: up to fraction 1 going forward,
    // down to 0 going back.
    const room = (road.forward ? 1 - road.fraction : road.fraction) * len;
    if (left <= room) {
      // With 2 km left in a 10 km segment, a fraction of 0.5 becomes 0.7 going forward and 0.3
      // going back.
      road.fraction += ((road.forward ? 1 : -1) * left) / len;
      left = 0;
    } else {
      // The rest of the segment is used up and the remainder carries over: 3 km with 1 km of room
      // leaves 2 km for the next round of the loop.
      left -= room;
      // The last segment is length - 2. A forward vehicle enters the next one at fraction 0, and a
      // returning one enters the segment before at fraction 1, which is the same point seen from
      // the other side.
      if (road.forward && road.segment < QL1A.length - 2) {
        road.segment++;
        road.fraction = 0;
      } else if (!road.forward && road.segment > 0) {
        road.segment--;
        road.fraction = 1;
      } else {
        // End of the highway: turn round.
        road.fraction = road.forward ? 1 : 0;
        road.forward = !road.forward;
      }
    }
  }
  const p = roadPoint(road.segment, road.fraction);
  m.lat = p.lat;
  m.lon = p.lon;
  m.direction = road.forward ? p.bearing : (p.bearing + 180) % 360;
}

/**
 * Joins the fixed and the changing fields into a new object for each poll. Spreading both parts
 * would put the changing fields at the end, so each field is listed by hand; the return type makes
 * the compiler report one that is left out.
 */
function toRecord(s: StaticFields, d: Pick<TrackingRecord, DynamicField>): TrackingRecord {
  // Field order follows the service's answer.
  return {
    dev_name: s.dev_name,
    driver_name: s.driver_name,
    trk_time: d.trk_time,
    latitude: d.latitude,
    longitude: d.longitude,
    isExpiredService: s.isExpiredService,
    dev_status: s.dev_status,
    engine: s.engine,
    speed: d.speed,
    one_day_running_time: s.one_day_running_time,
    running_time_on_day: s.running_time_on_day,
    running_time_on_week: s.running_time_on_week,
    route_time: s.route_time,
    distance_on_day: d.distance_on_day,
    address: s.address,
    number_expired: s.number_expired,
    plate: s.plate,
    vehicle_name: s.vehicle_name,
    fuel_remaining: s.fuel_remaining,
    direction: d.direction,
    v_limit_max: s.v_limit_max,
    driver_phone: s.driver_phone,
    satellites: s.satellites,
    battery_level: s.battery_level,
    door_is_open: s.door_is_open,
    fuel_sensor: s.fuel_sensor,
    temp_sensor: s.temp_sensor,
    map_sensor_data: s.map_sensor_data,
    vehicle_id: s.vehicle_id,
    distance: s.distance,
    move_times_on_day: s.move_times_on_day,
    stop_count_on_day: s.stop_count_on_day,
    driver_code: s.driver_code,
    over_speed_count_on_day: s.over_speed_count_on_day,
    continue_driving_time: s.continue_driving_time,
    driver_expired: s.driver_expired,
    imei: s.imei,
    concrete_status: s.concrete_status,
    fuel_consumed: s.fuel_consumed,
    is_ship: s.is_ship,
    voltage: s.voltage,
    is_camera: s.is_camera,
    total_camera: s.total_camera,
    device_type: s.device_type,
    img_imei: s.img_imei,
    device_sim_no: s.device_sim_no,
    sim_manager_type: s.sim_manager_type,
    package_money: s.package_money,
    expired: s.expired,
    basic_sensor_value: s.basic_sensor_value,
    noGPS: s.noGPS,
    gsm_signal: s.gsm_signal,
  };
}
