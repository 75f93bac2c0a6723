// A toast on every change of connectivity while the home screen is mounted (so over every
// screen of the signed-in app); the value at mount gives none.
import { useContext, useEffect, useRef } from 'react';
import Toast from 'react-native-toast-message';

import { t } from '@/core/i18n';
import { InternetContext } from '@/core/net';
import { useAppSelector } from '@/core/store/hooks';
import { theme } from '@/core/theme';
import { TOAST_TYPE, type ToastLook } from '@/core/widgets/toast';

/** The toast facility's long duration. */
export const TOAST_LONG_MS = 3500;

function showConnectivityToast(text: string, connected: boolean): void {
  const look: ToastLook = { backgroundColor: connected ? 'green' : 'red', textColor: 'white' };
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'top',
    // The middle of the screen.
    topOffset: Math.max(0, theme.sHeight / 2 - 30),
    visibilityTime: TOAST_LONG_MS,
    autoHide: true,
    onPress: () => Toast.hide(),
    props: look,
  });
}

export function useConnectivityToasts(): void {
  const { isConnected } = useContext(InternetContext);
  const lang = useAppSelector((state) => state.quorvel.lang);
  const langRef = useRef(lang);
  const seen = useRef<{ last: boolean | null; changes: number }>({ last: null, changes: 0 });

  useEffect(() => {
    langRef.current = lang;
  }, [lang]);

  useEffect(() => {
    const connectivity = seen.current;
    if (connectivity.last === null) {
      connectivity.last = isConnected;
      return;
    }
    if (connectivity.last === isConnected) return;
    connectivity.last = isConnected;
    connectivity.changes += 1;
    const key = isConnected ? 'STATUS_CONNECT' : 'STATUS_DISCONNECT';
    showConnectivityToast(t(langRef.current, key) ?? '', isConnected);
  }, [isConnected]);
}
