// The picture grid's effects: the first hour's load, the filter's windows, the delayed error
// dialog and the hint that points at the filter while there is nothing to show.
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { getHistoryImagesData, type CameraPicture } from '@/core/api/camera';
import { setVehicle } from '@/core/context/vehicleContext';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { LONG_MONTH_DAY_TIME } from '@/core/utils/dates';
import type { DateTimeFilterResult } from '@/core/widgets';

import { picturesOf } from './pictures';

/**
 * Counted from the moment a request fails, not from its start.
 */
export const ERROR_DELAY_MS = 2000;
export const HINT_DELAY_MS = 500;
/**
 * Half a pulse: growing and shrinking take one step each, so a full cycle lasts 1600 ms.
 */
export const PULSE_STEP_MS = 800;
/**
 * Compared exactly, including case; any other text leads to the DATA_EMPTY message.
 */
export const NO_PERMISSION = 'No permission';

type ErrorKey = 'NOT_PERMISSION_IMAGE' | 'DATA_EMPTY';

/**
 * Both times are posted exactly as given, so callers format them. A missing or empty select means
 * every channel.
 */
export type PictureWindow = { from: string; to: string; select?: string };

/**
 * Accepts whatever was thrown: { error: 'No permission' } gives that text, while null, a plain
 * Error or a non-string error gives the empty string, which the caller takes as no dialog.
 */
function errorTextOf(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return '';
  const error = (failure as { error?: unknown }).error;
  return typeof error === 'string' ? error : '';
}

export function useImagesView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const vehicle = useAppSelector((state) => state.vehicle.vehicleDetail);
  const [list, setList] = useState<CameraPicture[]>([]);
  const [loading, setLoading] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [chosen, setChosen] = useState<PictureWindow | null>(null);
  const [isError, setIsError] = useState(false);
  /** The dialog's text, by key: read in the current language when drawn. */
  const [errorMessage, setErrorMessage] = useState<ErrorKey | ''>('');
  const [hintShown, setHintShown] = useState(false);
  // Goes from true to false when the filter is first opened and is not set back, so the hint stays
  // away until the screen is mounted again.
  const [hintAllowed, setHintAllowed] = useState(true);
  const [hintScale] = useState(() => new Animated.Value(1));
  const pulse = useRef<Animated.CompositeAnimation | null>(null);
  // Checked after each wait in fetch, so an answer that arrives after the screen is gone changes
  // no state.
  const mounted = useRef(true);
  // A set, because more than one failure can be waiting for its dialog; unmounting clears whatever
  // is left.
  const errorTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const checkError = useCallback((error: string) => {
    const timer = setTimeout(() => {
      errorTimers.current.delete(timer);
      setErrorMessage(error === NO_PERMISSION ? 'NOT_PERMISSION_IMAGE' : 'DATA_EMPTY');
      setIsError(true);
    }, ERROR_DELAY_MS);
    errorTimers.current.add(timer);
  }, []);

  // One path for the first load and the filter's windows. An empty answer leaves the current list
  // alone, whereas a failure clears it.
  const fetch = useCallback(
    async ({ from, to, select }: PictureWindow) => {
      setIsError(false);
      setErrorMessage('');
      // Read from the store at call time, so the callback need not be rebuilt when the selected
      // vehicle changes.
      const vehicleId = store.getState().vehicle.vehicleDetail?.vehicle_id;
      // Nothing to ask for without a vehicle: the grid stays empty.
      if (vehicleId === undefined || vehicleId === null) return;
      const fields = {
        input_setting: select ? select : '',
        vehicle_id: vehicleId,
        from_date: from,
        to_date: to,
      };
      setLoading(true);
      try {
        const pictures = picturesOf(await dispatch(getHistoryImagesData(fields)));
        if (!mounted.current) return;
        if (pictures.length > 0) {
          setList(pictures);
          setHintShown(false);
        }
      } catch (failure) {
        if (!mounted.current) return;
        const error = errorTextOf(failure);
        if (error !== '') checkError(error);
        setList([]);
      } finally {
        // This block also runs after the early returns above, so the mounted check has to be
        // repeated here.
        if (mounted.current) setLoading(false);
      }
    },
    [checkError, dispatch, store],
  );

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; the flag would otherwise stay false and answers would be dropped.
    mounted.current = true;
    const timers = errorTimers.current;
    // The filter lists the channels of the process-wide vehicle: make it this one.
    const selected = store.getState().vehicle.vehicleDetail;
    if (selected) setVehicle(selected);
    // Taken once, so the two ends are exactly an hour apart.
    const now = dayjs();
    // The first load, once per mount; its loading flag is meant to show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetch({
      from: now.subtract(1, 'hour').format(LONG_MONTH_DAY_TIME),
      to: now.format(LONG_MONTH_DAY_TIME),
      select: '',
    });
    return () => {
      mounted.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      pulse.current?.stop();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Grows to 1.15 and returns to 1, so each repeat begins where the last one ended. A loop already
  // running is stopped first, since both would drive the same value.
  const startPulseAnimation = useCallback(() => {
    pulse.current?.stop();
    pulse.current = Animated.loop(
      Animated.sequence([
        Animated.timing(hintScale, {
          toValue: 1.15,
          duration: PULSE_STEP_MS,
          useNativeDriver: true,
        }),
        Animated.timing(hintScale, { toValue: 1, duration: PULSE_STEP_MS, useNativeDriver: true }),
      ]),
    );
    pulse.current.start();
  }, [hintScale]);

  const empty = list.length === 0;
  useEffect(() => {
    // The wait begins once loading is over and the grid is empty; a change in any dependency
    // cancels it through the cleanup. An open dialog blocks a new hint, but one already shown
    // stays, since nothing here hides it.
    if (!hintAllowed || loading || !empty || isError) return;
    const timer = setTimeout(() => {
      setHintShown(true);
      startPulseAnimation();
    }, HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [empty, list, loading, hintAllowed, isError, startPulseAnimation]);

  // The loop has no end of its own, so it is stopped whenever the hint is hidden.
  useEffect(() => {
    if (!hintShown) pulse.current?.stop();
  }, [hintShown]);

  // Withdrawing the permission also cancels a hint still waiting for its delay, which hiding alone
  // would not do.
  const onPressOpenCalendar = useCallback(() => {
    setHintShown(false);
    setHintAllowed(false);
    setFilterOpen(true);
  }, []);

  const closeFilter = useCallback(() => setFilterOpen(false), []);

  const submitFilter = useCallback(
    (result: DateTimeFilterResult) => {
      // Recorded before the answer arrives, so the header shows the new window even when it turns
      // out empty or the load fails. The channel is left out because the header shows only the day
      // and times.
      setChosen({ from: result.from, to: result.to });
      void fetch({ from: result.from, to: result.to, select: result.select });
    },
    [fetch],
  );

  return {
    vehicle,
    list,
    loading,
    filterOpen,
    chosen,
    isError,
    errorMessage,
    setIsError,
    hintShown,
    hintScale,
    onPressOpenCalendar,
    closeFilter,
    submitFilter,
  };
}
