import { buildSearchForm, dayWindow, NO_CHOICE, type AlertChoice } from './alertFilters';

const MASTER = [{ vehicle_id: 1, imei: 'I1' }, { vehicle_id: 2 }, { vehicle_id: 3, imei: 'I3' }];
const DAY = dayWindow('10/03/2025');

test.each<[string, Partial<AlertChoice>, Record<string, string>]>([
  [
    'no choice: every master vehicle, a missing imei leaving its place empty',
    {},
    { ids: '1,2,3', imeis: 'I1,,I3', drivers: '', events: '' },
  ],
  [
    'chosen vehicles in their chosen order',
    { selectedVehicles: [MASTER[2]!, MASTER[0]!] },
    { ids: '3,1', imeis: 'I3,I1', drivers: '', events: '' },
  ],
  [
    'drivers without a code are left out',
    {
      selectedDrivers: [
        { id: 1, driver_code: 'C1' },
        { id: 2, driver_code: '' },
        { id: 3 },
        { id: 4, driver_code: 'C4' },
      ],
    },
    { ids: '1,2,3', imeis: 'I1,,I3', drivers: 'C1,C4', events: '' },
  ],
  [
    'only drivers without a code: the same as no driver',
    { selectedDrivers: [{ id: 2, driver_code: null }] },
    { ids: '1,2,3', imeis: 'I1,,I3', drivers: '', events: '' },
  ],
  [
    'chosen events by id',
    { selectedEvents: [{ id: 'E2' }, { id: 7 }] },
    { ids: '1,2,3', imeis: 'I1,,I3', drivers: '', events: 'E2,7' },
  ],
])('%s', (_case, choice, expected) => {
  expect(buildSearchForm({ ...NO_CHOICE, ...choice }, MASTER, DAY)).toEqual({
    hdnSelectedVehicleIdList: expected.ids,
    hdnSelectedVehicleImeiList: expected.imeis,
    hdnSelectedDriverCodeList: expected.drivers,
    hdnSelectedEventCodeList: expected.events,
    startDate: '10/03/2025',
    startTime: '00:00',
    endDate: '10/03/2025',
    endTime: '23:59',
    page: 1,
    limit: 50,
  });
});
