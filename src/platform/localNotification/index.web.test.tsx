// The page's notices as react-native-web draws them into jsdom (mounted with react-dom, as
// Testing Library cannot render react-native-web): a tap closes one and is reported as a tap.
import { act, type ReactNode } from 'react';

import { LocalNotificationHost, localNotifications } from './index.web';

jest.unmock('./index.web');

// The project carries no @types/react-dom; this is the little of it used here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

test('a tap on a notice closes it and reports it with its data', async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(<LocalNotificationHost />));
  const listener = jest.fn();
  const stop = localNotifications.onTap(listener);

  await act(async () => {
    await localNotifications.display({
      title: 'XAV',
      body: 'Bạn có thông báo mới',
      channelId: 'default_channel_id',
      data: { type: 'ai_alert' },
    });
  });
  const notices = () =>
    document.querySelectorAll<HTMLElement>('[data-testid="local-notification"]');
  expect(notices()).toHaveLength(1);
  await act(async () => notices()[0]!.click());

  expect(notices()).toHaveLength(0);
  expect(listener.mock.calls).toEqual([[{ id: expect.any(String), data: { type: 'ai_alert' } }]]);
  await expect(localNotifications.getInitialTap()).resolves.toBeNull();
  stop();
  await act(async () => root.unmount());
});
