// One of the app's own pictures, fitted inside its box. In the browser a bundled picture is a
// box with it as its background: react-native-web's Image adds a hidden <img>, a load request and
// a layout measure per picture, which a list of rows with a dozen pictures each pays on every
// mount.
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PictureProps } from './pictureTypes';

/** The address of a picture Metro bundled for the browser, or null for any other source. */
function addressOf(source: ImageSourcePropType | undefined): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

// Per style object: a row's pictures share a few styles, and a style seen before keeps the
// class react-native-web made for it.
const boxes = new WeakMap<object, ViewStyle>();

/** The box's own style: an Image's `resizeMode` and `tintColor` mean nothing to a box. */
function boxStyle(style: StyleProp<ImageStyle>): ViewStyle {
  const known = typeof style === 'object' && style !== null ? boxes.get(style) : undefined;
  if (known) return known;
  const { resizeMode: _mode, tintColor: _tint, ...box } = StyleSheet.flatten(style) ?? {};
  if (typeof style === 'object' && style !== null && !Array.isArray(style)) boxes.set(style, box);
  return box as ViewStyle;
}

export default function Picture({ source, style, testID }: PictureProps) {
  const address = addressOf(source);
  if (address === null) {
    return <Image source={source} style={style} resizeMode="contain" testID={testID} />;
  }
  const background = {
    backgroundImage: `url("${address.replace(/["\\]/g, '\\$&')}")`,
  } as ViewStyle;
  return <View style={[boxStyle(style), styles.fit, background]} testID={testID} />;
}

const styles = StyleSheet.create({
  fit: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ViewStyle,
});
