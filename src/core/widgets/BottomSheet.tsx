// A sheet that slides up from the bottom over a dimmed backdrop: a title with a close button,
// then the sheet's own content. `after` is drawn above the sheet inside the same modal (the
// pickers a sheet opens), so it is not hidden behind it.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { chromeColors } from '@/core/theme/chromeColors';

import { Icon } from './Icon';

export type BottomSheetProps = {
  visible: boolean;
  /** The close button and the phone's back button. */
  onClose: () => void;
  title: string;
  /** The backdrop's id; the close button is `<testID>-close`. */
  testID: string;
  children: ReactNode;
  after?: ReactNode;
};

export function BottomSheet({
  visible,
  onClose,
  title,
  testID,
  children,
  after,
}: BottomSheetProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <TouchableOpacity onPress={onClose} testID={`${testID}-close`}>
              <Icon name="close" size={24} color="#333" />
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
      {after}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: chromeColors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: chromeColors.divider,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: chromeColors.ink },
});
