// Camera pictures over a real socket: every address a picture list hands out answers with a
// real JPEG carrying its picture id, an address no list names is 404, and faults apply.
import jpeg from 'jpeg-js';

import { simulatorSuite } from '../../../src/testing/simulatorSuite';
import { postForm, request } from '../testHttp';

jest.setTimeout(30_000);

const suite = simulatorSuite({ vehicles: 8 });

type Picture = { id: number; file_name: string; address: string; latitude: string };

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with the seconds fixed at 00, the form the list request sends for its bounds.
 */
const stampOf = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;

/** The pictures of a camera vehicle over yesterday's daytime hours. */
async function listed(): Promise<Picture[]> {
  // Yesterday from 09:00 to 12:00 lies wholly in the past and within the hours when channels
  // record most, so pictures are very likely.
  const day = new Date(Date.now() - 86_400_000);
  day.setHours(9, 0, 0, 0);
  const to = new Date(day.getTime() + 3 * 3_600_000);
  const vehicles = (
    await postForm(
      suite.sim.url,
      'index.php/maps/loadTrackingDevicesMobileAction',
      [],
      suite.headers,
    )
  ).json().data.records as { vehicle_id: number; is_camera: number }[];
  for (const v of vehicles.filter((x) => x.is_camera === 1)) {
    const answer = await postForm(
      suite.sim.url,
      'index.php/maps/loadReviewCameraAction',
      [
        ['input_setting', ''],
        ['vehicle_id', String(v.vehicle_id)],
        ['from_date', stampOf(day)],
        ['to_date', stampOf(to)],
      ],
      suite.headers,
    );
    const data = answer.json().data as Picture[];
    // Recording is decided by chance per channel and time, so a vehicle may have none; the next
    // camera vehicle is tried then.
    if (data.length > 0) return data;
  }
  throw new Error('no camera pictures');
}

/** The text of every COM segment of a JPEG. */
function comments(bytes: Buffer): string[] {
  const out: string[] = [];
  // Starts after the two-byte start marker. A segment's size counts its own two length bytes: a
  // 12-byte comment has size 14, its text runs from at + 4 to at + 16, and the next segment begins
  // at at + 16.
  for (let at = 2; at + 4 <= bytes.length && bytes[at] === 0xff;) {
    const marker = bytes[at + 1];
    const size = bytes.readUInt16BE(at + 2);
    if (marker === 0xfe) out.push(bytes.subarray(at + 4, at + 2 + size).toString('utf8'));
    // Compressed picture data follows this marker, so there are no more segment lengths to hop
    // along.
    if (marker === 0xda) break;
    at += 2 + size;
  }
  return out;
}

test('each listed picture is a real JPEG with its id, cached and open to any origin', async () => {
  const list = await listed();
  expect(list.some((p) => p.address === '')).toBe(true);
  // More than one latitude shows that the positions follow the vehicle and are not one fixed
  // point.
  expect(new Set(list.map((p) => p.latitude)).size).toBeGreaterThan(1);
  // The first and the last stand for the list, as each picture has to be drawn.
  for (const picture of [list[0]!, list[list.length - 1]!]) {
    const res = await request(picture.file_name, {
      method: 'GET',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(res.headers['access-control-allow-origin']).toBeTruthy();
    const decoded = jpeg.decode(res.raw);
    expect([decoded.width, decoded.height]).toEqual([640, 360]);
    expect(comments(res.raw)).toContain(`picture-id:${picture.id}`);
  }
});

// Each rename still fits the path pattern, so the 404 comes from a later check: seconds of 07 are
// off the five-minute grid, the vehicle lookup finds nothing, or the time is after now.
test.each([
  ['a time no picture was taken at', (name: string) => name.replace(/00\.jpg$/, '07.jpg')],
  [
    'a vehicle that does not exist',
    (name: string) => name.replace(/pictures\/\d+\//, 'pictures/999999/'),
  ],
  ['a time still to come', (name: string) => name.replace(/_\d{4}/, '_2999')],
])('%s is not served', async (_, rename) => {
  const [picture] = await listed();
  const res = await request(rename(picture!.file_name), { method: 'GET' });
  expect(res.status).toBe(404);
});

test('a fault set on a picture address applies', async () => {
  const [picture] = await listed();
  // Faults are set by path without the leading slash.
  const path = new URL(picture!.file_name).pathname.slice(1);
  suite.sim.setFault(path, { status: 503 }, 1);
  expect((await request(picture!.file_name, { method: 'GET' })).status).toBe(503);
  // The count of 1 uses the fault up on the first request, so the same address works again.
  expect((await request(picture!.file_name, { method: 'GET' })).status).toBe(200);
});
