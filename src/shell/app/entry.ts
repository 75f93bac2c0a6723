// The entry script. Loading the root's module creates the store, which starts restoring the
// persisted state, and loads the route table with its screens.
import 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import { log } from '@/base/log';
import { appDescriptor } from '@/core/theme/appDescriptor';

import { installBackgroundHandler } from './backgroundHandler';
import { disableFontScaling } from './fontScaling';
import { HeadlessCheck } from './HeadlessCheck';
import { holdSplitFiles } from './sharedScripts';

// Development-console noise only: a date library's deprecation notice, the unhandled-rejection
// notice, and the errors of a map-directions service the app does not use.
export const SILENCED_WARNINGS: readonly RegExp[] = [
  /Deprecation warning/i,
  /Possible unhandled promise rejection/i,
  /MapViewDirections Error/i,
];

/** Expo's Android activity starts the component of this name. */
export const EXPO_MAIN_COMPONENT = 'main';

export function startApp(): void {
  LogBox.ignoreLogs([...SILENCED_WARNINGS]);
  // Push messages are not worth a start: whatever the messaging service throws here, the app is
  // still registered below.
  try {
    installBackgroundHandler();
  } catch (error) {
    log.error('Installing the background push handler failed:', error);
  }
  disableFontScaling();
  AppRegistry.registerComponent(appDescriptor.name, () => HeadlessCheck);
  AppRegistry.registerComponent(EXPO_MAIN_COMPONENT, () => HeadlessCheck);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // Before anything can fetch a later screen's file.
    holdSplitFiles();
    const rootTag = document.getElementById('root');
    // Browser-test builds only; in any other build this branch and its module are left out.
    if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
      const { TEST_PAGE_COMPONENT, testPageFor, installTestHooks } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./testPages') as typeof import('./testPages');
      installTestHooks();
      const page = testPageFor(window.location.search);
      if (page) {
        AppRegistry.registerComponent(TEST_PAGE_COMPONENT, () => page);
        AppRegistry.runApplication(TEST_PAGE_COMPONENT, { rootTag });
        return;
      }
    }
    AppRegistry.runApplication(appDescriptor.name, { rootTag });
  }
}
