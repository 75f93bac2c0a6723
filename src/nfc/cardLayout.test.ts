/*
 * Puts the card record through both directions: generated and hand-picked texts go in by
 * encodeCardFields and come back by decodeCardBytes, then texts that must be refused, then records
 * with wrong bytes. Refusals are compared by error key and params through codeOf, not by message.
 * Edited records start from a fresh good() record, so such a case differs from a valid one only in
 * the bytes it touches.
 */
import { assert, constantFrom, mapToConstant, property, string } from 'fast-check';

import {
  CARD_LAYOUT_BYTES,
  crc16,
  decodeCardBytes,
  encodeCardFields,
  LICENSE_MAX_LENGTH,
  NAME_MAX_LENGTH,
  toCardAscii,
} from './cardLayout';
import { NfcCardError } from './nfcErrors';

/**
 * v runs from 0 to 94, since num is 0x7f - 0x20 = 95, so the characters go from 0x20 (blank) to
 * 0x7e (~), the same range isPrintableAscii accepts.
 */
const printable = mapToConstant({
  num: 0x7f - 0x20,
  build: (v) => String.fromCharCode(0x20 + v),
});
const asciiText = (max: number) => string({ unit: printable, maxLength: max });

// Every letter of Vietnamese, precomposed as typed, with digits and blanks.
const VIETNAMESE =
  'aàáảãạăằắẳẵặâầấẩẫậbcdđeèéẻẽẹêềếểễệghiìíỉĩịklmnoòóỏõọôồốổỗộơờớởỡợpqrstuùúủũụưừứửữựvxyỳýỷỹỵ' +
  'AÀÁẢÃẠĂẰẮẲẴẶÂẦẤẨẪẬBCDĐEÈÉẺẼẸÊỀẾỂỄỆGHIÌÍỈĨỊKLMNOÒÓỎÕỌÔỒỐỔỖỘƠỜỚỞỠỢPQRSTUÙÚỦŨỤƯỪỨỬỮỰVXYỲÝỶỸỴ' +
  '0123456789 ';
const vietnameseText = (max: number) =>
  string({ unit: constantFrom(...Array.from(VIETNAMESE)), maxLength: max });

/**
 * Gives the key and params of the NfcCardError that run throws, or null when it throws nothing.
 * Another kind of error is thrown on, so a stray TypeError fails the test instead of passing for a
 * refusal.
 */
function codeOf(run: () => unknown): { key: string; params: object } | null {
  try {
    run();
  } catch (error) {
    if (error instanceof NfcCardError) return { key: error.key, params: error.params };
    throw error;
  }
  return null;
}

describe('round trips', () => {
  test('ASCII fields come back as stored, both checks valid', () => {
    assert(
      property(asciiText(NAME_MAX_LENGTH), asciiText(LICENSE_MAX_LENGTH), (name, licence) => {
        const bytes = encodeCardFields({ driverName: name, licenseNumber: licence });
        expect(bytes).toHaveLength(CARD_LAYOUT_BYTES);
        expect(decodeCardBytes(bytes)).toEqual({
          driverName: name,
          licenseNumber: licence,
          nameCheckValid: true,
          licenseCheckValid: true,
        });
      }),
    );
  });

  test('Vietnamese fields come back without accents, one letter for one letter', () => {
    assert(
      property(
        vietnameseText(NAME_MAX_LENGTH),
        vietnameseText(LICENSE_MAX_LENGTH),
        (name, licence) => {
          const card = decodeCardBytes(
            encodeCardFields({ driverName: name, licenseNumber: licence }),
          );
          expect(card.nameCheckValid && card.licenseCheckValid).toBe(true);
          expect(card.driverName).toHaveLength(name.length);
          expect(card.driverName).toMatch(/^[\x20-\x7e]*$/);
          expect(card.driverName).toBe(toCardAscii(name));
          expect(card.licenseNumber).toBe(toCardAscii(licence));
        },
      ),
    );
  });

  // Expected texts are written by hand, not taken from toCardAscii. Outer blanks stay, since the
  // codec does not trim.
  test.each([
    ['Đỗ Văn Đức', 'Do Van Duc'],
    ['Nguyễn Thị Ánh Tuyết', 'Nguyen Thi Anh Tuyet'],
    ['  Trần Quốc Hưng  ', '  Tran Quoc Hung  '],
    // decomposed input (as some keyboards send it) ends the same
    ['Lê Hữu Phước'.normalize('NFD'), 'Le Huu Phuoc'],
  ])('%p is stored as %p', (typed, stored) => {
    const card = decodeCardBytes(encodeCardFields({ driverName: typed, licenseNumber: 'B2' }));
    expect(card.driverName).toBe(stored);
  });
});

describe('fields that cannot be stored', () => {
  // Đ takes two bytes in UTF-8, so 43 of them would need 86 bytes unfolded; as D they fill the
  // name's 43 bytes exactly, and one more letter makes 44.
  const name43 = 'Đ'.repeat(NAME_MAX_LENGTH);
  const notAscii = (field: string) => ['NFC_ERROR_FIELD_NOT_ASCII', { field }] as const;
  test.each([
    ['a euro sign', { driverName: 'Giá €5', licenseNumber: 'B2' }, ...notAscii('driverName')],
    [
      'a Chinese letter',
      { driverName: 'An', licenseNumber: '中123' },
      ...notAscii('licenseNumber'),
    ],
    ['an emoji', { driverName: 'An 🚚', licenseNumber: 'B2' }, ...notAscii('driverName')],
    ['a tab', { driverName: 'An\tBinh', licenseNumber: 'B2' }, ...notAscii('driverName')],
    [
      'a 44-letter name',
      { driverName: `${name43}a`, licenseNumber: 'B2' },
      'NFC_ERROR_FIELD_TOO_LONG',
      { field: 'driverName', maxLength: 43 },
    ],
    [
      'a 16-letter licence',
      { driverName: 'An', licenseNumber: '1234567890123456' },
      'NFC_ERROR_FIELD_TOO_LONG',
      { field: 'licenseNumber', maxLength: 15 },
    ],
  ])('%s is refused', (_name, fields, key, params) => {
    expect(codeOf(() => encodeCardFields(fields))).toEqual({ key, params });
  });

  test('43 accented letters fit the name', () => {
    // The empty licence encodes without error too; the rule that both fields be filled is kept by
    // handleWrite, not by the encoder.
    expect(codeOf(() => encodeCardFields({ driverName: name43, licenseNumber: '' }))).toBeNull();
  });
});

describe('bad card data', () => {
  const good = () => encodeCardFields({ driverName: 'Do Van Duc', licenseNumber: '790123456789' });
  // Each constant is the check's high byte, with the low byte next: 4 + 1 + 43 = 48 for the name,
  // 50 + 1 + 15 = 66 for the licence.
  const NAME_CHECK = 48;
  const LICENSE_CHECK = 66;

  // The length is tested before the magic, so 67 bytes of an otherwise good record throw instead
  // of reading as a blank card.
  test.each([
    ['empty', []],
    ['one byte short', Array.from(good()).slice(0, CARD_LAYOUT_BYTES - 1)],
  ])('%s data is too short for the layout', (_name, bytes) => {
    expect(codeOf(() => decodeCardBytes(bytes))).toEqual({
      key: 'NFC_ERROR_CARD_DATA_TOO_SHORT',
      params: { requiredBytes: CARD_LAYOUT_BYTES },
    });
  });

  // XOR with a non-zero mask changes the byte whatever the check's value is; a fixed value might
  // happen to equal it.
  const flip = (at: number, mask: number) => (bytes: Uint8Array) => {
    bytes[at] = (bytes[at] ?? 0) ^ mask;
  };
  const changed = (edit: (bytes: Uint8Array) => void): Uint8Array => {
    const bytes = good();
    edit(bytes);
    return bytes;
  };

  // A wrong magic or version fails both fields, while damage inside one field leaves the other
  // readable. The letter case turns D (0x44) into E (0x45) under the old check; a name length of
  // 44 is refused before a check is even computed.
  test.each([
    ['a blank card', false, false, new Uint8Array(CARD_LAYOUT_BYTES)],
    ['another magic', false, false, changed((b) => (b[0] = 0x00))],
    ['another layout version', false, false, changed((b) => (b[3] = 2))],
    ['a flipped name check byte', false, true, changed(flip(NAME_CHECK, 0x01))],
    ['a flipped licence check byte', true, false, changed(flip(LICENSE_CHECK + 1, 0x80))],
    ['a changed name letter', false, true, changed((b) => (b[5] = 0x45))],
    ['a name length past the maximum', false, true, changed((b) => (b[4] = NAME_MAX_LENGTH + 1))],
  ])('%s reads with name check %p and licence check %p', (_name, nameOk, licenceOk, bytes) => {
    const card = decodeCardBytes(bytes);
    expect([card.nameCheckValid, card.licenseCheckValid]).toEqual([nameOk, licenceOk]);
    // A field that fails its check shows nothing of what the card holds.
    if (!nameOk) expect(card.driverName).toBe('');
    if (!licenceOk) expect(card.licenseNumber).toBe('');
  });

  test('non-ASCII bytes under a matching check still fail, with no replacement characters', () => {
    // "Đỗ" as UTF-8, written by some other program with a correct check.
    const utf8 = [0xc4, 0x90, 0xe1, 0xbb, 0x97];
    const bytes = good();
    // Clears the length and the name, indexes 4 to 47, as the end index is exclusive. The licence
    // stays intact and must still read as valid.
    bytes.fill(0, 4, 48);
    bytes[4] = utf8.length;
    bytes.set(utf8, 5);
    // The check covers the length byte first, as in the encoder. With a wrong check the field
    // would fail for that reason, and the character test would go unproved.
    const check = crc16([utf8.length, ...utf8]);
    bytes[NAME_CHECK] = check >> 8;
    bytes[NAME_CHECK + 1] = check & 0xff;
    const card = decodeCardBytes(bytes);
    expect(card).toMatchObject({ driverName: '', nameCheckValid: false, licenseCheckValid: true });
  });
});
