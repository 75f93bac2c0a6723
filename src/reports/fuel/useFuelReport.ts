// What the fuel report holds and does: the fuel vehicles (again on every focus), the days with
// the five-day rule, one request per VIEW. Only the latest request may change what is shown.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '@/base/log';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { TranslationKey } from '@/core/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import type { VehicleListEntry } from '@/core/store/types';

import { getFuelsDataReport, getVehicleFuelReport } from '../api/reportApi';
import type { FuelDayRow, VehicleOption, PickerVehicle } from '../api/types';
import { checkRange, FIVE_DAY_RULE, rangeFields, singleDayRange } from '../report/reportRange';
import { recordsOf, shown } from '../report/reportTexts';
import { useDayRange } from '../report/useDayRange';

/**
 * The name is kept beside the id, so the screen can show it without searching the list.
 */
type Chosen = { id: VehicleOption['vehicle_id']; name: string };

/**
 * The vehicle chosen after a new list: the one chosen before while the list still holds it,
 * else the list's first. An empty list keeps the choice.
 */
export function choiceAfter(list: readonly PickerVehicle[], chosen: Chosen | null): Chosen | null {
  // Ids are compared as text, so 7 and '7' are the same vehicle. The former object itself is
  // returned, which spares a state change.
  if (chosen !== null && list.some((v) => String(v.vehicle_id) === String(chosen.id))) {
    return chosen;
  }
  const first = list[0];
  return first ? { id: first.vehicle_id, name: first.name } : chosen;
}

export function useFuelReport() {
  const dispatch = useAppDispatch();
  const [vehicles, setVehicles] = useState<PickerVehicle[]>([]);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [rows, setRows] = useState<FuelDayRow[]>([]);
  const [total, setTotal] = useState<FuelDayRow | null>(null);
  const [error, setError] = useState<TranslationKey | null>(null);
  const clearError = useCallback(() => setError(null), []);
  const range = useDayRange(() => singleDayRange(new Date()), clearError);
  const { date } = range;
  // Two flags, joined in the returned loading: the list and the report can run at once, and the
  // end of one must not hide the other.
  const [listLoading, setListLoading] = useState(false);
  const [reportLoading, setReportLoading] = useState(false);

  // The list and the report are tracked apart, so reloading the list on focus does not make a
  // report still under way count as outdated.
  const beginList = useLatestRequest().begin;
  const beginReport = useLatestRequest().begin;

  // On every focus; also the store's vehicle list. A failure is only logged.
  useFocusEffect(
    useCallback(() => {
      const current = beginList();
      setListLoading(true);
      dispatch(getVehicleFuelReport())
        .then(
          (list: unknown) => {
            if (!current()) return;
            if (!Array.isArray(list)) {
              log.info('error', list);
              return;
            }
            // The store receives the list as it came, even an empty one, before the picker's
            // options are derived from it.
            dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: list as VehicleListEntry[] });
            const options = recordsOf<VehicleOption>(list).map((v) => ({
              ...v,
              name: shown(v.name),
            }));
            // With no usable entry, the former options and choice stay.
            if (options.length === 0) return;
            setVehicles(options);
            // The updater form reads the choice at the moment the answer arrives, so a vehicle
            // picked during the load is respected. It also keeps chosen out of the dependencies;
            // otherwise each pick would fetch the list again.
            setChosen((before) => choiceAfter(options, before));
          },
          (failure: unknown) => log.info('error', failure),
        )
        .finally(() => {
          if (current()) setListLoading(false);
        });
    }, [dispatch, beginList]),
  );

  // The range is checked before beginReport(), so a refused press neither sends anything nor
  // outdates a request under way. The vehicle and the days are taken as they stand at the press.
  const view = () => {
    const refusal = checkRange(date, FIVE_DAY_RULE);
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    const current = beginReport();
    setError(null);
    setReportLoading(true);
    // Without a chosen vehicle the request still goes out, with '' as its id.
    dispatch(getFuelsDataReport({ vehicle_id: chosen?.id ?? '', ...rangeFields(date) }))
      .then(
        (data: unknown) => {
          if (!current()) return;
          // An empty list is the service's way of saying that nothing was found. Leaving here
          // keeps the former cards and total.
          if (Array.isArray(data) && data.length === 0) {
            setError('MESSAGE_NOT_FOUND');
            return;
          }
          // Anything else that is not a plain object gets the same message, but is logged as well
          // because its shape was not expected.
          if (typeof data !== 'object' || data === null || Array.isArray(data)) {
            log.info('err', data);
            setError('MESSAGE_NOT_FOUND');
            return;
          }
          const answer = data as { dataList?: unknown; summaryInfo?: unknown };
          setRows(recordsOf<FuelDayRow>(answer.dataList));
          const summary = answer.summaryInfo;
          // A missing or malformed summary clears the total while the day rows are still shown, so
          // a former total never stands under new cards.
          setTotal(
            typeof summary === 'object' && summary !== null && !Array.isArray(summary)
              ? (summary as FuelDayRow)
              : null,
          );
        },
        (failure: unknown) => {
          log.info('err', failure);
          if (current()) setError('MESSAGE_NOT_FOUND');
        },
      )
      .finally(() => {
        // Only the latest request ends the loading state; an older one finishing late leaves the
        // cover in place.
        if (current()) setReportLoading(false);
      });
  };

  return {
    date,
    dayEnd: range.dayEnd,
    openDay: range.openDay,
    closeDay: range.closeDay,
    chooseDay: range.chooseDay,
    vehicles,
    vehicleId: chosen?.id ?? null,
    vehicleName: chosen?.name ?? null,
    chooseVehicle: (v: PickerVehicle) => setChosen({ id: v.vehicle_id, name: v.name }),
    pickerOpen,
    setPickerOpen,
    rows,
    total,
    error,
    clearError,
    loading: listLoading || reportLoading,
    view,
  };
}

export type FuelReportState = ReturnType<typeof useFuelReport>;

export type { PickerVehicle } from '../api/types';
