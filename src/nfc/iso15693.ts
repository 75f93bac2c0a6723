// The three ISO 15693 commands the codec sends, and the reading of their answers. Frames are
// addressed to the tag's UID when the platform gives one (high data rate either way).
import { NfcCardError } from './nfcErrors';

const FLAG_HIGH_RATE = 0x02;
const FLAG_ADDRESS = 0x20;
const CMD_READ_SINGLE = 0x20;
const CMD_WRITE_SINGLE = 0x21;
const CMD_SYSTEM_INFO = 0x2b;
const ANSWER_ERROR = 0x01;
const INFO_DSFID = 0x01;
const INFO_AFI = 0x02;
const INFO_MEMORY = 0x04;
const UID_BYTES = 8;

export type CardGeometry = { blockSize: number; blockCount: number };

function head(uid: readonly number[] | null, command: number): number[] {
  return uid ? [FLAG_HIGH_RATE | FLAG_ADDRESS, command, ...uid] : [FLAG_HIGH_RATE, command];
}

export const systemInfoFrame = (uid: readonly number[] | null): number[] =>
  head(uid, CMD_SYSTEM_INFO);

export const readBlockFrame = (uid: readonly number[] | null, block: number): number[] => [
  ...head(uid, CMD_READ_SINGLE),
  block,
];

export const writeBlockFrame = (
  uid: readonly number[] | null,
  block: number,
  data: readonly number[],
): number[] => [...head(uid, CMD_WRITE_SINGLE), block, ...data];

const hexByte = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

/** The answer's data after its flags byte; an error flag is the card refusing the command. */
export function answerData(answer: readonly number[]): number[] {
  const [flags] = answer;
  if (flags === undefined) throw new NfcCardError('NFC_ERROR_NO_RESPONSE');
  if (flags & ANSWER_ERROR) {
    const code = answer[1];
    throw new NfcCardError('NFC_ERROR_COMMAND_REJECTED', {
      details: code === undefined ? '' : ` (0x${hexByte(code)})`,
    });
  }
  return answer.slice(1);
}

/** Block size and count from a Get System Information answer. */
export function parseSystemInfo(answer: readonly number[]): CardGeometry {
  const data = answerData(answer);
  const info = data[0];
  // Information flags, the UID, then DSFID and AFI when flagged, then the memory size.
  let at = 1 + UID_BYTES;
  if (info === undefined || data.length < at || !(info & INFO_MEMORY)) {
    throw new NfcCardError('NFC_ERROR_INVALID_GEOMETRY');
  }
  if (info & INFO_DSFID) at += 1;
  if (info & INFO_AFI) at += 1;
  const count = data[at];
  const size = data[at + 1];
  if (count === undefined || size === undefined) {
    throw new NfcCardError('NFC_ERROR_INVALID_GEOMETRY');
  }
  return { blockCount: count + 1, blockSize: (size & 0x1f) + 1 };
}
