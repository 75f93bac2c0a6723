// What the one-day fuel chart holds and does: the shown day and its arrows, the load (on every
// focus and on VIEW), the stored series and summary, and the axis mode. The chart data is shaped
// only when the series or the mode changes. Only the latest load may change what is shown.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { log } from '@/base/log';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { TranslationKey } from '@/core/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import type { DateTimeFilterResult } from '@/core/widgets';

import { getFuelsDataChartReport } from '../api/reportApi';
import type { FuelChartSeries, FuelChartSummary } from '../api/types';
import { rangeFields, slashDay } from '../report/reportRange';

import { processChartData, reduceDataPoints } from './chartData';

/** The local day of a "YYYY-MM-DD..." text; today when it is none. */
export function dayOf(text: unknown, now: Date = new Date()): Date {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim()) : null;
  if (match) {
    // Built from its parts to get local midnight; Date would read a bare "YYYY-MM-DD" text as UTC,
    // which can fall on another local day.
    const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // Date rolls impossible days over: "2026-02-31" becomes 3 March, 3 is not 31, and the answer
    // is today.
    if (day.getDate() === Number(match[3])) return day;
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Counts calendar days, not 24-hour spans, so the result stays at local midnight across clock
 * changes; month ends carry over, 1 March less one day being the last of February.
 */
const shift = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** Whether a day starts after the end of today. */
export const isAfterToday = (day: Date, now: Date = new Date()): boolean =>
  day.getTime() > new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime();

/**
 * The date argument only sets the first day shown; later changes to it are not followed. The
 * arrows and the calendar move the day without loading: data follows on VIEW or on the next focus.
 */
export function useChartFuelReport(vehicleId: unknown, date: unknown) {
  const dispatch = useAppDispatch();
  const [day, setDay] = useState<Date>(() => dayOf(date));
  const [series, setSeries] = useState<FuelChartSeries[]>([]);
  const [summary, setSummary] = useState<FuelChartSummary | null>(null);
  const [byDistance, setByDistance] = useState(true);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<TranslationKey | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // State without a setter keeps one Animated.Value for the component's life. It starts at 0, the
  // position chooseMode gives to distance, to match byDistance.
  const [highlight] = useState(() => new Animated.Value(0));

  const latestLoad = useLatestRequest().begin;
  // load reads the day through this ref, so it remains the same function when the day changes.
  // With day among its dependencies, useFocusEffect would send a request at every press of an
  // arrow.
  const dayRef = useRef(day);
  useEffect(() => {
    dayRef.current = day;
  }, [day]);

  const chart = useMemo(
    () => (series.length > 0 ? reduceDataPoints(processChartData(series, byDistance)) : null),
    [series, byDistance],
  );

  const load = useCallback(() => {
    const current = latestLoad();
    const shown = slashDay(dayRef.current);
    setLoading(true);
    setError(null);
    dispatch(
      getFuelsDataChartReport({
        vehicle_id: (vehicleId ?? '') as string,
        ...rangeFields({ from: shown, to: shown }),
      }),
    )
      .then(
        (result) => {
          if (!current()) return;
          if (result.dataArray.length === 0) {
            // Returning before the setters leaves the former series and summary on show beneath
            // the message.
            setError('MESSAGE_NOT_FOUND');
            return;
          }
          setSummary(result.summaryInfo);
          setSeries(result.dataArray);
        },
        (failure: unknown) => {
          log.info('err', failure);
          if (current()) setError('MESSAGE_NOT_FOUND');
        },
      )
      .finally(() => {
        // An overtaken load must not clear the flag, or the cover would vanish while the newer one
        // is still running.
        if (current()) setLoading(false);
      });
  }, [dispatch, vehicleId, latestLoad]);

  useFocusEffect(load);

  const previousDay = () => setDay((shown) => shift(shown, -1));

  const nextDay = () => {
    setError(null);
    // From today, the next day starts at 00:00 tomorrow, later than 23:59:59 today, so it is
    // refused and the shown day stays.
    const next = shift(day, 1);
    if (isAfterToday(next)) {
      setError('MESSAGE_VALIDATE_DATE');
      return;
    }
    setDay(next);
  };

  const chooseDay = (result: DateTimeFilterResult) => {
    setDay(dayOf(result.dateSelect));
    setFilterOpen(false);
  };

  const chooseMode = (distance: boolean) => {
    // Only the highlight is animated; the axis mode switches at once and reshapes the stored
    // series without a new request.
    Animated.spring(highlight, { toValue: distance ? 0 : 1, useNativeDriver: false }).start();
    setByDistance(distance);
  };

  return {
    day: slashDay(day),
    previousDay,
    nextDay,
    filterOpen,
    openFilter: () => setFilterOpen(true),
    closeFilter: () => setFilterOpen(false),
    chooseDay,
    view: load,
    chart,
    summary,
    byDistance,
    chooseMode,
    highlight,
    loading,
    error,
    clearError: () => setError(null),
  };
}

export type ChartFuelState = ReturnType<typeof useChartFuelReport>;
