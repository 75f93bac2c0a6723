// Opening the routes of screens that may not be registered yet: a route that no navigator on
// the way up knows is left alone, so its button stays inert until the screen lands.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type AppNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'canGoBack' | 'getState' | 'getParent'
>;

/** Whether this navigator or one of its parents has a route of that name. */
export function hasRoute(navigation: AppNavigation | null | undefined, name: string): boolean {
  let current: AppNavigation | undefined | null = navigation;
  for (let depth = 0; current && depth < 10; depth += 1) {
    const names = current.getState?.()?.routeNames;
    if (Array.isArray(names) && names.includes(name)) return true;
    current = current.getParent?.() as AppNavigation | undefined;
  }
  return false;
}

/** Opens the route when some navigator has it; gives whether it did. */
export function openRoute(
  navigation: AppNavigation | null | undefined,
  name: string,
  params?: object,
): boolean {
  if (!navigation || !hasRoute(navigation, name)) return false;
  navigation.navigate(name, params);
  return true;
}
