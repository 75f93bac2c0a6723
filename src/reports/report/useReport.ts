// What the report screen holds and does: the tab, the days, the vehicle and the trip thresholds;
// the picker list fetched once; the date rules; one request per VIEW; one kept result per tab.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { TranslationKey } from '@/core/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import type { VehicleListEntry } from '@/core/store/types';

import {
  getStopsDataReport,
  getSynthensisDataReport,
  getTripsDataReport,
  getVehicleCommonReport,
} from '../api/reportApi';
import type {
  ReportRange,
  StopRow,
  SynthesisDayRow,
  TripRow,
  VehicleOption,
  PickerVehicle,
} from '../api/types';

import { checkRange, type DayRange, rangeFields, singleDayRange } from './reportRange';
import { type ReportTab, specOf, tabOfTitle } from './reportTabs';
import { recordsOf, shown } from './reportTexts';
import { useDayRange } from './useDayRange';

/** The trip thresholds a screen opens with: minutes of standstill, metres of movement. */
export const DEFAULT_STOP_MINUTES = '5';
export const DEFAULT_MOVING_METRES = '500';

export type { DayEnd } from './useDayRange';

export type KeptResults = {
  stops: StopRow[];
  trips: TripRow[];
  days: SynthesisDayRow[];
  total: SynthesisDayRow | null;
};

const EMPTY_RESULTS: KeptResults = { stops: [], trips: [], days: [], total: null };

/** The picker's entry: its name always a text. */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The range a tab opens on: yesterday for the summary, today for the others. */
export function openingRange(tab: ReportTab | null, now: Date = new Date()): DayRange {
  return singleDayRange(now, tab === null ? 0 : specOf(tab).defaultOffset);
}

/**
 * What an answer of a tab makes of the kept results: the new results, or null when it shows
 * nothing new (an empty list, or no answer at all) and the earlier result stays.
 */
export function keptAfter(tab: ReportTab, data: unknown, kept: KeptResults): KeptResults | null {
  if (Array.isArray(data) && data.length === 0) return null;
  if (tab === 'stop') return Array.isArray(data) ? { ...kept, stops: recordsOf(data) } : null;
  if (typeof data !== 'object' || data === null) return null;
  const answer = data as { dataList?: unknown; summaryInfo?: unknown };
  const list = recordsOf<TripRow & SynthesisDayRow>(answer.dataList);
  if (tab === 'trip') return { ...kept, trips: list };
  return { ...kept, days: list, total: isRecord(answer.summaryInfo) ? answer.summaryInfo : null };
}

export function useReport(title: unknown) {
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<ReportTab | null>(() => tabOfTitle(title));
  const [vehicles, setVehicles] = useState<PickerVehicle[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [vehicleId, setVehicleId] = useState<VehicleOption['vehicle_id'] | null>(null);
  const [vehicleName, setVehicleName] = useState<string | null>(null);
  const [time, setTime] = useState(DEFAULT_STOP_MINUTES);
  const [movingRoad, setMovingRoad] = useState(DEFAULT_MOVING_METRES);
  const [results, setResults] = useState<KeptResults>(EMPTY_RESULTS);
  const [error, setError] = useState<TranslationKey | null>(null);
  const [loading, setLoading] = useState(false);
  const clearError = useCallback(() => setError(null), []);
  const range = useDayRange(() => openingRange(tabOfTitle(title)), clearError);
  const { date, setDate } = range;

  const mounted = useRef(true);
  // Only the latest request of a tab may change its result; only the latest of all, the cover.
  const cover = useLatestRequest();
  const ofTab = { stop: useLatestRequest(), summary: useLatestRequest(), trip: useLatestRequest() };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The picker list, once: also the store's vehicle list. No cover, and no message on failure.
  useEffect(() => {
    dispatch(getVehicleCommonReport()).then(
      (list: unknown) => {
        if (!mounted.current) return;
        dispatch({
          type: 'FETCH_VEHICLE_SUCCESS',
          data: (Array.isArray(list) ? list : []) as VehicleListEntry[],
        });
        const options = recordsOf<VehicleOption>(list).map((v) => ({ ...v, name: shown(v.name) }));
        const first = options[0];
        if (!first) return;
        setVehicles(options);
        setVehicleId(first.vehicle_id);
        setVehicleName(first.name);
      },
      (failure: unknown) => log.info('error', failure),
    );
  }, [dispatch]);

  const chooseTab = useCallback(
    (next: ReportTab) => {
      if (next === tab) return;
      setTab(next);
      setDate(openingRange(next));
    },
    [tab, setDate],
  );

  const chooseVehicle = useCallback((vehicle: PickerVehicle) => {
    setVehicleId(vehicle.vehicle_id);
    setVehicleName(vehicle.name);
  }, []);

  const send = (sent: ReportTab, fields: ReportRange) => {
    const coverCurrent = cover.begin();
    const current = ofTab[sent].begin();
    setLoading(true);
    setError(null);
    let request: Promise<unknown>;
    if (sent === 'trip') {
      log.info('stop_time', time, 'moving_road', movingRoad);
      request = dispatch(getTripsDataReport(fields, time, movingRoad));
    } else if (sent === 'summary') {
      request = dispatch(getSynthensisDataReport(fields));
    } else {
      request = dispatch(getStopsDataReport(fields));
    }
    request
      .then(
        (data) => {
          if (!current()) return;
          // An empty list or no answer at all: the earlier result stays, with a message.
          if (keptAfter(sent, data, EMPTY_RESULTS) === null) {
            if (!(Array.isArray(data) && data.length === 0)) log.info('err', data);
            setError('MESSAGE_NOT_FOUND');
            return;
          }
          setResults((kept) => keptAfter(sent, data, kept) ?? kept);
        },
        (failure: unknown) => {
          log.info('err', failure);
          if (current()) setError('MESSAGE_NOT_FOUND');
        },
      )
      .finally(() => {
        if (coverCurrent()) setLoading(false);
      });
  };

  /** VIEW: the range is checked, then the active tab's report asked for. */
  const view = () => {
    if (tab === null) return;
    const refusal = checkRange(date, specOf(tab).rule);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    send(tab, { vehicle_id: vehicleId ?? '', ...rangeFields(date) });
  };

  return {
    tab,
    chooseTab,
    date,
    dayEnd: range.dayEnd,
    openDay: range.openDay,
    closeDay: range.closeDay,
    chooseDay: range.chooseDay,
    vehicles,
    vehicleId,
    vehicleName,
    chooseVehicle,
    pickerOpen,
    setPickerOpen,
    time,
    setTime,
    movingRoad,
    setMovingRoad,
    results,
    error,
    clearError,
    loading,
    view,
  };
}

export type ReportState = ReturnType<typeof useReport>;

export type { PickerVehicle } from '../api/types';
