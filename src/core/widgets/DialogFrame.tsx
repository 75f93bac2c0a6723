// The frame every centred dialog shares: a modal over the dimmed backdrop, with the dialog's
// own card in the middle.
import type { ReactNode } from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';

import { widgetStyles } from '../theme';

export type DialogFrameProps = {
  visible: boolean;
  /** The phone's back button. */
  onRequestClose: () => void;
  /** The card's id. */
  testID?: string;
  /** The card's look. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** How it comes in: fading (dialogs) or sliding up (filters). */
  animationType?: 'fade' | 'slide';
  /** Drawn above the card inside the same modal (the pickers a dialog opens). */
  after?: ReactNode;
};

export function DialogFrame({
  visible,
  onRequestClose,
  testID,
  style,
  children,
  animationType = 'fade',
  after,
}: DialogFrameProps) {
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <View style={widgetStyles.modalBackdrop}>
        <View style={style} testID={testID}>
          {children}
        </View>
      </View>
      {after}
    </Modal>
  );
}
