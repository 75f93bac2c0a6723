import { settings } from '@/base/settings';
import { storageKeys } from '@/base/storageKeys';

// The help pages live on the service's web host.
const helpPage = (page: string): string =>
  `${settings.webHost.replace(/\/+$/, '')}/responsive_app/${page}.html`;

export const CONSTANT = {
  // sensor kind words
  TEMP: 'temperature',
  RPM: 'rpm',
  FUEL: 'fuel',
  TEMP_CONTAINER: 'temp_container',
  HUMIDITY: 'humidity',
  VOLTAGE: 'voltage',
  // unit labels
  KMH: 'km/h',
  KM: 'km',
  V: 'V',
  // the two ends of a date or time range being edited
  FROM: 'from',
  TO: 'to',
  CHECKED: 'IsChecked',
  ALL: 'all',
  URL_MANUAL: helpPage('huongdansudung'),
  URL_MANUAL_IOS: helpPage('huongdansudung_ios'),
  URL_SUPPORT: helpPage('hotro'),
  URL_ABOUT: helpPage('gioithieu'),
  URL_USER_POLICY: helpPage('dieukhoansudung'),
  // storage keys
  TOKEN_PENDEING: storageKeys.pendingDeviceToken,
  DEVICE_ID: storageKeys.deviceId,
  USERNAME_MS: storageKeys.loginName,
} as const;
