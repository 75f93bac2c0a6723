import { initialSession, initialVehicle, initialVehicleTracking, rootReducer } from './slices';
import type { AnyAction, RootState, SelectedVehicle, StoreAction } from './types';

const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' });

const vehicleA = { vehicle_id: 5, imei: 'I-A', plate: 'A' } as unknown as SelectedVehicle;
const loggedIn = (): RootState =>
  [
    { type: 'SET_USER', data: 'demo' },
    { type: 'SET_LANGUAGE', data: 1 },
    {
      type: 'LOGIN_SUCCESS',
      data: { token: 'tok', permission: { show_video: 1 }, service: { customer_service_id: 4 } },
    },
    { type: 'FETCH_VEHICLE_SUCCESS', data: [vehicleA] },
    { type: 'SET_VEHICLE_DETAIL', data: vehicleA },
    { type: 'SET_LIST_CAMERA', data: [{ id: 1, name: 'CH1' }] },
    { type: 'CHANGE_MAP_TYPE', data: 'hybrid' },
  ].reduce<RootState>((state, action) => rootReducer(state, action as StoreAction), initial());

describe('slices', () => {
  test('start from their initial values', () => {
    expect(initial()).toEqual({
      quorvel: {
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
      },
      vehicleTracking: { vehicleList: [], mapType: 'standard' },
      vehicle: { listCamera: [], vehicleDetail: null, mapType: 'standard' },
    });
  });

  test.each<[StoreAction, keyof RootState, Record<string, unknown>]>([
    [{ type: 'SET_LANGUAGE', data: 1 }, 'quorvel', { lang: 1 }],
    [{ type: 'SET_USER', data: 'demo' }, 'quorvel', { user: 'demo' }],
    [
      {
        type: 'LOGIN_SUCCESS',
        data: { token: 't', permission: { show_image: 1 }, service: { customer_service_id: 4 } },
      },
      'quorvel',
      {
        isLogin: true,
        token: 't',
        permissions: { show_image: 1 },
        services: { customer_service_id: 4 },
      },
    ],
    [
      { type: 'LOGIN_SUCCESS', data: { token: 't' } },
      'quorvel',
      { isLogin: true, token: 't', permissions: {}, services: {} },
    ],
    [
      { type: 'LOGIN_SUCCESS', data: { token: 't', permission: null, service: null } },
      'quorvel',
      { token: 't', permissions: {}, services: {} },
    ],
    [{ type: 'LOGIN_FAIL' }, 'quorvel', { isLogin: false, tooltip: false }],
    [{ type: 'SET_TOOLTIP', data: false }, 'quorvel', { tooltip: false }],
    [{ type: 'SET_BADGES', data: 7 }, 'quorvel', { badges: 7 }],
    [
      { type: 'SET_PERMISSIONS', data: { show_fuel_sensor: 1 } },
      'quorvel',
      { permissions: { show_fuel_sensor: 1 } },
    ],
    [
      { type: 'SET_SERVICES', data: { customer_service_id: 2 } },
      'quorvel',
      { services: { customer_service_id: 2 } },
    ],
    [{ type: 'SET_DEVICE_ID', data: 'd1' }, 'quorvel', { device_id: 'd1' }],
    [{ type: 'SET_IS_BADGE', data: true }, 'quorvel', { getBadgeCount: true }],
    [
      { type: 'SAVE_DEFAULT_SCREEN', data: 'VehiclesView' },
      'quorvel',
      { defaultScreen: 'VehiclesView' },
    ],
    [{ type: 'FETCH_VEHICLE_SUCCESS', data: [] }, 'vehicleTracking', { vehicleList: [] }],
    [{ type: 'SET_VEHICLE_DETAIL', data: vehicleA }, 'vehicle', { vehicleDetail: vehicleA }],
    [{ type: 'SET_VEHICLE_DETAIL', data: null }, 'vehicle', { vehicleDetail: null }],
    [{ type: 'SET_LIST_CAMERA', data: null }, 'vehicle', { listCamera: null }],
  ])('%j changes %s by %j and leaves the other slices alone', (action, slice, fields) => {
    const before = loggedIn();
    const after = rootReducer(before, action);
    expect(after[slice]).toEqual({ ...before[slice], ...fields });
    expect(after[slice]).not.toBe(before[slice]);
    for (const other of ['quorvel', 'vehicleTracking', 'vehicle'] as const) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  test('CHANGE_MAP_TYPE sets the map type in both slices', () => {
    const after = rootReducer(initial(), { type: 'CHANGE_MAP_TYPE', data: 'satellite' });
    expect(after.vehicleTracking.mapType).toBe('satellite');
    expect(after.vehicle.mapType).toBe('satellite');
  });

  test('LOGOUT ends the session, keeps user and language, and forgets the fleet', () => {
    const before = loggedIn();
    const after = rootReducer(before, { type: 'LOGOUT' });
    expect(after.quorvel).toEqual({
      ...before.quorvel,
      isLogin: false,
      token: '',
      tooltip: true,
      permissions: {},
      services: {},
    });
    expect(after.quorvel.user).toBe('demo');
    expect(after.quorvel.lang).toBe(1);
    expect(after.vehicleTracking).toEqual({ vehicleList: [], mapType: 'hybrid' });
    expect(after.vehicle).toEqual(initialVehicle);
  });

  test('an unknown type keeps the state and every slice the same objects', () => {
    const before = loggedIn();
    const after = rootReducer(before, { type: 'SOMETHING_ELSE', data: 1 } as AnyAction);
    expect(after).toBe(before);
    expect(initialSession).toEqual(initial().quorvel);
    expect(initialVehicleTracking).toEqual(initial().vehicleTracking);
  });
});

describe('FETCH_VEHICLE_SUCCESS', () => {
  const fetched = (data: unknown) =>
    rootReducer(loggedIn(), { type: 'FETCH_VEHICLE_SUCCESS', data } as StoreAction).vehicleTracking
      .vehicleList;

  test('keeps the first record of each vehicle_id, else imei, and drops records with neither', () => {
    const A = { vehicle_id: 5, plate: 'A' };
    const B = { vehicle_id: 5, plate: 'B' };
    const C = { imei: 'X', plate: 'C' };
    const D = { plate: 'D' };
    const E = { vehicle_id: null, imei: 'X', plate: 'E' };
    const list = fetched([A, B, C, D, E]);
    expect(list).toEqual([A, C]);
    expect(list[0]).toBe(A);
  });

  test('compares keys by type and value', () => {
    const list = fetched([{ vehicle_id: 5 }, { vehicle_id: '5' }, { vehicle_id: 0 }, { imei: '' }]);
    expect(list).toEqual([{ vehicle_id: 5 }, { vehicle_id: '5' }, { vehicle_id: 0 }, { imei: '' }]);
  });

  test('an empty list empties vehicleList', () => {
    expect(fetched([])).toEqual([]);
  });

  test.each([null, undefined, { records: [] }, 'list'])(
    'refuses %j, leaving the slice as it was',
    (data) => {
      const before = loggedIn();
      expect(() =>
        rootReducer(before, { type: 'FETCH_VEHICLE_SUCCESS', data } as unknown as StoreAction),
      ).toThrow(TypeError);
      expect(before.vehicleTracking.vehicleList).toEqual([vehicleA]);
    },
  );
});
