// After a successful change: one way on, logging out. The dialog cannot be dismissed.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { TranslationTable } from '@/core/i18n';
import { ScaleUtils, theme } from '@/core/theme';
import { DialogFrame } from '@/core/widgets/DialogFrame';
import { Icon } from '@/core/widgets/Icon';

import { dialogText } from './passwordChange';

/**
 * Given to the frame as its close handler. Doing nothing leaves `visible` as it was, so a back
 * press does not take the user past the logout button.
 */
const ignoreBack = () => {};

/**
 * Stateless: the parent decides when it appears and when it goes. The button is the only control,
 * and pressing it just calls `onLogout`.
 */
export function PasswordChangeSuccessModal({
  visible,
  onLogout,
  language,
}: {
  /**
   * Nothing in here can lower this flag, so the parent has to do so, or leave the screen, once
   * logout is done.
   */
  visible: boolean;
  onLogout: () => void;
  language: TranslationTable;
}) {
  // Texts go through dialogText. The message and the button label have built-in Vietnamese
  // versions behind them, while the title comes from the language's table alone.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={ignoreBack}
      style={styles.dialog}
      testID="password-success-dialog"
    >
      <Icon name="check-circle" color={theme.green_color} size={56} />
      <Text style={styles.title}>{dialogText(language, 'PASSWORD_CHANGE_SUCCESS')}</Text>
      <Text style={styles.message}>{dialogText(language, 'PASSWORD_CHANGE_SUCCESS_MESSAGE')}</Text>
      <Pressable
        testID="password-success-logout"
        accessibilityRole="button"
        onPress={onLogout}
        style={styles.button}
      >
        <Icon name="logout" color={theme.white} size={20} />
        <Text style={styles.buttonText}>{dialogText(language, 'LOGOUT_ALL_DEVICES')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The width is 85% of what is available, capped at 440: 400 gives 340, and the cap applies from
 * about 518.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '85%',
    maxWidth: 440,
    backgroundColor: theme.white,
    borderRadius: 10,
    padding: ScaleUtils.scale(20),
    alignItems: 'center',
  },
  title: {
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(17),
    marginTop: ScaleUtils.verticalScale(10),
    textAlign: 'center',
  },
  message: {
    fontSize: ScaleUtils.scaleFontSize(14),
    color: '#444',
    textAlign: 'center',
    marginTop: ScaleUtils.verticalScale(8),
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ScaleUtils.verticalScale(18),
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: theme.mainColor,
    gap: 8,
  },
  buttonText: { color: theme.white, fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(14) },
});
