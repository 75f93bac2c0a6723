// A KT7 clip's download to the phone, held by the review tab: the first step has the service
// fetch the clip while the dialog counts down, the dialog's button asks for the finished file
// and saves it. Each opening of the dialog is numbered: a first step that answers after a newer
// opening began belongs to a clip the user has left, and is dropped.
import { useCallback, useRef, useState } from 'react';

import { log } from '@/base/log';
import { downloadReviewStep2Video, downloadReviewVideo } from '@/core/api/camera';
import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { useLatestRequest, type StillLatest } from '@/core/hooks/useLatestRequest';
import { useText } from '@/core/i18n/useText';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { askStoragePermissions, ErrorMessage, saveVideo } from '@/core/utils';
import { showToast } from '@/core/widgets/toast';
import { alerts } from '@/platform/alert';

import { errorText } from '../failures';
import type { ReviewClip } from '../review/reviewClips';
import { TOAST_POSITION } from '../review/useReviewVideo';

import { downloadTask, firstStepForm, taskIdOf, type ClipDownloadTask } from './clipDownload';

/** The success toast waits this long after the save, so the closing dialog is out of the way. */
export const SUCCESS_TOAST_DELAY_MS = 2000;
export const ERR_PROCESSING = 'global.err_processing';

/** `setListLoading` is the review tab's list-loading flag, which the first step shares. */
export function useClipDownload(
  vehicle: ChosenVehicle | null,
  setListLoading: (on: boolean) => void,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const text = useText();
  const [open, setOpen] = useState(false);
  const [task, setTaskState] = useState<ClipDownloadTask | null>(null);
  const [loading, setLoadingState] = useState(false);
  const loadingRef = useRef(false);
  const setLoading = useCallback((on: boolean) => {
    loadingRef.current = on;
    setLoadingState(on);
  }, []);
  const [opening, setOpening] = useState(0);
  // The dialog's current opening: a press and a save act only while it is still the one open.
  // Its failures are still told after the screen has gone.
  const openings = useLatestRequest({ afterUnmount: true });
  const openingRef = useRef<StillLatest>(() => false);
  const taskRef = useRef<ClipDownloadTask | null>(null);

  const setTask = useCallback((next: ClipDownloadTask | null) => {
    taskRef.current = next;
    setTaskState(next);
  }, []);

  const toast = useCallback(
    (message: string, background = 'red', color = 'white') =>
      void dispatch(showToast(message, background, color, TOAST_POSITION)),
    [dispatch],
  );

  const handleApiError = useCallback(
    (code: unknown) => {
      if (code === ERR_PROCESSING) {
        alerts.show(text('ENOUCEMENT'), text('ERROR_PROCESSING'), [{ text: text('TEXT_OK') }]);
        return;
      }
      log.error('API Error:', code);
      toast(ErrorMessage(code));
    },
    [text, toast],
  );

  const startClipDownload = useCallback(
    async (clip: ReviewClip) => {
      const mine = openings.begin();
      openingRef.current = mine;
      setOpening((count) => count + 1);
      setTask(null);
      setLoading(false);
      setOpen(true);
      setListLoading(true);
      try {
        const answer = await dispatch(downloadReviewVideo(firstStepForm(clip, vehicle)));
        if (!mine()) return;
        const id = taskIdOf(answer);
        if (id !== null) setTask(downloadTask(clip, vehicle, id));
      } catch (failure) {
        if (!mine()) return;
        const error = errorText(failure);
        if (error !== null) toast(ErrorMessage(error));
        setOpen(false);
        handleApiError(error ?? undefined);
      } finally {
        // A newer opening's request still holds the cover.
        if (mine()) setListLoading(false);
      }
    },
    [dispatch, handleApiError, openings, setListLoading, setLoading, setTask, toast, vehicle],
  );

  /** Saves the finished file; the dialog closes when the save has ended either way. */
  const saveVideoLocal = useCallback(
    (url: unknown, mine: StillLatest) => {
      // A newer opening's button is not this save's to turn.
      if (mine()) setLoading(true);
      saveVideo(typeof url === 'string' ? url : '', store.getState().quorvel, (path) => {
        if (path) {
          setTimeout(
            () => toast(text('DOWNLOAD_SUCCESS'), 'white', 'black'),
            SUCCESS_TOAST_DELAY_MS,
          );
        } else {
          toast(text('DOWNLOAD_FAILED'));
        }
        // A newer opening's dialog is not this save's to close.
        if (!mine()) return;
        setLoading(false);
        setOpen(false);
      });
    },
    [setLoading, store, text, toast],
  );

  const downLoadToDevice = useCallback(
    async (current: ClipDownloadTask, mine: StillLatest) => {
      setLoading(true);
      try {
        const url = await dispatch(downloadReviewStep2Video(current));
        saveVideoLocal(url, mine);
      } catch (failure) {
        if (mine()) setLoading(false);
        handleApiError(errorText(failure) ?? undefined);
      }
    },
    [dispatch, handleApiError, saveVideoLocal, setLoading],
  );

  const onPressDownload = useCallback(async () => {
    const current = taskRef.current;
    // Before the first step has answered there is nothing the service could finish.
    if (current === null) {
      log.info('Download pressed before the clip was requested from the device');
      return;
    }
    // One save at a time: the button shows its spinner meanwhile.
    if (loadingRef.current) return;
    const mine = openingRef.current;
    // Taken before the permission dialog, so a second press during it starts nothing.
    setLoading(true);
    await askStoragePermissions();
    await downLoadToDevice(current, mine);
  }, [downLoadToDevice, setLoading]);

  const onCloseDialog = useCallback(() => setOpen(false), []);

  return {
    open,
    opening,
    loading,
    /** The task's vehicle, for the link to the list; undefined while there is no task. */
    vehicle: task?.vehicle_id as string | number | undefined,
    startClipDownload,
    onPressDownload,
    onCloseDialog,
  };
}
