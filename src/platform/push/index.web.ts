// Web: a browser has no FCM here. In builds made with EXPO_PUBLIC_SIM_PUSH=1 (development and
// the browser tests) push messages come from the local simulator's event stream
// (GET <api>/__sim/push/stream), so that a message can be sent to the page in the foreground
// or as a tap on its notification; any other build is inert: no token, no messages.
import { settings } from '@/base/settings';
import { isRecord } from '@/base/values';

import type { PushMessage, PushMessaging, Unsubscribe } from './types';

export const SIM_TOKEN = 'web-sim-push-token';
export const STREAM_PATH = '__sim/push/stream';

type Listener = (message: PushMessage) => void;
type StreamEvent = { kind: 'foreground' | 'tap'; message: PushMessage };

export type WebPushOptions = {
  /** Whether the simulator's stream feeds this build. */
  enabled: boolean;
  /** The simulator's base URL, ending in "/". */
  baseUrl: string;
};

/** The event of one stream line, or null when it is not one of ours. */
export function parseStreamEvent(text: string): StreamEvent | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.message)) return null;
  if (parsed.kind !== 'foreground' && parsed.kind !== 'tap') return null;
  return { kind: parsed.kind, message: parsed.message as PushMessage };
}

export function createWebPush({ enabled, baseUrl }: WebPushOptions): PushMessaging {
  const foreground = new Set<Listener>();
  const taps = new Set<Listener>();
  let source: EventSource | null = null;

  // One stream for all listeners, open while anyone listens.
  function updateStream(): void {
    const wanted = enabled && (foreground.size > 0 || taps.size > 0);
    if (wanted && source === null && typeof EventSource !== 'undefined') {
      const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
      source = new EventSource(`${base}${STREAM_PATH}`);
      source.onmessage = (event: MessageEvent<string>) => {
        const parsed = parseStreamEvent(event.data);
        if (parsed === null) return;
        for (const listener of [...(parsed.kind === 'tap' ? taps : foreground)]) {
          listener(parsed.message);
        }
      };
    } else if (!wanted && source !== null) {
      source.close();
      source = null;
    }
  }

  function listen(set: Set<Listener>, listener: Listener): Unsubscribe {
    // A wrapper of its own, so that one listener added twice is also called twice.
    const entry: Listener = (message) => listener(message);
    set.add(entry);
    updateStream();
    return () => {
      set.delete(entry);
      updateStream();
    };
  }

  return {
    getToken: () =>
      enabled
        ? Promise.resolve(SIM_TOKEN)
        : Promise.reject(new Error('No push messaging in this browser build')),
    onMessage: (listener) => listen(foreground, listener),
    onNotificationOpenedApp: (listener) => listen(taps, listener),
    // A page is never started by a notification.
    getInitialNotification: () => Promise.resolve(null),
    // The simulator's token never changes.
    onTokenRefresh: () => () => {},
    // A page is not woken up in the background.
    setBackgroundMessageHandler: () => {},
  };
}

export const push: PushMessaging = createWebPush({
  enabled: process.env.EXPO_PUBLIC_SIM_PUSH === '1',
  baseUrl: settings.apiUrl,
});
