// The Android adapter as it ships, over react-native-nfc-manager's own JavaScript, with only
// its native module (NativeModules.NfcManager) replaced: a stand-in that keeps the Android
// module's rules (one technology request at a time, tag events registered first, its error
// texts) and whose radio is the simulator's emulated card. The library's own
// src/__mocks__/NativeNfcManager replaces its JavaScript bridge instead and answers nothing,
// so it would test neither the library's calls nor their results.
import { NativeModules } from 'react-native';

import { createDriverCardCodec } from '@/nfc/DriverCardCodec';
import { NfcCardError } from '@/nfc/nfcErrors';

import { EmulatedCard, toHex, type CardSpec } from '../../../fixtures/nfcCard';

import { nfc as port } from './index.native';

jest.unmock('./index.native');

type Callback = (error?: string | null, result?: unknown) => void;
type TechRequest = { techs: string[]; callback: Callback | null; card: EmulatedCard | null };

// The Android module's error texts (NfcErrorCodes.java).
const ERR_NOT_REGISTERED = 'you should requestTagEvent first';
const ERR_MULTI_REQ = 'You can only issue one request at a time';
const ERR_NO_TECH_REQ = 'no tech request available';
const ERR_TRANSCEIVE_FAIL = 'transceive fail';

/** The native side of react-native-nfc-manager on an Android phone. */
class AndroidNfcModule {
  hasNfc = true;
  enabled = true;
  registered = false;
  request: TechRequest | null = null;
  field: { card: EmulatedCard; nfcV: boolean } | null = null;
  calls: string[] = [];

  private connect(): void {
    const request = this.request;
    if (!request || !this.field || request.card) return;
    const callback = request.callback;
    request.callback = null;
    // As the module does: a tag without the asked technology connects nothing, and the
    // request stays until it is cancelled.
    if (this.field.nfcV && request.techs.includes('NfcV')) {
      request.card = this.field.card;
      callback?.(null, 'NfcV');
    } else {
      callback?.(null, null);
    }
  }

  bring(card: EmulatedCard, nfcV = true): void {
    this.field = { card, nfcV };
    this.connect();
  }

  readonly native = {
    addListener: () => {},
    removeListeners: () => {},
    start: (cb: Callback) => {
      this.calls.push('start');
      cb(this.hasNfc ? null : 'no nfc support');
    },
    isSupported: (_tech: string, cb: Callback) => cb(null, this.hasNfc),
    isEnabled: (cb: Callback) => cb(null, this.enabled),
    hasTagEventRegistration: (cb: Callback) => cb(null, this.registered),
    registerTagEvent: (_options: object, cb: Callback) => {
      this.calls.push('registerTagEvent');
      this.registered = true;
      cb();
    },
    unregisterTagEvent: (cb: Callback) => {
      this.calls.push('unregisterTagEvent');
      this.registered = false;
      cb();
    },
    requestTechnology: (techs: string[], options: { alertMessage?: string }, cb: Callback) => {
      this.calls.push(`requestTechnology ${techs.join(',')} "${options.alertMessage}"`);
      if (!this.registered) return cb(ERR_NOT_REGISTERED);
      if (this.request) return cb(ERR_MULTI_REQ);
      this.request = { techs, callback: cb, card: null };
      this.connect();
    },
    cancelTechnologyRequest: (cb: Callback) => {
      this.calls.push('cancelTechnologyRequest');
      const request = this.request;
      this.request = null;
      request?.callback?.('cancelled');
      cb();
    },
    getTag: (_readNdef: boolean, cb: Callback) => {
      const card = this.request?.card;
      if (!card) return cb(ERR_NO_TECH_REQ);
      cb(null, { id: toHex(card.uid), techTypes: ['android.nfc.tech.NfcV'] });
    },
    transceive: (bytes: number[], cb: Callback) => {
      const card = this.request?.card;
      if (!card) return cb(ERR_NO_TECH_REQ);
      const reply = card.reply(bytes);
      // A card taken away or silent: the IOException the module reports as one text.
      if (this.field?.card !== card || reply.bytes === null) return cb(ERR_TRANSCEIVE_FAIL);
      cb(null, reply.bytes);
    },
  };
}

const SCAN = { alertMessage: 'Đặt thẻ lái xe sát mặt sau điện thoại để đọc' };
const FIELDS = { driverName: 'Đỗ Văn Đức', licenseNumber: '790123456789' };
// The module waits this long before it unregisters the tag events it registered itself.
const CLEANUP_DELAY_MS = 1000;

let android = new AndroidNfcModule();
// The library takes its native module once, when it loads: this one passes every call on to
// the module of the test that runs.
type NativeMethod = (...args: unknown[]) => unknown;
(NativeModules as Record<string, unknown>).NfcManager = Object.fromEntries(
  Object.keys(android.native).map((name) => [
    name,
    (...args: unknown[]) =>
      (android.native as unknown as Record<string, NativeMethod>)[name]?.(...args),
  ]),
);

async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof NfcCardError) return error.key;
    throw error;
  }
  throw new Error('did not fail');
}

beforeEach(() => {
  jest.useFakeTimers();
  android = new AndroidNfcModule();
});
afterEach(() => jest.useRealTimers());

const card = (spec: CardSpec = {}) => EmulatedCard.create(spec);

test('a write and a read go through requestTechnology(NfcV), nfcVHandler.transceive and cancelTechnologyRequest', async () => {
  const codec = createDriverCardCodec(port);
  const driverCard = card({ blockSize: 8, blockCount: 32 });
  android.bring(driverCard);

  const writing = codec.writeDriverCard(FIELDS, SCAN);
  await jest.advanceTimersByTimeAsync(CLEANUP_DELAY_MS);
  await writing;
  expect(android.calls.filter((call) => call !== 'start')).toEqual([
    'registerTagEvent',
    `requestTechnology NfcV "${SCAN.alertMessage}"`,
    'cancelTechnologyRequest',
    'unregisterTagEvent',
  ]);
  expect(android.request).toBeNull();

  const reading = codec.readDriverCard(SCAN);
  await jest.advanceTimersByTimeAsync(CLEANUP_DELAY_MS);
  await expect(reading).resolves.toEqual({
    card: {
      driverName: 'Do Van Duc',
      licenseNumber: '790123456789',
      nameCheckValid: true,
      licenseCheckValid: true,
    },
  });
});

test('frames go out addressed to the UID the module reports, answers come back as bytes', async () => {
  const driverCard = card();
  android.bring(driverCard);
  await expect(port.requestTag(SCAN)).resolves.toEqual({ uid: driverCard.uid });
  const answer = await port.transceive([0x22, 0x2b, ...driverCard.uid]);
  expect(answer.slice(0, 2)).toEqual([0x00, 0x0f]);
  const closing = port.cancel();
  await jest.advanceTimersByTimeAsync(CLEANUP_DELAY_MS);
  await closing;
  expect([android.request, android.registered]).toEqual([null, false]);
});

describe('failures in the codec vocabulary', () => {
  test('user cancel while waiting: CANCELLED, and the request is gone', async () => {
    const codec = createDriverCardCodec(port);
    const reading = failure(codec.readDriverCard(SCAN));
    await jest.advanceTimersByTimeAsync(0);
    expect(android.request).not.toBeNull();
    const cancelling = codec.cancelNfcSession();
    // The operation ends at once; the module's session is closed behind it.
    expect(await reading).toBe('NFC_ERROR_CANCELLED');
    expect(android.request).toBeNull();
    await jest.advanceTimersByTimeAsync(CLEANUP_DELAY_MS);
    await cancelling;
    expect(android.registered).toBe(false);
  });

  test('a cancel from the system (the module answers "cancelled") is CANCELLED too', async () => {
    const requesting = port.requestTag(SCAN).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(0);
    android.request?.callback?.('cancelled');
    expect(await requesting).toMatchObject({ reason: 'cancelled' });
  });

  test('a second request while another app screen holds one: BUSY', async () => {
    android.registered = true;
    android.request = { techs: ['NfcA'], callback: null, card: null };
    expect(await failure(createDriverCardCodec(port).readDriverCard(SCAN))).toBe('NFC_ERROR_BUSY');
  });

  const takenAway = (m: AndroidNfcModule) => {
    m.bring(card());
    const transceive = m.native.transceive;
    m.native.transceive = (bytes, cb) => {
      m.field = null;
      transceive(bytes, cb);
    };
  };
  test.each([
    ['no NFC hardware', 'NFC_ERROR_UNSUPPORTED', (m: AndroidNfcModule) => (m.hasNfc = false)],
    ['NFC switched off', 'NFC_ERROR_DISABLED', (m: AndroidNfcModule) => (m.enabled = false)],
    [
      'a tag that is not NFC-V',
      'NFC_ERROR_INVALID_TAG',
      (m: AndroidNfcModule) => m.bring(card(), false),
    ],
    ['a card taken away', 'NFC_ERROR_NO_RESPONSE', takenAway],
  ])('%s gives %s', async (_name, key, arrange) => {
    arrange(android);
    const reading = failure(createDriverCardCodec(port).readDriverCard(SCAN));
    await jest.advanceTimersByTimeAsync(CLEANUP_DELAY_MS);
    expect(await reading).toBe(key);
    // Nothing is left open for the next operation.
    expect(android.request).toBeNull();
  });
});
