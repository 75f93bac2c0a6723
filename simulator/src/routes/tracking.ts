// The tracked vehicles: index.php/maps/loadTrackingDevicesMobileAction.
import { type ServiceRoute, ok, sessionOf } from './types';

export const trackingRoutes: ServiceRoute[] = [
  {
    path: 'index.php/maps/loadTrackingDevicesMobileAction',
    handle(ctx) {
      const tracker = ctx.state.trackerFor(sessionOf(ctx).account);
      return ok({ records: tracker.poll() });
    },
  },
];
