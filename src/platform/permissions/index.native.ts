/*
 * Hands the whole permission list to React Native in one call.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { Permissions } from './types';

export const permissions: Permissions = {
  requestMultiple: (list) => PermissionsAndroid.requestMultiple(list as Permission[]),
};
