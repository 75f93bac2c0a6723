// Animations that Jest puts in place of the port: an empty view that tells what it would play.
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

export function LottieAnimation({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={`${source.nm ?? 'animation'}${loop ? ' looping' : ''}${autoPlay ? ' playing' : ''}`}
    />
  );
}

export type { LottieAnimationProps, LottieData } from './types';
