/*
 * Answers the app's device questions by passing each method straight to react-native-device-info;
 * only the platform is a constant, and nothing is cached here.
 */
import RNDeviceInfo from 'react-native-device-info';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platform: 'android',
  getUniqueId: () => RNDeviceInfo.getUniqueId(),
  getModel: () => RNDeviceInfo.getModel(),
  hasNotch: () => RNDeviceInfo.hasNotch(),
  getVersion: () => RNDeviceInfo.getVersion(),
  getBuildNumber: () => RNDeviceInfo.getBuildNumber(),
  getApiLevel: () => RNDeviceInfo.getApiLevel(),
};
