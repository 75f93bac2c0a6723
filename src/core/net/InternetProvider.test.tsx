/*
 * Drives the provider through scripted platform reports and reads the result as a child component
 * sees it. Rendering subscribes and takes the fake's current state at once, so a state set before
 * `render` acts as the first report, while `emit` sends the later ones. The probe shows both
 * context fields as one text, and `seen` records its renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import * as networkFake from '@/platform/network/fake';

import { InternetContext, InternetProvider } from './InternetProvider';

const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };
const UNDECIDED = { isConnected: true, isInternetReachable: null };

/**
 * One entry per render of the probe, so its length also shows whether a report caused a needless
 * redraw.
 */
let seen: boolean[] = [];

function Probe() {
  const { isConnected, isFirstCheck } = useContext(InternetContext);
  seen.push(isConnected);
  return <Text testID="net">{`${isConnected} ${isFirstCheck}`}</Text>;
}

const shown = () => screen.getByTestId('net').props.children as string;

beforeEach(() => {
  networkFake.reset();
  seen = [];
});

test('airplane mode at start: connected until the first report, then not; repeats change nothing', () => {
  networkFake.setState(OFFLINE);
  render(
    <InternetProvider>
      <Probe />
    </InternetProvider>,
  );
  expect(seen).toEqual([true, false]);
  expect(shown()).toBe('false false');
  // Both repeats come to false, the value already held, so the provider returns before `setState`
  // and `seen` stays at two entries.
  act(() => networkFake.emit(OFFLINE));
  act(() => networkFake.emit({ isConnected: false, isInternetReachable: null }));
  expect(seen).toEqual([true, false]);
  act(() => networkFake.emit(ONLINE));
  expect(shown()).toBe('true false');
});

test('a report whose reachability is not yet known is ignored, also as the first one', () => {
  networkFake.setState(UNDECIDED);
  render(
    <InternetProvider>
      <Probe />
    </InternetProvider>,
  );
  // A null verdict returns before the first check is marked done, so both fields keep their
  // starting values.
  expect(shown()).toBe('true true');
  act(() => networkFake.emit(OFFLINE));
  expect(shown()).toBe('false false');
  act(() => networkFake.emit(UNDECIDED));
  expect(shown()).toBe('false false');
});

test('not connected with reachability unknown is offline at once', () => {
  render(
    <InternetProvider>
      <Probe />
    </InternetProvider>,
  );
  expect(shown()).toBe('true false');
  act(() => networkFake.emit({ isConnected: false, isInternetReachable: null }));
  expect(shown()).toBe('false false');
});

test('the first definite report is taken even when it says connected', () => {
  render(
    <InternetProvider>
      <Probe />
    </InternetProvider>,
  );
  // The value stays true, yet the state has to change: the comparison with the held value is
  // skipped while `isFirstCheck` is true.
  expect(shown()).toBe('true false');
});

test('stops listening when unmounted', () => {
  const { unmount } = render(
    <InternetProvider>
      <Probe />
    </InternetProvider>,
  );
  expect(networkFake.listenerCount()).toBe(1);
  unmount();
  expect(networkFake.listenerCount()).toBe(0);
});
