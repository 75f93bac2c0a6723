// A browser saves downloads without asking: nothing is requested.
import type { Permissions } from './types';

export const permissions: Permissions = {
  requestMultiple: async () => ({}),
};
