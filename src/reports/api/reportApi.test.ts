// The report calls against the simulator over a real socket: what leaves (path, fixed screen id,
// content type, fields in order, abort time) and what comes back.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { log } from '@/base/log';
import { DEFAULT_TIMEOUT_MS, httpClient } from '@/core/api/http';
import { isSessionAlertOpen } from '@/core/api/sessionAlert';
import { createAppStore } from '@/core/store/store';
import { type AppStore, type AppThunk } from '@/core/store/thunkTypes';
import * as alertFake from '@/platform/alert/fake';
import * as kv from '@/platform/storage/fake';
import { settleIO, startTestSimulator, until, useFakeTimersKeepingIO } from '@/testing/simulator';

import type { Simulator } from '../../../simulator/src';

import {
  getDriverList,
  getDrivingTimeOnWeek,
  getDrivingTimeReport,
  getFuelsDataChartReport,
  getFuelsDataReport,
  getStopsDataReport,
  getSynthensisDataReport,
  getTripsDataReport,
  getVehicleCommonReport,
  getVehicleFuelReport,
  reportPaths,
  toFuelChartResult,
} from './reportApi';

let sim: Simulator;
let store: AppStore;
let token: string;
const timeouts: number[] = [];
let interceptor: number;

beforeAll(async () => {
  sim = await startTestSimulator({ vehicles: 16 });
  interceptor = httpClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    timeouts.push(config.customTimeout || DEFAULT_TIMEOUT_MS);
    return config;
  });
});

afterAll(async () => {
  httpClient.interceptors.request.eject(interceptor);
  await sim.close();
});

let stopPersisting = () => {};
beforeEach(() => {
  sim.reset();
  kv.reset();
  alertFake.reset();
  timeouts.length = 0;
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  token = sim.createToken();
  const created = createAppStore();
  store = created.store;
  stopPersisting = () => created.persistor.stop();
  // The report calls must not send this one.
  kv.seed({ default_screen_id: 'heremaps' });
  store.dispatch({ type: 'LOGIN_SUCCESS', data: { token } });
});

afterEach(async () => {
  const open = alertFake.currentAlert();
  if (open?.buttons[0]) alertFake.pressAlertButton(open.buttons[0]);
  await until(() => !isSessionAlertOpen());
  stopPersisting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const day = (offset: number): string => {
  const d = new Date(Date.now() + offset * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const yesterday = {
  vehicle_id: 100001,
  from_date: `${day(-1)} 00:00:00`,
  to_date: `${day(-1)} 23:59:59`,
};
const RANGE_FIELDS = [
  ['vehicle_id', '100001'],
  ['from_date', yesterday.from_date],
  ['to_date', yesterday.to_date],
];
const driving = {
  hdnSelectedDriverIdList: 'B2-0123',
  from_date: '01/12/2026',
  to_date: '05/12/2026',
};

/** Runs with another transport in place of the socket (for answers the simulator never gives). */
async function withAnswer(answer: unknown, run: () => Promise<unknown>): Promise<void> {
  const saved = httpClient.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => ({
    data: answer,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  httpClient.defaults.adapter = adapter;
  try {
    await run();
  } finally {
    httpClient.defaults.adapter = saved;
  }
}

describe('requests', () => {
  // creator, path, screen_id, form fields in order (null: no body), multipart declared
  test.each([
    [
      'getVehicleCommonReport',
      () => getVehicleCommonReport(),
      reportPaths.vehicles,
      'maps',
      null,
      true,
    ],
    [
      'getStopsDataReport',
      () => getStopsDataReport(yesterday),
      reportPaths.stops,
      'maps',
      RANGE_FIELDS,
      true,
    ],
    [
      'getSynthensisDataReport',
      () => getSynthensisDataReport(yesterday),
      reportPaths.synthesis,
      'report_general_week_month_v1',
      RANGE_FIELDS,
      true,
    ],
    [
      'getTripsDataReport',
      () => getTripsDataReport(yesterday, 5, 500),
      reportPaths.trips,
      'report_general_week_month_v1',
      [...RANGE_FIELDS, ['stop_time', '5'], ['moving_road', '500']],
      true,
    ],
    [
      'getFuelsDataReport',
      () => getFuelsDataReport(yesterday),
      reportPaths.fuel,
      'report_general_fuel',
      RANGE_FIELDS,
      true,
    ],
    [
      'getVehicleFuelReport',
      () => getVehicleFuelReport(),
      reportPaths.fuelVehicles,
      'maps',
      null,
      true,
    ],
    [
      'getFuelsDataChartReport',
      () => getFuelsDataChartReport(yesterday),
      reportPaths.fuelChart,
      'report_general_fuel',
      RANGE_FIELDS,
      true,
    ],
    ['getDriverList', () => getDriverList(), reportPaths.drivers, 'qcvn_rpt_007', null, false],
    [
      'getDrivingTimeReport',
      () => getDrivingTimeReport(driving),
      reportPaths.drivingTime,
      'qcvn_rpt_tglx_summary',
      Object.entries(driving),
      true,
    ],
  ] as [string, () => AppThunk, string, string, string[][] | null, boolean][])(
    '%s',
    async (_name, action, path, screenId, fields, multipart) => {
      // Some of these the simulator does not serve; what goes out is the point here.
      await store.dispatch(action()).catch(() => undefined);
      expect(sim.requests).toHaveLength(1);
      const [request] = sim.requests;
      expect(request).toMatchObject({ method: 'POST', url: `/${path}` });
      expect(request!.headers).toMatchObject({
        authorization: `Bearer ${token}`,
        screen_id: screenId,
      });
      if (fields === null) expect(request!.bodyType).toBe('none');
      else expect(request!.fields).toEqual(fields);
      if (multipart) expect(request!.headers['content-type']).toMatch(/^multipart\/form-data/);
      else expect(request!.headers['content-type'] ?? '').not.toMatch(/multipart/);
      expect(timeouts).toEqual([11000]);
    },
  );

  test('getTripsDataReport sends thresholds as typed, empty ones as empty fields', async () => {
    await store.dispatch(getTripsDataReport(yesterday, '', ''));
    expect(sim.requests[0]!.fields).toEqual([
      ...RANGE_FIELDS,
      ['stop_time', ''],
      ['moving_road', ''],
    ]);
    expect(log.info).toHaveBeenCalledWith('body::', {
      ...yesterday,
      stop_time: '',
      moving_road: '',
    });
  });

  test('getDrivingTimeOnWeek sends driver_code and trk_time alone, in the query and as JSON', async () => {
    await store
      .dispatch(
        getDrivingTimeOnWeek({ driver_code: 'D1', trk_time: '2026-12-01', other: 1 } as never),
      )
      .catch(() => undefined);
    const [request] = sim.requests;
    expect(request!.url).toBe(`/${reportPaths.drivingWeek}?&driver_code=D1&trk_time=2026-12-01`);
    expect(request!.fields).toEqual({ driver_code: 'D1', trk_time: '2026-12-01' });
    expect(request!.headers.screen_id).toBe('maps');
  });
});

describe('answers', () => {
  test('the picker list, stops, summary and trips come back as the service sends them', async () => {
    const vehicles = await store.dispatch(getVehicleCommonReport());
    expect(vehicles).toHaveLength(16);
    expect(vehicles[0]).toMatchObject({ vehicle_id: 100001, name: expect.any(String) });
    const stops = await store.dispatch(getStopsDataReport(yesterday));
    expect(stops[0]).toMatchObject({ id: 1, from: expect.stringMatching(/^00:00:00 /) });
    const summary = await store.dispatch(getSynthensisDataReport(yesterday));
    expect(summary.dataList).toHaveLength(1);
    expect(summary.summaryInfo).toMatchObject({ count: 1 });
    const trips = await store.dispatch(getTripsDataReport(yesterday, 5, 500));
    expect(trips.dataList!.length).toBeGreaterThan(0);
  });

  test('a false status rejects with its mess; an HTTP 401 shows the alert first', async () => {
    await expect(
      store.dispatch(getStopsDataReport({ ...yesterday, vehicle_id: 999 })),
    ).rejects.toEqual({ success: false, error: 'VEHICLE_NOT_FOUND' });
    sim.expireToken(token);
    await expect(store.dispatch(getSynthensisDataReport(yesterday))).rejects.toEqual({
      success: false,
      error: 'UNAUTHORIZED_ERROR',
      status: 401,
      message: 'require_login',
    });
    expect(alertFake.shownAlerts()).toHaveLength(1);
  });

  test('no answer within 11000 ms rejects with REQUEST_TIMEOUT', async () => {
    sim.setFault(reportPaths.trips, { delayMs: 60000 });
    useFakeTimersKeepingIO();
    let settled = false;
    const call = store.dispatch(getTripsDataReport(yesterday, 5, 500));
    call.catch(() => {}).finally(() => (settled = true));
    await until(() => sim.requests.length === 1);
    jest.advanceTimersByTime(10999);
    await settleIO();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(call).rejects.toEqual({
      success: false,
      error: 'REQUEST_TIMEOUT',
      message: 'request_timeout',
    });
  });

  test('getDriverList logs a failure after "error"; getDrivingTimeReport logs the answer', async () => {
    sim.setFault(reportPaths.drivers, { status: 404 }, 1);
    const failure = await store.dispatch(getDriverList()).catch((e: unknown) => e);
    expect(failure).toMatchObject({ success: false, error: 'ERR_BAD_REQUEST' });
    expect(log.info).toHaveBeenCalledWith('error', failure);
    const rows = [{ date: '01/12/2026', duration: 3600, distance: 12.5 }];
    await withAnswer({ status: true, data: rows, mess: '' }, async () => {
      await expect(store.dispatch(getDrivingTimeReport(driving))).resolves.toEqual(rows);
    });
    expect(log.info).toHaveBeenCalledWith('response::::', rows);
  });

  test('getDrivingTimeOnWeek resolves with data only when the status is true', async () => {
    await withAnswer({ status: true, data: { week: 1 } }, () =>
      expect(
        store.dispatch(getDrivingTimeOnWeek({ driver_code: 'D', trk_time: 't' })),
      ).resolves.toEqual({
        week: 1,
      }),
    );
    await withAnswer({ status: false, data: { week: 1 }, mess: 'NO' }, () =>
      expect(
        store.dispatch(getDrivingTimeOnWeek({ driver_code: 'D', trk_time: 't' })),
      ).rejects.toEqual({
        success: false,
        error: 'NO',
      }),
    );
  });
});

describe('the fuel chart', () => {
  const series = (n: number) => ({ data: [{ cal_value: n, speed: 0, sum_distance: 0 }] });

  test.each([
    [
      'two fuel-level series around a foreign key, no totals',
      { sensor_fuel_level_1: series(1), speed: series(9), sensor_fuel_level_2: series(2) },
      { dataArray: [series(1), series(2)], summaryInfo: null },
    ],
    [
      'a key without the trailing underscore is not a series',
      { sensor_fuel_level: series(1), summaryInfo: { fuel_start: 10 } },
      { dataArray: [], summaryInfo: { fuel_start: 10 } },
    ],
    ['no fuel-level key', { other: 1 }, { dataArray: [], summaryInfo: null }],
  ])('%s', async (_case, data, expected) => {
    expect(toFuelChartResult(data)).toEqual(expected);
    await withAnswer({ status: true, data, mess: '' }, () =>
      expect(store.dispatch(getFuelsDataChartReport(yesterday))).resolves.toEqual(expected),
    );
  });

  test('an answer without data is refused, not read', async () => {
    await withAnswer({ status: true, data: null, mess: '' }, () =>
      expect(store.dispatch(getFuelsDataChartReport(yesterday))).rejects.toEqual({
        success: false,
        error: 'Không có dữ liệu',
      }),
    );
  });
});
