// The NFC port that Jest puts in place of the real one (jest/mockPorts.ts), over the same
// emulated card as the simulator's NFC field. A test puts a card near the phone, takes it
// away, reads its memory back and can make the phone lack NFC or have it switched off.
import { EmulatedCard, type CardSpec } from '../../../fixtures/nfcCard';

import { NfcPortError, type NfcPort, type NfcPortFailure, type NfcVTag } from './types';

type Waiter = { resolve: (tag: NfcVTag) => void; reject: (error: unknown) => void };

let supported = true;
let enabled = true;
let card: EmulatedCard | null = null;
let waiter: Waiter | null = null;
let sessionCard: EmulatedCard | null = null;
let requestFailure: NfcPortFailure | null = null;
let frames: number[][] = [];
let cancels = 0;

function open(tagCard: EmulatedCard): NfcVTag {
  sessionCard = tagCard;
  return { uid: [...tagCard.uid] };
}

export const nfc: NfcPort = {
  async isSupported() {
    return supported;
  },
  async isEnabled() {
    return enabled;
  },
  requestTag() {
    if (requestFailure !== null) {
      const reason = requestFailure;
      requestFailure = null;
      return Promise.reject(new NfcPortError(reason));
    }
    // As on Android: one request at a time, and an open session counts as one.
    if (waiter !== null || sessionCard !== null) {
      return Promise.reject(new NfcPortError('busy'));
    }
    if (card !== null) return Promise.resolve(open(card));
    return new Promise<NfcVTag>((resolve, reject) => {
      waiter = { resolve, reject };
    });
  },
  async transceive(frame) {
    const target = sessionCard;
    if (target === null) throw new NfcPortError('io', 'no open session');
    frames.push([...frame]);
    const reply = target.reply(frame);
    if (reply.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    // A card taken away, or one that stays silent, gives no answer.
    if (card !== target || reply.bytes === null) throw new NfcPortError('no_response');
    if (reply.badHex) throw new NfcPortError('invalid_hex');
    return reply.bytes;
  },
  async cancel() {
    cancels += 1;
    sessionCard = null;
    const pending = waiter;
    waiter = null;
    pending?.reject(new NfcPortError('cancelled'));
  },
};

/** Brings a card to the phone (replacing any other); a waiting request opens a session with it. */
export function placeCard(spec: CardSpec = {}): EmulatedCard {
  card = EmulatedCard.create(spec);
  const pending = waiter;
  if (pending) {
    waiter = null;
    pending.resolve(open(card));
  }
  return card;
}

export function removeCard(): void {
  card = null;
}

/** The card near the phone, or null. */
export function currentCard(): EmulatedCard | null {
  return card;
}

/** Whether a request waits for a card. */
export function isWaiting(): boolean {
  return waiter !== null;
}

export function setSupported(value: boolean): void {
  supported = value;
}

export function setEnabled(value: boolean): void {
  enabled = value;
}

/** The next `requestTag` fails with this reason. */
export function failNextRequest(reason: NfcPortFailure): void {
  requestFailure = reason;
}

/** Every frame sent since the last reset, oldest first. */
export function sentFrames(): number[][] {
  return frames.map((frame) => [...frame]);
}

/** How many times the session was ended through `cancel`. */
export function cancelCount(): number {
  return cancels;
}

export function reset(): void {
  supported = true;
  enabled = true;
  card = null;
  waiter = null;
  sessionCard = null;
  requestFailure = null;
  frames = [];
  cancels = 0;
}
