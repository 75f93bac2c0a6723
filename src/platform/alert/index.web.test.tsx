// The web dialog as react-native-web draws it into jsdom. Testing Library cannot render
// react-native-web, so this mounts AlertHost with react-dom and reads the DOM by role and test id.
import { act, type ReactNode } from 'react';

import { AlertHost, alerts } from './index.web';

// Jest's transform hoists this above the imports, so the import of './index.web' gets the real
// module instead of a mock.
jest.unmock('./index.web');

// The project carries no @types/react-dom; this is the little of it used here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
// React reads this global to know that act is supported here; without it, updates wrapped in act
// log warnings.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
beforeEach(async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<AlertHost />));
});
afterEach(async () => {
  // Unmounts before the body is emptied, so React removes its own nodes and AlertHost drops its
  // subscription to the queue, which outlives the test.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

/**
 * Searches the whole document because react-native-web's Modal renders through a portal, outside
 * the container made above.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Gives an empty array when no dialog is open, so press then fails with its own error instead of a
 * null access.
 */
const buttons = () => [...(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? [])];
const press = (text: string) =>
  act(async () => {
    const button = buttons().find((element) => element.textContent === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.click();
  });
const pressEscape = () =>
  act(async () => {
    // react-native-web's Modal listens for keyup on the document and answers Escape with
    // onRequestClose, which is the dialog's dismiss.
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  });
/**
 * Showing an alert notifies AlertHost at once; act makes sure the redraw is finished before a test
 * reads the DOM.
 */
const show = (...args: Parameters<typeof alerts.show>) => act(async () => alerts.show(...args));

test('draws nothing until an alert is shown', () => {
  expect(dialog()).toBeNull();
});

test('draws the title, message and buttons, named by the title', async () => {
  await show('Phiên đăng nhập hết hạn', 'Vui lòng đăng nhập lại', [
    { text: 'Hủy', style: 'cancel' },
    { text: 'Đăng nhập lại' },
  ]);
  expect(dialog()?.getAttribute('aria-label')).toBe('Phiên đăng nhập hết hạn');
  expect(byTestId('alert-title')?.textContent).toBe('Phiên đăng nhập hết hạn');
  expect(byTestId('alert-message')?.textContent).toBe('Vui lòng đăng nhập lại');
  expect(buttons().map((button) => button.textContent)).toEqual(['Hủy', 'Đăng nhập lại']);
  // The queue is module state that no hook resets, so each test closes what it opened; a dialog
  // left here would stand in front of 'First' in the next test.
  await press('Hủy');
});

test('a press closes the dialog, runs onPress, then the next queued alert shows', async () => {
  const onPress = jest.fn();
  await show('First', undefined, [{ text: 'Yes', onPress }]);
  await show('Second');
  // The missing message is stored as '', and Dialog then leaves the message element out
  // altogether.
  expect(byTestId('alert-message')).toBeNull();

  await press('Yes');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(byTestId('alert-title')?.textContent).toBe('Second');
  expect(buttons().map((button) => button.textContent)).toEqual(['OK']);

  await press('OK');
  expect(dialog()).toBeNull();
});

test('a tap outside or Escape closes only a cancelable alert, without any onPress', async () => {
  const onPress = jest.fn();
  await show('Locked', undefined, [{ text: 'OK', onPress }]);
  await act(async () => byTestId('alert-backdrop')?.click());
  await pressEscape();
  expect(byTestId('alert-title')?.textContent).toBe('Locked');
  await press('OK');

  await show('Loose', undefined, [{ text: 'OK', onPress }], { cancelable: true });
  await act(async () => byTestId('alert-backdrop')?.click());
  expect(dialog()).toBeNull();
  await show('Loose again', undefined, undefined, { cancelable: true });
  await pressEscape();
  expect(dialog()).toBeNull();
  // The single call comes from pressing OK on 'Locked'; 'Loose' carries the same onPress, so a
  // dismissal that ran it would make this 2.
  expect(onPress).toHaveBeenCalledTimes(1);
});
