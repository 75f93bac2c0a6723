// The only way the app reaches an NFC-V driver card: reads and writes the driver's name and
// licence number in the layout of cardLayout.ts, over the NFC port, one operation at a time.
// Every operation settles: each wait has a time limit, and cancelNfcSession ends a pending one
// at once (the port's session is closed behind it).
import type { TranslationTable } from '@/core/i18n';
import { nfc } from '@/platform/nfc';
import type { NfcPort, NfcVTag } from '@/platform/nfc/types';

import {
  CARD_LAYOUT_BYTES,
  decodeCardBytes,
  encodeCardFields,
  type CardFields,
  type DecodedCard,
} from './cardLayout';
import {
  answerData,
  parseSystemInfo,
  readBlockFrame,
  systemInfoFrame,
  writeBlockFrame,
  type CardGeometry,
} from './iso15693';
import {
  getNfcErrorMessage,
  isNfcCardError,
  NfcCardError,
  toNfcCardError,
  type NfcErrorKey,
} from './nfcErrors';

export type ScanOptions = {
  /** The phone's scanning prompt, where it shows one. */
  alertMessage: string;
};

export type ReadResult = { card: DecodedCard };

export type CodecLimits = {
  /** How long to wait for a card to be brought to the phone. */
  tagWaitMs: number;
  /** How long one answer of the card or of the phone may take. */
  stepMs: number;
  /** How long a new operation waits for the previous session to close. */
  releaseWaitMs: number;
};

export const CODEC_LIMITS: CodecLimits = { tagWaitMs: 60000, stepMs: 5000, releaseWaitMs: 3000 };

export type CardCodec = {
  readDriverCard(options: ScanOptions): Promise<ReadResult>;
  /** Resolves once the card holds both fields and reads back the bytes written. */
  writeDriverCard(fields: CardFields, options: ScanOptions): Promise<void>;
  /** Throws the field errors that a write would give; touches no card. */
  encodeDriverCard(fields: CardFields): Uint8Array;
  /** Ends the pending read or write, which then rejects with NFC_ERROR_CANCELLED. */
  cancelNfcSession(): Promise<void>;
  getNfcErrorMessage(error: unknown, table: TranslationTable): string;
  /** False when the phone has no NFC (or the build lacks its module). */
  isNfcSupported(): Promise<boolean>;
};

class Session {
  private cancelled = false;
  private readonly stops = new Set<() => void>();
  private closing: Promise<void> | null = null;

  constructor(private readonly port: NfcPort) {}

  /** `work`, unless the time limit or a cancel comes first. */
  guard<T>(work: Promise<T>, ms: number, onTimeout: NfcErrorKey): Promise<T> {
    if (this.cancelled) {
      // Whatever it gives is no longer wanted.
      work.catch(() => {});
      return Promise.reject(new NfcCardError('NFC_ERROR_CANCELLED'));
    }
    return new Promise<T>((resolve, reject) => {
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        this.stops.delete(stop);
        settle();
      };
      const stop = () => finish(() => reject(new NfcCardError('NFC_ERROR_CANCELLED')));
      const timer = setTimeout(() => finish(() => reject(new NfcCardError(onTimeout))), ms);
      this.stops.add(stop);
      work.then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }

  cancel(): void {
    this.cancelled = true;
    for (const stop of [...this.stops]) stop();
  }

  /** Closes the port's session, once. */
  close(): Promise<void> {
    this.closing ??= this.port.cancel().catch(() => {});
    return this.closing;
  }
}

export function createDriverCardCodec(
  port: NfcPort,
  limits: CodecLimits = CODEC_LIMITS,
): CardCodec {
  let running: Session | null = null;
  let lastClose: Promise<void> = Promise.resolve();

  async function withCard<T>(
    options: ScanOptions,
    work: (session: Session, tag: NfcVTag) => Promise<T>,
  ): Promise<T> {
    if (running) throw new NfcCardError('NFC_ERROR_BUSY');
    const session = new Session(port);
    running = session;
    try {
      try {
        // The last session's port may still be closing (Android takes about a second).
        await session.guard(lastClose, limits.releaseWaitMs, 'NFC_ERROR_TIMEOUT');
      } catch (error) {
        if (!isNfcCardError(error) || error.key !== 'NFC_ERROR_TIMEOUT') throw error;
      }
      const step = limits.stepMs;
      if (!(await session.guard(port.isSupported(), step, 'NFC_ERROR_TIMEOUT'))) {
        throw new NfcCardError('NFC_ERROR_UNSUPPORTED');
      }
      if (!(await session.guard(port.isEnabled(), step, 'NFC_ERROR_TIMEOUT'))) {
        throw new NfcCardError('NFC_ERROR_DISABLED');
      }
      const tag = await session.guard(
        port.requestTag({ alertMessage: options.alertMessage }),
        limits.tagWaitMs,
        'NFC_ERROR_TIMEOUT',
      );
      return await work(session, tag);
    } catch (error) {
      throw toNfcCardError(error);
    } finally {
      if (running === session) running = null;
      lastClose = session.close();
    }
  }

  const send = (session: Session, frame: number[]): Promise<number[]> =>
    session.guard(port.transceive(frame), limits.stepMs, 'NFC_ERROR_NO_RESPONSE');

  async function geometryOf(session: Session, tag: NfcVTag): Promise<CardGeometry> {
    return parseSystemInfo(await send(session, systemInfoFrame(tag.uid)));
  }

  const blocksFor = ({ blockSize }: CardGeometry): number =>
    Math.ceil(CARD_LAYOUT_BYTES / blockSize);

  async function readBlocks(
    session: Session,
    tag: NfcVTag,
    geometry: CardGeometry,
  ): Promise<Uint8Array> {
    const { blockSize } = geometry;
    const count = blocksFor(geometry);
    const bytes = new Uint8Array(count * blockSize);
    for (let block = 0; block < count; block += 1) {
      const data = answerData(await send(session, readBlockFrame(tag.uid, block)));
      if (data.length < blockSize) {
        throw new NfcCardError('NFC_ERROR_SHORT_BLOCK', {
          blockNumber: block,
          actualBytes: data.length,
          expectedBytes: blockSize,
        });
      }
      bytes.set(data.slice(0, blockSize), block * blockSize);
    }
    return bytes;
  }

  const memoryOf = ({ blockSize, blockCount }: CardGeometry): number => blockSize * blockCount;

  return {
    readDriverCard: (options) =>
      withCard(options, async (session, tag) => {
        const geometry = await geometryOf(session, tag);
        if (memoryOf(geometry) < CARD_LAYOUT_BYTES) {
          throw new NfcCardError('NFC_ERROR_CARD_DATA_TOO_SHORT', {
            requiredBytes: CARD_LAYOUT_BYTES,
          });
        }
        return { card: decodeCardBytes(await readBlocks(session, tag, geometry)) };
      }),

    async writeDriverCard(fields, options) {
      const record = encodeCardFields(fields);
      await withCard(options, async (session, tag) => {
        const geometry = await geometryOf(session, tag);
        if (memoryOf(geometry) < CARD_LAYOUT_BYTES) {
          throw new NfcCardError('NFC_ERROR_INSUFFICIENT_MEMORY', {
            requiredBytes: CARD_LAYOUT_BYTES,
          });
        }
        const { blockSize } = geometry;
        const written = new Uint8Array(blocksFor(geometry) * blockSize);
        written.set(record);
        for (let block = 0; block * blockSize < written.length; block += 1) {
          const data = Array.from(written.subarray(block * blockSize, (block + 1) * blockSize));
          answerData(await send(session, writeBlockFrame(tag.uid, block, data)));
        }
        const readBack = await readBlocks(session, tag, geometry);
        if (readBack.some((byte, i) => byte !== written[i])) {
          throw new NfcCardError('NFC_ERROR_WRITE_VERIFY_MISMATCH');
        }
      });
    },

    encodeDriverCard: (fields) => encodeCardFields(fields),

    async cancelNfcSession() {
      const session = running;
      if (!session) return;
      session.cancel();
      await session.close();
    },

    getNfcErrorMessage,

    async isNfcSupported() {
      try {
        return await port.isSupported();
      } catch (error) {
        // Other failures are left for an operation to report.
        return !(toNfcCardError(error).key === 'NFC_ERROR_NOT_LINKED');
      }
    },
  };
}

/** The codec over the phone's NFC. */
export const DriverCardCodec: CardCodec = createDriverCardCodec(nfc);
