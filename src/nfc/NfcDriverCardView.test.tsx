// The driver-card screen in a stack, over the real codec and the NFC port's fake (the
// simulator's emulated card), with fake timers for the success phase and the codec's limits.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { translations } from '@/core/i18n';
import { createAppStore } from '@/core/store';
import { theme } from '@/core/theme';
import { TOAST_LONG_MS, TOAST_TYPE } from '@/core/widgets/toast';
import * as alertFake from '@/platform/alert/fake';
import * as fakeNfc from '@/platform/nfc/fake';

import { decodeCardBytes, encodeCardFields } from './cardLayout';
import { NfcDriverCardView } from './NfcDriverCardView';
import { NfcScanModal } from './NfcScanModal';
import { SUCCESS_PHASE_MS } from './useNfcDriverCard';

/**
 * The tables come in language order, so index 0 is `vi` and 1 is `en`, the same numbers that
 * renderScreen dispatches as the language.
 */
const [vi, en] = translations;
/**
 * Lets a test navigate from outside any component; each renderScreen attaches it to that test's
 * own container.
 */
const nav = createNavigationContainerRef<ParamListBase>();
const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * Builds a new store per call and sets the language before the first render, so the first texts
 * drawn are already in it. Home is the initial route so that the driver-card screen has something
 * to go back to.
 */
function renderScreen(lang = 0) {
  const { store } = createAppStore();
  store.dispatch({ type: 'SET_LANGUAGE', data: lang });
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="NfcDriverCardView" component={NfcDriverCardView} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Pushes the screen on top of Home; going back then unmounts it, which the tests on visits rely
  // on.
  act(() => nav.navigate('NfcDriverCardView'));
}

/** Lets timers, promises and renders run on by `ms`. */
async function advance(ms = 0): Promise<void> {
  // The async form is needed: the codec awaits several promises between timers, and those
  // continuations run only when microtasks are flushed. With `ms` 0 no time passes, yet an answer
  // that needs no delay still gets through.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Puts the encoded record straight into the fake card's memory, so read tests do not depend on the
 * write path. The returned card is live: a test can spoil or clear its memory afterwards.
 */
const placeWritten = (fields = { driverName: 'Do Van Duc', licenseNumber: '790123456789' }) => {
  const card = fakeNfc.placeCard();
  card.memory.set(encodeCardFields(fields));
  return card;
};

const nameInput = () => screen.getByTestId('nfc-driver-name');
const licenceInput = () => screen.getByTestId('nfc-license-number');
const newDriver = () => screen.getByTestId('nfc-new-driver');
/**
 * Reads the accessibility state, which the screen sets from the same value as the switch itself.
 */
const switchOn = (): boolean => newDriver().props.accessibilityState.checked;
const dialogShown = () => screen.queryByTestId('nfc-scan-modal') !== null;
/**
 * Gives the dialog's element, not a string, or null when no error is shown, so one helper serves
 * both the text checks and the toBeNull checks.
 */
const errorText = () =>
  screen.queryByTestId('error-dialog') ? screen.getByTestId('error-dialog') : null;
/**
 * Fires the event that a React Native Modal raises for the hardware back button.
 */
const backAction = () => fireEvent(screen.getByTestId('nfc-scan-dialog'), 'requestClose');

async function typeFields(name: string, licence: string) {
  fireEvent.changeText(nameInput(), name);
  fireEvent.changeText(licenceInput(), licence);
  await advance();
}

/**
 * Spied anew for each test, since restoreAllMocks puts the real `show` back after each one. The
 * tree holds no toast host, so the calls are recorded instead.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  // Must come before rendering: a timer started on the real clock would not move with advance().
  jest.useFakeTimers();
  fakeNfc.reset();
  alertFake.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // Drops waits still pending at the end of a test, such as a tag wait, before the real clock
  // returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('idle: the ready line, the switch on, two empty editable inputs of 43 and 15', async () => {
    renderScreen();
    await advance();
    expect(screen.getByTestId('nfc-status')).toHaveTextContent(vi.NFC_READY!);
    expect(switchOn()).toBe(true);
    expect(nameInput().props).toMatchObject({ value: '', editable: true, maxLength: 43 });
    expect(licenceInput().props).toMatchObject({ value: '', editable: true, maxLength: 15 });
    expect(screen.getByLabelText(vi.NFC_BANNER_DESCRIPTION!)).toBeOnTheScreen();
    expect(dialogShown()).toBe(false);
  });

  test('a phone without NFC says so on the status line', async () => {
    // Set before rendering, so the screen's first support check already gets the negative answer.
    fakeNfc.setSupported(false);
    renderScreen(1);
    await advance();
    expect(screen.getByTestId('nfc-status')).toHaveTextContent(en.NFC_ERROR_UNSUPPORTED!);
  });
});

describe('read', () => {
  // Starts with no card present, which holds the tag request open long enough to inspect the
  // waiting state; the card arrives afterwards.
  test('fills both inputs, turns the switch off and locks the inputs; no toast', async () => {
    renderScreen();
    await advance();
    fireEvent.press(screen.getByTestId('nfc-read'));
    await advance();
    // Waiting for a card: the dialog with the read texts, the controls disabled.
    expect(screen.getByTestId('nfc-scan-modal')).toHaveTextContent(
      `${vi.NFC_SCAN_MODAL_TITLE}${vi.NFC_SCAN_READ_MESSAGE}${vi.BUTTON_CANCEL}`,
    );
    expect(screen.getByTestId('nfc-read')).toHaveTextContent(vi.NFC_READING_BUTTON!);
    expect(screen.getByTestId('nfc-read')).toBeDisabled();
    expect(screen.getByTestId('nfc-write')).toBeDisabled();
    expect(newDriver().props.accessibilityState.disabled).toBe(true);
    expect(nameInput().props.editable).toBe(false);

    // Bringing the card now settles the tag request already pending, and the same read carries on
    // without a second press.
    placeWritten();
    await advance();
    // The exact match also proves that the read message and the Cancel label are gone, leaving the
    // title alone.
    expect(screen.getByTestId('nfc-scan-modal')).toHaveTextContent(vi.NFC_READ_SUCCESS!, {
      exact: true,
    });
    expect(screen.getByTestId('nfc-scan-success')).toBeOnTheScreen();
    expect(screen.queryByTestId('nfc-scan-cancel')).toBeNull();
    // The back action is dead during the success phase.
    backAction();
    // Checks both sides of the limit: one millisecond short the dialog is still there, and at the
    // full time it has closed.
    await advance(SUCCESS_PHASE_MS - 1);
    expect(dialogShown()).toBe(true);
    await advance(1);
    expect(dialogShown()).toBe(false);

    expect(nameInput().props).toMatchObject({ value: 'Do Van Duc', editable: false });
    expect(licenceInput().props).toMatchObject({ value: '790123456789', editable: false });
    expect(switchOn()).toBe(false);
    expect(toast).not.toHaveBeenCalled();

    // Turning the switch back on only unlocks the inputs; the values read from the card stay.
    fireEvent(newDriver(), 'valueChange', true);
    await advance();
    expect(nameInput().props).toMatchObject({ value: 'Do Van Duc', editable: true });
  });

  const spoiltLicence = () => {
    const card = placeWritten();
    // XOR with 0xff flips all eight bits, so the byte changes whatever it held: 0x35 would become
    // 0xca.
    card.memory[66] = (card.memory[66] ?? 0) ^ 0xff;
  };
  // Each arrange is a function because the table is built before beforeEach runs, and a card
  // placed that early would be lost to the fake's reset. In the short-block row the codec gets 3
  // bytes where the block size is 4 and reports block 1 with both numbers.
  test.each([
    ['a bad licence check', vi.NFC_INVALID_CHECKSUM, spoiltLicence],
    ['a blank card', vi.NFC_INVALID_CHECKSUM, () => fakeNfc.placeCard()],
    [
      'a short block',
      'Block 1 chỉ trả về 3/4 byte.',
      () => fakeNfc.placeCard({ faults: { shortBlock: 1 } }),
    ],
  ])('%s shows its message and changes nothing', async (_name, message, arrange) => {
    renderScreen();
    // Typed first so that a failed read has values it could wrongly overwrite.
    await typeFields('An', 'B2');
    arrange();
    fireEvent.press(screen.getByTestId('nfc-read'));
    await advance();
    // No success phase is waited for: a failure closes the dialog at once.
    expect(dialogShown()).toBe(false);
    expect(errorText()).toHaveTextContent(message!, { exact: false });
    expect(nameInput().props.value).toBe('An');
    expect(licenceInput().props.value).toBe('B2');
    expect(switchOn()).toBe(true);
    fireEvent.press(screen.getByTestId('error-dialog-close'));
    await advance();
    expect(errorText()).toBeNull();
  });

  test.each([
    ['its Cancel button', () => fireEvent.press(screen.getByTestId('nfc-scan-cancel'))],
    ['the back action', backAction],
  ])('cancelled through %s closes the dialog with no message', async (_name, cancel) => {
    renderScreen();
    fireEvent.press(screen.getByTestId('nfc-read'));
    await advance();
    // Proves that the session really is waiting for a card; without this the cancel could be tried
    // on nothing and the test would still pass.
    expect(fakeNfc.isWaiting()).toBe(true);
    cancel();
    await advance();
    expect(dialogShown()).toBe(false);
    expect(errorText()).toBeNull();
    // The cancel has to reach the port as well as the dialog, or the phone would go on scanning
    // behind a closed prompt.
    expect(fakeNfc.isWaiting()).toBe(false);
    expect(screen.getByTestId('nfc-read')).not.toBeDisabled();
  });

  test('no card within the limit gives the no-card message', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('nfc-read'));
    // Equals the codec's default `tagWaitMs`; the two have to change together.
    await advance(60000);
    expect(errorText()).toHaveTextContent(vi.NFC_ERROR_TIMEOUT!, { exact: false });
  });
});

describe('write', () => {
  // Blanks count as missing here, although the padding around a real name is kept when it is
  // written.
  test.each([
    ['both empty', '', ''],
    ['a name of blanks only', '   ', 'B2'],
    ['a licence of blanks only', 'An', ' \t '],
  ])('%s asks for both fields, with no alert', async (_name, name, licence) => {
    renderScreen();
    await typeFields(name, licence);
    fireEvent.press(screen.getByTestId('nfc-write'));
    await advance();
    expect(errorText()).toHaveTextContent(vi.NFC_REQUIRED_FIELDS!, { exact: false });
    expect(alertFake.shownAlerts()).toEqual([]);
  });

  test('a field the card cannot store is refused before the alert', async () => {
    renderScreen(1);
    // The accented letters are not the obstacle, as 'Đỗ' can be stored as 'Do'; the emoji has no
    // ASCII form, and the message names the field at fault.
    await typeFields('Đỗ 🚚', 'B2');
    fireEvent.press(screen.getByTestId('nfc-write'));
    await advance();
    expect(errorText()).toHaveTextContent(
      'Driver name contains characters that cannot be converted to ASCII.',
      { exact: false },
    );
    expect(alertFake.shownAlerts()).toEqual([]);
  });

  test("the alert's Cancel touches no card", async () => {
    // A card is in reach on purpose: without one, untouched memory would prove nothing.
    const card = placeWritten();
    // A copy, because `card.memory` is the live buffer and comparing it with itself would always
    // succeed.
    const before = Array.from(card.memory);
    renderScreen();
    await typeFields('Đỗ Văn Đức', '790123456789');
    fireEvent.press(screen.getByTestId('nfc-write'));
    await advance();
    expect(alertFake.currentAlert()).toEqual({
      title: vi.NFC_WRITE_CONFIRM_TITLE,
      message: vi.NFC_WRITE_CONFIRM_MESSAGE,
      buttons: [vi.BUTTON_CANCEL, vi.NFC_WRITE_BUTTON],
      cancelable: false,
    });
    act(() => alertFake.pressAlertButton(vi.BUTTON_CANCEL!));
    await advance();
    expect(dialogShown()).toBe(false);
    // Stricter than the memory check: not even the request for the card's geometry was sent.
    expect(fakeNfc.sentFrames()).toEqual([]);
    expect(Array.from(card.memory)).toEqual(before);
  });

  // The lower-case 'a' in the licence must also survive: the input's capitalisation setting guides
  // the keyboard and does not alter the value.
  test('a padded name goes to the card as typed; the toast comes after the success phase', async () => {
    const card = fakeNfc.placeCard();
    renderScreen();
    await typeFields('  Đỗ Văn Đức  ', '79a123');
    fireEvent.press(screen.getByTestId('nfc-write'));
    await advance();
    act(() => alertFake.pressAlertButton(vi.NFC_WRITE_BUTTON!));
    await advance();
    expect(decodeCardBytes(card.memory)).toMatchObject({
      driverName: '  Do Van Duc  ',
      licenseNumber: '79a123',
    });
    expect(screen.getByTestId('nfc-scan-modal')).toHaveTextContent(vi.NFC_WRITE_SUCCESS!, {
      exact: true,
    });
    // The toast is held back until the dialog closes; one millisecond earlier it must not have
    // been shown.
    await advance(SUCCESS_PHASE_MS - 1);
    expect(toast).not.toHaveBeenCalled();
    await advance(1);
    expect(toast).toHaveBeenCalledTimes(1);
    // The offset is half the screen height less 30, held at zero or above: a height of 800 gives
    // 370, while 40 would give -10 and so 0.
    expect(toast.mock.calls[0][0]).toMatchObject({
      type: TOAST_TYPE,
      text1: vi.NFC_WRITE_SUCCESS,
      position: 'top',
      topOffset: Math.max(0, theme.sHeight / 2 - 30),
      visibilityTime: TOAST_LONG_MS,
      props: { backgroundColor: theme.green_color },
    });
    expect(dialogShown()).toBe(false);
    // The inputs keep what was typed.
    expect(nameInput().props.value).toBe('  Đỗ Văn Đức  ');
  });

  test('with the switch off after a read, Write writes the values shown', async () => {
    const card = placeWritten({ driverName: 'Le Van Tam', licenseNumber: 'B2-001' });
    renderScreen();
    fireEvent.press(screen.getByTestId('nfc-read'));
    // Covers the read and its whole success phase; before that ends the Write button is still
    // disabled.
    await advance(SUCCESS_PHASE_MS);
    // Wipes the record just read, so the decoded values below can have come only from the write.
    card.memory.fill(0);
    fireEvent.press(screen.getByTestId('nfc-write'));
    await advance();
    act(() => alertFake.pressAlertButton(vi.NFC_WRITE_BUTTON!));
    await advance(SUCCESS_PHASE_MS);
    expect(decodeCardBytes(card.memory)).toMatchObject({
      driverName: 'Le Van Tam',
      licenseNumber: 'B2-001',
    });
  });

  test('a failed write shows the codec message in the current language', async () => {
    // The card still answers the geometry request, so the failure comes from a later step of the
    // write. The code set here, 0x12, is the one the message must show.
    fakeNfc.placeCard({ faults: { reject: { code: 0x12, command: 0x21 } } });
    renderScreen(1);
    await typeFields('An', 'B2');
    fireEvent.press(screen.getByTestId('nfc-write'));
    await advance();
    act(() => alertFake.pressAlertButton(en.NFC_WRITE_BUTTON!));
    await advance();
    expect(errorText()).toHaveTextContent('The NFC card rejected the command (0x12).', {
      exact: false,
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('visits', () => {
  test('a new visit starts fresh', async () => {
    placeWritten();
    renderScreen();
    fireEvent.press(screen.getByTestId('nfc-read'));
    await advance(SUCCESS_PHASE_MS);
    expect(nameInput().props.value).toBe('Do Van Duc');
    // Going back unmounts the screen, so the next navigation mounts it with its initial state,
    // even though the card is still in place.
    fireEvent.press(screen.getByTestId('header-back'));
    await advance();
    act(() => nav.navigate('NfcDriverCardView'));
    await advance();
    expect(switchOn()).toBe(true);
    expect(nameInput().props.value).toBe('');
    expect(licenceInput().props.value).toBe('');
  });

  test('leaving mid-read ends the session silently, so the next visit can read', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('nfc-read'));
    await advance();
    // Leaves while the tag request is pending. If that session stayed open, the codec would refuse
    // the next read with NFC_ERROR_BUSY.
    act(() => nav.goBack());
    await advance();
    expect(fakeNfc.isWaiting()).toBe(false);
    act(() => nav.navigate('NfcDriverCardView'));
    await advance();
    // The cancelled read must not surface as an error on the new visit.
    expect(errorText()).toBeNull();
    placeWritten();
    fireEvent.press(screen.getByTestId('nfc-read'));
    await advance(SUCCESS_PHASE_MS);
    expect(nameInput().props.value).toBe('Do Van Duc');
  });
});

describe('NfcScanModal', () => {
  // `as const` keeps the statuses as literal types, which the modal's `status` prop needs. The
  // modal is rendered alone here, so the guard tested is its own and not the screen's.
  test.each([
    ['scanning', 1],
    ['success', 0],
  ] as const)('the back action while %s calls onCancel %i time(s)', (status, calls) => {
    const onCancel = jest.fn();
    render(
      <NfcScanModal
        visible
        title="T"
        message=""
        cancelLabel="Cancel"
        onCancel={onCancel}
        status={status}
      />,
    );
    fireEvent(screen.getByTestId('nfc-scan-dialog'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(calls);
    // An empty message draws no line: the card shows the title alone.
    expect(screen.getByTestId('nfc-scan-modal')).toHaveTextContent(
      status === 'scanning' ? 'TCancel' : 'T',
      { exact: true },
    );
  });
});
