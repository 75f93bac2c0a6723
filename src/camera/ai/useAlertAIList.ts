// The AI alert list's state and requests: the master data once per opening, then a search on
// arrival, on every Apply and Reset of the filter sheet and on a pull. Each search takes a
// number; only the newest one's answer sets the list and ends the cover and the pull indicator.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { log } from '@/base/log';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useAppDispatch } from '@/core/store/hooks';
import { LONG_DATE_SLASH } from '@/core/utils/dates';

import {
  getDriverList,
  getEvidenceList,
  getVehicleListWithAISetting,
  searchAction,
} from './aiAlertApi';
import {
  ALERT_LIMIT,
  buildSearchForm,
  dayWindow,
  NO_CHOICE,
  type AlertChoice,
  type AlertFilterResult,
  type AlertWindow,
} from './alertFilters';
import type { AiAlertRecord, AiDriverOption, AiEventType, AiVehicleOption } from './types';

/**
 * Loads the vehicles, drivers and events together, then runs the first search with the choice and
 * window held in refs. Apply, Reset and a pull all go through the same search function, which
 * records its inputs before it decides whether to send anything. State drives the drawing, while
 * matching refs give the callbacks current values without rebuilding them. Tapping a row opens the
 * detail with the list as it stands and remembers the row's id, which later scrolls bring back to
 * the middle. Delayed work goes through one timer set that is emptied on unmount.
 */
export const DETAIL_ROUTE = 'AlertAIDetailView';
export const SCROLL_DELAY_MS = 300;
export const SCROLL_RETRY_MS = 500;

export type MasterData = {
  vehicleList: AiVehicleOption[];
  driverList: AiDriverOption[];
  eventList: AiEventType[];
};

const NO_MASTER: MasterData = { vehicleList: [], driverList: [], eventList: [] };

type Navigation = NativeStackNavigationProp<ParamListBase>;

export function useAlertAIList(navigation: Navigation) {
  const dispatch = useAppDispatch();
  // The day the screen opened: the default window stays on it, also past midnight.
  const [today] = useState(() => dayjs().format(LONG_DATE_SLASH));
  // Starts true so the cover is up from the first draw; the first settled search or a failed
  // master load takes it down.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [alertList, setAlertList] = useState<AiAlertRecord[]>([]);
  const [master, setMaster] = useState<MasterData>(NO_MASTER);
  const [visible, setVisible] = useState(false);
  const [lastTapped, setLastTapped] = useState<string | null>(null);

  // What the callbacks read: set as it changes, never from an older draw.
  const masterRef = useRef<{ settled: boolean; data: MasterData }>({
    settled: false,
    data: NO_MASTER,
  });
  // Choice and window of the latest search, kept even when nothing was sent, so a pull or the
  // arrival of the master data can repeat it.
  const choiceRef = useRef<AlertChoice>(NO_CHOICE);
  const windowRef = useRef<AlertWindow>(dayWindow(today));
  const listRef = useRef<AiAlertRecord[]>([]);
  const searches = useLatestRequest();
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const flatList = useRef<FlatList<AiAlertRecord>>(null);
  const retried = useRef(false);

  // Ref and state change together: the focus listener and the row press read the ref, so setting
  // the state alone would leave them with the old rows.
  const showList = useCallback((list: AiAlertRecord[]) => {
    listRef.current = list;
    setAlertList(list);
  }, []);

  const search = useCallback(
    (choice: AlertChoice, window: AlertWindow) => {
      choiceRef.current = choice;
      windowRef.current = window;
      // Taken before the early return below, so even a search that sends nothing makes earlier
      // answers stale.
      const latest = searches.begin();
      const { settled, data } = masterRef.current;
      // With no vehicle chosen the form depends on the master list. An Apply without vehicles
      // during loading therefore stops here, and its stored choice is searched once the data
      // lands.
      if (choice.selectedVehicles.length === 0 && data.vehicleList.length === 0) {
        // Nothing to search; while the master data is on its way the cover stays.
        if (settled) {
          showList([]);
          setLoading(false);
          setRefreshing(false);
        }
        return;
      }
      setLoading(true);
      const form = buildSearchForm(choice, data.vehicleList, window);
      const settle = (list: AiAlertRecord[]) => {
        // If search 1 answers after search 2 has begun, its rows are dropped and the cover stays
        // for search 2.
        if (!latest()) return;
        showList(list);
        setLoading(false);
        setRefreshing(false);
      };
      // A failed search settles with an empty list, so rows of an earlier filter do not remain
      // under the new one.
      dispatch(searchAction(form)).then(
        (answer) => settle(answer.data.slice(0, ALERT_LIMIT)),
        () => settle([]),
      );
    },
    [dispatch, searches, showList],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run left it false and would silence
    // the answers and timers.
    mounted.current = true;
    // The same Set object for the hook's whole life, so the cleanup also sees timers added after
    // this line.
    const pending = timers.current;
    // One failing request rejects the whole group, and then none of the three lists is used.
    Promise.all([
      dispatch(getVehicleListWithAISetting({})),
      dispatch(getDriverList({})),
      dispatch(getEvidenceList({})),
    ]).then(
      ([vehicleList, driverList, eventList]) => {
        if (!mounted.current) return;
        const data = { vehicleList, driverList, eventList };
        // The ref must be filled before the search call below, which reads it at once; the state
        // would not be visible there until the next draw.
        masterRef.current = { settled: true, data };
        setMaster(data);
        search(choiceRef.current, windowRef.current);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        log.warn('Error fetching master data:', error);
        // Settled although empty: a later search without vehicles then ends the cover and the pull
        // indicator instead of waiting.
        masterRef.current = { settled: true, data: NO_MASTER };
        setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [dispatch, search]);

  // Runs a step after a delay and forgets the timer once it fires, so the set holds pending ones
  // alone.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // The last opened alert stands in the middle once the list holds it.
  useEffect(() => {
    if (lastTapped === null) return;
    const index = alertList.findIndex((alert) => alert.id === lastTapped);
    // The tapped alert may be missing after a new filter; the id is kept, so a later list that
    // holds it scrolls again.
    if (index < 0) return;
    later(SCROLL_DELAY_MS, () => {
      // Each fresh scroll gets its own single retry.
      retried.current = false;
      flatList.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    });
  }, [alertList, lastTapped, later]);

  // Back from the detail, once more: in the browser the list is not drawn while the detail
  // covers it, so the scroll made then did not take.
  const tappedRef = useRef<string | null>(null);
  useEffect(() => {
    tappedRef.current = lastTapped;
  }, [lastTapped]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Reads refs because the listener is registered once per navigation object and would
        // otherwise keep the list and id of that moment.
        const index = listRef.current.findIndex((alert) => alert.id === tappedRef.current);
        if (tappedRef.current === null || index < 0) return;
        later(SCROLL_DELAY_MS, () => {
          retried.current = false;
          flatList.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
        });
      }),
    [navigation, later],
  );

  // FlatList reports a failure when the target row is not measured yet. One retry follows after
  // 500 ms; the flag stops a second failure from looping.
  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) => {
      if (retried.current) return;
      retried.current = true;
      later(SCROLL_RETRY_MS, () =>
        flatList.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 }),
      );
    },
    [later],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    search(choiceRef.current, windowRef.current);
  }, [search]);

  const onFilterChange = useCallback(
    (result: AlertFilterResult) => {
      const previous = windowRef.current;
      // A missing or empty part keeps its previous value: a result with just fromDate moves the
      // start day and leaves both times and the end day alone.
      const keep = (value: string | undefined, old: string) => (value ? value : old);
      search(
        {
          selectedVehicles: result.selectedVehicles ?? [],
          selectedDrivers: result.selectedDrivers ?? [],
          selectedEvents: result.selectedEvents ?? [],
        },
        {
          fromDate: keep(result.fromDate, previous.fromDate),
          fromTime: keep(result.fromTime, previous.fromTime),
          toDate: keep(result.toDate, previous.toDate),
          toTime: keep(result.toTime, previous.toTime),
        },
      );
    },
    [search],
  );

  const onReset = useCallback((window: AlertWindow) => search(NO_CHOICE, window), [search]);

  const onPressItem = useCallback(
    (alert: AiAlertRecord) => {
      setLastTapped(alert.id);
      // The detail receives the rows shown at the tap, so its advance to the next alert follows
      // this order even if the list is searched again.
      navigation.navigate(DETAIL_ROUTE, { selectedAlert: alert, alertList: listRef.current });
    },
    [navigation],
  );

  return {
    loading,
    refreshing,
    alertList,
    master,
    visible,
    flatList,
    openFilter: useCallback(() => setVisible(true), []),
    closeFilter: useCallback(() => setVisible(false), []),
    onRefresh,
    onFilterChange,
    onReset,
    onPressItem,
    onScrollToIndexFailed,
  };
}
