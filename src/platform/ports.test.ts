// Under Jest every port resolves to its fake, the instance that the fake's helpers drive.
import { alerts, AlertHost } from './alert';
import * as alertFake from './alert/fake';
import { badge } from './badge';
import * as badgeFake from './badge/fake';
import { deviceInfo } from './device';
import * as deviceFake from './device/fake';
import { network } from './network';
import * as networkFake from './network/fake';
import { nfc } from './nfc';
import * as nfcFake from './nfc/fake';
import { screenOrientation } from './orientation';
import * as orientationFake from './orientation/fake';
import { secureStore } from './secureStore';
import * as secureStoreFake from './secureStore/fake';
import { keyValueStore } from './storage';
import * as storageFake from './storage/fake';
import { createPeerConnection, FilePlayer } from './video';
import * as videoFake from './video/fake';

// The first value of each row is imported through the port's folder, as the app does it, and so
// follows the module replacement set up for Jest; the second comes straight from the fake's own
// path. A port that exports two things, such as the alert with its host component, has a row for
// each.
test.each([
  ['storage', keyValueStore, storageFake.keyValueStore],
  ['secureStore', secureStore, secureStoreFake.secureStore],
  ['device', deviceInfo, deviceFake.deviceInfo],
  ['network', network, networkFake.network],
  ['alert', alerts, alertFake.alerts],
  ['alert host', AlertHost, alertFake.AlertHost],
  ['badge', badge, badgeFake.badge],
  ['nfc', nfc, nfcFake.nfc],
  ['orientation', screenOrientation, orientationFake.screenOrientation],
  ['video player', FilePlayer, videoFake.FilePlayer],
  ['peer connection', createPeerConnection, videoFake.createPeerConnection],
])('the %s port is its fake', (_name, port, fake) => {
  // Identity matters here, not equal shape: a second copy of a fake would have its own module
  // state, and what a test sets through the helpers would never reach the port.
  expect(port).toBe(fake);
});
