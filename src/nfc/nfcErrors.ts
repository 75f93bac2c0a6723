// The driver-card codec's failures: one of the eighteen NFC_ERROR_ keys with the values of its
// placeholders, and the text a screen shows for any caught value.
import type { TranslationKey, TranslationTable } from '@/core/i18n';
import { isNfcPortError, type NfcPortFailure } from '@/platform/nfc/types';

export const NFC_ERROR_KEYS = [
  'NFC_ERROR_CANCELLED',
  'NFC_ERROR_BUSY',
  'NFC_ERROR_UNSUPPORTED',
  'NFC_ERROR_DISABLED',
  'NFC_ERROR_NOT_LINKED',
  'NFC_ERROR_INVALID_TAG',
  'NFC_ERROR_TIMEOUT',
  'NFC_ERROR_INVALID_GEOMETRY',
  'NFC_ERROR_INSUFFICIENT_MEMORY',
  'NFC_ERROR_SHORT_BLOCK',
  'NFC_ERROR_WRITE_VERIFY_MISMATCH',
  'NFC_ERROR_FIELD_NOT_ASCII',
  'NFC_ERROR_FIELD_TOO_LONG',
  'NFC_ERROR_CARD_DATA_TOO_SHORT',
  'NFC_ERROR_NO_RESPONSE',
  'NFC_ERROR_COMMAND_REJECTED',
  'NFC_ERROR_INVALID_HEX',
  'NFC_ERROR_COMMUNICATION',
] as const satisfies readonly TranslationKey[];

export type NfcErrorKey = (typeof NFC_ERROR_KEYS)[number];

/** A field of the card; `{field}` is filled with its label in the user's language. */
export type CardFieldName = 'driverName' | 'licenseNumber';

const FIELD_LABELS: Record<CardFieldName, TranslationKey> = {
  driverName: 'NFC_DRIVER_NAME',
  licenseNumber: 'NFC_LICENSE_NUMBER',
};

export type NfcErrorParams = {
  requiredBytes?: number;
  blockNumber?: number;
  actualBytes?: number;
  expectedBytes?: number;
  field?: CardFieldName;
  maxLength?: number;
  details?: string;
};

export class NfcCardError extends Error {
  constructor(
    readonly key: NfcErrorKey,
    readonly params: NfcErrorParams = {},
    options?: { cause?: unknown },
  ) {
    const shown = Object.entries(params)
      .map(([name, value]) => `${name}=${String(value)}`)
      .join(' ');
    super(shown ? `${key} ${shown}` : key, options);
    this.name = 'NfcCardError';
  }
}

export const isNfcCardError = (value: unknown): value is NfcCardError =>
  value instanceof NfcCardError;

const PORT_FAILURES: Record<NfcPortFailure, NfcErrorKey> = {
  cancelled: 'NFC_ERROR_CANCELLED',
  busy: 'NFC_ERROR_BUSY',
  unsupported: 'NFC_ERROR_UNSUPPORTED',
  disabled: 'NFC_ERROR_DISABLED',
  not_linked: 'NFC_ERROR_NOT_LINKED',
  not_nfcv: 'NFC_ERROR_INVALID_TAG',
  no_response: 'NFC_ERROR_NO_RESPONSE',
  invalid_hex: 'NFC_ERROR_INVALID_HEX',
  io: 'NFC_ERROR_COMMUNICATION',
};

/** Any failure on the way to the card, in the codec's vocabulary. */
export function toNfcCardError(error: unknown): NfcCardError {
  if (isNfcCardError(error)) return error;
  if (isNfcPortError(error))
    return new NfcCardError(PORT_FAILURES[error.reason], {}, { cause: error });
  return new NfcCardError('NFC_ERROR_COMMUNICATION', {}, { cause: error });
}

function messageOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const { message } = value as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return null;
}

/**
 * The text to show for a caught value: a codec failure gives its key's text in `table` with
 * the placeholders filled in; anything else its own message, or the communication text when it
 * carries none.
 */
export function getNfcErrorMessage(error: unknown, table: TranslationTable): string {
  if (isNfcCardError(error)) {
    const template = table[error.key];
    if (template === undefined) return error.message;
    return template.replace(/\{(\w+)\}/g, (whole, name: string) => {
      if (!Object.prototype.hasOwnProperty.call(error.params, name)) return whole;
      const value = error.params[name as keyof NfcErrorParams];
      if (value === undefined) return whole;
      if (name === 'field') return table[FIELD_LABELS[value as CardFieldName]] ?? String(value);
      return String(value);
    });
  }
  return messageOf(error) ?? table.NFC_ERROR_COMMUNICATION ?? '';
}
