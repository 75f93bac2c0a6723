// A screen fetched on its first opening: the loading cover until its code is there, then the
// screen with its route props; a fetch that fails is made again on the next opening.
import { act, Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { webScreen } from './webScreen';

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

const Route = ({ title }: { title: string }) => <Text testID="route">{title}</Text>;
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

let root: Root;
beforeEach(() => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

test('the cover until the code is there, then the screen with its props; a failed fetch is retried', async () => {
  let finish: (screen: typeof Route) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest
    .fn<Promise<typeof Route>, []>()
    .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  const Screen = webScreen(load)();
  jest.spyOn(console, 'error').mockImplementation(() => {});

  const open = (key: number) =>
    act(async () =>
      root.render(
        <Boundary key={key}>
          <Screen title="Lộ trình" />
        </Boundary>,
      ),
    );
  await open(1);
  expect(byTestId('loading')).not.toBeNull();
  await act(async () => fail(new Error('offline')));
  expect(byTestId('failed')).not.toBeNull();

  await open(2);
  expect(load).toHaveBeenCalledTimes(2);
  expect(byTestId('loading')).not.toBeNull();
  await act(async () => finish(Route));
  expect(byTestId('route')?.textContent).toBe('Lộ trình');
  expect(byTestId('loading')).toBeNull();
});
