// Opening a route by name from wherever the screen sits: the name is looked up in this navigator
// and those above it. A name none of them knows (a home tile, a notification's type or a stored
// start screen naming no route) opens nothing.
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
