// The tracked vehicles: index.php/maps/loadTrackingDevicesMobileAction. An engine command that
// reached its device shows in the records' `engine`.
import { simNow } from '../clock';

import { engineAfterCommands } from './commands';
import { memoryOf } from './shared';
import { type ServiceRoute, ok, sessionOf } from './types';

export const trackingRoutes: ServiceRoute[] = [
  {
    path: 'index.php/maps/loadTrackingDevicesMobileAction',
    handle(ctx) {
      const { account } = sessionOf(ctx);
      const tracker = ctx.state.trackerFor(account);
      const memory = memoryOf(ctx.state, account);
      const now = simNow();
      // The poll and the engine look-up get the same `now`, so a command falling due between two
      // clock reads cannot make them disagree.
      const records = tracker.poll(now).map((record) => {
        const engine = engineAfterCommands(memory, record.vehicle_id, now);
        // The spread builds a new record, so the override stays out of the object that poll
        // returned.
        return engine === undefined ? record : { ...record, engine };
      });
      return ok({ records });
    },
  },
];
