// Resets every platform fake at once, e.g. `beforeEach(resetPlatformFakes)`.
import { reset as resetAlerts } from '../src/platform/alert/fake';
import { reset as resetBadge } from '../src/platform/badge/fake';
import { reset as resetChart } from '../src/platform/chart/fake';
import { reset as resetDevice } from '../src/platform/device/fake';
import { reset as resetDownload } from '../src/platform/download/fake';
import { reset as resetLinking } from '../src/platform/linking/fake';
import { reset as resetLocalNotifications } from '../src/platform/localNotification/fake';
import { reset as resetLocation } from '../src/platform/location/fake';
import { reset as resetMap } from '../src/platform/map/fake';
import { reset as resetNetwork } from '../src/platform/network/fake';
import { reset as resetNfc } from '../src/platform/nfc/fake';
import { reset as resetOrientation } from '../src/platform/orientation/fake';
import { reset as resetPermissions } from '../src/platform/permissions/fake';
import { reset as resetPush } from '../src/platform/push/fake';
import { reset as resetSecureStore } from '../src/platform/secureStore/fake';
import { reset as resetStorage } from '../src/platform/storage/fake';
import { reset as resetVideo } from '../src/platform/video/fake';

/**
 * The fakes keep their state in their modules, and the mock factories require these same files, so
 * a reset here reaches the instance the code under test uses. That holds within one module
 * registry: after jest.resetModules, newly loaded code gets fresh fakes that these imported
 * functions do not touch. A new fake with state needs its import and its call added here.
 */
export function resetPlatformFakes(): void {
  resetStorage();
  resetSecureStore();
  resetDevice();
  resetNetwork();
  resetAlerts();
  resetBadge();
  // The download port is mocked in setup.android.ts, not in mockPorts.ts, so the web project's
  // shared set-up does not put this fake in place.
  resetDownload();
  resetLinking();
  resetPush();
  resetLocalNotifications();
  resetNfc();
  resetVideo();
  resetChart();
  resetPermissions();
  resetOrientation();
  resetLocation();
  resetMap();
}
