/*
 * Draws an animation by handing its props to lottie-react-native's `LottieView`; `autoPlay` and
 * `loop` are true unless the caller passes false.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieAnimationProps } from './types';

export function LottieAnimation({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
    />
  );
}

export type { LottieAnimationProps, LottieData } from './types';
