// The account: the profile read-only, the app's version, and the password change.
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { UserProfile } from '@/core/api/account';
import { translations, type TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { useAppSelector } from '@/core/store/hooks';
import { commonStyles, ScaleUtils, theme } from '@/core/theme';
import HeaderCommon from '@/core/widgets/HeaderCommon';
import { Icon } from '@/core/widgets/Icon';
import Loading from '@/core/widgets/Loading';

import { ChangePasswordModal } from './ChangePasswordModal';
import { PasswordChangeSuccessModal } from './PasswordChangeSuccessModal';
import { useAccount } from './useAccount';

/**
 * Rows appear in this order. Each `field` is typed as a key of UserProfile, so a misspelt one
 * fails to compile. It also serves as the React key and the end of the testID
 * (`account-user_name`), so it has to be unique, and changing it changes the id that tests look
 * up.
 */
const PROFILE_FIELDS: readonly { field: keyof UserProfile; label: TranslationKey }[] = [
  { field: 'user_name', label: 'ACCOUNT_NAME' },
  { field: 'name', label: 'ACCOUNT_FULL_NAME' },
  { field: 'address', label: 'ACCOUNT_ADDRESS' },
  { field: 'phone', label: 'ACCOUNT_PHONE' },
  { field: 'email', label: 'ACCOUNT_EMAIL' },
];

/**
 * The input needs a string whatever the profile holds. A number is converted, so 0 shows as "0";
 * undefined, null, booleans and objects become an empty box instead of text such as "[object
 * Object]". The undefined case also covers a profile that is not there yet, since the caller reads
 * it with `?.`.
 */
const shownValue = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Keeps no state of its own: the flags, the profile and the handlers come from useAccount, and
 * this component only lays them out. Both dialogs stay in the tree all the time and are switched
 * by `visible`. ChangePasswordModal depends on that, because it clears its fields when it sees
 * `visible` turn false; rendering it conditionally would bypass that step.
 */
export function AccountView() {
  const text = useText();
  const navigation = useNavigation();
  const lang = useAppSelector((state) => state.quorvel.lang);
  // A `lang` without a row in the table falls back to row 0, so the dialogs receive a usable row.
  // They take the row itself, not `text`, because they look keys up through dialogText, which has
  // its own built-in texts behind the table.
  const language = translations[lang] ?? translations[0];
  // One call feeds the whole screen, so the dialogs, the loading cover and the version line read
  // the same result. What submit and logout return is dropped with `void` below; the outcome of a
  // change comes back through `serverError`, `submitting` and `successOpen`.
  const account = useAccount();

  return (
    <View style={[commonStyles.flex, commonStyles.bgWhite]} testID="account-screen">
      <HeaderCommon headerCenter={text('MORE_ACCOUNT_INFO')} goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>{text('ACCOUNT_INFO')}</Text>
        {PROFILE_FIELDS.map(({ field, label }) => (
          <View key={field} style={styles.field}>
            <Text style={styles.label}>{text(label)}</Text>
            <TextInput
              testID={`account-${field}`}
              style={styles.value}
              value={shownValue(account.profile?.[field])}
              editable={false}
            />
          </View>
        ))}

        <Text style={styles.section}>{text('SECURITY_TITLE')}</Text>
        <Pressable
          testID="account-change-password"
          accessibilityRole="button"
          onPress={account.openChange}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Icon name="lock-outline" color={theme.mainColor} size={22} />
          <Text style={styles.rowText}>{text('PASSWORD_CHANGE')}</Text>
          <Icon name="chevron-right" color={theme.mainColor} size={22} />
        </Pressable>
      </ScrollView>

      {account.version !== null ? (
        <Text style={styles.version} testID="account-version">
          {`XAV ${text('VERSION_RELEASE')} ${account.version}`}
        </Text>
      ) : null}

      <ChangePasswordModal
        visible={account.changeOpen}
        onClose={account.closeChange}
        language={language}
        onSubmit={(record) => void account.onSubmit(record)}
        serverError={account.serverError}
        busy={account.submitting}
      />
      <PasswordChangeSuccessModal
        visible={account.successOpen}
        onLogout={() => void account.handleLogout()}
        language={language}
      />
      {account.loading ? <Loading /> : null}
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the scaled sizes are computed then and not again on
 * each render. In the password row, `flex: 1` on the text takes the free width and pushes the
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: ScaleUtils.scale(16) },
  section: {
    fontWeight: 'bold',
    fontSize: ScaleUtils.scaleFontSize(15),
    color: theme.title_category_color,
    marginTop: ScaleUtils.verticalScale(12),
    marginBottom: ScaleUtils.verticalScale(4),
  },
  field: { marginTop: ScaleUtils.verticalScale(8) },
  label: { fontSize: ScaleUtils.scaleFontSize(13), color: theme.sub_text_color },
  value: {
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: theme.bgInput,
    fontSize: ScaleUtils.scaleFontSize(14),
    color: '#222',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ScaleUtils.verticalScale(12),
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  pressed: { backgroundColor: theme.main_list_background },
  rowText: { flex: 1, marginLeft: 10, fontSize: ScaleUtils.scaleFontSize(14), color: '#222' },
  version: {
    textAlign: 'center',
    color: theme.main_text_gray,
    fontSize: ScaleUtils.scaleFontSize(12),
    paddingVertical: ScaleUtils.verticalScale(10),
  },
});
