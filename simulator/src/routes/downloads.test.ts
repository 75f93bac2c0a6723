/*
 * Exercises the prepared-download routes over HTTP: one helper starts a KT7 task, a second asks
 * for its result, and a third reads the same task back as a row beside the seeded jobs. Two more
 * helpers change the simulator through its control endpoints, so a test sets the failure mode or
 * moves the job clock first and reads states afterwards. All of them share the suite's address and
 * headers.
 */
import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { withFfmpeg } from '../../../src/testing/tools';
// Prepared downloads: jobs and KT7 tasks move on the job clock, fail by a rule tests can
// force, and their files (the clip plus a `free` box naming the job) are served only once
// handed out.
import { generateFleet } from '../fleet';
import { freeBox } from '../media/preparedClips';
import { login, postForm, postJson, request } from '../testHttp';

import { formatDateTime, formatDay } from './shared';

/**
 * The two tests that read clip bytes run through this wrapper; the others look only at states,
 * statuses and messages.
 */
const videoTest = withFfmpeg();

jest.setTimeout(60_000);

const MAPS = 'index.php/maps/';
const LIST = 'index.php/ai_evidence/rpt_server_download/searchMobilAction';
const VEHICLES = 16;
/**
 * Relies on this seed and vehicle count giving the same fleet as the suite's simulator, since the
 * imei and vehicle_id sent below come from here.
 */
const kt7 = generateFleet({ vehicles: VEHICLES, seed: 1 }).vehicles.find(
  (v) => v.camera === 'kt7',
)!;

const suite = simulatorSuite({ vehicles: VEHICLES });

type Job = { id: number; state: number; video_url: string; download_date: string };

/**
 * Asks from midnight `days - 1` days ago to the end of tomorrow, so 7 spans eight calendar days,
 * well within MAX_RANGE_DAYS. An empty `vehicle` selects every camera vehicle of the account.
 */
async function list(days = 2, vehicle = ''): Promise<Job[]> {
  const now = Date.now();
  const body = (
    await postForm(
      suite.sim.url,
      LIST,
      [
        ['hdnSelectedVehicleIdList', vehicle],
        ['from_date', `${formatDay(now - (days - 1) * 86_400_000)} 00:00:00`],
        ['to_date', `${formatDay(now + 86_400_000)} 23:59:59`],
        ['timeMode', '0'],
      ],
      suite.headers,
    )
  ).json();
  expect(body.status).toBe(true);
  return body.data as Job[];
}

/**
 * Task and job ages are measured on this clock, so moving it replaces real waiting.
 */
const pushClock = (ms: number) => postJson(suite.sim.url, '__sim/jobs/clock', { advanceMs: ms });
const failures = (mode: string) => postJson(suite.sim.url, '__sim/jobs/failures', { mode });

/**
 * Requests a five-minute clip that ended five minutes ago and returns the task id that step 2
 * needs.
 */
async function step1(): Promise<string> {
  const start = formatDateTime(Date.now() - 10 * 60_000);
  const end = formatDateTime(Date.now() - 5 * 60_000);
  const body = (
    await postForm(
      suite.sim.url,
      `${MAPS}downloadReviewVideoFromKT7?&starttime=${start}&endtime=${end}&chl=1`,
      [
        ['imei', kt7.fields.imei],
        ['img_imei', ''],
        ['input_setting', '1'],
        ['vehicle_id', String(kt7.fields.vehicle_id)],
      ],
      suite.headers,
    )
  ).json();
  expect(body.status).toBe(true);
  return body.data as string;
}

/**
 * Returns the whole body without checking its status, because a refusal is an expected answer
 * here.
 */
const step2 = async (taskid: string) =>
  (
    await postForm(
      suite.sim.url,
      `${MAPS}downloadCompleteVideoFromKT7?taskid=${taskid}`,
      [],
      suite.headers,
    )
  ).json();

const fileOf = (url: string) => request(url, { method: 'GET' });

videoTest(
  'a task is processing until the job clock passes its time, then ready and served',
  async () => {
    const taskid = await step1();
    // Fetches the list again on each call, because state and video_url are worked out anew for
    // every request.
    const taskJob = async () =>
      (await list(1, String(kt7.fields.vehicle_id))).find((j) => j.id > 900000)!;
    expect(await step2(taskid)).toMatchObject({ status: false, mess: 'global.err_processing' });
    expect(await taskJob()).toMatchObject({ state: 0, video_url: '' });

    // One second more than TASK_READY_MS (30,000), the age below which a task stays in state 0.
    expect((await pushClock(31_000)).status).toBe(200);
    const ready = await taskJob();
    expect(ready.state).toBe(3);
    expect(ready.video_url).toMatch(/^http:\/\/.+\/media\/cloud\/KT7-\d+\.mp4$/);
    const second = await step2(taskid);
    expect(second).toMatchObject({ status: true, mess: 'global.download_complete' });

    // Both addresses serve the clip with the task's own free box at its end.
    for (const url of [ready.video_url, second.data as string]) {
      const file = await fileOf(url);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe('video/mp4');
      expect(file.headers['access-control-allow-origin']).toBeDefined();
      // An MP4 opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
      // "ftyp".
      expect(file.raw.subarray(4, 8).toString('latin1')).toBe('ftyp');
      // A negative start counts from the end, so the comparison holds whatever the clip's length.
      expect(file.raw.subarray(-freeBox(taskid).length).equals(freeBox(taskid))).toBe(true);
    }
    // Byte ranges include both ends: 0-99 is 100 bytes.
    const range = await request(ready.video_url, {
      method: 'GET',
      headers: { Range: 'bytes=0-99' },
    });
    expect(range.status).toBe(206);
    expect(range.raw.length).toBe(100);
  },
);

videoTest(
  'seeded jobs: ready ones differ by their id, and forced failures fail every one',
  async () => {
    const jobs = await list(7);
    const ready = jobs.filter((j) => j.state === 3);
    expect(ready.length).toBeGreaterThan(1);
    // The rule fails a job when (index + k + dayNumber) % 7 is 0. For index 3 and k = 0 that is
    // any day whose number leaves 4 when divided by 7, so a week of several vehicles holds some
    // failures.
    expect(jobs.some((j) => j.state === 2)).toBe(true);
    expect(ready.every((j) => /^http:\/\//.test(j.video_url))).toBe(true);
    const [a, b] = await Promise.all(ready.slice(0, 2).map((j) => fileOf(j.video_url)));
    expect(a!.raw.equals(b!.raw)).toBe(false);

    await failures('all');
    // The mode is applied when a state is read, so jobs that were ready a moment ago now show 2.
    // Jobs still being prepared stay at 0, hence the filter.
    expect((await list(7)).filter((j) => j.state !== 0).every((j) => j.state === 2)).toBe(true);
    await failures('none');
    // Mode "none" also overrides the one-in-seven rule, which is why no failed job is left.
    expect((await list(7)).some((j) => j.state === 2)).toBe(false);
    expect((await failures('sometimes')).status).toBe(400);
  },
);

test('a forced failure fails a task; step 2 keeps refusing it', async () => {
  await failures('all');
  const taskid = await step1();
  await pushClock(60_000);
  // Step 2 gives a failed task the same message as one in progress; only the list's state 2 tells
  // them apart.
  expect(await step2(taskid)).toMatchObject({ status: false, mess: 'global.err_processing' });
  const job = (await list(1, String(kt7.fields.vehicle_id))).find((j) => j.id > 900000)!;
  expect(job).toMatchObject({ state: 2, video_url: '' });
});

// A row without a path takes its address from a ready job in the list, which also hands that file
// out.
test.each([
  ['a name never handed out', 'media/cloud/job-123.mp4', undefined, 404],
  ['a fault on a handed-out file', undefined, { status: 500 }, 500],
])('%s', async (_, path, fault, status) => {
  let url = `${suite.sim.url}${path}`;
  if (fault) {
    url = (await list(7)).find((j) => j.state === 3)!.video_url;
    // The fault is registered under the path without its leading slash, such as
    // media/cloud/job-5.mp4.
    await postJson(suite.sim.url, '__sim/faults', { path: new URL(url).pathname.slice(1), fault });
  }
  expect((await fileOf(url)).status).toBe(status);
});

test('the basic account keeps its refusals', async () => {
  // Has to come before suite.headers is used, so that the requests below go out as this account.
  suite.token = await login(suite.sim.url, 'basic', 'basic123');
  // to_date is left out on purpose of nothing but the refusal: permission is checked before the
  // dates, so the answer is 403 and not INVALID_DATE.
  const reply = await postForm(
    suite.sim.url,
    LIST,
    [['from_date', '2026-01-01 00:00:00']],
    suite.headers,
  );
  expect(reply.status).toBe(403);
  expect(reply.json()).toMatchObject({ status: false, mess: 'not permission' });
  for (const path of [
    'downloadReviewVideoFromKT7?&starttime=x',
    'downloadCompleteVideoFromKT7?taskid=x',
  ])
    expect(
      (
        await postForm(
          suite.sim.url,
          `${MAPS}${path}`,
          [['vehicle_id', String(kt7.fields.vehicle_id)]],
          suite.headers,
        )
      ).json(),
    ).toMatchObject({ status: false, mess: 'No permission' });
});
