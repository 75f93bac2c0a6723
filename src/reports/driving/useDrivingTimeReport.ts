// What the driving-time report holds and does: the driver list (again on a change of language),
// the range with its one rule, one request per VIEW. Only the latest request of each kind may
// change what is shown.
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/base/log';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { TranslationKey } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { getDriverList, getDrivingTimeReport } from '../api/reportApi';
import type { DriverOption, DrivingTimeRow } from '../api/types';
import { checkRange } from '../report/reportRange';
import { recordsOf } from '../report/reportTexts';
import { useDayRange } from '../report/useDayRange';

import { namedDrivers, openingWeek } from './drivingTime';

// No upper limit: only the order of the two days is checked.
const ANY_LENGTH = { maxDays: Number.POSITIVE_INFINITY, maxDaysError: 'MESSAGE_VALIDATE' } as const;

/**
 * Runs two separate loads, the driver list and the report, that share one error value and one
 * `loading` flag, which is true while either load runs. A message set by one load therefore
 * replaces a message from the other.
 */
export function useDrivingTimeReport() {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.quorvel.lang);
  const [drivers, setDrivers] = useState<DriverOption[]>([]);
  // Null until the list load or the user picks a driver; `view` tests for exactly null before it
  // asks for a report.
  const [licenseNo, setLicenseNo] = useState<string | null>(null);
  const [rows, setRows] = useState<DrivingTimeRow[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [error, setError] = useState<TranslationKey | null>(null);
  const clearError = useCallback(() => setError(null), []);
  const range = useDayRange(openingWeek, clearError);
  const { date } = range;

  // Two calls give each kind of request its own "latest" check, so pressing VIEW does not make a
  // driver list that is still on its way count as outdated.
  const beginList = useLatestRequest().begin;
  const beginReport = useLatestRequest().begin;
  // The driver list loads on opening and again on a change of language: cover on, message off.
  const [listLang, setListLang] = useState(lang);
  const [listLoading, setListLoading] = useState(true);
  const [reportLoading, setReportLoading] = useState(false);
  // Setting state during render makes React render again at once with the new values, so the cover
  // is up before the screen is shown in the new language. `setListLang` is what ends this: without
  // it the condition would hold on each render and React would stop with an error.
  if (listLang !== lang) {
    setListLang(lang);
    setListLoading(true);
    setError(null);
  }

  // `lang` is not passed to the request; it stands in the dependencies only so that a change of
  // language runs the load again.
  useEffect(() => {
    const current = beginList();
    dispatch(getDriverList())
      .then(
        (list: unknown) => {
          // After a quick second change of language the first answer may still arrive; it is
          // dropped here, before it can touch the drivers or the message.
          if (!current()) return;
          if (!Array.isArray(list)) {
            log.info('Error fetching driver list:', list);
            return;
          }
          // An empty answer sets the message and leaves the earlier drivers and the chosen one in
          // place.
          if (list.length === 0) {
            setError('MESSAGE_NOT_FOUND');
            return;
          }
          const all = recordsOf<DriverOption>(list);
          setDrivers(all);
          // The first choice comes from the named drivers, the same ones the picker gets. With
          // names "  " and "Lan" in that order, Lan is chosen, not the nameless entry the list
          // starts with. A reload makes this choice again.
          const first = namedDrivers(all)[0];
          if (first) setLicenseNo(String(first.license_no ?? ''));
        },
        (failure: unknown) => log.info('Error fetching driver list:', failure),
      )
      .finally(() => {
        // An outdated request must not lift the cover while the newer one is still running.
        if (current()) setListLoading(false);
      });
  }, [dispatch, lang, beginList]);

  const view = () => {
    // Both checks return before `beginReport`, so a refused press leaves a running report request
    // as the latest one.
    if (checkRange(date, ANY_LENGTH) !== null) {
      setError('MESSAGE_VALIDATE');
      return;
    }
    if (licenseNo === null) {
      setError('MESSAGE_DRIVER_SELECT');
      return;
    }
    const request = dispatch(
      getDrivingTimeReport({
        hdnSelectedDriverIdList: licenseNo,
        from_date: date.from,
        to_date: date.to,
      }),
    );
    // Taken in the same synchronous run as the dispatch, so the check exists before either
    // callback can use it.
    const current = beginReport();
    setError(null);
    setReportLoading(true);
    request
      .then(
        (list: unknown) => {
          if (!current()) return;
          // An empty list and an answer that is no list show the same message, but only the second
          // is logged. The rows shown before stay in both cases.
          if (!Array.isArray(list) || list.length === 0) {
            if (!Array.isArray(list)) log.info('Error fetching report:', list);
            setError('MESSAGE_NOT_FOUND');
            return;
          }
          setRows(recordsOf<DrivingTimeRow>(list));
        },
        (failure: unknown) => {
          // A failure is logged even when outdated; only the latest request may show the message.
          log.info('Error fetching report:', failure);
          if (current()) setError('MESSAGE_NOT_FOUND');
        },
      )
      .finally(() => {
        if (current()) setReportLoading(false);
      });
  };

  return {
    drivers: namedDrivers(drivers),
    licenseNo,
    // Turned into text just as in the list load, so the request gets the same form whichever way
    // the driver was chosen.
    chooseDriver: (driver: DriverOption) => setLicenseNo(String(driver.license_no ?? '')),
    pickerOpen,
    setPickerOpen,
    date,
    dayEnd: range.dayEnd,
    openDay: range.openDay,
    closeDay: range.closeDay,
    chooseDay: range.chooseDay,
    rows,
    error,
    clearError,
    loading: listLoading || reportLoading,
    view,
  };
}

export type DrivingTimeState = ReturnType<typeof useDrivingTimeReport>;
