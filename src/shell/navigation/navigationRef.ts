// The navigation container's reference, for code outside screens (the push set-up).
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { log } from '@/base/log';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;

const isNavigator = (state: AnyState | undefined): state is NavigationState =>
  state !== undefined && typeof state.key === 'string' && Array.isArray(state.routeNames);

/**
 * The key of the navigator on screen that should open `name`: the deepest navigator along
 * the focused routes that has it, else the first other mounted navigator that has it.
 */
export function navigatorFor(root: AnyState | undefined, name: string): string | undefined {
  let found: string | undefined;
  for (let state = root; isNavigator(state);) {
    if (state.routeNames.includes(name)) found = state.key;
    state = state.routes[state.index]?.state as AnyState | undefined;
  }
  if (found !== undefined) return found;

  const pending: AnyState[] = root ? [root] : [];
  while (pending.length > 0) {
    const state = pending.shift();
    if (!isNavigator(state)) continue;
    if (state.routeNames.includes(name)) return state.key;
    for (const route of state.routes) if (route.state) pending.push(route.state as AnyState);
  }
  return undefined;
}

/**
 * Opens the route of that name on top of the navigator on screen that has it. Does nothing
 * while the container is not ready or when no navigator on screen has the route (signed
 * out, the push routes do not exist).
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const target = navigatorFor(navigationRef.getRootState(), name);
  if (target === undefined) {
    log.info(`No screen "${name}" to open`);
    return;
  }
  navigationRef.dispatch({ ...CommonActions.navigate(name, params), target });
}

let held: { name: string; params?: object } | null = null;
let stopWaiting: (() => void) | null = null;

/**
 * As `navigate`, except that before the container is ready (the persistence gate still closed
 * while the state is restored, so no navigator yet) the route is held and opened once when it
 * is. Only the latest held route is kept.
 */
export function navigateWhenReady(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    navigate(name, params);
    return;
  }
  held = { name, params };
  if (stopWaiting) return;
  stopWaiting = navigationRef.addListener('ready', () => {
    stopWaiting?.();
    stopWaiting = null;
    const route = held;
    held = null;
    if (route) navigate(route.name, route.params);
  });
}
