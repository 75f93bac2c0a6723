// Pages that show one part of the app on its own, for the browser tests. Only builds made with
// EXPO_PUBLIC_TEST_PAGES=1 (scripts/e2e.mjs) load this module.
import { PlayerTestPage } from '@/camera/video/testing/PlayerTestPage';
import { setVehicle, type ChosenVehicle } from '@/core/context/vehicleContext';

import { navigate } from '../navigation/navigationRef';

import { installBenchHooks } from './benchHooks';

export const TEST_PAGE_COMPONENT = 'QuorvelTestPage';

const pages = { players: PlayerTestPage } as const;

/** The page ?testPage=<name> asks for, or null for the app itself. */
export function testPageFor(search: string) {
  const query = new URLSearchParams(search);
  const Page = pages[query.get('testPage') as keyof typeof pages];
  if (!Page) return null;
  return function TestPage() {
    return <Page query={query} />;
  };
}

/**
 * `window.__quorvelOpen(name, params, vehicle)`: opens a route that no screen opens (such as
 * "VideoFullScreen"), with the process-wide vehicle set first when one is given.
 */
export function installTestHooks(): void {
  installBenchHooks();
  (window as unknown as { __quorvelOpen?: unknown }).__quorvelOpen = (
    name: string,
    params?: object,
    vehicle?: ChosenVehicle,
  ) => {
    if (vehicle) setVehicle(vehicle);
    navigate(name, params);
  };
}
