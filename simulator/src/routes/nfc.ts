// The NFC field of the web build, which has no NFC-V radio. A test puts a card in the field
// (POST /__sim/nfc/card {uid, blockSize, blockCount, memory, faults}), takes it away (DELETE)
// or reads it back with its memory and the number of pages waiting for a card (GET). The page waits for a card with
// GET /__sim/nfc/tag?waitMs=N (a long poll: {uid} once a card is there, 204 when none came)
// and sends ISO 15693 frames as hex with POST /__sim/nfc/transceive {uid, frame}, answered
// {answer: hex} or {answer: null} when no card with that UID answers.
import type { ServerResponse } from 'node:http';

import { EmulatedCard, fromHex, toHex } from '../../../fixtures/nfcCard';

import { type ControlRoute, empty, handled, json } from './types';

/** The longest a page's wait for a card is held open. */
export const MAX_TAG_WAIT_MS = 25000;
const DEFAULT_TAG_WAIT_MS = 20000;
const MAX_FRAME_BYTES = 300;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Resolves when the page stops waiting for the answer. */
const closed = (res: ServerResponse): Promise<void> =>
  new Promise((resolve) => res.once('close', () => resolve()));

function sleep(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    timer.unref();
    res.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export const nfcRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '__sim/nfc/card',
    handle: ({ state }) => {
      const { card, waiting } = state.nfc;
      return json(
        card ? { present: true, ...card.describe(), waiting } : { present: false, waiting },
      );
    },
  },
  {
    method: 'POST',
    path: '__sim/nfc/card',
    handle: ({ state, body }) => {
      let card: EmulatedCard;
      try {
        card = EmulatedCard.create(body.json ?? {});
      } catch (err) {
        return json({ ok: false, error: (err as Error).message }, 400);
      }
      state.nfc.place(card);
      return json({ ok: true, card: card.describe() });
    },
  },
  {
    method: 'DELETE',
    path: '__sim/nfc/card',
    handle: ({ state }) => {
      state.nfc.remove();
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    path: '__sim/nfc/tag',
    handle: async ({ state, query, res }) => {
      const asked = Number(query.waitMs ?? DEFAULT_TAG_WAIT_MS);
      const waitMs = Number.isFinite(asked)
        ? Math.min(Math.max(Math.floor(asked), 0), MAX_TAG_WAIT_MS)
        : DEFAULT_TAG_WAIT_MS;
      const card = await state.nfc.waitForCard(waitMs, closed(res));
      if (res.destroyed) return handled();
      return card ? json({ uid: card.uidHex }) : empty(204);
    },
  },
  {
    method: 'POST',
    path: '__sim/nfc/transceive',
    handle: async ({ state, body, res }) => {
      const payload = isRecord(body.json) ? body.json : {};
      const uid = typeof payload.uid === 'string' ? fromHex(payload.uid) : null;
      const frame = typeof payload.frame === 'string' ? fromHex(payload.frame) : null;
      if (uid === null || uid.length !== 8)
        return json({ ok: false, error: 'uid must be 8 bytes of hex' }, 400);
      if (frame === null || frame.length === 0 || frame.length > MAX_FRAME_BYTES)
        return json(
          { ok: false, error: `frame must be 1 to ${MAX_FRAME_BYTES} bytes of hex` },
          400,
        );
      const card = state.nfc.card;
      // Only the card the session was opened with answers.
      if (!card || toHex(card.uid) !== toHex(uid)) return json({ answer: null });
      const reply = card.reply(frame);
      if (reply.delayMs > 0) await sleep(reply.delayMs, res);
      if (res.destroyed) return handled();
      if (reply.bytes === null) return json({ answer: null });
      const hex = toHex(reply.bytes);
      return json({ answer: reply.badHex ? `Z${hex}` : hex });
    },
  },
];
