// Test-only: a store signed in to the simulator with the camera rights, and its first Dahua and
// KT7 camera vehicles, as the camera screen's tests start.
import { act } from '@testing-library/react-native';

import { getVehicleList } from '@/core/api/tracking';
import type { VehicleItem } from '@/core/api/vehicleItem';
import type { AppStore } from '@/core/store';

import type { Simulator } from '../../simulator/src';

import { makeStore } from './render';

export type CameraStore = {
  store: AppStore;
  records: VehicleItem[];
  dahua: VehicleItem;
  kt7: VehicleItem;
};

export async function signInCameraStore(sim: Simulator, lang: number): Promise<CameraStore> {
  const store = makeStore(lang);
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    data: { token: sim.createToken(), permission: { show_video: 1, show_image: 1 } },
  });
  const records = await store.dispatch(getVehicleList());
  const dahua = records.find((v) => Number(v.device_type) === 39)!;
  const kt7 = records.find((v) => Number(v.is_camera) === 1 && Number(v.device_type) !== 39)!;
  return { store, records, dahua, kt7 };
}

/** A recorded request's form fields by name. */
export const fieldsOf = (request: { fields: unknown }): Record<string, string> =>
  Object.fromEntries(request.fields as [string, string][]);

/** Moves the fake timers on, letting React draw what they set off. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
