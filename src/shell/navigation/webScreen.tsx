// A screen whose code the browser fetches the first time its route opens: until it is there
// the route shows the loading cover. A failed fetch is tried again on the next opening.
import { lazy, Suspense, type ComponentType } from 'react';

import Loading from '@/core/widgets/Loading';

// Screens take route props of their own.
type Screen = ComponentType<any>;

export function webScreen(load: () => Promise<Screen>): () => Screen {
  const make = () =>
    lazy(() =>
      load().then(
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
      <Suspense fallback={<Loading />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return () => WebScreen;
}
