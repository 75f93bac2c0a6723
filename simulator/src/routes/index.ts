// Every route family; a new family is one module listed here.
import { authRoutes } from './auth';
import { controlRoutes } from './control';
import { notificationRoutes } from './notifications';
import { trackingRoutes } from './tracking';
import type { ControlRoute, ServiceRoute } from './types';

export const serviceRoutes: ServiceRoute[] = [...authRoutes, ...trackingRoutes, ...notificationRoutes];

export { controlRoutes };
export type { ControlRoute, ServiceRoute };
