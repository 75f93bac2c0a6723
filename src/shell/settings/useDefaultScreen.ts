// The start-screen choice of the signed-in login name, kept on the phone under
// `defaultScreen_<user>`; the home screen reads it at its next mount.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import { storageKeyFor } from '@/base/storageKeys';
import type { TranslationKey } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { saveDefaultScreen } from '@/core/store/sessionActions';
import { keyValueStore } from '@/platform/storage';

export type ScreenOption = { key: string; picture: string; labelKey: TranslationKey };

/** The three choices, in this order; the two route keys are main-stack routes. */
export const SCREEN_OPTIONS: readonly ScreenOption[] = [
  { key: 'main', picture: 'main_screen_shot', labelKey: 'SCR_MAIN' },
  { key: 'MapsViewTab', picture: 'maps_screen_shot', labelKey: 'SCR_MAPS' },
  { key: 'VehiclesView', picture: 'vehicle_list_screen_shot', labelKey: 'SCR_VEHICLE' },
];

export function useDefaultScreen(): {
  selected: string | null;
  handleSelection: (key: string) => void;
} {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [selected, setSelected] = useState<string | null>(null);
  const selectedRef = useRef<string | null>(null);
  // The login name at mount; without one nothing is read or written.
  const user = useRef('');
  // A tap before the stored choice has been read wins over it.
  const tapped = useRef(false);
  // Writes run one after another, so the last tap is what stays stored.
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const name = store.getState().quorvel.user;
    if (name === '') return undefined;
    user.current = name;
    let live = true;
    const loadDefaultScreen = async () => {
      try {
        const stored = await keyValueStore.getItem(storageKeyFor.defaultScreen(name));
        if (!live || tapped.current || stored === null || stored === '') return;
        selectedRef.current = stored;
        setSelected(stored);
      } catch (error) {
        log.error('Error loading default screen:', error);
      }
    };
    void loadDefaultScreen();
    return () => {
      live = false;
    };
  }, [store]);

  const handleSelection = useCallback(
    (key: string) => {
      tapped.current = true;
      const next = selectedRef.current === key ? null : key;
      selectedRef.current = next;
      setSelected(next);
      const name = user.current;
      if (name === '') return;
      const storageKey = storageKeyFor.defaultScreen(name);
      writes.current = writes.current.then(async () => {
        try {
          if (next === null) {
            // Unticked: no start screen any more.
            dispatch({ type: 'SAVE_DEFAULT_SCREEN', data: null });
            await keyValueStore.removeItem(storageKey);
          } else {
            await dispatch(saveDefaultScreen(next));
            await keyValueStore.setItem(storageKey, next);
          }
        } catch (error) {
          log.error('Error saving default screen:', error);
        }
      });
    },
    [dispatch],
  );

  return { selected, handleSelection };
}
