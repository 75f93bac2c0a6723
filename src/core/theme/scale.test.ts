/* eslint-disable @typescript-eslint/no-require-imports -- modules that read the window at load are loaded afresh inside jest.isolateModules */
import type { ScaledSize } from 'react-native';

/**
 * This type query is erased when compiled, so naming the type does not load ./scale before a
 * window has been set.
 */
type Ops = typeof import('./scale').ScaleUtils;

// The scaling reads the window once when it loads, so each case loads it afresh with a window of
// a known size (the library's base screen is 350 x 680).
function loadWith(width: number, height: number): Ops {
  let ops: Ops | undefined;
  // The callback runs synchronously in a module registry of its own, so `ops` is filled by the
  // time the check below reads it.
  jest.isolateModules(() => {
    // react-native has to come from this same registry: ./scale then imports the very Dimensions
    // object that is spied on here.
    const { Dimensions } = require('react-native') as typeof import('react-native');
    const window: ScaledSize = { width, height, scale: 2, fontScale: 1 };
    // The spy must be in place before ./scale is required, since that module turns the window into
    // fixed factors as it loads.
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    ops = (require('./scale') as typeof import('./scale')).ScaleUtils;
  });
  if (!ops) throw new Error('scale did not load');
  return ops;
}

describe('ScaleUtils on a portrait window 1.5 times the base screen', () => {
  // Both factors are 1.5 (525 / 350 and 1020 / 680), a number binary floating point holds exactly,
  // so the cases below can compare with toBe.
  const ops = loadWith(525, 1020);

  test.each([
    ['scale(10)', () => ops.scale(10), 15],
    ['verticalScale(10)', () => ops.verticalScale(10), 15],
    ['moderateScale(10) with the default factor 0.5', () => ops.moderateScale(10), 12.5],
    ['moderateScale(10, 1)', () => ops.moderateScale(10, 1), 15],
    ['moderateScale(10, 0)', () => ops.moderateScale(10, 0), 10],
    ['floorScale(11) of 16.5', () => ops.floorScale(11), 16],
    ['floorVerticalScale(11) of 16.5', () => ops.floorVerticalScale(11), 16],
    ['floorModerateScale(11) of 13.75', () => ops.floorModerateScale(11), 13],
    ['floorModerateScale(11, 1)', () => ops.floorModerateScale(11, 1), 16],
    ['floorScale(0)', () => ops.floorScale(0), 0],
    ['scaleFontSize(11) rounds 16.5 up', () => ops.scaleFontSize(11), 17],
    ['scaleFontSize(16) is scale(1) x 16 rounded', () => ops.scaleFontSize(16), 24],
    ['scaleFontSize(13) rounds 19.5 up', () => ops.scaleFontSize(13), 20],
    ['scaleFontSize(9) rounds 13.5 up', () => ops.scaleFontSize(9), 14],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  test('floor operations give whole numbers not above the scaled size', () => {
    for (const size of [1, 3, 7, 12.5, 14, 25, 38, 300]) {
      expect(Number.isInteger(ops.floorScale(size))).toBe(true);
      expect(ops.floorScale(size)).toBeLessThanOrEqual(ops.scale(size));
      expect(ops.scale(size) - ops.floorScale(size)).toBeLessThan(1);
      expect(ops.floorVerticalScale(size)).toBeLessThanOrEqual(ops.verticalScale(size));
      // Rounding and flooring differ by one once the fraction reaches a half: size 1 scales to 1.5
      // and gives 2 against 1, while 14 scales to exactly 21 and gives no difference.
      expect([0, 1]).toContain(ops.scaleFontSize(size) - ops.floorScale(size));
    }
  });
});

describe('ScaleUtils on a window that starts in landscape', () => {
  // 560 wide and 525 high: scale follows the width, verticalScale the height.
  const ops = loadWith(560, 525);

  // The factors are 560 / 350 = 1.6 and 525 / 680, so 68 becomes 52.5 in height, and the moderate
  // size of 35 is 35 + (56 - 35) x 0.5 = 45.5.
  test.each([
    ['scale(35)', () => ops.scale(35), 56],
    ['verticalScale(68)', () => ops.verticalScale(68), 52.5],
    ['floorVerticalScale(68)', () => ops.floorVerticalScale(68), 52],
    ['moderateScale(35)', () => ops.moderateScale(35), 45.5],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBeCloseTo(expected, 10);
  });
});

describe('ScaleUtils on tablets: sizes stop growing at a 600-wide window', () => {
  // The width counts as at most 600, so 35 gives 600 / 350 x 35 = 60 in all three cases. The
  // height limit is 600 x 680 / 350, about 1165.7: it cuts 1280 down, giving 116.57 for 68, but
  // leaves 800 and 412 alone.
  test.each([
    ['a tablet in landscape', 1280, 800, { scale: 60, verticalScale: 80, moderateScale: 47.5 }],
    ['a tablet in portrait', 800, 1280, { scale: 60, verticalScale: 116.57, moderateScale: 47.5 }],
    [
      'a phone turned to landscape',
      915,
      412,
      { scale: 60, verticalScale: 41.2, moderateScale: 47.5 },
    ],
  ])('%s (%i x %i)', (_case, width, height, expected) => {
    const ops = loadWith(width, height);
    expect(ops.scale(35)).toBeCloseTo(expected.scale, 10);
    // Two decimals only, because 116.57 is itself a rounded value.
    expect(ops.verticalScale(68)).toBeCloseTo(expected.verticalScale, 2);
    expect(ops.moderateScale(35)).toBeCloseTo(expected.moderateScale, 10);
  });
});
