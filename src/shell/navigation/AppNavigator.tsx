// The navigation container, bound to navigationRef, holding the drawer for the session.
import { NavigationContainer } from '@react-navigation/native';

import { useAppSelector } from '@/core/store/hooks';
import { appDescriptor } from '@/core/theme/appDescriptor';
import { loadSharedScriptsWhenIdle } from '@/shell/app/sharedScripts';

import { DrawerNavigator } from './DrawerNavigator';
import { navigationRef } from './navigationRef';

const documentTitle = { formatter: () => appDescriptor.displayName };

export function AppNavigator() {
  const quorvel = useAppSelector((state) => state.quorvel);
  return (
    // The browser tab keeps the app's name rather than the name of the route on screen.
    // Once the first screen has drawn, the browser fetches the code the later screens share.
    <NavigationContainer
      ref={navigationRef}
      documentTitle={documentTitle}
      onReady={loadSharedScriptsWhenIdle}
    >
      <DrawerNavigator quorvel={quorvel} />
    </NavigationContainer>
  );
}
