// Test-only (never imported by the app): the setup of the screen tests that run over a real
// store against the simulator over a real socket. Each test gets a reset simulator, empty
// storage, no chosen vehicle and a fresh store signed in with a new token; the app's own timers
// wait on a fake clock while sockets and promise callbacks run.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configure, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { log } from '@/base/log';
import { resetVehicleContext } from '@/core/context/vehicleContext';
import { createAppStore, type AppStore } from '@/core/store';
import * as kv from '@/platform/storage/fake';

import type { Simulator, SimulatorOptions } from '../../simulator/src';

import { startTestSimulator, useFakeTimersKeepingIO } from './simulator';

export interface SignedInSuite {
  readonly sim: Simulator;
  /** This test's signed-in store; a test may put another in its place. */
  store: AppStore;
}

export function signedInSuite({
  simulator = {},
  seed,
  now,
}: {
  simulator?: Omit<SimulatorOptions, 'port'>;
  /** Stored values each test starts with. */
  seed?: Record<string, string>;
  /** The fake clock's instant at each test's start, if not the usual one. */
  now?: number;
} = {}): SignedInSuite {
  // A first render and a round trip over a real socket can take most of a second on a busy
  // machine; waitFor still returns as soon as it holds.
  configure({ asyncUtilTimeout: 4000 });
  let sim: Simulator | undefined;
  let store: AppStore | undefined;

  beforeAll(async () => {
    sim = await startTestSimulator(simulator);
  });
  afterAll(() => sim?.close());

  beforeEach(() => {
    useFakeTimersKeepingIO(now);
    jest.spyOn(log, 'info').mockImplementation(() => {});
    sim!.reset();
    kv.reset();
    resetVehicleContext();
    if (seed) kv.seed(seed);
    ({ store } = createAppStore());
    store.dispatch({ type: 'LOGIN_SUCCESS', data: { token: sim!.createToken() } });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    get sim() {
      if (!sim) throw new Error('the simulator starts in beforeAll');
      return sim;
    },
    get store() {
      if (!store) throw new Error('the store is made in beforeEach');
      return store;
    },
    set store(value: AppStore) {
      store = value;
    },
  };
}

export interface StackScreen {
  name: string;
  component: ComponentType<never>;
  initialParams?: object;
}

const Stack = createNativeStackNavigator();

/** Draws `screens` as one stack without headers or animations; the first one shows. */
export function renderStack(store: AppStore, screens: readonly StackScreen[]) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(({ name, component, initialParams }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType}
              initialParams={initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
