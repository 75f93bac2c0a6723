// The store replaces its vehicle list on every poll: copying with de-duplication should cost
// little more than a plain copy.
import { withoutDuplicateVehicles } from '../src/core/store/slices';
import type { VehicleListEntry } from '../src/core/store/types';

import type { BenchSuite } from './runner';

const list: VehicleListEntry[] = Array.from({ length: 10_000 }, (_, i) => ({
  vehicle_id: String(i % 9_500),
  imei: `86${String(i).padStart(13, '0')}`,
  plate: `29C-${String(i).padStart(5, '0')}`,
}));

const suite: BenchSuite = {
  label: 'dedupe',
  name: 'vehicle list of 10,000 records',
  goal: 'none, for reference',
  cases: [
    { name: 'plain copy (slice)', fn: () => list.slice() },
    {
      name: 'copy without duplicates (FETCH_VEHICLE_SUCCESS)',
      fn: () => withoutDuplicateVehicles(list),
    },
  ],
};

export default suite;
