// lottie-react-native's own web player fetches its WebAssembly from a CDN at run time; lottie-web
// draws the same data as SVG from the bundle alone.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

export function LottieAnimation({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as Element | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // The player keeps state in the data it is given: hand it a copy of its own.
      animationData: JSON.parse(JSON.stringify(source)) as unknown,
    });
    return () => animation.destroy();
  }, [source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} />;
}

export type { LottieAnimationProps, LottieData } from './types';
