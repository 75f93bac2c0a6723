// Android: react-native-nfc-manager (new-architecture module) at the NfcV level:
// requestTechnology(NfcTech.NfcV), nfcVHandler.transceive and cancelTechnologyRequest.
import { NfcPortError, type NfcPort, type NfcPortFailure } from './types';

type NfcLibrary = typeof import('react-native-nfc-manager');

// The library throws while loading when its native module is not in the build, so it is
// loaded on first use and that case becomes a failure of its own.
let library: NfcLibrary | null = null;
function nfcLibrary(): NfcLibrary {
  if (library === null) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-nfc-manager') as NfcLibrary;
    } catch (error) {
      throw new NfcPortError('not_linked', String(error));
    }
  }
  return library;
}

// The texts of the Android module's failures (NfcErrorCodes.java).
const FAILURE_TEXTS: readonly [string, NfcPortFailure][] = [
  ['You can only issue one request at a time', 'busy'],
  ['no nfc support', 'unsupported'],
  ['transceive fail', 'no_response'],
];

function portError(error: unknown): NfcPortError {
  if (error instanceof NfcPortError) return error;
  const lib = library;
  if (lib && error instanceof lib.NfcError.UserCancel) return new NfcPortError('cancelled');
  const text = error instanceof Error ? error.message : String(error);
  const known = FAILURE_TEXTS.find(([failure]) => text.includes(failure));
  return new NfcPortError(known ? known[1] : 'io', text);
}

// start() registers the module with the activity; once is enough, a failure is tried again.
let started: Promise<void> | null = null;
function start(): Promise<void> {
  started ??= nfcLibrary()
    .default.start()
    .catch((error: unknown) => {
      started = null;
      throw portError(error);
    });
  return started;
}

const HEX_UID = /^[0-9a-fA-F]{16}$/;

function uidOf(id: unknown): number[] | null {
  if (typeof id !== 'string' || !HEX_UID.test(id)) return null;
  const bytes: number[] = [];
  for (let i = 0; i < 16; i += 2) bytes.push(parseInt(id.slice(i, i + 2), 16));
  return bytes;
}

const isByteArray = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= -128 && b <= 255);

export const nfc: NfcPort = {
  async isSupported() {
    const manager = nfcLibrary().default;
    try {
      return await manager.isSupported(nfcLibrary().NfcTech.NfcV);
    } catch (error) {
      throw portError(error);
    }
  },

  async isEnabled() {
    try {
      await start();
      return await nfcLibrary().default.isEnabled();
    } catch (error) {
      throw portError(error);
    }
  },

  async requestTag({ alertMessage }) {
    const { default: manager, NfcTech } = nfcLibrary();
    try {
      await start();
      const tech = await manager.requestTechnology(NfcTech.NfcV, { alertMessage });
      if (tech !== NfcTech.NfcV) {
        // The module keeps a request it could not connect; end it so the next one can start.
        await manager.cancelTechnologyRequest();
        throw new NfcPortError('not_nfcv', `connected ${String(tech)}`);
      }
      const tag = await manager.getTag();
      return { uid: uidOf(tag?.id) };
    } catch (error) {
      throw portError(error);
    }
  },

  async transceive(frame) {
    let answer: unknown;
    try {
      answer = await nfcLibrary().default.nfcVHandler.transceive(frame);
    } catch (error) {
      throw portError(error);
    }
    if (!isByteArray(answer)) throw new NfcPortError('io', 'answer is not bytes');
    if (answer.length === 0) throw new NfcPortError('no_response');
    // Java bytes may come signed.
    return answer.map((b) => b & 0xff);
  },

  async cancel() {
    try {
      await nfcLibrary().default.cancelTechnologyRequest();
    } catch {
      // Nothing is open, or the module is missing: either way no session is left.
    }
  },
};
