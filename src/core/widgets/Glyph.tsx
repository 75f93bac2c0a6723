// One of the single-colour glyphs of the image registry, drawn in the colour asked for.
import { Image, type StyleProp, type ImageStyle } from 'react-native';

import { getImageSource } from '../theme';

export type GlyphName =
  'lock-outline' | 'chevron-right' | 'eye-outline' | 'eye-off-outline' | 'check-circle' | 'logout';

export type GlyphProps = {
  name: GlyphName;
  color: string;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

export default function Glyph({ name, color, size, style, testID }: GlyphProps) {
  return (
    <Image
      source={getImageSource(name)}
      style={[{ width: size, height: size, tintColor: color }, style]}
      resizeMode="contain"
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
