// The bell's unread count: read at each gain of focus, and raised by each push message that
// arrives in the foreground. One subscription, renewed at every change of focus, so that it
// also counts while another screen covers the home screen.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { openRoute, type AppNavigation } from '@/core/navigation/openRoute';
import { getBadgeCount, updateBadgeCount } from '@/core/notify';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { push } from '@/platform/push';

export function useBell(): { count: number; openInbox: () => void } {
  const navigation = useNavigation<AppNavigation>();
  const isFocused = useIsFocused();
  const mounted = useMountedRef();
  const [count, setCount] = useState(0);

  useEffect(() => {
    const fetchBadgeCount = async () => {
      const stored = await getBadgeCount();
      if (mounted.current) setCount(stored);
    };
    if (isFocused) void fetchBadgeCount();
    const unsubscribe = push.onMessage(() => {
      void (async () => {
        await updateBadgeCount();
        await fetchBadgeCount();
      })();
    });
    return unsubscribe;
  }, [isFocused, mounted]);

  const openInbox = useCallback(() => {
    openRoute(navigation, 'NotificationView');
  }, [navigation]);

  return { count, openInbox };
}
