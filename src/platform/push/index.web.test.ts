// The browser's push adapter over a stand-in EventSource (jsdom has none); the stream itself
// is tested against the simulator in simulator/src/routes/push.test.ts.
import { createWebPush, SIM_TOKEN } from './index.web';

jest.unmock('./index.web');

/**
 * Makes no connection: each instance is recorded in a static list, so that a test can count the
 * streams, look at their URLs and send events by hand. A string is emitted as it stands, which
 * allows text that is not JSON; anything else is serialised first.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(data: unknown) {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.onmessage?.({ data: text } as MessageEvent<string>);
  }
}

const live = () => FakeEventSource.opened.filter((source) => !source.closed);

beforeEach(() => {
  FakeEventSource.opened = [];
  // The adapter looks up the global when it opens a stream, so setting it here, after the import,
  // is early enough.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('fed by the simulator', () => {
  // The base URL has no trailing slash, and the stream URL expected below has exactly one: the
  // adapter adds it.
  const make = () => createWebPush({ enabled: true, baseUrl: 'http://127.0.0.1:8787' });

  test('one stream while anyone listens; messages go to listeners of their kind', () => {
    const push = make();
    expect(FakeEventSource.opened).toHaveLength(0);
    const foreground = jest.fn();
    const taps = jest.fn();
    const stopForeground = push.onMessage(foreground);
    const stopTaps = push.onNotificationOpenedApp(taps);
    // Two listeners of different kinds have been added, yet one URL is listed, so they share a
    // stream.
    expect(live().map((source) => source.url)).toEqual(['http://127.0.0.1:8787/__sim/push/stream']);
    const [source] = live();
    const message = { notification: { title: 'T', body: 'B' }, data: { type: 'ai_alert' } };
    source?.emit({ kind: 'foreground', message });
    source?.emit({ kind: 'tap', message: { data: {} } });
    expect(foreground.mock.calls).toEqual([[message]]);
    expect(taps.mock.calls).toEqual([[{ data: {} }]]);

    // The tap listener still needs the stream after the first stop; only the second leaves no
    // listener, and closes it.
    stopForeground();
    expect(live()).toHaveLength(1);
    stopTaps();
    expect(live()).toHaveLength(0);
  });

  // The rows fail at different checks: text that does not parse, an unknown kind, no message, and
  // a message that is not an object.
  test.each([
    'not json',
    { kind: 'other', message: {} },
    { kind: 'tap' },
    { kind: 'tap', message: 1 },
  ])('a stream line %j is ignored', (line) => {
    const push = make();
    const taps = jest.fn();
    push.onNotificationOpenedApp(taps);
    live()[0]?.emit(line);
    expect(taps).not.toHaveBeenCalled();
  });

  test('the token is the simulator one; no page starts from a notification', async () => {
    const push = make();
    await expect(push.getToken()).resolves.toBe(SIM_TOKEN);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});

test('any other build is inert: no stream, no token', async () => {
  // The base URL is usable and listeners are added, so the flag alone keeps the stream closed.
  const push = createWebPush({ enabled: false, baseUrl: 'http://127.0.0.1:8787/' });
  push.onMessage(jest.fn());
  push.onNotificationOpenedApp(jest.fn());
  expect(FakeEventSource.opened).toHaveLength(0);
  await expect(push.getToken()).rejects.toThrow();
});
