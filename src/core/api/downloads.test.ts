// The server-prepared clips' call, against the simulator over a real socket.
import { day, expectSessionCall, formFields, serverCallBed } from '@/testing/serverCalls';

import { downloadPaths, getReportDownLoadServer } from './downloads';

const bed = serverCallBed({ vehicles: 16 });

const jobSearch = {
  hdnSelectedVehicleIdList: '',
  from_date: `${day()} 00:00:00`,
  to_date: `${day()} 23:59:59`,
  timeMode: 0,
};

test('getReportDownLoadServer sends its request', () =>
  expectSessionCall(bed, getReportDownLoadServer(jobSearch), {
    url: downloadPaths.serverDownloads,
    fields: formFields(jobSearch),
    multipart: true,
    timeout: 11000,
  }));

test('the clip jobs come back as data, after a log line of the search', async () => {
  const jobs = await bed.store.dispatch(
    getReportDownLoadServer({ ...jobSearch, from_date: `${day(-6)} 00:00:00` }),
  );
  expect(new Set(jobs.map((j) => j.state))).toEqual(new Set([0, 2, 3]));
  for (const job of jobs) {
    expect([0, 2, 3]).toContain(job.state);
    expect(job.video_url === '').toBe(job.state !== 3);
  }
  expect(bed.info).toHaveBeenCalledWith('data', expect.objectContaining({ timeMode: 0 }));
});
