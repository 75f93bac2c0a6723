// The frame of the app's message dialogs: a card over a dimmed backdrop with the wiggling
// warning picture, the message, and a row of buttons at the right that each dialog brings.
import { useMemo, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { getImageSource, ScaleUtils } from '../theme';

import { DialogFrame } from './DialogFrame';
import { useWiggle } from './useWiggle';

export type DialogShellProps = {
  visible: boolean;
  /** The phone's back button. */
  onRequestClose: () => void;
  message: string;
  /** The card's id; its picture is `<testID>-icon`. */
  testID: string;
  messageTestID?: string;
  iconStyle?: StyleProp<ImageStyle>;
  messageStyle?: StyleProp<TextStyle>;
  /** The buttons. */
  children: ReactNode;
};

export function DialogShell({
  visible,
  onRequestClose,
  message,
  testID,
  messageTestID,
  iconStyle,
  messageStyle,
  children,
}: DialogShellProps) {
  // A new message wiggles the picture again.
  const angle = useWiggle(visible, message);
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [-20, 20], outputRange: ['-20deg', '20deg'] }),
    [angle],
  );
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onRequestClose}
      style={styles.card}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ rotate }] }} testID={`${testID}-icon`}>
        <Image source={getImageSource('warning_icon')} style={iconStyle} />
      </Animated.View>
      <Text style={[styles.message, messageStyle]} testID={messageTestID}>
        {message}
      </Text>
      <View style={styles.actions}>{children}</View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: ScaleUtils.scale(250),
    borderRadius: ScaleUtils.scale(20),
    backgroundColor: '#f3f6f4',
    alignItems: 'center',
    padding: 15,
  },
  message: { textAlign: 'center', fontSize: ScaleUtils.scale(14), marginVertical: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
});
