// A screen fetched on its first opening: the loading cover until its code is there, then the
// screen with its route props; a fetch that fails says so, and is made again on the next
// opening.
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';

import { webScreen } from './webScreen';

type Root = { render(node: ReactNode): void; unmount(): void };
/**
 * Takes the real react-dom client even if a mock is registered for it, with just the two root
 * methods used here typed by hand.
 */
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
// React checks this flag before it accepts act; without it each act call logs a warning.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const Route = ({ title }: { title: string }) => <Text testID="route">{title}</Text>;
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

let root: Root;
beforeEach(() => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(async () => {
  // Unmounting goes before the body is emptied, so React removes its own nodes while they are
  // still in place.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

// First: the page fetches the shared file once, and later openings find it there.
test("a screen's file is fetched once the build's shared file has run", async () => {
  // A text/plain script is not run by the page, so this one stands for a shared file still to be
  // fetched.
  document.head.innerHTML =
    '<script type="text/plain" data-deferred-src="/js/__common-ab12.js"></script>';
  const load = jest.fn(() => Promise.resolve(Route));
  const Screen = webScreen(load)();
  const { store } = createAppStore();
  await act(async () =>
    root.render(
      <Provider store={store}>
        <Screen title="Lộ trình" />
      </Provider>,
    ),
  );
  expect(load).not.toHaveBeenCalled();
  expect(byTestId('loading')).not.toBeNull();
  // The load event is sent by hand. It settles loadSharedScripts, and only then does webScreen
  // call load, which is why the count goes from 0 to 1 here.
  await act(async () =>
    document.head.querySelector('script[src]')!.dispatchEvent(new Event('load')),
  );
  expect(load).toHaveBeenCalledTimes(1);
  expect(byTestId('route')?.textContent).toBe('Lộ trình');
  document.head.innerHTML = '';
});

test('the cover until the code is there, then the screen with its props; a failed fetch says so and is retried', async () => {
  // Both are replaced when load runs, since a promise executor runs at once; the test then decides
  // when each fetch ends.
  let finish: (screen: typeof Route) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest
    .fn<Promise<typeof Route>, []>()
    .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  // One Screen serves both openings, because the fresh lazy component made after a failure is kept
  // inside this webScreen call.
  const Screen = webScreen(load)();
  const { store } = createAppStore();
  // React reports errors caught by a boundary on the console, and the first fetch fails on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});

  // A new key remounts the whole tree, which clears the boundary's failed state as leaving and
  // reopening the route would.
  const open = (key: number) =>
    act(async () =>
      root.render(
        <Provider store={store} key={key}>
          <Screen title="Lộ trình" />
        </Provider>,
      ),
    );
  await open(1);
  expect(byTestId('loading')).not.toBeNull();
  await act(async () => fail(new Error('offline')));
  expect(document.body.textContent).toContain(
    'Không có kết nối. Vui lòng kiểm tra lại kết nối mạng.',
  );
  expect(byTestId('loading')).toBeNull();

  await open(2);
  expect(load).toHaveBeenCalledTimes(2);
  expect(byTestId('loading')).not.toBeNull();
  await act(async () => finish(Route));
  expect(byTestId('route')?.textContent).toBe('Lộ trình');
  expect(byTestId('loading')).toBeNull();
});
