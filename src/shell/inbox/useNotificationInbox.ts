// The inbox's server calls and the unread counter: the list at mount and after the user's own
// mark-read actions, one mark-read per row at a time, and mark-all-read.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/base/log';
import {
  REGISTERED_DEVICE_ID_KEY,
  getNotificationForUserDevice,
  updateStatusMessage,
  updateStatusMessageAll,
  type NotificationRecord,
} from '@/core/api/device';
import { failureText } from '@/core/api/failureText';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { t, type TranslationKey } from '@/core/i18n';
import { clearBadge, decrBadgeCount } from '@/core/notify';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { showToast } from '@/core/widgets/toast';
import { keyValueStore } from '@/platform/storage';

import { isRead, prepareInbox, type PreparedInbox } from './inboxList';

/** The phone's id from its registration; '' before one (the calls then send it empty). */
async function storedDeviceId(): Promise<string> {
  try {
    return (await keyValueStore.getItem(REGISTERED_DEVICE_ID_KEY)) ?? '';
  } catch (error) {
    log.error('Reading device_id failed:', error);
    return '';
  }
}

export function useNotificationInbox(): {
  inbox: PreparedInbox;
  loading: boolean;
  handleReadMessage: (record: NotificationRecord) => void;
  handleReadMessageAll: () => void;
} {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((state) => state.quorvel.user);
  // Texts in the language of the moment they are shown.
  const currentText = useCallback(
    (key: TranslationKey) => t(store.getState().quorvel.lang, key) ?? '',
    [store],
  );
  const [records, setRecords] = useState<unknown>([]);
  // The list loads at mount: the cover shows from the first drawing.
  const [loading, setLoading] = useState(true);
  // Only the newest list request may fill the list: an older answer arriving late is dropped.
  const lists = useLatestRequest();
  // Rows whose mark-read went out: a second tap must not send again (nor lower the count twice).
  const marking = useRef(new Set<string>());
  const markingAll = useRef(false);

  const fetchNotifications = useCallback(async () => {
    const newest = lists.begin();
    try {
      const device_id = await storedDeviceId();
      if (newest()) setLoading(true);
      const list = await dispatch(getNotificationForUserDevice({ device_id, user_id: user }));
      if (newest()) setRecords(list);
    } catch (error) {
      log.info('err', error);
      // The list stays as it was; the toast says why, and reopening the inbox tries again.
      const message = failureText(error, currentText);
      if (newest() && message !== null) void dispatch(showToast(message));
    } finally {
      if (newest()) setLoading(false);
    }
  }, [dispatch, user, currentText, lists]);

  // Once per opening: no reload on focus or on a change of session.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes follow an await
    void fetchNotifications();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleReadMessage = useCallback(
    (record: NotificationRecord) => {
      if (isRead(record)) return;
      const id = String(record.notification_id);
      if (marking.current.has(id)) return;
      marking.current.add(id);
      void (async () => {
        try {
          const device_id = await storedDeviceId();
          await dispatch(
            updateStatusMessage({
              user_id: user,
              device_id,
              notification_id: record.notification_id,
            }),
          );
        } catch (error) {
          log.info('err', error);
          marking.current.delete(id);
          return;
        }
        // The row changes when the reloaded list arrives; the id stays marked until then and
        // after, as the service has it read.
        void fetchNotifications();
        void decrBadgeCount();
      })();
    },
    [dispatch, fetchNotifications, user],
  );

  const handleReadMessageAll = useCallback(() => {
    if (markingAll.current) return;
    markingAll.current = true;
    void (async () => {
      try {
        const device_id = await storedDeviceId();
        await dispatch(updateStatusMessageAll({ user_id: user, device_id }));
        // Only once the service has them all read: a failure keeps the count it had.
        await clearBadge();
        void fetchNotifications();
      } catch (error) {
        log.info('err', error);
        void dispatch(showToast());
      } finally {
        markingAll.current = false;
      }
    })();
  }, [dispatch, fetchNotifications, user]);

  const inbox = useMemo(() => prepareInbox(records), [records]);
  return { inbox, loading, handleReadMessage, handleReadMessageAll };
}
