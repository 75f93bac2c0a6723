// Only the latest request's answer applies: a screen numbers its requests of one kind, and an
// answer that comes back after a later request began (or after the screen has gone) changes
// nothing. One instance per kind of request.
import { useEffect, useMemo, useRef } from 'react';

/** Whether a request's answer may still be applied; ask it when the answer is in. */
export type StillLatest = () => boolean;

export type LatestRequest = {
  /** Starts a request: its check holds while no later one has begun (nor `cancel` run). */
  begin(): StillLatest;
  /**
   * Starts a request whose answers may come back in any order: its check holds unless a later
   * request's answer was already applied, and asking it marks this answer as applied.
   */
  beginOrdered(): StillLatest;
  /** Leaves every request begun so far without effect, starting none (a reset, a hidden box). */
  cancel(): void;
};

export type LatestRequestOptions = {
  /**
   * Whether an answer after the screen has gone still applies: for answers written to the
   * store, which outlive the screen. Off by default: an unmounted screen takes no answer.
   */
  afterUnmount?: boolean;
};

export function useLatestRequest({
  afterUnmount = false,
}: LatestRequestOptions = {}): LatestRequest {
  const mounted = useRef(true);
  const counts = useRef({ begun: 0, applied: 0 });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const live = () => afterUnmount || mounted.current;
    return {
      begin() {
        const mine = ++counts.current.begun;
        return () => live() && counts.current.begun === mine;
      },
      beginOrdered() {
        const mine = ++counts.current.begun;
        return () => {
          if (!live() || mine < counts.current.applied) return false;
          counts.current.applied = mine;
          return true;
        };
      },
      cancel() {
        counts.current.begun += 1;
        counts.current.applied = counts.current.begun;
      },
    };
  }, [afterUnmount]);
}
