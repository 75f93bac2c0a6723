// Web: a browser exposes no device id, model, notch or API level. The id is a random one made
// on the first call and kept in localStorage, so it stays the same for this browser profile
// (as Android's stays for one install); the model is worked out from the user agent; version
// and build come from app.json, which the Android build also takes them from; API level is 0.
import { storageKeys } from '@/base/storageKeys';

import appConfig from '../../../app.json';

import type { DeviceInfo } from './types';

/** Where the browser keeps the id it made up for itself (the web's stand-in for a phone id). */
export const WEB_DEVICE_ID_KEY = storageKeys.webDeviceId;

type AppConfig = { version?: string; android?: { package?: string; versionCode?: number } };
const expoConfig: AppConfig = appConfig.expo;

// A v4 UUID from getRandomValues: crypto.randomUUID exists only on https and localhost.
function newId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let uniqueId: string | undefined;

function readOrCreateId(): string {
  if (uniqueId !== undefined) return uniqueId;
  try {
    const stored = window.localStorage.getItem(WEB_DEVICE_ID_KEY);
    if (stored) {
      uniqueId = stored;
    } else {
      uniqueId = newId();
      window.localStorage.setItem(WEB_DEVICE_ID_KEY, uniqueId);
    }
  } catch {
    // Storage refused (private mode, blocked cookies): the id lasts for this page only.
    uniqueId ??= newId();
  }
  return uniqueId;
}

/** A short name for the browser: the phone model on Android when the agent tells it. */
export function modelFromUserAgent(userAgent: string): string {
  const androidModel = /Android [\d.]+; ([^;)]+)/.exec(userAgent)?.[1]?.trim();
  // Chrome's reduced user agent says "K" instead of the model.
  if (androidModel && androidModel.length > 1 && androidModel !== 'wv') return androidModel;

  const browser = /Edg\//.test(userAgent)
    ? 'Edge'
    : /OPR\//.test(userAgent)
      ? 'Opera'
      : /Firefox\//.test(userAgent)
        ? 'Firefox'
        : /Chrom(e|ium)\//.test(userAgent)
          ? 'Chrome'
          : /Safari\//.test(userAgent)
            ? 'Safari'
            : 'Browser';
  const os = /Android/.test(userAgent)
    ? 'Android'
    : /iPhone|iPad|iPod/.test(userAgent)
      ? 'iOS'
      : /Windows/.test(userAgent)
        ? 'Windows'
        : /Mac OS X|Macintosh/.test(userAgent)
          ? 'macOS'
          : /CrOS/.test(userAgent)
            ? 'ChromeOS'
            : /Linux/.test(userAgent)
              ? 'Linux'
              : undefined;
  return os ? `${browser} on ${os}` : browser;
}

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  getUniqueId: async () => readOrCreateId(),
  getModel: () => modelFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  hasNotch: () => false,
  getVersion: () => expoConfig.version ?? '',
  // Expo gives the Android build versionCode 1 when app.json names none.
  getBuildNumber: () => String(expoConfig.android?.versionCode ?? 1),
  getApiLevel: async () => 0,
};
