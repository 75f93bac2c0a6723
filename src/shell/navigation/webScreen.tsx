// A screen whose code the browser fetches the first time its route opens: until it is there
// the route shows the loading cover. A fetch that fails (no connection) says so, and closing the
// message goes back; the next opening fetches again.
import { NavigationContext } from '@react-navigation/native';
import { Component, lazy, Suspense, useContext, type ComponentType, type ReactNode } from 'react';

import { useText } from '@/core/i18n/useText';
import ErrorDialog from '@/core/widgets/ErrorDialog';
import Loading from '@/core/widgets/Loading';
import { loadSharedScripts } from '@/shell/app/sharedScripts';

// Screens take route props of their own.
type Screen = ComponentType<any>;

function NotFetched() {
  const text = useText();
  const navigation = useContext(NavigationContext);
  return (
    <ErrorDialog
      message={text('ERROR_NO_INTERNET_LOAD_DATA')}
      setIsError={(shown) => {
        if (!shown && navigation?.canGoBack()) navigation.goBack();
      }}
    />
  );
}

class FetchBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <NotFetched /> : this.props.children;
  }
}

export function webScreen(load: () => Promise<Screen>): () => Screen {
  const make = () =>
    lazy(() =>
      // The screen's file uses modules of the shared file, which may not have come yet.
      loadSharedScripts()
        .then(load)
        .then(
          (component) => ({ default: component }),
          (error: unknown) => {
            // The next opening makes a new lazy component, and so a new fetch.
            LazyScreen = make();
            throw error;
          },
        ),
    );
  let LazyScreen = make();
  function WebScreen(props: object) {
    const Shown = LazyScreen;
    return (
      <FetchBoundary>
        <Suspense fallback={<Loading />}>
          <Shown {...props} />
        </Suspense>
      </FetchBoundary>
    );
  }
  return () => WebScreen;
}
