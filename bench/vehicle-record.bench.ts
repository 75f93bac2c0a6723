// The vehicle list's poll: the tracking answer's text to VehicleItem records, against plain
// JSON.parse of the same text. 10,000 vehicles of the simulator's fleet, sensor maps included.
import { FleetTracker, generateFleet } from '../simulator/src/fleet';
import { buildVehicleItem, type VehicleItem } from '../src/core/api/vehicleItem';

import type { BenchSuite } from './runner';

const VEHICLES = 10000;

/**
 * Shared by both cases and empty until setup fills it. JSON.parse throws on an empty string, so
 * setup has to run before either case is called.
 */
let text = '';

function setup(): void {
  // Date.UTC counts months from 0, so 11 is December: both calls give 1 December 2026, 03:00 UTC.
  const fleet = generateFleet({ vehicles: VEHICLES, seed: 7, now: Date.UTC(2026, 11, 1, 3) });
  const records = new FleetTracker(fleet, 'bench').poll(Date.UTC(2026, 11, 1, 3));
  text = JSON.stringify({ status: true, data: { records }, mess: '' });
  const withSensors = records.filter((r) => r.map_sensor_data !== '').length;
  console.log(
    `tracking answer: ${VEHICLES} vehicles, ${withSensors} with sensor maps, ${(text.length / 1e6).toFixed(1)} MB`,
  );
}

function toVehicleItems(body: string): VehicleItem[] {
  // Parsing is part of this case too, so with a goal of 1.5 building the records may take at most
  // about half the parse time.
  const answer = JSON.parse(body) as { data?: { records?: unknown[] } };
  const records = answer.data?.records ?? [];
  // map also passes the index and the array, so an optional second parameter added to
  // buildVehicleItem would receive the index.
  return records.map(buildVehicleItem);
}

const suite: BenchSuite = {
  label: 'P1',
  name: 'vehicle record: tracking answer of 10,000 vehicles',
  goal: 'at most 1.5× JSON.parse',
  maxRatio: 1.5,
  setup,
  cases: [
    { name: 'JSON.parse', fn: () => JSON.parse(text) },
    { name: 'response text → VehicleItem[]', fn: () => toVehicleItems(text) },
  ],
};

export default suite;
