// Once per mount, the jump to the start screen the user chose in the settings, when it is one
// of the menu's tiles. It opens the route directly: a jump to the map keeps the selection.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { log } from '@/base/log';
import { storageKeyFor } from '@/base/storageKeys';
import { hasRoute, type AppNavigation } from '@/core/navigation/openRoute';
import { useAppSelector } from '@/core/store/hooks';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { keyValueStore } from '@/platform/storage';

import type { HomeMenuItem } from './homeMenu';

export function useStartScreenJump(items: HomeMenuItem[]): void {
  const navigation = useNavigation<AppNavigation>();
  const user = useAppSelector((state) => state.quorvel.user);
  const mounted = useMountedRef();
  // The login name and the tiles of the mount.
  const mountSession = useRef({ user, items });

  useEffect(() => {
    const checkDefaultScreen = async () => {
      const { user: name, items: tiles } = mountSession.current;
      if (name === '') return;
      try {
        const screen = await keyValueStore.getItem(storageKeyFor.defaultScreen(name));
        if (!mounted.current || screen === null) return;
        if (tiles.some((tile) => tile.screen === screen) && hasRoute(navigation, screen)) {
          navigation.navigate(screen);
        }
      } catch (error) {
        log.info('Error checking default screen:', error);
      }
    };
    void checkDefaultScreen();
  }, [navigation, mounted]);
}
