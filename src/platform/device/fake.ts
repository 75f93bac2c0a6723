// Fixed device values that Jest puts in place of the port (jest/setup.*.ts).
import type { DeviceInfo, DevicePlatform } from './types';

export type FakeDeviceValues = {
  platform: DevicePlatform;
  uniqueId: string;
  model: string;
  hasNotch: boolean;
  version: string;
  buildNumber: string;
  apiLevel: number;
};

export const DEFAULT_DEVICE: Readonly<FakeDeviceValues> = {
  platform: 'android',
  uniqueId: 'test-device-id',
  model: 'Pixel 8',
  hasNotch: false,
  version: '1.0.0',
  buildNumber: '1',
  apiLevel: 34,
};

let values: FakeDeviceValues = { ...DEFAULT_DEVICE };
let uniqueIdFailure: Error | null = null;

export const deviceInfo: DeviceInfo = {
  get platform() {
    return values.platform;
  },
  async getUniqueId() {
    if (uniqueIdFailure) throw uniqueIdFailure;
    return values.uniqueId;
  },
  getModel: () => values.model,
  hasNotch: () => values.hasNotch,
  getVersion: () => values.version,
  getBuildNumber: () => values.buildNumber,
  getApiLevel: async () => values.apiLevel,
};

/** Changes some of the values (e.g. `{ apiLevel: 32 }` or `{ hasNotch: true }`). */
export function setDevice(changes: Partial<FakeDeviceValues>): void {
  values = { ...values, ...changes };
}

/** Makes `getUniqueId` reject with the error, until `failUniqueId(null)` or `reset()`. */
export function failUniqueId(error: Error | null): void {
  uniqueIdFailure = error;
}

/** Back to `DEFAULT_DEVICE`, with no failure. */
export function reset(): void {
  values = { ...DEFAULT_DEVICE };
  uniqueIdFailure = null;
}
