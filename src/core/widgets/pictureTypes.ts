/*
 * The source key must be passed, though its value may be undefined.
 */
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};
