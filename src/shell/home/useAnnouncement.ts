// The service's announcement, fetched once per mount for the remembered login name and shown
// in a dialog unless the user asked not to be reminded of it.
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/base/log';
import { storageKeyFor, storageKeys } from '@/base/storageKeys';
import { getAnnounce } from '@/core/api/announcements';
import { useAppDispatch } from '@/core/store/hooks';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { keyValueStore } from '@/platform/storage';

/**
 * The hook reads the remembered name, asks the service for that name's list and takes its first
 * entry as the announcement. The entry passes through this state to the dialog: id picks the
 * storage key for a dismissal, and content is what the dialog shows. An effect does the fetching,
 * close only hides the dialog, and handleDontShowAgain writes the key that the effect looks up on
 * a later mount.
 */
type Announcement = { id: string | number | null; content: string };

export type AnnouncementDialog = {
  /** The announcement's HTML. */
  content: string;
  open: boolean;
  close: () => void;
  /** "Do not remind": stores the choice, then closes; a failed write keeps it open. */
  handleDontShowAgain: () => Promise<void>;
};

export function useAnnouncement(): AnnouncementDialog {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const [announcement, setAnnouncement] = useState<Announcement>({ id: null, content: '' });
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const getAnnouncement = async () => {
      try {
        const name = await keyValueStore.getItem(storageKeys.rememberedName);
        if (name === null || name === '') return;
        const list = await dispatch(getAnnounce(name));
        const first = Array.isArray(list) ? list[0] : undefined;
        if (first === undefined || first === null) {
          log.info('No announcements available or invalid response format');
          return;
        }
        // Only a missing or null id becomes null; an id of 0 still gets its own dismissal key.
        const id = first.id ?? null;
        if (mounted.current) setAnnouncement({ id, content: '' });
        // Without an id there is no key to look up, so such an announcement opens on each mount.
        if (id !== null) {
          const dismissed = await keyValueStore.getItem(storageKeyFor.dontShowAgain(id));
          // Any stored text other than the empty string counts as dismissed; handleDontShowAgain
          // writes 'true'.
          if (dismissed !== null && dismissed !== '') return;
        }
        // Checked again because the screen may have unmounted during the storage read.
        if (!mounted.current) return;
        setAnnouncement({ id, content: typeof first.content === 'string' ? first.content : '' });
        setOpen(true);
      } catch (error) {
        log.info('Error fetching announcements:', error);
      }
    };
    void getAnnouncement();
  }, [dispatch, mounted]);

  const close = useCallback(() => setOpen(false), []);

  const handleDontShowAgain = async () => {
    const { id } = announcement;
    if (id === null) return;
    try {
      await keyValueStore.setItem(storageKeyFor.dontShowAgain(id), 'true');
      if (mounted.current) setOpen(false);
    } catch (error) {
      log.info('Error setting dont show again:', error);
    }
  };

  return { content: announcement.content, open, close, handleDontShowAgain };
}
