// The WHEP receiver on the port's scripted peer connections, a scripted fetch and fake timers.
import { act, render, screen } from '@testing-library/react-native';

import { settings } from '@/base/settings';
import {
  failStep,
  holdIceGathering,
  peerConnections,
  reset,
  type Step,
} from '@/platform/video/fake';

import { WebRTCPlayer } from './WebRTCPlayer';
import { WHEP_BAD_ADDRESS, WHEP_GAVE_UP } from './whep';

/**
 * An `Error` stands for a fetch that rejects, as opposed to a server that answers with a refusal.
 * `location` becomes the `Location` header of the reply.
 */
type Reply = { status: number; body: string; location?: string } | Error;
/**
 * A promise lets a test hold an answer back and release it at a chosen moment, such as after
 * teardown.
 */
type Scripted = Reply | Promise<Reply>;

const URL_A = 'https://cam.example.com/live/ch1/whep';
const URL_B = 'https://cam.example.com/live/ch2/whep';
const ANSWER = 'v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\na=answer\r\n';
/**
 * The words "timed out" in the body of a 400 are what makes the player try again; the refusals
 * further down lack them in this spelling.
 */
const TIMED_OUT = { status: 400, body: 'Camera is waking up: request timed out, please retry' };

let replies: Scripted[];
let deletes: Reply[];
let posts: { url: string; init: RequestInit; at: number }[];
const realFetch = globalThis.fetch;

beforeEach(() => {
  // The clock starts at 0, so each recorded `at` reads as milliseconds since the start of the
  // test.
  jest.useFakeTimers({ now: 0 });
  reset();
  replies = [];
  deletes = [];
  posts = [];
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The call is recorded before its reply is awaited, so a request whose answer is still held
    // back already counts as sent.
    posts.push({ url: String(url), init: init ?? {}, at: Date.now() });
    // DELETEs draw from their own queue and succeed by default, so ending a session cannot use up
    // a reply meant for the next POST.
    if (init?.method === 'DELETE') {
      const reply = await (deletes.shift() ?? { status: 200, body: '' });
      if (reply instanceof Error) throw reply;
      return { status: reply.status } as Response;
    }
    // A POST beyond the script gets a 500, so it surfaces as an error instead of hanging.
    const reply = await (replies.shift() ?? { status: 500, body: 'nothing scripted' });
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status,
      ok: reply.status < 300,
      headers: new Headers(reply.location ? { Location: reply.location } : {}),
      text: async () => reply.body,
    } as Response;
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Timers and the promises between them advance together inside `act`. With 0 ms no time passes,
 * but signalling steps that wait only on promises still get to run.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The callbacks are handed back along with the view, so that a test can pass the same ones again
 * when it redraws with another URL.
 */
function renderPlayer(url = URL_A, paused = false) {
  const onPlaying = jest.fn();
  const onError = jest.fn();
  const view = render(
    <WebRTCPlayer url={url} paused={paused} onPlaying={onPlaying} onError={onError} />,
  );
  return { ...view, onPlaying, onError };
}

describe('signalling', () => {
  test('a camera that times out four times, then answers: five POSTs 2 s apart, the fifth answer applied', async () => {
    replies.push(TIMED_OUT, TIMED_OUT, TIMED_OUT, TIMED_OUT, { status: 201, body: ANSWER });
    // The address is given with spaces around it, while the POSTs below are expected at the
    // trimmed one.
    const { onPlaying, onError } = renderPlayer(`  ${URL_A} `);
    await settle(10_000);

    const [pc] = peerConnections;
    expect(pc?.config).toEqual({ iceServers: [{ urls: settings.stunServer }] });
    expect(pc?.transceivers).toEqual(['video:recvonly']);
    expect(posts.map((p) => [p.url, p.at])).toEqual([
      [URL_A, 0],
      [URL_A, 2000],
      [URL_A, 4000],
      [URL_A, 6000],
      [URL_A, 8000],
    ]);
    // One header, and the offer as it stands after gathering, candidates and all.
    expect(posts[0]?.init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/sdp' },
      body: expect.stringContaining('a=candidate:'),
    });
    expect(pc?.remote).toEqual({ type: 'answer', sdp: ANSWER });
    expect(onError).not.toHaveBeenCalled();
    // Applying the answer is not enough to show a picture: the view, and the `onPlaying` call,
    // wait for a track to arrive.
    expect(screen.queryByTestId('stream-view')).toBeNull();

    act(() => pc?.emitTrack(['cam-1']));
    expect(onPlaying).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stream-view').props).toMatchObject({
      accessibilityLabel: 'cam-1',
      objectFit: 'contain',
    });
  });

  // Each address ends in `/whep`, so that ending alone does not make one acceptable. The long one
  // has over 1,048,576 characters, as `1 << 20` is only its middle part.
  test.each([
    ['data:', 'data:application/sdp,v=0/whep'],
    ['javascript:', 'javascript:alert(1)//whep'],
    ['a 1 MB text', `https://cam.example.com/${'x'.repeat(1 << 20)}/whep`],
  ])('a %s address is never posted to: one error', async (_case, url) => {
    // A good answer is on hand, so if the address were posted to, the exchange would succeed and
    // the expected error would be missing.
    replies.push({ status: 201, body: ANSWER });
    const { onError } = renderPlayer(url);
    await settle(10_000);
    expect(posts).toEqual([]);
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message: WHEP_BAD_ADDRESS })]]);
  });

  test('five "timed out" replies: one error with the give-up message and no sixth POST', async () => {
    // Six replies are scripted for five attempts, so a sixth POST would be met by the same refusal
    // and show in the count. The attempts end at 8 s, well within the 30 s waited.
    replies.push(TIMED_OUT, TIMED_OUT, TIMED_OUT, TIMED_OUT, TIMED_OUT, TIMED_OUT);
    const { onError } = renderPlayer();
    await settle(30_000);
    expect(posts).toHaveLength(5);
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message: WHEP_GAVE_UP })]]);
    expect(WHEP_GAVE_UP).toBe('WHEP 400: Camera không phản hồi sau 5 lần thử.');
  });

  // The match is case-sensitive, so "Timed Out" is an ordinary refusal. Messages join the status
  // and the body, cut after 2000 characters with an ellipsis; a fetch that rejects keeps its own
  // message without the prefix.
  test.each([
    [
      '"Timed Out" in capitals',
      { status: 400, body: 'Camera Timed Out' },
      'WHEP 400: Camera Timed Out',
    ],
    ['a 400 without it', { status: 400, body: 'bad offer' }, 'WHEP 400: bad offer'],
    ['a 503 with an empty body', { status: 503, body: '' }, 'WHEP 503: '],
    ['a 404', { status: 404, body: 'no such stream' }, 'WHEP 404: no such stream'],
    ['no answer at all', new TypeError('Network request failed'), 'Network request failed'],
    [
      'a refusal with a huge body',
      { status: 500, body: 'x'.repeat(5000) },
      `WHEP 500: ${'x'.repeat(2000)}…`,
    ],
  ])('%s fails at once, not retried', async (_case, reply, message) => {
    // The success queued behind the failure would be taken by a retry, which would then show as a
    // second POST and a remote description.
    replies.push(reply, { status: 201, body: ANSWER });
    const { onError } = renderPlayer();
    await settle(10_000);
    expect(posts).toHaveLength(1);
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message })]]);
    expect(peerConnections[0]?.remote).toBeNull();
  });

  // The number tells how far signalling gets: the first two steps fail before the offer is sent,
  // the last only once the answer is back.
  test.each<[Step, number]>([
    ['createOffer', 0],
    ['setLocalDescription', 0],
    ['setRemoteDescription', 1],
  ])('a failed %s is reported with the platform error', async (step, postsBefore) => {
    const failure = new Error(`${step} failed`);
    failStep(step, failure);
    replies.push({ status: 201, body: ANSWER });
    const { onError } = renderPlayer();
    await settle(10_000);
    expect(onError.mock.calls).toEqual([[failure]]);
    expect(posts).toHaveLength(postsBefore);
  });

  test('nothing is posted before gathering is complete', async () => {
    // Gathering has to be held before the player is drawn, since drawing starts the connection.
    holdIceGathering();
    replies.push({ status: 201, body: ANSWER });
    renderPlayer();
    // A whole minute passes to show that the wait has no time limit of its own within that span,
    // after which an incomplete offer would go out.
    await settle(60_000);
    expect(posts).toHaveLength(0);
    await act(async () => peerConnections[0]?.finishGathering());
    await settle();
    expect(posts).toHaveLength(1);
    expect(peerConnections[0]?.remote?.sdp).toBe(ANSWER);
  });

  test('a 2xx with an empty body sets nothing and reports nothing', async () => {
    // With no answer text there is nothing to apply, so the remote description stays null and
    // neither callback runs.
    replies.push({ status: 200, body: '' });
    const { onError, onPlaying } = renderPlayer();
    await settle(10_000);
    expect(peerConnections[0]?.remote).toBeNull();
    expect(onError).not.toHaveBeenCalled();
    expect(onPlaying).not.toHaveBeenCalled();
  });

  test('a blank URL makes no connection and sends nothing', async () => {
    // A blank address counts as nothing to play, unlike an unacceptable one, which is reported as
    // an error.
    const { onError, onPlaying } = renderPlayer('   ');
    await settle(10_000);
    expect(peerConnections).toHaveLength(0);
    expect(posts).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
    expect(onPlaying).not.toHaveBeenCalled();
  });
});

describe('the session', () => {
  test('a URL change during a wait: the old session stops and says nothing, the new one starts afresh', async () => {
    replies.push(TIMED_OUT);
    const { rerender, onError, onPlaying } = renderPlayer(URL_A);
    // At 1 s the first session is in the middle of its 2 s pause, with its next attempt still due.
    await settle(1000);
    // Five attempts of its own: the old session's refusal does not count.
    replies.push(TIMED_OUT, TIMED_OUT, TIMED_OUT, TIMED_OUT, { status: 201, body: ANSWER });
    rerender(<WebRTCPlayer url={URL_B} onPlaying={onPlaying} onError={onError} />);
    // The new session posts at 1, 3, 5, 7 and 9 s. The time waited also passes the 2 s mark, where
    // the old session would have posted again.
    await settle(20_000);

    expect(posts.map((p) => p.url)).toEqual([URL_A, URL_B, URL_B, URL_B, URL_B, URL_B]);
    const [old, current] = peerConnections;
    expect(old?.closed).toBe(true);
    expect(current?.closed).toBe(false);
    expect(current?.remote?.sdp).toBe(ANSWER);
    // A late event of the old connection reaches nobody.
    act(() => old?.emitTrack());
    act(() => old?.setIceConnectionState('failed'));
    expect(onPlaying).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  test('paused disables the received track and keeps the connection; unpaused enables it', async () => {
    replies.push({ status: 201, body: ANSWER });
    const { rerender } = renderPlayer(URL_A, false);
    await settle();
    const pc = peerConnections[0]!;
    act(() => pc.emitTrack());
    // Pausing only switches the track off. As the connection stays open, playing on needs no new
    // offer and no new session.
    rerender(<WebRTCPlayer url={URL_A} paused />);
    expect(pc.receivers.map((r) => r.track?.enabled)).toEqual([false]);
    expect(pc.closed).toBe(false);
    rerender(<WebRTCPlayer url={URL_A} paused={false} />);
    expect(pc.receivers.map((r) => r.track?.enabled)).toEqual([true]);
  });

  test('a stream arriving while paused comes disabled', async () => {
    replies.push({ status: 201, body: ANSWER });
    renderPlayer(URL_A, true);
    await settle();
    const pc = peerConnections[0]!;
    // The tracks are switched on first, so finding them off afterwards proves that the player
    // disables them as the stream arrives.
    pc.setReceivedTracksEnabled(true);
    act(() => pc.emitTrack());
    expect(pc.receivers.map((r) => r.track?.enabled)).toEqual([false]);
  });

  // A relative `Location` is resolved against the address posted to. One that leads to another
  // server or scheme gives null here: no DELETE may follow it.
  test.each<[string, string | undefined, string | null]>([
    ['a relative Location', '/live/ch1/whep/s1', 'https://cam.example.com/live/ch1/whep/s1'],
    ['a Location on the same server', 'https://cam.example.com/s/2', 'https://cam.example.com/s/2'],
    ['a Location on another server', 'https://elsewhere.example.com/s/3', null],
    ['a Location of another scheme', 'javascript:alert(1)', null],
    ['no Location', undefined, null],
  ])(
    'teardown after %s: a DELETE only of the session the offer server named',
    async (_, location, deleted) => {
      replies.push({ status: 201, body: ANSWER, location });
      const { unmount } = renderPlayer();
      await settle();
      unmount();
      await settle();
      expect(posts.filter((p) => p.init.method === 'DELETE').map((p) => p.url)).toEqual(
        deleted ? [deleted] : [],
      );
    },
  );

  test('a session whose answer arrives after teardown is ended as it arrives', async () => {
    // The promise's executor runs at once, so `answer` is set before it is used, which is what the
    // `!` states.
    let answer!: (reply: Reply) => void;
    replies.push(new Promise<Reply>((resolve) => (answer = resolve)));
    const { unmount, onPlaying } = renderPlayer(URL_A);
    // The POST must be out before unmounting; otherwise there would be no session on the server to
    // end.
    await settle();
    unmount();
    await act(async () => answer({ status: 201, body: ANSWER, location: '/live/ch1/whep/late' }));
    await settle();
    expect(posts.filter((p) => p.init.method === 'DELETE').map((p) => p.url)).toEqual([
      'https://cam.example.com/live/ch1/whep/late',
    ]);
    // The late answer serves only to learn which session to end; it is not applied to the
    // connection.
    expect(peerConnections[0]?.remote).toBeNull();
    expect(onPlaying).not.toHaveBeenCalled();
  });

  test('a DELETE that fails or is refused blocks nothing and reports nothing', async () => {
    // Two kinds of failure are tried: a request that never gets through and one the server
    // refuses. Both are met when the change of URL ends the first session.
    for (const failure of [new Error('offline'), { status: 500, body: '' }]) {
      deletes.push(failure);
      replies.push({ status: 201, body: ANSWER, location: '/s' });
      const { rerender, onError, onPlaying } = renderPlayer(URL_A);
      await settle();
      replies.push({ status: 201, body: ANSWER });
      rerender(<WebRTCPlayer url={URL_B} onPlaying={onPlaying} onError={onError} />);
      await settle();
      // The newest connection is the one for the second URL, and it has its answer despite the
      // failed DELETE.
      expect(peerConnections.at(-1)?.remote?.sdp).toBe(ANSWER);
      expect(onError).not.toHaveBeenCalled();
      reset();
    }
  });

  test('unmounting after an exchange without a Location closes the connection and sends nothing', async () => {
    replies.push({ status: 201, body: ANSWER });
    const { unmount } = renderPlayer();
    await settle();
    act(() => peerConnections[0]?.emitTrack());
    unmount();
    await settle(10_000);
    expect(peerConnections[0]?.closed).toBe(true);
    // POSTs and DELETEs share this record, so a length of 1 also shows that no DELETE was sent.
    expect(posts).toHaveLength(1);
  });

  test('an ICE failure is reported and the connection and stream are left as they are', async () => {
    replies.push({ status: 201, body: ANSWER });
    const { onError } = renderPlayer();
    await settle();
    const pc = peerConnections[0]!;
    act(() => pc.emitTrack());
    // A disconnected state comes first and must stay silent; the single error expected below
    // belongs to the failed state alone.
    act(() => pc.setIceConnectionState('disconnected'));
    act(() => pc.setIceConnectionState('failed'));
    expect(onError.mock.calls).toEqual([[{ message: 'ICE connection failed' }]]);
    // The player does not tear itself down on this failure: connection and picture remain, and
    // what happens next is up to the caller that got the error.
    expect(pc.closed).toBe(false);
    expect(screen.getByTestId('stream-view')).toBeOnTheScreen();
  });
});
