// Route history's state and steps: loading a window's points (only the latest request
// counts), the hour filter, playback on a timer, the slider, the distances and the camera.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { log } from '@/base/log';
import { isObject, textOf } from '@/base/values';
import { errorTexts } from '@/core/api/errorTexts';
import { getRouteHistory } from '@/core/api/tracking';
import { setDisplay } from '@/core/context/vehicleContext';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import type { SelectedVehicle } from '@/core/store';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { theme } from '@/core/theme';
import type { DateTimeFilterResult } from '@/core/widgets/dateTimeFilter';
import type { MapHandle, Region } from '@/platform/map/types';
import { ENTRY, type VehicleMarkerEntry } from '@/tracking/map/markerEntries';

import {
  filterByWindow,
  isDrawable,
  nextInterval,
  prepareRoute,
  tickMs,
  totalDistance,
  travelledTo,
  windowDates,
  type RoutePoint,
  type TimeWindow,
} from './routePoints';
import { useInterval } from './useInterval';

export const ROUTE_SPAN = 0.45;
export const FOLLOW_MS = 500;
export const MARKER_STEP_MS = 16;

/** The vehicle fields the screen asks with and shows. */
export type RouteVehicle = {
  vehicle_id?: unknown;
  device_type?: unknown;
  imei?: unknown;
  vehicle_name?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  is_ship?: unknown;
  [field: string]: unknown;
};

/** The dialog text of a failed load; the service's own refusals show none. */
export function routeFailureKey(failure: unknown): TranslationKey | null {
  const code = isObject(failure) ? failure.error : undefined;
  if (code === errorTexts.ERROR_REQUEST_TIMEOUT) return 'ERROR_REQUEST_TIMEOUT';
  if (code === errorTexts.ERROR_NO_INTERNET) return 'MESSAGE_ERROR_DISCONNECT';
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'ERROR_NO_CONNECT_SERVER';
  return null;
}

const spans = () => ({
  latitudeDelta: ROUTE_SPAN,
  longitudeDelta: (ROUTE_SPAN * theme.sWidth) / (theme.sHeight || 1),
});

export function firstRegion(vehicle: RouteVehicle | undefined): Region {
  const latitude = Number(vehicle?.latitude);
  const longitude = Number(vehicle?.longitude);
  return {
    latitude: Number.isFinite(latitude) ? latitude : 0,
    longitude: Number.isFinite(longitude) ? longitude : 0,
    ...spans(),
  };
}

export function useRouteHistory(
  initialVehicle: RouteVehicle | undefined,
  map: RefObject<MapHandle | null>,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const text = useText();

  const [vehicle, setVehicle] = useState<RouteVehicle | undefined>(initialVehicle);
  const [window, setWindow] = useState<TimeWindow>(1);
  const [loaded, setLoaded] = useState<readonly RoutePoint[]>([]);
  const [shown, setShown] = useState<readonly RoutePoint[]>([]);
  const [index, setIndex] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [interval, setPlayInterval] = useState(1500);
  const [travelled, setTravelled] = useState(0);
  const [loading, setLoading] = useState(!!initialVehicle);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const loads = useLatestRequest();
  // What the asynchronous steps read as it is when they run.
  const now = useRef({ window, loaded, index });
  useEffect(() => {
    now.current = { window, loaded, index };
  }, [window, loaded, index]);

  const total = useMemo(() => totalDistance(shown), [shown]);
  const current: RoutePoint | undefined = shown[index];

  const moveCentre = useCallback(
    (point: RoutePoint | undefined, ms = FOLLOW_MS) => {
      if (!point || !isDrawable(point)) return;
      // The user's zoom stays: only the centre follows the point.
      map.current?.animateToCenter({ latitude: point.latitude, longitude: point.longitude }, ms);
    },
    [map],
  );

  /** New shown points: an index past them goes to 0 and the km are recomputed. */
  const show = useCallback(
    (points: readonly RoutePoint[], hours: number) => {
      const next = filterByWindow(points, hours, Date.now());
      const at = now.current.index < next.length ? now.current.index : 0;
      setShown(next);
      setIndex(at);
      setTravelled(next.length === 0 ? 0 : travelledTo(next, at));
      const first = next[0];
      if (hours > 0 && first && isDrawable(first)) {
        map.current?.animateToRegion(
          { latitude: first.latitude, longitude: first.longitude, ...spans() },
          1000,
        );
      }
    },
    [map],
  );

  // Playback on the latest state.
  const [startInterval, stopInterval] = useInterval((stopTimer) => {
    if (shown.length === 0) return;
    const next = index + 1;
    if (next < shown.length) {
      setIndex(next);
      setTravelled(travelledTo(shown, next));
      moveCentre(shown[next]);
      return;
    }
    // The end: back to the first point, keeping the figure of the last.
    setIndex(0);
    moveCentre(shown[0]);
    setPlaying(false);
    stopTimer();
  }, tickMs(interval));

  // Only the latest request counts: an earlier answer never replaces a newer choice.
  const request = useCallback(
    (target: RouteVehicle, dates: { from_date: string; to_date: string }) => {
      const latest = loads.begin();
      dispatch(
        getRouteHistory<{ array?: unknown }>({
          screen_id: 'maps',
          vehicle_id: textOf(target.vehicle_id),
          from_date: dates.from_date,
          to_date: dates.to_date,
          device_type: textOf(target.device_type),
          imei: textOf(target.imei),
        }),
      )
        .then((data) => {
          if (!latest()) return;
          const points = prepareRoute(isObject(data) ? data.array : undefined);
          now.current.index = 0;
          setLoaded(points);
          show(points, now.current.window);
          if (points.length > 0) {
            setPlaying(false);
            moveCentre(points[0]);
          }
        })
        .catch((failure: unknown) => {
          if (!latest()) return;
          log.info('Route history failed:', failure);
          const key = routeFailureKey(failure);
          if (key) setErrorMessage(text(key));
        })
        .finally(() => {
          if (latest()) setLoading(false);
        });
    },
    [dispatch, loads, moveCentre, show, text],
  );

  const load = useCallback(
    (target: RouteVehicle | undefined, dates: { from_date: string; to_date: string }) => {
      stopInterval();
      if (!target) return;
      setLoading(true);
      request(target, dates);
    },
    [request, stopInterval],
  );

  // The last hour, once on mount.
  const mountVehicle = useRef(initialVehicle);
  useEffect(() => {
    if (mountVehicle.current) request(mountVehicle.current, windowDates(1, Date.now()));
  }, [request]);

  const togglePlay = useCallback(() => {
    if (playing) stopInterval();
    else startInterval();
    setPlaying(!playing);
  }, [playing, startInterval, stopInterval]);

  const changeSpeed = useCallback(() => setPlayInterval((value) => nextInterval(value)), []);

  const onSlidingStart = useCallback(() => {
    stopInterval();
    setPlaying(false);
  }, [stopInterval]);

  const onSliderChange = useCallback(
    (value: number) => {
      const at = Math.min(Math.max(0, Math.trunc(value)), Math.max(0, shown.length - 1));
      setIndex(at);
      moveCentre(shown[at]);
      setTravelled(shown.length === 0 ? 0 : travelledTo(shown, at));
    },
    [moveCentre, shown],
  );

  /** A tab: an hour window loads; the calendar tab alone asks nothing until a range is chosen. */
  // The calendar's last choice, which a drawer switch loads for the new vehicle.
  const range = useRef<DateTimeFilterResult | null>(null);

  const chooseWindow = useCallback(
    (next: TimeWindow) => {
      setWindow(next);
      now.current.window = next;
      // A tab press starts over: the calendar's range is chosen anew.
      range.current = null;
      if (loaded.length > 0) show(loaded, next);
      if (next > 0) load(vehicle, windowDates(next, Date.now()));
      else stopInterval();
    },
    [load, loaded, show, stopInterval, vehicle],
  );

  const chooseRange = useCallback(
    (result: DateTimeFilterResult) => {
      setPlaying(false);
      setIndex(0);
      now.current.index = 0;
      setTravelled(0);
      range.current = result;
      load(vehicle, windowDates(0, Date.now(), result));
    },
    [load, vehicle],
  );

  // A drawer switch: the new vehicle's name over no route until its own arrives.
  const chooseVehicle = useCallback(
    (entry: VehicleMarkerEntry) => {
      const next: RouteVehicle = {
        vehicle_id: entry[ENTRY.VEHICLE_ID],
        device_type: entry[ENTRY.DEVICE_TYPE],
        imei: entry[ENTRY.IMEI],
        vehicle_name: entry[ENTRY.NAME],
        latitude: entry[ENTRY.LATITUDE],
        longitude: entry[ENTRY.LONGITUDE],
      };
      setVehicle(next);
      setLoaded([]);
      show([], window);
      setDisplay(1);
      const record = store
        .getState()
        .vehicleTracking.vehicleList.find((item) => item?.vehicle_name === entry[ENTRY.NAME]);
      if (record) {
        dispatch({ type: 'SET_VEHICLE_DETAIL', data: record as unknown as SelectedVehicle });
      }
      if (window > 0) load(next, windowDates(window, Date.now()));
      else if (range.current) load(next, windowDates(0, Date.now(), range.current));
      else stopInterval();
    },
    [dispatch, load, show, stopInterval, store, window],
  );

  // The moving marker stands one point ahead of the data, a frame after the index moved.
  const [stepped, setStepped] = useState<{ shown: readonly RoutePoint[]; index: number } | null>(
    null,
  );
  useEffect(() => {
    if (!shown[index + 1]) return undefined;
    const timer = setTimeout(() => setStepped({ shown, index }), MARKER_STEP_MS);
    return () => clearTimeout(timer);
  }, [index, shown]);
  const markerAt =
    stepped && stepped.shown === shown && stepped.index === index ? shown[index + 1] : shown[index];

  return {
    vehicle,
    window,
    shown,
    current,
    index,
    playing,
    interval,
    travelled,
    total,
    markerAt,
    loading,
    errorMessage,
    resetError: () => setErrorMessage(null),
    togglePlay,
    changeSpeed,
    onSlidingStart,
    onSliderChange,
    chooseWindow,
    chooseRange,
    chooseVehicle,
  };
}
