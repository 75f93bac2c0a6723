// The history list's side: loads the two months of sent commands for a vehicle (all vehicles
// for ""), again whenever the vehicle changes, and keeps which rows are open.
import { useCallback, useEffect, useState } from 'react';

import { getListSearchAction, type SentCommandRecord } from '@/core/api/commands';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { t } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { showToast } from '@/core/widgets/toast';

import { historyFailureText, historyForm, historyRecords, TOAST_POSITION } from './commands';

export function useCommandHistory(vehicle: unknown, plate: unknown) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [records, setRecords] = useState<SentCommandRecord[]>([]);
  // The request whose answer (or failure) came last: the list loads while it is not the current one.
  const [settled, setSettled] = useState<string | null>(null);
  const [openIds, setOpenIds] = useState<ReadonlySet<string>>(() => new Set());
  const lists = useLatestRequest();

  const vehicleKey = vehicle === null || vehicle === undefined ? '' : String(vehicle);
  const plateKey = plate === null || plate === undefined ? '' : String(plate);
  const requestKey = JSON.stringify([vehicleKey, plateKey]);

  useEffect(() => {
    // An answer for an earlier vehicle, or after the list has gone, changes nothing.
    const current = lists.begin();
    dispatch(getListSearchAction(historyForm(vehicleKey, plateKey, new Date()))).then(
      (data) => {
        if (!current()) return;
        setRecords(historyRecords(data));
        setSettled(requestKey);
      },
      (error: unknown) => {
        if (!current()) return;
        const text = historyFailureText(
          error,
          (key) => t(store.getState().quorvel.lang, key) ?? '',
        );
        void dispatch(showToast(text, 'red', 'white', TOAST_POSITION));
        setSettled(requestKey);
      },
    );
    return () => lists.cancel();
  }, [dispatch, lists, store, vehicleKey, plateKey, requestKey]);

  const toggle = useCallback((key: string) => {
    setOpenIds((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  return { records, loading: settled !== requestKey, openIds, toggle };
}
