// The root component: store, connectivity, the persistence gate, toasts, safe area and status
// bar around the navigator. The push set-up starts when it mounts, while the gate is still
// closed. A screen that fails to draw gives way to a page that says so, not a blank app.
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { InternetProvider } from '@/core/net';
import { PersistenceGate, persistor, store, type AppStore, type Persistor } from '@/core/store';
import { theme } from '@/core/theme';
// Not through the widgets' index, which would load every widget (the calendar, the dropdown)
// with the first screen.
import ErrorBoundary from '@/core/widgets/ErrorBoundary';
import { toastConfig } from '@/core/widgets/toast';
import { AlertHost } from '@/platform/alert';
import { LocalNotificationHost } from '@/platform/localNotification';

import { AppNavigator } from '../navigation/AppNavigator';
import { initializeNotifications } from '../push';

import { AppFailure } from './AppFailure';
import { GestureRoot } from './GestureRoot';

export type AppRootProps = {
  store: AppStore;
  persistor: Persistor;
};

/** The tree of the root over a given store (the app's own in `Root`). */
export function AppRoot({ store: appStore, persistor: appPersistor }: AppRootProps) {
  useEffect(() => {
    void initializeNotifications();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <Provider store={appStore}>
        <InternetProvider>
          <PersistenceGate persistor={appPersistor}>
            <SafeAreaProvider>
              <SafeAreaView edges={['top']} style={styles.frame}>
                <StatusBar backgroundColor={theme.gray} barStyle="light-content" />
                <SafeAreaView edges={['bottom']} style={styles.content}>
                  <ErrorBoundary
                    name="The app"
                    fallback={(retry) => <AppFailure onRetry={retry} />}
                  >
                    <AppNavigator />
                  </ErrorBoundary>
                </SafeAreaView>
              </SafeAreaView>
            </SafeAreaProvider>
            <Toast config={toastConfig} />
          </PersistenceGate>
          <AlertHost />
          <LocalNotificationHost />
        </InternetProvider>
      </Provider>
    </GestureRoot>
  );
}

export function Root() {
  return <AppRoot store={store} persistor={persistor} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Android draws the app edge to edge: the status bar shows what lies under it (the frame's
  // top inset, in the bar's colour), and the navigation bar or gesture handle lies over the
  // bottom inset, which the screens keep clear of.
  frame: { flex: 1, backgroundColor: theme.gray },
  content: { flex: 1, backgroundColor: theme.white },
});
