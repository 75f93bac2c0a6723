// Vector animations in the Lottie format: Android draws them with lottie-react-native, the browser
// with lottie-web's SVG player (the light build: it evaluates no expressions in the data).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An animation as exported by After Effects (the parts the players need). */
export type LottieData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
};

export type LottieAnimationProps = {
  source: LottieData;
  /** Starts on mount; true unless false. */
  autoPlay?: boolean;
  /** Plays again from the start at the end; true unless false. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LottieAnimationComponent = ComponentType<LottieAnimationProps>;
