// The vehicle list's loads: at once on focus and every 30 s while focused, once more on a
// reconnection after several no-connection failures and on Retry. Answers go into the store,
// failures into the failure state, which decides the dialogs; only the newest answer counts.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';

import { log } from '@/base/log';
import { isSessionEnded } from '@/core/api/http';
import { getVehicleList } from '@/core/api/tracking';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { InternetContext } from '@/core/net';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { initialLoadFailureState, loadFailureReducer, shownDialogs } from './loadFailures';

/** A load every this many milliseconds while the screen has focus. */
export const POLL_INTERVAL_MS = 30000;

export function useVehicleListPolling() {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.quorvel.lang);
  const { isConnected } = useContext(InternetContext);
  const [loading, setLoading] = useState(false);
  const [failure, dispatchFailure] = useReducer(loadFailureReducer, initialLoadFailureState);

  const mounted = useRef(false);
  const focused = useRef(false);
  const langRef = useRef(lang);
  const onlineRef = useRef(isConnected);
  const latestLoad = useLatestRequest().beginOrdered;

  useEffect(() => {
    langRef.current = lang;
    onlineRef.current = isConnected;
  }, [lang, isConnected]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One load. Loads are not serialised, but a reply that comes after a later load's reply was
  // applied is dropped, so the newest answer always stands. A reply after the screen has gone
  // is dropped too, and the HTTP layer drops one whose session has ended (a sign-out
  // meanwhile), so the store never gets the previous account's fleet.
  const load = useCallback(() => {
    const applies = latestLoad();
    if (mounted.current) setLoading(true);
    dispatch(getVehicleList()).then(
      (list) => {
        if (!applies()) return;
        dispatch({ type: 'FETCH_VEHICLE_SUCCESS', data: list });
        dispatchFailure({ type: 'loaded' });
        setLoading(false);
        log.info('load data successful');
      },
      (error: unknown) => {
        if (!applies()) return;
        // Not this session's failure: nothing to tell.
        if (!isSessionEnded(error)) {
          dispatchFailure({
            type: 'failed',
            failure: error,
            lang: langRef.current,
            online: onlineRef.current,
          });
        }
        setLoading(false);
      },
    );
  }, [dispatch, latestLoad]);

  // At once on focus, then every 30 s until focus goes.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      load();
      const timer = setInterval(load, POLL_INTERVAL_MS);
      return () => {
        focused.current = false;
        clearInterval(timer);
      };
    }, [load]),
  );

  // Back online after several no-connection failures: load at once.
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const before = wasConnected.current;
    wasConnected.current = isConnected;
    if (isConnected && !before && focused.current && failure.noConnection > 2) load();
  }, [isConnected, failure.noConnection, load]);

  // The setters the dialogs are given.
  const setIsError = useCallback(
    (value: boolean) => dispatchFailure({ type: 'setIsError', value }),
    [],
  );
  const setCountRetry = useCallback(
    (value: number) => dispatchFailure({ type: 'setCountRetry', value, lang: langRef.current }),
    [],
  );
  // Nothing waits to be withdrawn: a requested load starts at once.
  const setLoad = useCallback(
    (value: boolean) => {
      if (value && focused.current) load();
    },
    [load],
  );

  return {
    loading,
    failure,
    dialogs: shownDialogs(failure, isConnected),
    setIsError,
    setCountRetry,
    setLoad,
  };
}
