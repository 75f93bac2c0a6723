// The device-command calls, against the simulator over a real socket.
import type { AppThunk } from '@/core/store';
import {
  day,
  expectSessionCall,
  formFields,
  serverCallBed,
  type SessionCall,
} from '@/testing/serverCalls';

import {
  commandPaths as paths,
  getListSearchAction,
  getSearchAction,
  saveAction,
} from './commands';

const bed = serverCallBed({ vehicles: 16 });

const slashDay = (offset = 0) => day(offset).split('-').reverse().join('/');
const command = {
  imei: '864700000000112',
  plate: '29C-123.45',
  vehicle_id: '100001',
  vehicle_name: '29C-123.45',
  cmd_name: 'Khởi động lại đầu ghi',
  server_cmd: 'MDVR,REBOOT',
  extendInfo: 30,
  screen_id: 'maps',
};
const commandSearch = {
  hdnSelectedVehicleIdList: '100001',
  hdnSelectedVehiclePlateList: '29C-123.45',
  from_date: slashDay(-60),
  to_date: slashDay(),
  screen_id: 'maps',
};

describe('requests', () => {
  test.each<[string, () => AppThunk, SessionCall]>([
    [
      'getSearchAction',
      () => getSearchAction({ device_type: 12, vehicle_id: 345 }),
      {
        url: `${paths.commandList}?&device_type=12&vehicle_id=345`,
        fields: [
          ['device_type', '12'],
          ['vehicle_id', '345'],
        ],
        multipart: true,
        timeout: 11000,
      },
    ],
    [
      'saveAction',
      () => saveAction(command),
      { url: paths.saveCommand, fields: formFields(command), multipart: true, timeout: 11000 },
    ],
    [
      'getListSearchAction',
      () => getListSearchAction(commandSearch),
      {
        url: paths.searchCommands,
        fields: formFields(commandSearch),
        multipart: true,
        timeout: 11000,
      },
    ],
  ])('%s', (_name, action, call) => expectSessionCall(bed, action(), call));

  test('values from outside are percent-encoded in the query, and the service reads them back', async () => {
    await bed.store
      .dispatch(getSearchAction({ device_type: '5&x=1', vehicle_id: '1 2' }))
      .catch(() => {});
    expect(bed.sim.requests[0]?.query).toEqual({ device_type: '5&x=1', vehicle_id: '1 2' });
  });
});

describe('answers', () => {
  test('the command catalogue, a send and its history', async () => {
    const catalogue = await bed.store.dispatch(
      getSearchAction({ device_type: 39, vehicle_id: 100001 }),
    );
    expect(catalogue.CmdList.length).toBeGreaterThan(0);
    expect(catalogue.deviceInfo).toMatchObject({ engine: expect.any(Number), dev_status: 0 });
    const first = catalogue.CmdList[0]!;
    await bed.store.dispatch(
      saveAction({ ...command, cmd_name: first.name, server_cmd: first.server_cmd }),
    );
    const history = await bed.store.dispatch(getListSearchAction(commandSearch));
    expect(history[0]).toMatchObject({
      cmd_name: first.name,
      sent_status_string: 'Chưa gửi',
      created_date: expect.stringMatching(/^\d{2}:\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/),
    });
  });

  test('a failed send logs and fails with the failure', async () => {
    const failure = await bed.store
      .dispatch(saveAction({ ...command, server_cmd: 'NOT,A,COMMAND' }))
      .catch((e: unknown) => e);
    expect(failure).toEqual({ success: false, error: 'CMD_NOT_SUPPORTED' });
    expect(bed.info).toHaveBeenCalledWith('error::::', failure);
  });
});
