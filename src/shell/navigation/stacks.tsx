// The four stacks of the route table. No stack draws a header: every screen draws its own.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { stackRoutes, type ScreenComponent, type StackName, type StackRoute } from './routes';

/** A route as a navigator takes it: its component, or how to load it on first opening. */
export type PresentRoute = { name: string } & (
  | { component: ScreenComponent; getComponent?: undefined }
  | { component?: undefined; getComponent: () => ScreenComponent }
);

/** The screen of a route, loading its module if need be. */
export const screenOf = (route: PresentRoute): ScreenComponent =>
  route.component ?? route.getComponent();

/** The routes of a stack in table order, each with the screen or nested stack it shows. */
export function presentRoutes(name: StackName): PresentRoute[] {
  return stackRoutes[name].map((route: StackRoute): PresentRoute => {
    if ('screen' in route) return { name: route.name, component: route.screen };
    if ('getScreen' in route) return { name: route.name, getComponent: route.getScreen };
    return { name: route.name, component: stacks[route.stack] };
  });
}

const screenOptions = { headerShown: false } as const;

function makeStack(name: StackName): ComponentType {
  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {presentRoutes(name).map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            {...(route.component
              ? { component: route.component }
              : { getComponent: route.getComponent })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

/** The main stack, starting at the home screen; nearly every screen lives here. */
export const MainStack = makeStack('MainStack');
/** The map stack: the live map, then the vehicle routes. */
export const MapsViewTab = makeStack('MapsViewTab');
/** The vehicle-list stack: the vehicle list, then the vehicle routes and two players. */
export const VehiclesView = makeStack('VehiclesView');
/** The settings stack: the settings list and the start-screen choice. */
export const SettingTab = makeStack('SettingTab');

export const stacks: Readonly<Record<StackName, ComponentType>> = {
  MainStack,
  MapsViewTab,
  VehiclesView,
  SettingTab,
};
