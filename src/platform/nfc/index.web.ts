// Web: browsers have no NFC-V. In builds made with EXPO_PUBLIC_SIM_NFC=1 (development and the
// browser tests) the local simulator's NFC field stands in for the radio: the page long-polls
// GET <api>/__sim/nfc/tag for a card and sends its frames as hex to
// POST <api>/__sim/nfc/transceive. Any other build reports that the phone has no NFC.
import { settings } from '@/base/settings';

import { NfcPortError, type NfcPort, type NfcVTag } from './types';

export const TAG_PATH = '__sim/nfc/tag';
export const TRANSCEIVE_PATH = '__sim/nfc/transceive';
/** How long one poll asks the simulator to hold the request open. */
export const POLL_WAIT_MS = 20000;
/** The longest answer taken: an ISO 15693 answer is a few dozen bytes. */
const MAX_ANSWER_BYTES = 256;
const HEX = /^(?:[0-9a-fA-F]{2})*$/;

type Fetch = typeof fetch;

export type WebNfcOptions = {
  /** Whether the simulator's field feeds this build. */
  enabled: boolean;
  /** The simulator's base URL. */
  baseUrl: string;
  /** The browser's fetch unless given. */
  fetch?: Fetch;
};

const toHex = (bytes: readonly number[]): string =>
  bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('');

function fromHex(text: string): number[] {
  if (!HEX.test(text)) throw new NfcPortError('invalid_hex');
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 2) out.push(parseInt(text.slice(i, i + 2), 16));
  return out;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createWebNfc({ enabled, baseUrl, fetch: fetchImpl }: WebNfcOptions): NfcPort {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  // One session at a time: the open tag, and the request in flight that cancel aborts.
  let waiting = false;
  let uid: number[] | null = null;
  let inFlight: AbortController | null = null;
  // Raised by every cancel, so that a poll between two requests also ends.
  let generation = 0;

  async function call(path: string, init: RequestInit = {}): Promise<Response> {
    const controller = new AbortController();
    inFlight = controller;
    try {
      return await (fetchImpl ?? fetch)(`${base}${path}`, { ...init, signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) throw new NfcPortError('cancelled');
      throw new NfcPortError('io', String(error));
    } finally {
      if (inFlight === controller) inFlight = null;
    }
  }

  async function body(response: Response): Promise<unknown> {
    try {
      return await response.json();
    } catch {
      throw new NfcPortError('io', `unreadable answer (HTTP ${response.status})`);
    }
  }

  async function waitForTag(): Promise<NfcVTag> {
    const mine = generation;
    for (;;) {
      if (mine !== generation) throw new NfcPortError('cancelled');
      const response = await call(`${TAG_PATH}?waitMs=${POLL_WAIT_MS}`);
      if (response.status === 204) continue;
      if (response.status !== 200) throw new NfcPortError('io', `HTTP ${response.status}`);
      const answer = await body(response);
      const text = isRecord(answer) && typeof answer.uid === 'string' ? answer.uid : '';
      const bytes = HEX.test(text) ? fromHex(text) : [];
      if (bytes.length !== 8) throw new NfcPortError('not_nfcv', 'no 8-byte UID');
      if (mine !== generation) throw new NfcPortError('cancelled');
      return { uid: bytes };
    }
  }

  return {
    isSupported: async () => enabled,
    isEnabled: async () => enabled,

    async requestTag() {
      if (!enabled) throw new NfcPortError('unsupported');
      if (waiting || uid !== null) throw new NfcPortError('busy');
      waiting = true;
      try {
        const tag = await waitForTag();
        uid = tag.uid;
        return tag;
      } finally {
        waiting = false;
      }
    },

    async transceive(frame) {
      const tagUid = uid;
      if (tagUid === null) throw new NfcPortError('io', 'no open session');
      const response = await call(TRANSCEIVE_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ uid: toHex(tagUid), frame: toHex(frame) }),
      });
      if (response.status !== 200) throw new NfcPortError('io', `HTTP ${response.status}`);
      const answer = await body(response);
      if (!isRecord(answer)) throw new NfcPortError('io', 'answer is not an object');
      if (answer.answer === null) throw new NfcPortError('no_response');
      if (typeof answer.answer !== 'string') throw new NfcPortError('invalid_hex');
      if (answer.answer.length > MAX_ANSWER_BYTES * 2) {
        throw new NfcPortError('io', 'answer too long');
      }
      const bytes = fromHex(answer.answer);
      if (bytes.length === 0) throw new NfcPortError('no_response');
      return bytes;
    },

    async cancel() {
      generation += 1;
      uid = null;
      inFlight?.abort();
      inFlight = null;
    },
  };
}

export const nfc: NfcPort = createWebNfc({
  enabled: process.env.EXPO_PUBLIC_SIM_NFC === '1',
  baseUrl: settings.apiUrl,
});
