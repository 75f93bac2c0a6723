// A toast on every change of connectivity while the home screen is mounted (so over every
// screen of the signed-in app); the value at mount gives none.
import { useContext, useEffect, useRef } from 'react';

import { t } from '@/core/i18n';
import { InternetContext } from '@/core/net';
import { useAppSelector } from '@/core/store/hooks';
import { showLongToast } from '@/core/widgets/toast';

function showConnectivityToast(text: string, connected: boolean): void {
  showLongToast(text, { backgroundColor: connected ? 'green' : 'red', textColor: 'white' });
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
