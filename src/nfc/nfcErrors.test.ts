/*
 * Checks how failures become text and how they become codec keys. getNfcErrorMessage gets codec
 * errors, whose key picks a template that the params fill in, and foreign values, which show their
 * own message or the communication text. toNfcCardError gets the port's reasons and one unrelated
 * error. The expected sentences are written out in full, so rewording a translation means changing
 * the table here as well.
 */
import { translations } from '@/core/i18n';
import { NfcPortError } from '@/platform/nfc/types';

import { getNfcErrorMessage, NFC_ERROR_KEYS, NfcCardError, toNfcCardError } from './nfcErrors';

/**
 * The order matters: Vietnamese is at index 0 and English at 1. useNfcDriverCard also falls back
 * to index 0 when the language has no table.
 */
const [vi, en] = translations;

describe('getNfcErrorMessage', () => {
  // Each key with the values the codec gives it, and its text in both languages.
  test.each([
    ['NFC_ERROR_CANCELLED', {}, 'Thao tác NFC đã bị hủy.', 'The NFC operation was cancelled.'],
    [
      'NFC_ERROR_BUSY',
      {},
      'Đang có một thao tác NFC khác. Vui lòng thử lại sau.',
      'Another NFC operation is in progress. Please try again later.',
    ],
    ['NFC_ERROR_UNSUPPORTED', {}, 'Thiết bị không hỗ trợ NFC.', 'This phone does not support NFC.'],
    [
      'NFC_ERROR_DISABLED',
      {},
      'NFC đang tắt. Vui lòng bật NFC trong phần Cài đặt của điện thoại.',
      "NFC is turned off. Please turn it on in the phone's settings.",
    ],
    [
      'NFC_ERROR_NOT_LINKED',
      {},
      'Chức năng NFC của ứng dụng chưa được cài đặt đúng.',
      "The app's NFC support is not installed correctly.",
    ],
    [
      'NFC_ERROR_INVALID_TAG',
      {},
      'Thẻ không hợp lệ hoặc không phải thẻ NFC-V.',
      'The tag is invalid or is not an NFC-V card.',
    ],
    [
      'NFC_ERROR_TIMEOUT',
      {},
      'Không phát hiện được thẻ. Vui lòng thử lại.',
      'No card was detected. Please try again.',
    ],
    [
      'NFC_ERROR_INVALID_GEOMETRY',
      {},
      'Cấu hình bộ nhớ của thẻ không được hỗ trợ.',
      "The card's memory layout is not supported.",
    ],
    [
      'NFC_ERROR_INSUFFICIENT_MEMORY',
      { requiredBytes: 68 },
      'Bộ nhớ thẻ không đủ 68 byte để lưu dữ liệu.',
      'The card needs at least 68 bytes of memory.',
    ],
    [
      'NFC_ERROR_SHORT_BLOCK',
      { blockNumber: 3, actualBytes: 2, expectedBytes: 4 },
      'Block 3 chỉ trả về 2/4 byte.',
      'Block 3 returned only 2/4 bytes.',
    ],
    [
      'NFC_ERROR_WRITE_VERIFY_MISMATCH',
      {},
      'Dữ liệu đọc lại từ thẻ không khớp với dữ liệu đã ghi.',
      'The data read back from the card does not match what was written.',
    ],
    [
      'NFC_ERROR_FIELD_NOT_ASCII',
      { field: 'driverName' },
      'Họ tên tài xế chứa ký tự không thể chuyển sang ASCII.',
      'Driver name contains characters that cannot be converted to ASCII.',
    ],
    [
      'NFC_ERROR_FIELD_TOO_LONG',
      { field: 'licenseNumber', maxLength: 15 },
      'Số giấy phép lái xe chỉ được tối đa 15 ký tự sau khi bỏ dấu.',
      'Driver license number can contain at most 15 characters after accent removal.',
    ],
    [
      'NFC_ERROR_CARD_DATA_TOO_SHORT',
      { requiredBytes: 68 },
      'Dữ liệu thẻ không đủ 68 byte.',
      'The card data must contain at least 68 bytes.',
    ],
    [
      'NFC_ERROR_NO_RESPONSE',
      {},
      'Thẻ không phản hồi. Vui lòng giữ thẻ sát điện thoại và thử lại.',
      'The card did not respond. Keep it against the phone and try again.',
    ],
    [
      'NFC_ERROR_COMMAND_REJECTED',
      { details: ' (0x12)' },
      'Thẻ NFC từ chối lệnh (0x12).',
      'The NFC card rejected the command (0x12).',
    ],
    ['NFC_ERROR_INVALID_HEX', {}, 'Dữ liệu dạng hex không hợp lệ.', 'Invalid hexadecimal data.'],
    [
      'NFC_ERROR_COMMUNICATION',
      {},
      'Lỗi giao tiếp với thẻ NFC. Vui lòng thử lại.',
      'Communication with the NFC card failed. Please try again.',
    ],
  ] as const)('%s', (key, params, viText, enText) => {
    // Placeholders are filled by name, and a field value goes through FIELD_LABELS first:
    // driverName becomes "Họ tên tài xế" or "Driver name", depending on the table.
    const error = new NfcCardError(key, params);
    expect([getNfcErrorMessage(error, vi), getNfcErrorMessage(error, en)]).toEqual([
      viText,
      enText,
    ]);
  });

  test('the table covers the eighteen keys, each with a text in both languages', () => {
    // The set drops duplicates, so a key listed twice among eighteen would give 17.
    expect(new Set(NFC_ERROR_KEYS).size).toBe(18);
    for (const key of NFC_ERROR_KEYS) {
      // A missing text is undefined, which expect.any(String) does not match. getNfcErrorMessage
      // would then fall back to the error's own message, the raw key and params.
      expect([vi[key], en[key]]).toEqual([expect.any(String), expect.any(String)]);
    }
  });

  // The details value brings its own leading space and brackets, as in " (0x12)", so an empty one
  // leaves no gap before the full stop. answerData passes it empty when the card's answer ends
  // after the flags byte.
  test('a rejected command without a code reads as a full sentence', () => {
    const error = new NfcCardError('NFC_ERROR_COMMAND_REJECTED', { details: '' });
    expect(getNfcErrorMessage(error, en)).toBe('The NFC card rejected the command.');
  });

  // A foreign message is shown as it stands, so the Vietnamese ones stay Vietnamese under the
  // English table. An empty message counts as none: messageOf returns null and the communication
  // text takes over.
  test.each([
    ['an Error', new Error('Vui lòng thử lại'), 'Vui lòng thử lại'],
    ['an object with a message', { message: 'Máy chủ bận' }, 'Máy chủ bận'],
    ['a text', 'Something broke', 'Something broke'],
    ['nothing', undefined, 'Communication with the NFC card failed. Please try again.'],
    [
      'an Error without a message',
      new Error(''),
      'Communication with the NFC card failed. Please try again.',
    ],
    [
      'an object without a message',
      { code: 3 },
      'Communication with the NFC card failed. Please try again.',
    ],
  ])('a foreign value, %s, shows %p', (_name, value, text) => {
    expect(getNfcErrorMessage(value, en)).toBe(text);
  });
});

describe('toNfcCardError', () => {
  // The names do not all correspond: not_nfcv becomes INVALID_TAG and io becomes COMMUNICATION.
  // PORT_FAILURES is a Record over NfcPortFailure, so a new reason needs an entry there to
  // compile, and a row here to be tested.
  test.each([
    ['cancelled', 'NFC_ERROR_CANCELLED'],
    ['busy', 'NFC_ERROR_BUSY'],
    ['unsupported', 'NFC_ERROR_UNSUPPORTED'],
    ['disabled', 'NFC_ERROR_DISABLED'],
    ['not_linked', 'NFC_ERROR_NOT_LINKED'],
    ['not_nfcv', 'NFC_ERROR_INVALID_TAG'],
    ['no_response', 'NFC_ERROR_NO_RESPONSE'],
    ['invalid_hex', 'NFC_ERROR_INVALID_HEX'],
    ['io', 'NFC_ERROR_COMMUNICATION'],
  ] as const)('a port failure %s becomes %s', (reason, key) => {
    expect(toNfcCardError(new NfcPortError(reason)).key).toBe(key);
  });

  test('anything else becomes a communication failure that keeps its cause', () => {
    // A TypeError is neither a codec nor a port error, so it takes the last branch. The key alone
    // no longer tells what went wrong; only the cause does.
    const cause = new TypeError('x is undefined');
    const error = toNfcCardError(cause);
    expect([error.key, error.cause]).toEqual(['NFC_ERROR_COMMUNICATION', cause]);
  });
});
