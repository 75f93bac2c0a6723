// The password-change dialog: three masked fields with eye toggles, checked together on
// confirm. It always opens empty: closing it in any way forgets what was typed.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PasswordChange } from '@/core/api/account';
import type { TranslationKey, TranslationTable } from '@/core/i18n';
import { ScaleUtils, theme } from '@/core/theme';
import { chromeColors } from '@/core/theme/chromeColors';
import { DialogFrame } from '@/core/widgets/DialogFrame';
import { Icon } from '@/core/widgets/Icon';
import Loading from '@/core/widgets/Loading';

import {
  checkPasswordChange,
  dialogText,
  PASSWORD_FIELDS,
  type PasswordErrors,
  type PasswordField,
} from './passwordChange';
import type { ServerError } from './useAccount';

/**
 * The Record type demands an entry for each password field, so a field added to PasswordChange
 * will not compile until it has a label and a placeholder here. Keys are stored instead of
 * finished texts because the language is known only at render.
 */
const FIELD_TEXTS: Record<PasswordField, { label: TranslationKey; placeholder: TranslationKey }> = {
  oldPassword: { label: 'OLD_PASSWORD', placeholder: 'OLD_PASSWORD_INPUT' },
  newPassword: { label: 'NEW_PASSWORD', placeholder: 'NEW_PASSWORD_INPUT' },
  confirmPassword: { label: 'CONFIRM_PASSWORD', placeholder: 'CONFIRM_PASSWORD_INPUT' },
};

/**
 * Both the starting value and the value every reset goes back to. It is shared, so it must never
 * be changed in place; the updates below spread it into a new object.
 */
const EMPTY: PasswordChange = { oldPassword: '', newPassword: '', confirmPassword: '' };
/**
 * The flags say whether a field's text is readable, so false means hidden: `secureTextEntry` gets
 * the negated value.
 */
const MASKED: Record<PasswordField, boolean> = {
  oldPassword: false,
  newPassword: false,
  confirmPassword: false,
};

/**
 * The parent owns `visible`, `busy` and `serverError`; the dialog owns what is typed, which fields
 * are readable and the errors on show.
 */
export type ChangePasswordModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The current language's row of the text table. */
  language: TranslationTable;
  /**
   * Called only with a record that passed checkPasswordChange, so its three texts are already
   * trimmed and the confirmation equals the new password.
   */
  onSubmit: (record: PasswordChange) => void;
  /** Shown under the old-password field, anew at each failure. */
  serverError: ServerError | null;
  /** A change is being sent: confirm does nothing and the dialog shows the loading cover. */
  busy?: boolean;
};

/**
 * Typed text lives here until confirm, when it is checked and handed up through `onSubmit`. The
 * answer returns as props: a new `serverError` is copied into the local errors, and a fall of
 * `visible` clears everything. Both are handled during render by comparing the prop with the last
 * value seen.
 */
export function ChangePasswordModal({
  visible,
  onClose,
  language,
  onSubmit,
  serverError,
  busy = false,
}: ChangePasswordModalProps) {
  // Held exactly as typed, blanks included; trimming happens on a copy at confirm, so the text
  // does not shift under the user's cursor.
  const [texts, setTexts] = useState<PasswordChange>(EMPTY);
  const [shown, setShown] = useState(MASKED);
  // Local check results and the server's failure share this one map, so each field shows one
  // message at a time. It holds keys, which are turned into text at render.
  const [errors, setErrors] = useState<PasswordErrors>({});

  // Closed in any way (cancel, back, a success): the next opening starts empty.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old passwords are not drawn after a close. Recording `visible` first is what ends the
  // repetition: without it the condition would stay true and loop. Going from true to false clears
  // the fields; going from false to true is only recorded.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setTexts(EMPTY);
      setShown(MASKED);
      setErrors({});
    }
  }

  // Each failure shows under the old password, also when its text is the last one's.
  const [seenError, setSeenError] = useState(serverError);
  // Compared by identity, not by key, so each failure must arrive as a new object. Example: a
  // wrong old password shows its error, typing removes it, and a second wrong try brings the same
  // key in another object, so the message returns.
  if (serverError !== seenError) {
    setSeenError(serverError);
    // The spread keeps the other fields' errors. A change to null is recorded above but removes
    // nothing here.
    if (serverError) setErrors((current) => ({ ...current, oldPassword: serverError.key }));
  }

  // Typing removes only that field's own error, and nothing is checked again until confirm. After
  // a mismatch, for instance, editing the new password leaves the message under the confirmation.
  const type = (field: PasswordField, value: string) => {
    setTexts((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const handleConfirm = () => {
    // `aria-disabled` on the button only informs assistive technology; the press still arrives
    // here. This return is what keeps a second tap from sending the change twice.
    if (busy) return;
    const checked = checkPasswordChange(texts);
    // Replaces the whole map, so an earlier server message gives way to the fresh local results.
    if (!checked.ok) {
      setErrors(checked.errors);
      return;
    }
    // The dialog does not close itself here: it stays open, texts kept, until the parent lowers
    // `visible`, so a failed attempt can be corrected.
    onSubmit(checked.record);
  };

  // Shared by the cancel button and the frame's close request, so both forget the texts in the
  // same way before the parent is told.
  const cancel = () => {
    setTexts(EMPTY);
    setShown(MASKED);
    setErrors({});
    onClose();
  };

  const text = (key: TranslationKey) => dialogText(language, key);

  return (
    <DialogFrame
      visible={visible}
      onRequestClose={cancel}
      style={styles.dialog}
      testID="change-password-dialog"
    >
      <Text style={styles.title}>{text('PASSWORD_CHANGE')}</Text>
      {PASSWORD_FIELDS.map((field) => {
        // Undefined both for a field that was never marked and for one cleared by typing; either
        // way no error line is drawn.
        const error = errors[field];
        return (
          <View key={field} style={styles.field}>
            <Text style={styles.label}>{text(FIELD_TEXTS[field].label)}</Text>
            <View style={styles.inputRow}>
              <TextInput
                testID={`password-${field}`}
                style={styles.input}
                value={texts[field]}
                onChangeText={(value) => type(field, value)}
                placeholder={text(FIELD_TEXTS[field].placeholder)}
                placeholderTextColor={theme.main_text_gray}
                secureTextEntry={!shown[field]}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <Pressable
                testID={`password-${field}-eye`}
                accessibilityRole="button"
                aria-checked={shown[field]}
                onPress={() => setShown((current) => ({ ...current, [field]: !current[field] }))}
                hitSlop={8}
              >
                <Icon
                  name={shown[field] ? 'eye-outline' : 'eye-off-outline'}
                  color={theme.main_text_gray}
                  size={22}
                />
              </Pressable>
            </View>
            {error ? (
              <Text style={styles.error} testID={`password-${field}-error`}>
                {text(error)}
              </Text>
            ) : null}
          </View>
        );
      })}
      <View style={styles.buttons}>
        <Pressable
          testID="password-cancel"
          accessibilityRole="button"
          onPress={cancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>{text('BUTTON_CANCEL')}</Text>
        </Pressable>
        <Pressable
          testID="password-confirm"
          accessibilityRole="button"
          aria-disabled={busy}
          onPress={handleConfirm}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmText}>{text('CONFIRM')}</Text>
        </Pressable>
      </View>
      {busy ? <Loading /> : null}
    </DialogFrame>
  );
}

/**
 * The border belongs to `inputRow`, not to the input, so the eye button sits inside the same box.
 * The dialog takes 90% of the available width up to 480, a cap reached from a width of about 534.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 480,
    backgroundColor: theme.white,
    borderRadius: 10,
    padding: ScaleUtils.scale(16),
  },
  title: {
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(17),
    textAlign: 'center',
    marginBottom: ScaleUtils.verticalScale(8),
  },
  field: { marginTop: ScaleUtils.verticalScale(8) },
  label: { fontSize: ScaleUtils.scaleFontSize(13), color: '#333', marginBottom: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.lineColor,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    paddingVertical: 8,
    fontSize: ScaleUtils.scaleFontSize(14),
    color: chromeColors.ink,
  },
  error: { color: 'red', fontSize: ScaleUtils.scaleFontSize(12), marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: ScaleUtils.verticalScale(16), gap: 10 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: theme.main_text_gray },
  cancelText: { color: '#333', fontWeight: 'bold' },
  confirm: { backgroundColor: theme.mainColor },
  confirmText: { color: theme.white, fontWeight: 'bold' },
});
