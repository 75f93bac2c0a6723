// The mount key of a recorded clip's player and the retry rule of its file and HLS player: a
// playlist that fails over HTTP (not there yet) is loaded again after 2, 4, 5, 7 and 9 s, then
// left failed; a load puts the count back to 0; a new URL starts over and drops a waiting retry.
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import type { VideoErrorRecord } from '@/platform/video';

import { isHlsUrl } from './streamUrls';

export const RETRY_DELAYS_MS = [2000, 4000, 5000, 7000, 9000] as const;
export const EMPTY_MOUNT_KEY = 'playback-empty';

const mountKeyFor = (url: string): string => `${url || EMPTY_MOUNT_KEY}-${Date.now()}`;

/** "22004", or an error text naming BAD_HTTP_STATUS or 404. */
export function isHttpFailure(record: VideoErrorRecord | null | undefined): boolean {
  const { errorCode, errorString = '' } = record?.error ?? {};
  return (
    errorCode === '22004' || errorString.includes('BAD_HTTP_STATUS') || errorString.includes('404')
  );
}

export function usePlaybackRetry(videoURL: string) {
  const [keyed, setKeyed] = useState(() => ({ url: videoURL, mountKey: mountKeyFor(videoURL) }));
  // A new URL gets its new player in the same drawing, so the old one never loads it.
  if (keyed.url !== videoURL) setKeyed({ url: videoURL, mountKey: mountKeyFor(videoURL) });

  const retries = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    retries.current = 0;
    return () => {
      // The URL changed or the player went away: no retry may touch what follows.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [videoURL]);

  const onLoad = useCallback(() => {
    retries.current = 0;
    log.info('Playback video loaded:', videoURL);
  }, [videoURL]);

  const onError = useCallback(
    (record: VideoErrorRecord) => {
      log.warn('Playback video err:::', record, '| url:', videoURL, '| retry:', retries.current);
      if (
        !isHlsUrl(videoURL) ||
        !isHttpFailure(record) ||
        retries.current >= RETRY_DELAYS_MS.length
      )
        return;
      const n = retries.current;
      retries.current = n + 1;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setKeyed({ url: videoURL, mountKey: `${videoURL}-${Date.now()}-${n + 1}` });
      }, RETRY_DELAYS_MS[n]);
    },
    [videoURL],
  );

  return { mountKey: keyed.mountKey, onLoad, onError };
}
