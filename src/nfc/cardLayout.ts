// The driver card's memory layout, as pure functions on bytes. 68 bytes from block 0:
//
//   0-2   magic "QDC"           3      layout version (1)
//   4     name length           5-47   name, ASCII, zero padded to 43 bytes
//   48-49 name check            50     licence length
//   51-65 licence, ASCII, zero padded to 15 bytes
//   66-67 licence check
//
// A check is the CRC-16/CCITT-FALSE of the field's length byte and its bytes, high byte first.
// Fixed places mean that every write overwrites the whole record, so nothing of an older,
// longer name can survive it.
import { NfcCardError, type CardFieldName } from './nfcErrors';

export const NAME_MAX_LENGTH = 43;
export const LICENSE_MAX_LENGTH = 15;

const MAGIC = [0x51, 0x44, 0x43];
const VERSION = 1;
const NAME_AT = 4;
const LICENSE_AT = NAME_AT + 1 + NAME_MAX_LENGTH + 2;
export const CARD_LAYOUT_BYTES = LICENSE_AT + 1 + LICENSE_MAX_LENGTH + 2;

/** The two texts the card holds, as typed or as read. */
export type CardFields = { driverName: string; licenseNumber: string };

/** A card as read: each field with whether its stored check matches it. */
export type DecodedCard = CardFields & { nameCheckValid: boolean; licenseCheckValid: boolean };

const FIELDS: readonly { name: CardFieldName; at: number; max: number }[] = [
  { name: 'driverName', at: NAME_AT, max: NAME_MAX_LENGTH },
  { name: 'licenseNumber', at: LICENSE_AT, max: LICENSE_MAX_LENGTH },
];

const isPrintableAscii = (code: number): boolean => code >= 0x20 && code <= 0x7e;

/**
 * The text without its accents (NFD, then the combining marks U+0300-U+036F dropped, and
 * đ/Đ, which do not decompose, as d/D), or null when a character has no ASCII form.
 */
export function toCardAscii(text: string): string | null {
  const plain = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
  for (let i = 0; i < plain.length; i += 1) {
    if (!isPrintableAscii(plain.charCodeAt(i))) return null;
  }
  return plain;
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF). */
export function crc16(bytes: readonly number[]): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** The record for these fields; throws the field errors before any card is touched. */
export function encodeCardFields(fields: CardFields): Uint8Array {
  const out = new Uint8Array(CARD_LAYOUT_BYTES);
  out.set(MAGIC, 0);
  out[3] = VERSION;
  for (const { name, at, max } of FIELDS) {
    const ascii = toCardAscii(fields[name]);
    if (ascii === null) throw new NfcCardError('NFC_ERROR_FIELD_NOT_ASCII', { field: name });
    if (ascii.length > max) {
      throw new NfcCardError('NFC_ERROR_FIELD_TOO_LONG', { field: name, maxLength: max });
    }
    const bytes = Array.from(ascii, (ch) => ch.charCodeAt(0));
    const check = crc16([bytes.length, ...bytes]);
    out[at] = bytes.length;
    out.set(bytes, at + 1);
    out[at + 1 + max] = check >> 8;
    out[at + 2 + max] = check & 0xff;
  }
  return out;
}

/**
 * The fields stored in a record. A field whose check, length or characters are wrong reads as
 * "" with its flag false; a card without the magic (blank, or another layout) has both false.
 */
export function decodeCardBytes(bytes: Uint8Array | readonly number[]): DecodedCard {
  if (bytes.length < CARD_LAYOUT_BYTES) {
    throw new NfcCardError('NFC_ERROR_CARD_DATA_TOO_SHORT', { requiredBytes: CARD_LAYOUT_BYTES });
  }
  const card: DecodedCard = {
    driverName: '',
    licenseNumber: '',
    nameCheckValid: false,
    licenseCheckValid: false,
  };
  const ours = MAGIC.every((b, i) => bytes[i] === b) && bytes[3] === VERSION;
  if (!ours) return card;
  for (const { name, at, max } of FIELDS) {
    const length = bytes[at] ?? 0;
    if (length > max) continue;
    const field = Array.from({ length }, (_, i) => bytes[at + 1 + i] ?? 0);
    const stored = ((bytes[at + 1 + max] ?? 0) << 8) | (bytes[at + 2 + max] ?? 0);
    if (stored !== crc16([length, ...field]) || !field.every(isPrintableAscii)) continue;
    const text = String.fromCharCode(...field);
    if (name === 'driverName') {
      card.driverName = text;
      card.nameCheckValid = true;
    } else {
      card.licenseNumber = text;
      card.licenseCheckValid = true;
    }
  }
  return card;
}
