// The live tab's work: each coming into view asks for the vehicle's channels and plays the
// first; a tab tap plays one channel or all. Only the latest load, made while in view, is
// applied: a superseded or late answer would otherwise keep hidden players on mobile data or
// pop the hint over the review tab.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/base/log';
import { storageKeys } from '@/base/storageKeys';
import {
  getCameraSettingForVehicle,
  getLiveMultiVideoData,
  playLiveStreamFromDahua,
} from '@/core/api/camera';
import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { useLatestRequest, type StillLatest } from '@/core/hooks/useLatestRequest';
import { useText } from '@/core/i18n/useText';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { CameraChannelEntry } from '@/core/store/types';
import { showToast } from '@/core/widgets/toast';
import { alerts } from '@/platform/alert';
import { keyValueStore } from '@/platform/storage';

import { errorText, failureKey } from '../failures';
import { TOAST_POSITION } from '../review/useReviewVideo';

import { channelIds, channelTabs, isDahuaDevice, liveRequest, usableUrls } from './liveVideo';

/** A failed load shows its dialog this long after the failure. */
export const ERROR_DIALOG_DELAY_MS = 2000;
/** The service's refusal for users without video rights: no dialog. */
export const NO_PERMISSION = 'No permission';

const isUsableId = (id: unknown): boolean =>
  id !== undefined && id !== null && String(id) !== '' && Number(id) !== 0;

export function useLiveVideo(isVisible: boolean, vehicle: ChosenVehicle | null) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const text = useText();
  const focused = useIsFocused();
  const inView = focused && isVisible;
  const listCamera = useAppSelector((state) => state.vehicle.listCamera);

  const [loading, setLoading] = useState(false);
  const [urls, setUrls] = useState<string[]>([]);
  const [errorShown, setErrorShown] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [selected, setSelected] = useState('1');

  // Every load and every change of view takes a new number; an answer applies only under its own.
  const turns = useLatestRequest();
  // The failure dialog waits a moment; by then the screen may have gone.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const allLabel = text('ALL') || 'Tất cả';
  const tabs = useMemo(() => channelTabs(listCamera, allLabel), [listCamera, allLabel]);

  const checkTooltip = useCallback(
    async (mine: StillLatest) => {
      try {
        const stored = await keyValueStore.getItem(storageKeys.tooltip);
        if (stored !== null || !mine()) return;
        alerts.show(
          '',
          text('VIDEO_TOOLTIP'),
          [
            {
              text: text('BUTTON_NO_REPEAT'),
              onPress: () => {
                keyValueStore.setItem(storageKeys.tooltip, 'true').catch(() => {});
              },
            },
            { text: text('TEXT_OK') },
          ],
          { cancelable: false },
        );
      } catch {
        // No hint when the store cannot be read.
      }
    },
    [text],
  );

  const checkError = useCallback(
    (failure: unknown, mine: StillLatest) => {
      const error = errorText(failure);
      if (error === null || error === NO_PERMISSION) return;
      setTimeout(() => {
        if (!mounted.current) return;
        if (!mine()) {
          // The dialog belonged to a load the user has left (another channel, the other
          // tab): the failure is still told, in a toast.
          const key = failureKey(error);
          void dispatch(
            showToast(key === null ? error : text(key), 'red', 'white', TOAST_POSITION),
          );
          return;
        }
        setErrorShown(true);
        setErrorMessage(text('DATA_EMPTY'));
      }, ERROR_DIALOG_DELAY_MS);
    },
    [dispatch, text],
  );

  const loadStreams = useCallback(
    async (ids: readonly (string | number)[], single: boolean) => {
      const mine = turns.begin();
      setLoading(true);
      setErrorShown(false);
      setErrorMessage('');
      const request = liveRequest(vehicle, ids);
      const call = isDahuaDevice(vehicle) ? playLiveStreamFromDahua : getLiveMultiVideoData;
      let answer: unknown;
      try {
        answer = await dispatch(call(request));
      } catch (failure) {
        if (!mine()) return;
        setLoading(false);
        checkError(failure, mine);
        return;
      }
      if (!mine()) return;
      const kept = usableUrls(answer);
      if (kept === null) {
        setLoading(false);
        return;
      }
      log.info('[LiveVideo] URLs received:', kept);
      setUrls(single ? kept.slice(0, 1) : kept);
      void checkTooltip(mine);
      setLoading(false);
    },
    [dispatch, checkError, checkTooltip, turns, vehicle],
  );

  // Going out of view removes every player at once, and so ends every stream.
  const [wasInView, setWasInView] = useState(inView);
  if (wasInView !== inView) {
    setWasInView(inView);
    if (!inView) {
      setUrls([]);
      setLoading(false);
    }
  }

  useEffect(() => {
    const visit = turns.begin();
    if (!inView) return;
    const before = store.getState().vehicle.listCamera;
    void (async () => {
      let list: unknown[] = [];
      try {
        const answer = await dispatch(
          getCameraSettingForVehicle({ vehicle_id: vehicle?.vehicle_id }),
        );
        dispatch({ type: 'SET_LIST_CAMERA', data: answer as CameraChannelEntry[] | null });
        if (Array.isArray(answer)) list = answer;
      } catch (failure) {
        log.info('fetchCamera-err', failure);
      }
      if (!visit()) return;
      const start = list.length > 0 ? list : Array.isArray(before) ? before : [];
      const first = channelIds(start)[0];
      if (!isUsableId(first)) {
        log.info('[LiveVideo] fetchFirstCamera: no camera found');
        return;
      }
      setSelected(String(first));
      void loadStreams([first as string | number], true);
    })();
  }, [inView, dispatch, store, loadStreams, turns, vehicle]);

  const handleTabChange = useCallback(
    (value: string) => {
      setSelected(value);
      if (value === '') void loadStreams(channelIds(store.getState().vehicle.listCamera), false);
      else void loadStreams([value], true);
    },
    [loadStreams, store],
  );

  return {
    loading,
    urls,
    errorShown,
    errorMessage,
    closeError: () => setErrorShown(false),
    selected,
    tabs,
    handleTabChange,
  };
}
