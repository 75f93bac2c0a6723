import { Dimensions } from 'react-native';

// The design's base screen (react-native-size-matters' guideline size, which the app's sizes
// were made against).
const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;
// Sizes stop growing at a small tablet's width: on a tablet, or a window turned to landscape,
// the design is not blown up to fill the screen (icons taller than the app bar, a menu running
// off the bottom); the flex layouts fill the rest. Phones are well below it.
const MAX_SCALED_WIDTH = 600;
const MAX_SCALED_HEIGHT = (MAX_SCALED_WIDTH * BASE_HEIGHT) / BASE_WIDTH;

// The app's sizes follow the width and the height of the window it starts in (in portrait the
// same as the library's short and long side).
const startWindow = Dimensions.get('window');
const widthFactor = Math.min(startWindow.width, MAX_SCALED_WIDTH) / BASE_WIDTH;
const heightFactor = Math.min(startWindow.height, MAX_SCALED_HEIGHT) / BASE_HEIGHT;

const byWidth = (size: number) => widthFactor * size;
const byHeight = (size: number) => heightFactor * size;
const moderate = (size: number, factor: number) => size + (byWidth(size) - size) * factor;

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
