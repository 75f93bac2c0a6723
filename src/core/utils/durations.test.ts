/*
 * Pins the texts made from seconds and distances, where numeric strings count as numbers and
 * unreadable values as zero.
 */
import { convertToTime, formatDistance, formatTime } from './durations';

describe('formatTime', () => {
  // Hours are not wrapped into days or cut to two digits: 360000 s is 100 hours. Fractions of a
  // second are dropped.
  test.each<[unknown, string]>([
    [0, "00h00'00''"],
    [125, "00h02'05''"],
    [3725, "01h02'05''"],
    [359999, "99h59'59''"],
    [360000, "100h00'00''"],
    ['3725', "01h02'05''"],
    [59.9, "00h00'59''"],
    ['abc', "00h00'00''"],
    [null, "00h00'00''"],
  ])('%p gives %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('convertToTime', () => {
  test.each<[unknown, string]>([
    [0, "0'"],
    [59, "0'"],
    [60, "1'"],
    [3599, "59'"],
    [3600, "1h0'"],
    [3725, "1h2'"],
    [7200, "2h0'"],
    [90000, "25h0'"],
    ['3725', "1h2'"],
    ['3725.9', "1h2'"],
    [undefined, "0'"],
  ])('%p gives %p', (seconds, text) => {
    expect(convertToTime(seconds)).toBe(text);
  });
});

describe('formatDistance', () => {
  // Zero and unreadable values give the number 0, not the text '0', and toBe tells them apart. A
  // numeric string keeps its decimals as written, so '87.50' keeps its last zero.
  test.each<[unknown, string | 0]>([
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [999, '999'],
    [1000, '1.000'],
    ['1000', '1.000'],
    [12.5, '12,5'],
    ['87.50', '87,50'],
    [1234567.891, '1.234.567,891'],
    ['1234567.891', '1.234.567,891'],
    [100000, '100.000'],
  ])('%p gives %p', (value, text) => {
    expect(formatDistance(value)).toBe(text);
  });
});
