// The list of server-prepared clips: the camera vehicles once at mount, a range of days that
// View checks before it asks, and the jobs of the last search that found any. Only the latest
// request may change the screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import type { CloudDownloadJob } from '@/core/api/downloads';
import { getReportDownLoadServer } from '@/core/api/downloads';
import { getCameraVehicleList, type VehicleOption } from '@/core/api/pickers';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { TranslationKey } from '@/core/i18n';
import { useText } from '@/core/i18n/useText';
import { useAppDispatch } from '@/core/store/hooks';
import { CONSTANT } from '@/core/theme';
import { formatDateTime } from '@/core/utils';
import type { DateTimeFilterResult } from '@/core/widgets';

import { checkRange, jobsOf, searchFailureText, searchForm, type DayRange } from './cloudJobs';

export type RangeEnd = typeof CONSTANT.FROM | typeof CONSTANT.TO;
/** A picker entry; ids are held as texts so a number and its text choose the same vehicle. */
export type CloudPickerVehicle = { vehicle_id: string; name: string };

const idText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function useCloudVideoList(routeVehicle: unknown) {
  const dispatch = useAppDispatch();
  const text = useText();
  const [range, setRange] = useState<DayRange>(() => {
    // The local day, "YYYY-MM-DD".
    const today = formatDateTime(new Date()).slice(0, 10);
    return { from: today, to: today };
  });
  const [rangeEnd, setRangeEnd] = useState<RangeEnd>(CONSTANT.FROM);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Read once: the route's vehicle only preselects the picker.
  const [vehicleId, setVehicleId] = useState(() => idText(routeVehicle));
  const [vehicles, setVehicles] = useState<CloudPickerVehicle[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [jobs, setJobs] = useState<CloudDownloadJob[]>([]);
  const [vehiclesLoading, setVehiclesLoading] = useState(false);
  const [jobsLoading, setJobsLoading] = useState(false);
  const [error, setError] = useState<TranslationKey | null>(null);

  const mounted = useRef(true);
  const latestSearch = useLatestRequest().begin;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const allVehicles = text('ALL_VEHICLES');
  const loadCameraVehicles = useCallback(() => {
    setVehiclesLoading(true);
    setError(null);
    dispatch(getCameraVehicleList())
      .then(
        (list: unknown) => {
          if (!mounted.current) return;
          const records = (Array.isArray(list) ? list : []).filter(
            (v): v is VehicleOption => typeof v === 'object' && v !== null,
          );
          if (records.length === 0) {
            setError('MESSAGE_NOT_FOUND');
            return;
          }
          setVehicles([
            { vehicle_id: '', name: allVehicles },
            ...records.map((v) => ({ vehicle_id: idText(v.vehicle_id), name: idText(v.name) })),
          ]);
        },
        // Without the list the picker stays empty; View still searches.
        () => undefined,
      )
      .finally(() => {
        if (mounted.current) setVehiclesLoading(false);
      });
  }, [dispatch, allVehicles]);

  useEffect(() => {
    // The request starts with the screen: the loading cover shows from the first draw.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadCameraVehicles();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCalendar = useCallback((end: RangeEnd) => {
    setRangeEnd(end);
    setCalendarOpen(true);
  }, []);

  const onSubmit = useCallback(
    (result: DateTimeFilterResult) => {
      setError(null);
      const day = result.dateSelect;
      setRange((now) => (rangeEnd === CONSTANT.FROM ? { ...now, from: day } : { ...now, to: day }));
    },
    [rangeEnd],
  );

  const loadDownloadJobs = useCallback(() => {
    const refusal = checkRange(range);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    const current = latestSearch();
    setJobsLoading(true);
    setError(null);
    dispatch(getReportDownLoadServer(searchForm(vehicleId, range)))
      .then(
        (answer: unknown) => {
          if (!current()) return;
          const found = jobsOf(answer);
          // An empty answer keeps the rows already shown.
          if (found.length === 0) setError('MESSAGE_NOT_FOUND');
          else setJobs(found);
        },
        (failure: unknown) => {
          log.info('Error caught:', failure);
          if (current()) setError(searchFailureText(failure));
        },
      )
      .finally(() => {
        if (current()) setJobsLoading(false);
      });
  }, [dispatch, range, vehicleId, latestSearch]);

  return {
    range,
    calendarOpen,
    openCalendar,
    closeCalendar: useCallback(() => setCalendarOpen(false), []),
    onSubmit,
    vehicles,
    vehicleId,
    chooseVehicle: useCallback((v: CloudPickerVehicle) => setVehicleId(v.vehicle_id), []),
    pickerOpen,
    setPickerOpen,
    jobs,
    loading: vehiclesLoading || jobsLoading,
    error,
    clearError: useCallback(() => setError(null), []),
    loadDownloadJobs,
  };
}
