// The NFC driver-card screen (route "NfcDriverCardView"): a driver's name and licence number,
// read from a card or typed in, and written to a card after a confirmation.
import { useNavigation } from '@react-navigation/native';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { getIconSource, getImageSource, ScaleUtils, theme, type IconName } from '@/core/theme';
import { ErrorDialog, HeaderCommon } from '@/core/widgets';

import { LICENSE_MAX_LENGTH, NAME_MAX_LENGTH } from './cardLayout';
import { NfcScanModal } from './NfcScanModal';
import { useNfcDriverCard } from './useNfcDriverCard';

/**
 * Widths and side spacing go through `s`, heights and vertical spacing through `vs`, text through
 * `font`. The icons use `s` for both sides, which keeps them square.
 */
const s = ScaleUtils.scale;
const vs = ScaleUtils.verticalScale;
const font = ScaleUtils.scaleFontSize;

/**
 * The picked props are handed on to the TextInput unchanged; another input prop must be added to
 * this list before a caller can pass it.
 */
type FieldProps = {
  label: string;
  glyph: IconName;
  testID: string;
} & Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'maxLength'
  | 'editable'
  | 'autoCapitalize'
  | 'autoCorrect'
>;

/**
 * `editable` is taken out of the rest because it also drives the dimmed row. The test is for
 * `false` exactly, since an omitted value leaves a TextInput editable and must not look locked.
 * The asterisk is drawn for every field, so an optional one would need a prop of its own.
 */
function Field({ label, glyph, testID, editable, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label} <Text style={styles.required}>*</Text>
      </Text>
      <View style={[styles.inputRow, editable === false && styles.inputRowLocked]}>
        <Image source={getIconSource(glyph)} style={styles.inputGlyph} />
        <TextInput
          testID={testID}
          style={styles.input}
          editable={editable}
          placeholderTextColor={theme.main_text_gray}
          {...input}
        />
      </View>
    </View>
  );
}

type ActionProps = {
  glyph: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * Called as a plain function, not mounted as a component, so it runs within the screen's own
 * render and should hold no hooks or state. `disabled` is passed twice: once to block presses,
 * once to tell screen readers. A pressed button and a disabled one share the same dimming.
 */
function renderAction({ glyph, label, disabled, onPress, testID }: ActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, (pressed || disabled) && styles.actionDimmed]}
    >
      <Image source={getIconSource(glyph)} style={styles.actionGlyph} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: the fields, the operation and the error come from useNfcDriverCard,
 * and the lines before the JSX only turn them into texts and flags. A change to what a read or
 * write does belongs in the hook.
 */
export function NfcDriverCardView() {
  const navigation = useNavigation();
  const text = useText();
  const card = useNfcDriverCard();
  const { operation, scanStatus } = card;
  // `operation` stays set through the success phase, not just while the card is being scanned.
  // This one flag therefore keeps the dialog open and the switch and both buttons disabled until
  // that phase is over.
  const busy = operation !== null;
  // Both conditions are needed. After a successful read the switch is off, so the inputs stay
  // locked when the operation ends; with the switch on they lock only while one runs.
  const editable = card.isNewDriver && !busy;

  // The later assignments win: a running operation replaces the ready or unsupported line, which
  // returns once `operation` is null again.
  let status: TranslationKey = card.nfcSupported ? 'NFC_READY' : 'NFC_ERROR_UNSUPPORTED';
  if (operation === 'read') status = 'NFC_WAITING_TO_READ';
  if (operation === 'write') status = 'NFC_WAITING_TO_WRITE';

  // On success the title carries the result and depends on `operation` still being set; if that
  // were cleared first, a finished write would announce a read. With no operation these fall back
  // to the read texts, which go unseen because the dialog is hidden.
  let title: TranslationKey = 'NFC_SCAN_MODAL_TITLE';
  if (scanStatus === 'success')
    title = operation === 'write' ? 'NFC_WRITE_SUCCESS' : 'NFC_READ_SUCCESS';
  // Empty on success, so that the dialog shows the result title with no line under it telling the
  // user to scan.
  const message =
    scanStatus === 'success'
      ? ''
      : text(operation === 'write' ? 'NFC_SCAN_WRITE_MESSAGE' : 'NFC_SCAN_READ_MESSAGE');

  return (
    <View style={styles.screen} testID="nfc-screen">
      <HeaderCommon headerCenter={text('NFC_SCREEN_TITLE')} goBack={() => navigation.goBack()} />
      <Image
        source={getImageSource('nfc_driver_card_banner')}
        style={styles.banner}
        accessibilityLabel={text('NFC_BANNER_DESCRIPTION')}
        testID="nfc-banner"
      />
      <Text style={styles.status} testID="nfc-status">
        {text(status)}
      </Text>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={[theme.shadowBlock, styles.form]}>
          <View style={styles.switchRow}>
            <Text style={styles.label}>{text('NFC_NEW_DRIVER')}</Text>
            <Switch
              testID="nfc-new-driver"
              value={card.isNewDriver}
              accessibilityState={{ checked: card.isNewDriver }}
              onValueChange={card.setIsNewDriver}
              disabled={busy}
              trackColor={{ true: theme.mainColor, false: theme.main_gray_background }}
              thumbColor={theme.white}
            />
          </View>
          <View style={styles.divider} />
          <Field
            testID="nfc-driver-name"
            label={text('NFC_DRIVER_NAME')}
            glyph="account-outline"
            value={card.driverName}
            onChangeText={card.setDriverName}
            placeholder={text('NFC_DRIVER_NAME_PLACEHOLDER')}
            maxLength={NAME_MAX_LENGTH}
            editable={editable}
            autoCapitalize="words"
          />
          <Field
            testID="nfc-license-number"
            label={text('NFC_LICENSE_NUMBER')}
            glyph="card-account-details-outline"
            value={card.licenseNumber}
            onChangeText={card.setLicenseNumber}
            placeholder={text('NFC_LICENSE_PLACEHOLDER')}
            maxLength={LICENSE_MAX_LENGTH}
            editable={editable}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {renderAction({
          testID: 'nfc-read',
          glyph: 'nfc-search-variant',
          label: text(operation === 'read' ? 'NFC_READING_BUTTON' : 'NFC_READ_BUTTON'),
          disabled: busy,
          // `void` discards the promise that handleRead returns but does not catch a rejection, so
          // handleRead has to deal with its own failures.
          onPress: () => void card.handleRead(),
        })}
        <View style={styles.barDivider} />
        {renderAction({
          testID: 'nfc-write',
          glyph: 'nfc-variant',
          label: text(operation === 'write' ? 'NFC_WRITING_BUTTON' : 'NFC_WRITE_BUTTON'),
          disabled: busy,
          onPress: card.handleWrite,
        })}
      </View>
      <NfcScanModal
        visible={busy}
        title={text(title)}
        message={message}
        cancelLabel={text('BUTTON_CANCEL')}
        onCancel={card.handleCancelScan}
        status={scanStatus}
      />
      {card.errorMessage !== null ? (
        <ErrorDialog message={card.errorMessage} setIsError={card.clearError} />
      ) : null}
    </View>
  );
}

/**
 * The same component as the named export, for importers that take the default.
 */
export default NfcDriverCardView;

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded. Using it in module-level code above would throw. The scaled
 * sizes are worked out once, at load, so a later change of window size does not alter them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.main_background_color },
  banner: {
    width: '100%',
    height: vs(150),
    resizeMode: 'cover',
    backgroundColor: theme.light_background,
  },
  status: {
    marginTop: vs(10),
    marginHorizontal: s(15),
    textAlign: 'center',
    fontSize: font(14),
    color: theme.seemore_color,
  },
  scroll: { paddingBottom: vs(15) },
  form: { borderRadius: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.lineColor,
    marginVertical: vs(12),
  },
  field: { marginBottom: vs(12) },
  label: { fontSize: font(14), fontWeight: 'bold', color: theme.seemore_color },
  required: { color: theme.error_color },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: vs(6),
    paddingHorizontal: s(10),
    borderRadius: 8,
    backgroundColor: theme.bgInput,
  },
  inputRowLocked: { opacity: 0.6 },
  inputGlyph: { width: s(20), height: s(20), tintColor: theme.main_text_gray },
  input: {
    flex: 1,
    height: 44,
    marginLeft: s(8),
    paddingVertical: 0,
    fontSize: font(15),
    color: '#222',
  },
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: theme.mainColor },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: vs(14),
  },
  actionDimmed: { opacity: 0.6 },
  actionGlyph: { width: s(22), height: s(22), marginRight: s(8), tintColor: theme.main_text_color },
  actionLabel: { color: theme.main_text_color, fontWeight: 'bold', fontSize: font(15) },
  barDivider: { width: 1, marginVertical: vs(10), backgroundColor: theme.white },
});
