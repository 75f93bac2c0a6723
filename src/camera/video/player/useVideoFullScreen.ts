// The full-screen player's one request: the play address of the given clip, asked once per
// mount with the review calls of the vehicle's device family.
import { useEffect, useState } from 'react';

import { log } from '@/base/log';
import { loadReviewVideo, playReviewVideoFromDahua } from '@/core/api/camera';
import { failureText } from '@/core/api/failureText';
import { getVehicle } from '@/core/context/vehicleContext';
import { t } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { showToast } from '@/core/widgets/toast';

/** A clip as a caller hands it over, with the window it was found in. */
export type FullScreenClip = {
  chl?: unknown;
  starttime?: unknown;
  endtime?: unknown;
  from_date?: unknown;
  to_date?: unknown;
};

export const isDahuaDevice = (deviceType: unknown): boolean => Number(deviceType) === 39;

/** Only a text that holds something is an address; a clip list or a record is not. */
const urlOf = (answer: unknown): string =>
  typeof answer === 'string' && answer.trim() !== '' ? answer : '';

/** The toast of a failure that carries an `error`: the service's words, or the app's text for a code. */
function errorOf(failure: unknown, lang: number): string | null {
  if (typeof failure !== 'object' || failure === null || !('error' in failure)) return null;
  const error = (failure as { error?: unknown }).error;
  if (error === undefined || error === null || error === '') return null;
  return failureText(failure, (key) => t(lang, key) ?? '');
}

export function useVideoFullScreen(video: FullScreenClip | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [vehicle] = useState(getVehicle);
  const [url, setUrl] = useState('');
  const [clip] = useState(video);
  // The request starts with the first draw when there is something to ask for.
  const [loading, setLoading] = useState(() => Boolean(clip && vehicle));
  const [soundOn, setSoundOn] = useState(false);

  useEffect(() => {
    // Without a clip or a vehicle there is nothing to ask for: the player stays empty.
    if (!clip || !vehicle) return;
    let live = true;
    const request = {
      imei: vehicle.imei,
      img_imei: vehicle.img_imei ?? '',
      input_setting: clip.chl,
      vehicle_id: vehicle.vehicle_id,
      starttime: clip.starttime,
      endtime: clip.endtime,
      from_date: clip.from_date,
      to_date: clip.to_date,
    };

    const call = isDahuaDevice(vehicle.device_type)
      ? playReviewVideoFromDahua(request)
      : loadReviewVideo(request);
    dispatch(call)
      .then(
        (answer: unknown) => {
          if (live) setUrl(urlOf(answer));
        },
        (failure: unknown) => {
          log.info('full-screen clip failed:', failure);
          const error = errorOf(failure, store.getState().quorvel.lang);
          if (live && error !== null) void dispatch(showToast(error, 'red', 'white', 400));
        },
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [clip, dispatch, store, vehicle]);

  return { vehicle, url, loading, soundOn, toggleSound: () => setSoundOn((on) => !on) };
}
