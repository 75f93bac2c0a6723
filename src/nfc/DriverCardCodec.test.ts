// The codec over the NFC port's Jest fake, which talks to the simulator's emulated card.
import * as fakeNfc from '@/platform/nfc/fake';
import { NfcPortError } from '@/platform/nfc/types';

import type { CardSpec } from '../../fixtures/nfcCard';

import { CARD_LAYOUT_BYTES, encodeCardFields } from './cardLayout';
import { createDriverCardCodec, DriverCardCodec, type CodecLimits } from './DriverCardCodec';
import { NfcCardError } from './nfcErrors';

const SCAN = { alertMessage: 'Hold the card' };
const FIELDS = { driverName: 'Đỗ Văn Đức', licenseNumber: '790123456789' };
/**
 * What a card gives back for FIELDS: the name is stored without its accents, and Đ becomes a plain
 * D.
 */
const STORED = { driverName: 'Do Van Duc', licenseNumber: '790123456789' };
/**
 * Three separate waits: for a card to appear, for one command's answer, and for the previous
 * session to close. The timer tests at the end step up to each of them.
 */
const LIMITS: CodecLimits = { tagWaitMs: 60000, stepMs: 5000, releaseWaitMs: 3000 };
/**
 * Limits a reject fault to write commands, so that the commands before the first write still
 * succeed.
 */
const CMD_WRITE = 0x21;

const codec = () => createDriverCardCodec(fakeNfc.nfc, LIMITS);

/** The key and params of the codec failure the promise rejects with. */
async function failure(promise: Promise<unknown>): Promise<{ key: string; params: object }> {
  try {
    await promise;
  } catch (error) {
    // Only the codec's own errors become a result. Anything else is thrown on, so an error the
    // codec did not translate fails the test.
    if (error instanceof NfcCardError) return { key: error.key, params: error.params };
    throw error;
  }
  // Reached only when the promise resolved, so an unexpected success cannot pass for a failure.
  throw new Error('did not fail');
}

const writtenCard = (spec: CardSpec = {}) => {
  const card = fakeNfc.placeCard(spec);
  // Puts the encoded record straight into the card's memory from byte 0, so the read tests do not
  // depend on the codec's write.
  card.memory.set(encodeCardFields(FIELDS));
  return card;
};

// The fake's card, counters and sent frames are shared by all the tests, so each one must start
// from a reset.
beforeEach(() => fakeNfc.reset());
afterEach(() => jest.useRealTimers());

describe('a good card', () => {
  // Even 1-byte blocks hold the record here, as 256 of them give 256 bytes. The read reuses the
  // codec that wrote, so the write must also have given up its hold on the session.
  test.each([1, 4, 8, 32])('with %i-byte blocks takes a write and reads it back', async (size) => {
    const card = fakeNfc.placeCard({ blockSize: size, blockCount: 256 });
    const c = codec();
    await c.writeDriverCard(FIELDS, SCAN);
    // Exactly the record, in whole blocks, nothing past it.
    const blocks = Math.ceil(CARD_LAYOUT_BYTES / size);
    expect(Array.from(card.memory.subarray(0, CARD_LAYOUT_BYTES))).toEqual(
      Array.from(encodeCardFields(FIELDS)),
    );
    // Rounding up makes blocks * size the first byte after the last block written. With 1-byte
    // blocks that is exactly the record's end; with larger ones, filler between the record and
    // that point is not checked.
    expect(card.memory.subarray(blocks * size).every((b) => b === 0)).toBe(true);
    await expect(c.readDriverCard(SCAN)).resolves.toEqual({
      card: { ...STORED, nameCheckValid: true, licenseCheckValid: true },
    });
  });

  test('frames are addressed to the UID; the session is closed after each operation', async () => {
    const card = writtenCard();
    await codec().readDriverCard(SCAN);
    const frames = fakeNfc.sentFrames();
    expect(frames[0]).toEqual([0x22, 0x2b, ...card.uid]);
    // The last byte is the block number: reading starts at block 0, after one frame that carries
    // no block number.
    expect(frames[1]).toEqual([0x22, 0x20, ...card.uid, 0]);
    // One opening frame plus one per 4-byte block of the record: nothing past the record is read
    // and no block is read twice.
    expect(frames).toHaveLength(1 + CARD_LAYOUT_BYTES / 4);
    expect(fakeNfc.cancelCount()).toBe(1);
  });

  // A card that holds no record is not an error. The read resolves with empty fields, so callers
  // have to look at the two check flags.
  test('a blank card reads with both checks false', async () => {
    fakeNfc.placeCard();
    await expect(codec().readDriverCard(SCAN)).resolves.toEqual({
      card: { driverName: '', licenseNumber: '', nameCheckValid: false, licenseCheckValid: false },
    });
  });

  test('a write overwrites a longer name completely', async () => {
    writtenCard({ blockSize: 8, blockCount: 16 });
    const c = codec();
    // Bytes left over from the old record would show here: "Do Van Duc" overwritten only in its
    // first two letters would read "An Van Duc".
    await c.writeDriverCard({ driverName: 'An', licenseNumber: 'B2' }, SCAN);
    const { card } = await c.readDriverCard(SCAN);
    expect(card).toMatchObject({ driverName: 'An', licenseNumber: 'B2' });
  });

  test('the default codec goes through the phone port', async () => {
    writtenCard();
    await expect(DriverCardCodec.readDriverCard(SCAN)).resolves.toMatchObject({ card: STORED });
  });
});

describe('bad cards and answers', () => {
  type Row = { card: string; op: 'read' | 'write'; spec: CardSpec; key: string; params: object };
  // One card, what a read and a write of it give (none: that operation is not in the table).
  const rows = (
    card: string,
    spec: CardSpec,
    read: [string, object?] | null,
    write: [string, object?] | null = read,
  ): Row[] => [
    ...(read ? [{ card, op: 'read' as const, spec, key: read[0], params: read[1] ?? {} }] : []),
    ...(write ? [{ card, op: 'write' as const, spec, key: write[0], params: write[1] ?? {} }] : []),
  ];
  const layout = { requiredBytes: CARD_LAYOUT_BYTES };

  // In each rows call the first answer serves both operations unless a second is given, and null
  // drops that operation. Sixteen blocks of the default 4 bytes make 64 bytes, less than the
  // record, which a read and a write report under different keys. A write reads the card again
  // afterwards: that is how it meets short block 8, and how it notices writes that were accepted
  // but not kept.
  test.each([
    ...rows(
      'with too few blocks',
      { blockCount: 16 },
      ['NFC_ERROR_CARD_DATA_TOO_SHORT', layout],
      ['NFC_ERROR_INSUFFICIENT_MEMORY', layout],
    ),
    ...rows('with block size 0', { blockSize: 0 }, ['NFC_ERROR_INVALID_GEOMETRY']),
    ...rows('with no blocks', { blockCount: 0 }, ['NFC_ERROR_INVALID_GEOMETRY']),
    ...rows(
      'with a short block',
      { faults: { shortBlock: 2 } },
      ['NFC_ERROR_SHORT_BLOCK', { blockNumber: 2, actualBytes: 3, expectedBytes: 4 }],
      null,
    ),
    ...rows('with a short block on read-back', { blockSize: 8, faults: { shortBlock: 8 } }, null, [
      'NFC_ERROR_SHORT_BLOCK',
      { blockNumber: 8, actualBytes: 7, expectedBytes: 8 },
    ]),
    ...rows('refusing every command', { faults: { reject: { code: 0x0f } } }, [
      'NFC_ERROR_COMMAND_REJECTED',
      { details: ' (0x0F)' },
    ]),
    ...rows(
      'with locked blocks',
      { faults: { reject: { code: 0x12, command: CMD_WRITE } } },
      null,
      ['NFC_ERROR_COMMAND_REJECTED', { details: ' (0x12)' }],
    ),
    ...rows('that never answers', { faults: { noAnswer: true } }, ['NFC_ERROR_NO_RESPONSE']),
    ...rows('answering bad hex', { faults: { badHex: true } }, ['NFC_ERROR_INVALID_HEX']),
    ...rows('whose writes do not stick', { faults: { ignoreWrites: true } }, null, [
      'NFC_ERROR_WRITE_VERIFY_MISMATCH',
    ]),
  ])('a card $card: $op gives $key', async ({ op, spec, key, params }) => {
    fakeNfc.placeCard(spec);
    const c = codec();
    const operation = op === 'read' ? c.readDriverCard(SCAN) : c.writeDriverCard(FIELDS, SCAN);
    // Rows that name no params expect an empty object, so a param added to such an error fails
    // here.
    expect(await failure(operation)).toEqual({ key, params });
    // The session is closed whatever went wrong.
    expect(fakeNfc.cancelCount()).toBe(1);
  });

  test('a refused command without an error code has empty details', async () => {
    // Only transceive is replaced. Its answer is a single byte with no error code after it, so
    // details is empty instead of a text like " (0x0F)".
    const c = createDriverCardCodec({ ...fakeNfc.nfc, transceive: async () => [0x01] }, LIMITS);
    fakeNfc.placeCard();
    expect(await failure(c.readDriverCard(SCAN))).toEqual({
      key: 'NFC_ERROR_COMMAND_REJECTED',
      params: { details: '' },
    });
  });

  test('a card taken away halfway through gives no response', async () => {
    jest.useFakeTimers();
    writtenCard({ faults: { delayMs: 50 } });
    // Wrapped in failure() before the clock moves, so the rejection already has a handler when it
    // comes.
    const writing = failure(codec().writeDriverCard({ driverName: 'X', licenseNumber: 'Y' }, SCAN));
    // Each answer takes 50 ms, so the first one arrives and the card leaves while the write still
    // has commands to get through.
    await jest.advanceTimersByTimeAsync(50);
    fakeNfc.removeCard();
    await jest.advanceTimersByTimeAsync(50);
    expect(await writing).toEqual({ key: 'NFC_ERROR_NO_RESPONSE', params: {} });
  });
});

describe('the phone', () => {
  // Returns a function so that the failure is armed inside the test. Armed while the table is
  // built, it would be cleared by the reset before each test.
  const failRequest = (reason: Parameters<typeof fakeNfc.failNextRequest>[0]) => () =>
    fakeNfc.failNextRequest(reason);
  test.each([
    ['has no NFC', 'NFC_ERROR_UNSUPPORTED', () => fakeNfc.setSupported(false)],
    ['has NFC switched off', 'NFC_ERROR_DISABLED', () => fakeNfc.setEnabled(false)],
    ['lacks the NFC module', 'NFC_ERROR_NOT_LINKED', failRequest('not_linked')],
    ['finds a tag of another kind', 'NFC_ERROR_INVALID_TAG', failRequest('not_nfcv')],
    ['runs another NFC session', 'NFC_ERROR_BUSY', failRequest('busy')],
    ['reports another failure', 'NFC_ERROR_COMMUNICATION', failRequest('io')],
  ])('that %s gives %s', async (_name, key, arrange) => {
    // A good card is present in every row, so the error can only come from the phone's state.
    fakeNfc.placeCard();
    arrange();
    expect(await failure(codec().readDriverCard(SCAN))).toEqual({ key, params: {} });
  });

  test('isNfcSupported is false without NFC or without the module', async () => {
    const c = codec();
    await expect(c.isNfcSupported()).resolves.toBe(true);
    fakeNfc.setSupported(false);
    await expect(c.isNfcSupported()).resolves.toBe(false);
    const unlinked = createDriverCardCodec({
      ...fakeNfc.nfc,
      // A missing module makes the port reject; isNfcSupported must turn that into false, not pass
      // the rejection on.
      isSupported: () => Promise.reject(new NfcPortError('not_linked')),
    });
    await expect(unlinked.isNfcSupported()).resolves.toBe(false);
  });
});

describe('field errors', () => {
  test('come before any card is touched', async () => {
    fakeNfc.placeCard();
    const c = codec();
    // Sixteen digits, one more than the licence field's maximum of 15.
    const fields = { driverName: 'An', licenseNumber: '1234567890123456' };
    // Encoding throws at once, while writeDriverCard reports the same error through its promise.
    expect(() => c.encodeDriverCard(fields)).toThrow(NfcCardError);
    expect(await failure(c.writeDriverCard(fields, SCAN))).toEqual({
      key: 'NFC_ERROR_FIELD_TOO_LONG',
      params: { field: 'licenseNumber', maxLength: 15 },
    });
    expect(fakeNfc.sentFrames()).toEqual([]);
  });
});

describe('one operation at a time, and each one settles', () => {
  test('a second operation while one waits is BUSY; the first goes on', async () => {
    const c = codec();
    // No card is placed yet, so this read stays waiting and keeps the codec occupied.
    const first = c.readDriverCard(SCAN);
    expect(await failure(c.writeDriverCard(FIELDS, SCAN))).toEqual({
      key: 'NFC_ERROR_BUSY',
      params: {},
    });
    // The card comes only after the refusal: the refused write must not have closed the session
    // the first read is waiting in.
    writtenCard();
    await expect(first).resolves.toMatchObject({ card: STORED });
  });

  test('cancel while waiting for a card ends the wait; the next read works', async () => {
    const c = codec();
    const waiting = failure(c.readDriverCard(SCAN));
    // Gives the read a turn to get under way before it is cancelled.
    await Promise.resolve();
    await c.cancelNfcSession();
    expect(await waiting).toEqual({ key: 'NFC_ERROR_CANCELLED', params: {} });
    // The port has to stop waiting too, not just the codec's promise, or the next read would find
    // it busy.
    expect(fakeNfc.isWaiting()).toBe(false);
    writtenCard();
    await expect(c.readDriverCard(SCAN)).resolves.toMatchObject({ card: STORED });
  });

  test('cancel during a transceive ends the operation before the card answers', async () => {
    jest.useFakeTimers();
    fakeNfc.placeCard({ faults: { delayMs: 1000 } });
    const c = codec();
    const writing = failure(c.writeDriverCard(FIELDS, SCAN));
    // Advancing by 0 ms runs the pending promise steps: the first command goes out, while its
    // answer is still 1000 ms away.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeNfc.sentFrames()).toHaveLength(1);
    await c.cancelNfcSession();
    expect(await writing).toEqual({ key: 'NFC_ERROR_CANCELLED', params: {} });
    // Nothing more is sent once the answer comes.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakeNfc.sentFrames()).toHaveLength(1);
  });

  test('cancel with nothing running does nothing', async () => {
    await expect(codec().cancelNfcSession()).resolves.toBeUndefined();
    // An idle cancel does not even reach the port.
    expect(fakeNfc.cancelCount()).toBe(0);
  });

  test('no card within the limit gives TIMEOUT and closes the session', async () => {
    jest.useFakeTimers();
    const reading = failure(codec().readDriverCard(SCAN));
    // At 59999 ms the read is still waiting; the one millisecond added below reaches the limit.
    await jest.advanceTimersByTimeAsync(LIMITS.tagWaitMs - 1);
    expect(fakeNfc.isWaiting()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(await reading).toEqual({ key: 'NFC_ERROR_TIMEOUT', params: {} });
    expect(fakeNfc.isWaiting()).toBe(false);
  });

  test('a card that answers too slowly gives NO_RESPONSE', async () => {
    jest.useFakeTimers();
    // The answer would come after 6000 ms, but the codec gives up at 5000 and reports the same key
    // as for a card that was taken away.
    fakeNfc.placeCard({ faults: { delayMs: LIMITS.stepMs + 1000 } });
    const reading = failure(codec().readDriverCard(SCAN));
    await jest.advanceTimersByTimeAsync(LIMITS.stepMs);
    expect(await reading).toEqual({ key: 'NFC_ERROR_NO_RESPONSE', params: {} });
  });

  test('a port that never closes delays the next operation only up to its limit', async () => {
    jest.useFakeTimers();
    writtenCard();
    const c = createDriverCardCodec(
      { ...fakeNfc.nfc, cancel: () => new Promise(() => {}) },
      LIMITS,
    );
    // The read still resolves without the clock being moved: its result does not wait for the
    // session to close.
    await c.readDriverCard(SCAN);
    const next = failure(c.readDriverCard(SCAN));
    // The second read holds back for up to 3000 ms for the old session, then goes to the port
    // anyway. Without that limit it would hang for good.
    await jest.advanceTimersByTimeAsync(LIMITS.releaseWaitMs);
    // The fake still holds the first session open: the port itself says busy.
    expect(await next).toEqual({ key: 'NFC_ERROR_BUSY', params: {} });
  });
});
