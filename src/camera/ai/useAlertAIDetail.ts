// The alert detail's state: the alert being played, its 500 ms loading cover, the event filter
// and the advance to the next alert of the handed-over list at the end of a video.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AiAlertRecord } from './types';

export const SELECT_COVER_MS = 500;
/** An event name the filter never lists, counts or selects. */
export const ALL_EVENTS_VALUE = 'all';

export type EventOption = { label: string; value: string };

export type AlertAIDetailParams = {
  selectedAlert?: AiAlertRecord;
  alertList?: AiAlertRecord[];
};

/** One option per distinct event name, in the order the names first occur. */
export function eventOptionsOf(alertList: readonly AiAlertRecord[] | undefined): EventOption[] {
  if (!alertList || alertList.length === 0) return [];
  const seen = new Set<string>();
  const options: EventOption[] = [];
  for (const alert of alertList) {
    if (seen.has(alert.event)) continue;
    seen.add(alert.event);
    options.push({ label: alert.event, value: alert.event });
  }
  return options;
}

/** The alerts whose event is chosen, in list order; all of them when none is chosen. */
export function filterAlerts(
  alertList: readonly AiAlertRecord[] | undefined,
  selectedEvents: readonly string[],
): AiAlertRecord[] {
  if (!alertList || alertList.length === 0) return [];
  if (selectedEvents.length === 0) return [...alertList];
  return alertList.filter((alert) => selectedEvents.includes(alert.event));
}

export function useAlertAIDetail(params: AlertAIDetailParams | undefined) {
  const { selectedAlert, alertList } = params ?? {};
  const [currentAlert, setCurrentAlert] = useState<AiAlertRecord | undefined>(selectedAlert);
  const [loading, setLoading] = useState(false);
  const [selectedEvents, setSelectedEvents] = useState<string[]>([]);
  const [visible, setVisible] = useState(false);

  // One cover timer for the screen: each selection restarts it, so a quick second tap keeps
  // its own full 500 ms.
  const coverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (coverTimer.current !== null) clearTimeout(coverTimer.current);
    },
    [],
  );

  const selectAlert = useCallback(
    (alert: AiAlertRecord) => {
      if (alert.id === currentAlert?.id) return;
      setLoading(true);
      setCurrentAlert(alert);
      if (coverTimer.current !== null) clearTimeout(coverTimer.current);
      coverTimer.current = setTimeout(() => {
        coverTimer.current = null;
        setLoading(false);
      }, SELECT_COVER_MS);
    },
    [currentAlert],
  );

  const playNextAlert = useCallback(() => {
    if (!currentAlert || !alertList || alertList.length === 0) return;
    // The full list, not the filtered one: a hidden alert plays too.
    const index = alertList.findIndex((alert) => alert.id === currentAlert.id);
    const next = index >= 0 ? alertList[index + 1] : undefined;
    if (next) selectAlert(next);
  }, [currentAlert, alertList, selectAlert]);

  const eventOptions = useMemo(() => eventOptionsOf(alertList), [alertList]);
  const filteredAlerts = useMemo(
    () => filterAlerts(alertList, selectedEvents),
    [alertList, selectedEvents],
  );

  return {
    currentAlert,
    loading,
    selectedEvents,
    visible,
    eventOptions,
    filteredAlerts,
    selectAlert,
    playNextAlert,
    onSelectEvent: setSelectedEvents,
    openFilter: useCallback(() => setVisible(true), []),
    closeFilter: useCallback(() => setVisible(false), []),
  };
}
