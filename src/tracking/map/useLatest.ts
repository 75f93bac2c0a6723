// State that the live map's asynchronous steps read as it is when they run, not as it was
// when they started.
import { useCallback, useMemo, useRef, useState, type MutableRefObject } from 'react';

export function useLatest<T>(initial: T | (() => T)): [T, (next: T) => void, MutableRefObject<T>] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(() => next);
  }, []);
  return [value, set, ref];
}

/** The map's one busy flag: a load, a selection or an address request is running. */
export type BusyFlag = { set: (on: boolean) => void; isSet: () => boolean };

export function useBusyFlag(): [boolean, BusyFlag] {
  const [busy, setBusy, busyRef] = useLatest(false);
  const flag = useMemo(() => ({ set: setBusy, isSet: () => busyRef.current }), [setBusy, busyRef]);
  return [busy, flag];
}
