// The review tab's work: the clip list of a window (the last 30 minutes on every return to the
// tab), channel tabs served from a cache within one window, playing a clip and the one after
// it, and Dahua's calendar of recording days. A list or calendar answer is applied only when
// it answers the latest request: a slow answer for an older tab or window would otherwise
// replace the list the user asked for.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/base/log';
import {
  getCameraSettingForVehicle,
  getHistoryVideo,
  getListReviewVideoByDayFromDahua,
  getQueryCalendarFromDahua,
  loadReviewVideo,
  playReviewVideoFromDahua,
  type CameraChannel,
} from '@/core/api/camera';
import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useText } from '@/core/i18n/useText';
import { useAppDispatch } from '@/core/store/hooks';
import type { DateTimeFilterResult } from '@/core/widgets/DateTimeFilterModal';
import { showToast } from '@/core/widgets/toast';

import { errorText, failureKey } from '../failures';
import { isDahuaDevice } from '../live/liveVideo';

import {
  buildCalendarMarks,
  clipUrlForm,
  dahuaClips,
  dahuaListForm,
  isPlayable,
  kt7Clips,
  kt7ListForm,
  lastWindow,
  nextClip,
  onDay,
  sameClip,
  shownClips,
  type CalendarMarks,
  type ReviewClip,
} from './reviewClips';

/** A pause before a clip's URL is asked for, so that quick presses do not each make a request. */
export const SELECT_DELAY_MS = 300;
export const TOAST_POSITION = 400;

export type ReviewWindow = { from: string; to: string };

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Without an id and an imei the service can answer nothing about the vehicle. */
const askable = (vehicle: ChosenVehicle | null): vehicle is ChosenVehicle =>
  vehicle !== null && present(vehicle.vehicle_id) && present(vehicle.imei);

export function useReviewVideo(isVisible: boolean, vehicle: ChosenVehicle | null) {
  const dispatch = useAppDispatch();
  const text = useText();
  const dahua = isDahuaDevice(vehicle);

  const [span, setSpan] = useState<ReviewWindow | null>(null);
  const [clips, setClips] = useState<ReviewClip[]>([]);
  const [selectedTab, setSelectedTab] = useState('');
  const [channels, setChannels] = useState<CameraChannel[]>([]);
  const [marks, setMarks] = useState<CalendarMarks>({});
  const [current, setCurrentState] = useState<ReviewClip | null>(null);
  const [clipUrl, setClipUrl] = useState('');
  const [urlLoading, setUrlLoadingState] = useState(false);
  const [isVolume, setIsVolume] = useState(false);
  const [listLoading, setListLoading] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  // Mirrors of what callbacks read between draws.
  const windowRef = useRef<ReviewWindow | null>(null);
  const currentRef = useRef<ReviewClip | null>(null);
  const urlLoadingRef = useRef(false);
  const dahuaChannels = useRef<string[]>([]);
  const cache = useRef(new Map<string, ReviewClip[]>());
  const autoPlayed = useRef(false);
  const requestedFor = useRef('');
  const selectRef = useRef<(clip: ReviewClip) => void>(() => {});
  const lists = useLatestRequest();
  const calendars = useLatestRequest();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setCurrent = useCallback((clip: ReviewClip | null) => {
    currentRef.current = clip;
    setCurrentState(clip);
  }, []);
  const setUrlLoading = useCallback((on: boolean) => {
    urlLoadingRef.current = on;
    setUrlLoadingState(on);
  }, []);
  const setReviewWindow = useCallback((next: ReviewWindow) => {
    windowRef.current = next;
    setSpan(next);
  }, []);

  const toast = useCallback(
    (message: string) => {
      if (mounted.current) void dispatch(showToast(message, 'red', 'white', TOAST_POSITION));
    },
    [dispatch],
  );

  const shown = useMemo(() => shownClips(clips, selectedTab), [clips, selectedTab]);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const fetchClipList = useCallback(
    async function fetchClipList(
      from: string,
      to: string,
      channel: string,
      cacheKey?: string,
      again = false,
    ): Promise<void> {
      const mine = lists.begin();
      if (!askable(vehicle)) {
        setClips([]);
        setListLoading(false);
        return;
      }
      setListLoading(true);
      try {
        let found: ReviewClip[];
        if (isDahuaDevice(vehicle)) {
          const form = dahuaListForm(vehicle, from, channel, dahuaChannels.current);
          const answer = await dispatch(getListReviewVideoByDayFromDahua(form));
          const read = dahuaClips(answer);
          if (read.channels.length > 0) dahuaChannels.current = read.channels;
          // Every channel when the answer named one that was not asked for: the first answer
          // of a mount is to channel 1, before the device's channels are known.
          const asked = form.channel.split(',');
          if (
            channel === '' &&
            !again &&
            mine() &&
            read.channels.some((ch) => !asked.includes(ch))
          ) {
            await fetchClipList(from, to, channel, cacheKey, true);
            return;
          }
          found = onDay(read.clips, form.date);
        } else {
          found = kt7Clips(
            await dispatch(getHistoryVideo(kt7ListForm(vehicle, from, to, channel))),
          );
        }
        if (cacheKey !== undefined) cache.current.set(cacheKey, found);
        if (mine()) {
          setClips(found);
          // A channel tab's list (the only one with a cache key) plays the clip it highlights,
          // as the tab's cached list does.
          const first = cacheKey === undefined ? undefined : shownClips(found, channel)[0];
          if (first) selectRef.current(first);
        }
      } catch {
        if (mine()) {
          toast(text('ERROR_DEVICE'));
          setClips([]);
        }
      } finally {
        if (mine()) setListLoading(false);
      }
    },
    [dispatch, lists, text, toast, vehicle],
  );

  const fetchCalendarMarks = useCallback(
    async (year: number, month: number) => {
      if (!isDahuaDevice(vehicle) || !askable(vehicle)) return;
      const mine = calendars.begin();
      try {
        const answer = await dispatch(
          getQueryCalendarFromDahua({ curYear: year, curMonth: month, imei: vehicle.imei }),
        );
        if (mine()) setMarks(buildCalendarMarks(answer, year, month));
      } catch {
        if (mine()) setMarks({});
      }
    },
    [calendars, dispatch, vehicle],
  );

  const loadVideoUrlFromApi = useCallback(
    async (clip: ReviewClip, from: string, to: string) => {
      const isDahua = isDahuaDevice(vehicle);
      const form = clipUrlForm(vehicle, clip, from, to, isDahua);
      try {
        const answer: unknown = await dispatch(
          isDahua ? playReviewVideoFromDahua(form) : loadReviewVideo(form),
        );
        // Only a text is a play URL; the Dahua call can also settle with a clip list.
        if (typeof answer === 'string' && answer !== '') setClipUrl(answer);
        else {
          log.warn('[ReviewVideo] the clip answer holds no play URL:', answer);
          setClipUrl('');
        }
      } catch (failure) {
        const error = errorText(failure);
        const key = error === null ? null : failureKey(error);
        if (key !== null) {
          // The code is for the log; the user reads what it means.
          log.warn('[ReviewVideo] the clip URL failed:', error);
          toast(text(key));
        } else if (error !== null) toast(error);
      } finally {
        if (mounted.current) setUrlLoading(false);
      }
    },
    [dispatch, setUrlLoading, text, toast, vehicle],
  );

  const selectClip = useCallback(
    (clip: ReviewClip) => {
      if (!isPlayable(clip)) {
        toast(text('VIDEO_NOT_FOUD'));
        return;
      }
      if (urlLoadingRef.current) {
        log.info('Already loading a video, please wait...');
        return;
      }
      setUrlLoading(true);
      setClipUrl('');
      setCurrent(clip);
      const fallback = lastWindow();
      const from = windowRef.current?.from ?? fallback.from;
      const to = windowRef.current?.to ?? fallback.to;
      setTimeout(() => void loadVideoUrlFromApi(clip, from, to), SELECT_DELAY_MS);
    },
    [loadVideoUrlFromApi, setCurrent, setUrlLoading, text, toast],
  );

  useLayoutEffect(() => {
    selectRef.current = selectClip;
  }, [selectClip]);

  // Becoming visible: channels once per vehicle, then the last 30 minutes and this month.
  const becomeVisible = useCallback(async () => {
    const id = vehicle?.vehicle_id;
    if (present(id) && String(id) !== requestedFor.current) {
      requestedFor.current = String(id);
      dispatch(getCameraSettingForVehicle({ vehicle_id: id })).then(
        (answer) => {
          if (Array.isArray(answer) && mounted.current) setChannels(answer);
        },
        (failure: unknown) => log.info('fetchCamera-err', failure),
      );
    }
    const next = lastWindow();
    setReviewWindow(next);
    const now = new Date();
    await Promise.all([
      fetchClipList(next.from, next.to, ''),
      fetchCalendarMarks(now.getFullYear(), now.getMonth() + 1),
    ]);
  }, [dispatch, fetchCalendarMarks, fetchClipList, setReviewWindow, vehicle]);

  // The window is the half hour before the moment the tab comes into view, so it is set here.
  useEffect(() => {
    if (isVisible) void becomeVisible();
    // Runs on each becoming visible only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  // The first list of a mount plays its first clip.
  useEffect(() => {
    const first = shown[0];
    if (
      first &&
      !autoPlayed.current &&
      currentRef.current === null &&
      !urlLoadingRef.current &&
      isPlayable(first)
    ) {
      autoPlayed.current = true;
      selectClip(first);
    }
    // Only a new shown list triggers it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // The current clip stays one of the shown clips.
  useEffect(() => {
    const now = currentRef.current;
    const first = shown[0];
    if (!first) {
      if (now !== null) setCurrent(null);
      return;
    }
    if (now === null) setCurrent(first);
    else if (!shown.some((clip) => sameClip(clip, now))) selectClip(first);
    // Runs when the shown list or the current clip changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, current]);

  const playNextClip = useCallback(() => {
    const next = nextClip(shownRef.current, currentRef.current);
    if (next) selectClip(next);
  }, [selectClip]);

  const changeChannelTab = useCallback(
    (value: string) => {
      setSelectedTab(value);
      setCurrent(null);
      const w = windowRef.current;
      if (!w) return;
      const key = `${value}_${w.from}_${w.to}`;
      const cached = cache.current.get(key);
      if (cached) {
        // Served from the cache: this is now the latest list.
        lists.cancel();
        setListLoading(false);
        setClips(cached);
        const first = shownClips(cached, value)[0];
        if (first) selectClip(first);
        return;
      }
      void fetchClipList(w.from, w.to, value, key);
    },
    [fetchClipList, lists, selectClip, setCurrent],
  );

  const openFilter = useCallback(() => {
    setFilterOpen(true);
    const from = windowRef.current?.from;
    const at = from ? new Date(from.replace(' ', 'T')) : new Date();
    const month = Number.isNaN(at.getTime()) ? new Date() : at;
    void fetchCalendarMarks(month.getFullYear(), month.getMonth() + 1);
  }, [fetchCalendarMarks]);

  const submitFilter = useCallback(
    (result: Pick<DateTimeFilterResult, 'from' | 'to' | 'select'>) => {
      const fallback = lastWindow();
      const from = result.from || fallback.from;
      const to = result.to || fallback.to;
      cache.current.clear();
      setReviewWindow({ from, to });
      void fetchClipList(from, to, result.select ?? '');
    },
    [fetchClipList, setReviewWindow],
  );

  return {
    dahua,
    span,
    shown,
    selectedTab,
    channels,
    marks,
    current,
    clipUrl,
    urlLoading,
    isVolume,
    toggleVolume: useCallback(() => setIsVolume((on) => !on), []),
    listLoading,
    /** The flag is shared with a download's first step; whichever ends first turns it off. */
    setListLoading,
    filterOpen,
    openFilter,
    closeFilter: useCallback(() => setFilterOpen(false), []),
    submitFilter,
    fetchCalendarMarks,
    selectClip,
    playNextClip,
    changeChannelTab,
  };
}
