// The vehicle pickers' calls, against the simulator over a real socket.
import type { AppThunk } from '@/core/store';
import { expectSessionCall, serverCallBed, type SessionCall } from '@/testing/serverCalls';

import { getCameraVehicleList, getPublicControlVehicleList, pickerPaths } from './pickers';

/**
 * The requests below go through this one bed and its store. `vehicles: 16` matters to the last
 * test, which reads the lists that come back.
 */
const bed = serverCallBed({ vehicles: 16 });

// The two creators pass different options, so their expected requests differ: the camera call sets
// `contentType: false` and no timeout of its own, and is expected without a multipart body and
// with 11000 instead of 15000.
test.each<[string, () => AppThunk, SessionCall]>([
  [
    'getPublicControlVehicleList',
    () => getPublicControlVehicleList(),
    { url: pickerPaths.publicVehicleList, fields: [], multipart: true, timeout: 15000 },
  ],
  [
    'getCameraVehicleList',
    () => getCameraVehicleList(),
    { url: pickerPaths.cameraVehicles, fields: [], multipart: false, timeout: 11000 },
  ],
])('%s sends its request', (_name, action, call) => expectSessionCall(bed, action(), call));

test('the pickers come back as data', async () => {
  const pickers = await bed.store.dispatch(getPublicControlVehicleList());
  expect(pickers[0]).toEqual({
    vehicle_id: 100001,
    name: expect.any(String),
    plate: expect.any(String),
    imei: expect.any(String),
    device_type: expect.anything(),
  });
  const cameras = await bed.store.dispatch(getCameraVehicleList());
  // Checked first, so that an empty list fails here as a plain count and not as a TypeError from
  // `Object.keys(undefined)`; the `!` below checks nothing at run time.
  expect(cameras.length).toBeGreaterThan(0);
  expect(Object.keys(cameras[0]!)).toEqual(['vehicle_id', 'name']);
});
