// The announcement call, against the simulator over a real socket.
import { expectSessionCall, serverCallBed } from '@/testing/serverCalls';

import { announcementPaths as paths, getAnnounce } from './announcements';

/**
 * One simulator with sixteen vehicles serves the tests below, and the thunks are dispatched
 * through this bed's store.
 */
const bed = serverCallBed({ vehicles: 16 });

describe('requests', () => {
  // The name travels whole in the query and split by position in the form, so "ab" gives field 0 =
  // a and field 1 = b.
  test('getAnnounce', () =>
    expectSessionCall(bed, getAnnounce('ab'), {
      url: `${paths.announcement}?user_name=ab`,
      fields: [
        ['0', 'a'],
        ['1', 'b'],
      ],
      multipart: true,
      timeout: 11000,
    }));

  test('values from outside are percent-encoded in the query, and the service reads them back', async () => {
    // Sent raw, "&" would start a new parameter, "#" would end the query and "+" would be read as
    // a blank.
    const name = 'an&b=c d+đ#';
    await bed.store.dispatch(getAnnounce(name));
    const [request] = bed.sim.requests;
    expect(request?.url).toBe(`/${paths.announcement}?user_name=${encodeURIComponent(name)}`);
    expect(request?.query).toEqual({ user_name: name });
    expect(request?.fields).toEqual([...name].map((ch, i) => [String(i), ch]));
  });

  test('getAnnounce for the empty name sends a form without fields', async () => {
    // An empty name still makes a request, and the call resolves to an empty list instead of
    // failing.
    await expect(bed.store.dispatch(getAnnounce(''))).resolves.toEqual([]);
    expect(bed.sim.requests[0]?.url).toBe(`/${paths.announcement}?user_name=`);
    expect(bed.sim.requests[0]?.fields).toEqual([]);
  });
});

test('the announcement comes back as data', async () => {
  const [announcement] = await bed.store.dispatch(getAnnounce('demo'));
  expect(announcement).toMatchObject({
    id: expect.any(Number),
    content: expect.stringContaining('<p>'),
  });
});
