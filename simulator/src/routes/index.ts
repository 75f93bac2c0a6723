// Every route family; a new family is one module listed here.
import { accountRoutes } from './account';
import { aiAlertRoutes } from './aiAlerts';
import { authRoutes } from './auth';
import { cameraRoutes } from './camera';
import { commandRoutes } from './commands';
import { controlRoutes as baseControlRoutes } from './control';
import { downloadRoutes } from './downloads';
import { drivingRoutes } from './driving';
import { fuelRoutes } from './fuel';
import { historyRoutes } from './history';
import { jobControlRoutes } from './jobControl';
import { lookupRoutes } from './lookup';
import { mediaControlRoutes } from './mediaControl';
import { nfcRoutes } from './nfc';
import { notificationControlRoutes, notificationRoutes } from './notifications';
import { pushRoutes } from './push';
import { reportRoutes } from './reports';
import { trackingRoutes } from './tracking';
import type { ControlRoute, ServiceRoute } from './types';

/**
 * One flat list of path and handler pairs, spread from the route modules. A module whose routes
 * are not spread here does not reach this list, even if it is imported above.
 */
export const serviceRoutes: ServiceRoute[] = [
  ...authRoutes,
  ...trackingRoutes,
  ...notificationRoutes,
  ...historyRoutes,
  ...lookupRoutes,
  ...commandRoutes,
  ...accountRoutes,
  ...cameraRoutes,
  ...downloadRoutes,
  ...reportRoutes,
  ...aiAlertRoutes,
  ...drivingRoutes,
  ...fuelRoutes,
];

/**
 * Kept apart from the service's own paths: these entries, such as the job clock's under `__sim/`,
 * also name an HTTP method. The base list is renamed on import because this export takes its name.
 */
export const controlRoutes: ControlRoute[] = [
  ...baseControlRoutes,
  ...pushRoutes,
  ...nfcRoutes,
  ...mediaControlRoutes,
  ...notificationControlRoutes,
  ...jobControlRoutes,
];
/**
 * Types only, so this adds nothing at run time.
 */
export type { ControlRoute, ServiceRoute };
