// In the browser gesture handler's root view is a plain view: its gestures do not need it
// there. Importing the library here would run it, and the reanimated it loads, before the first
// screen; the screens with gestures load it with their own code.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
