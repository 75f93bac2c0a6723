// Test-only (never imported by the app): one screen in a real stack and store, opened on top of
// a stand-in start screen so that its back arrow has somewhere to go.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/store';
import { toastConfig } from '@/core/widgets/toast';

import { StandIn } from './screens';
import { settleIO } from './simulator';

export const screenNavigation = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();

/** Draws `screen` as route `name` above the route "Start"; `others` are stand-in routes. */
export async function renderScreen(
  store: AppStore,
  name: string,
  screen: ComponentType,
  others: readonly string[] = [],
) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={screenNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandIn} />
          <Stack.Screen name={name} component={screen} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </Provider>,
  );
  await act(async () => {
    screenNavigation.navigate(name);
    await settleIO();
  });
  return view;
}

export const currentRoute = () => screenNavigation.getCurrentRoute()?.name;
