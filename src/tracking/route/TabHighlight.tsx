// The time bar's highlight, sliding to the chosen tab's offset with a spring (friction 10,
// tension 80) on the native animation driver.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { HIGHLIGHT_SPRING, type TabHighlightProps } from './springPath';

export function TabHighlight({ offset, style }: TabHighlightProps) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spring = Animated.spring(value, {
      toValue: offset,
      ...HIGHLIGHT_SPRING,
      useNativeDriver: true,
    });
    spring.start();
    return () => spring.stop();
  }, [offset, value]);
  return <Animated.View style={[style, { transform: [{ translateX: value }] }]} />;
}
