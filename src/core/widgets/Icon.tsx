// A named icon: its white mask drawn at `size` in `color` (the app ships no icon font).
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { IconName } from '../theme/iconFiles';
import { getIconSource } from '../theme/icons';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ImageStyle>;
  /** "icon-<name>" unless given. */
  testID?: string;
};

export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <Image
      source={getIconSource(name)}
      style={[{ width: size, height: size, tintColor: color }, style]}
      resizeMode="contain"
      testID={testID ?? `icon-${name}`}
    />
  );
}
