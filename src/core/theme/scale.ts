import { Dimensions } from 'react-native';
import {
  moderateScale as libModerateScale,
  scale as libScale,
  verticalScale as libVerticalScale,
} from 'react-native-size-matters';

// The library's base screen (its guideline size).
const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;

// The library scales against the short and the long side of the window; the app's sizes follow
// its width and its height. Those are the same sides in portrait, so there the library is used as
// it is; a window that starts in landscape is scaled by width and height against the same base.
const startWindow = Dimensions.get('window');
const portrait = startWindow.width <= startWindow.height;

const byWidth = portrait ? libScale : (size: number) => (startWindow.width / BASE_WIDTH) * size;
const byHeight = portrait
  ? libVerticalScale
  : (size: number) => (startWindow.height / BASE_HEIGHT) * size;
const moderate = portrait
  ? libModerateScale
  : (size: number, factor: number) => size + (byWidth(size) - size) * factor;

/** Design sizes in, sizes for this phone's window out. Never instantiated. */
export class ScaleUtils {
  private constructor() {}

  /** In proportion to the window's width. */
  static scale(size: number): number {
    return byWidth(size);
  }

  /** In proportion to the window's height. */
  static verticalScale(size: number): number {
    return byHeight(size);
  }

  /** Only part of the way towards `scale`: factor 0 keeps the size, 1 is `scale`. */
  static moderateScale(size: number, factor = 0.5): number {
    return moderate(size, factor);
  }

  static floorScale(size: number): number {
    return Math.floor(ScaleUtils.scale(size));
  }

  static floorVerticalScale(size: number): number {
    return Math.floor(ScaleUtils.verticalScale(size));
  }

  static floorModerateScale(size: number, factor = 0.5): number {
    return Math.floor(ScaleUtils.moderateScale(size, factor));
  }

  /** Font sizes: scaled in steps of 1/16 and rounded (a half goes up), so can be floorScale + 1. */
  static scaleFontSize(size: number): number {
    return Math.round(ScaleUtils.scale(size / 16) * 16);
  }
}
