// The evidence player's state and timing: the controls' 4-second hide count and fade, load,
// progress and end, seeking, full screen with its orientation lock, and the download.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { log } from '@/base/log';
import { t, type TranslationKey } from '@/core/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import type { SessionState } from '@/core/store/types';
import { askStoragePermissions, saveVideo } from '@/core/utils';
import { showToast } from '@/core/widgets';
import { screenOrientation, type OrientationLock } from '@/platform/orientation';
import type { FilePlayerHandle } from '@/platform/video';

export const HIDE_DELAY_MS = 4000;
export const FADE_MS = 300;
export const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 2] as const;
export const TOAST_POSITION = 400;

export type MenuMode = 'none' | 'main' | 'speed';

/** Whole minutes (never rolled into hours), ":" and two-digit seconds: 0:07, 12:30, 75:00. */
export function clipTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The speed as the menu's entry shows it: "Normal", else "1.5x". */
export const speedEntryLabel = (rate: number): string => (rate === 1 ? 'Normal' : `${rate}x`);

/** The speed as the speed list shows it: "Normal", else the bare number. */
export const speedListLabel = (rate: number): string => (rate === 1 ? 'Normal' : String(rate));

/** The text of a key in the language, or the fallback when the table lacks it. */
export const textOr = (lang: number, key: TranslationKey, fallback: string): string =>
  t(lang, key) ?? fallback;

function lockScreen(orientation: OrientationLock): void {
  screenOrientation
    .lock(orientation)
    .catch((error: unknown) => log.debug(`Orientation lock to ${orientation} failed:`, error));
}

export type AlertVideoPlayerInputs = {
  videoURL?: string | null;
  paused?: boolean;
  onVideoEnd?: () => void;
  quorvel: SessionState;
  onDownloadPress?: () => void;
};

export function useAlertVideoPlayer({
  videoURL,
  paused: pausedInput,
  onVideoEnd,
  quorvel,
  onDownloadPress,
}: AlertVideoPlayerInputs) {
  const dispatch = useAppDispatch();
  const [paused, setPaused] = useState(pausedInput ?? false);
  const [isClipLoading, setIsClipLoading] = useState(true);
  const [playPosition, setPlayPosition] = useState(0);
  const [clipLength, setClipLength] = useState(0);
  const [muted, setMuted] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [isDownloading, setIsDownloading] = useState(false);
  const [rate, setRate] = useState(1);
  const [menuMode, setMenuMode] = useState<MenuMode>('none');
  const [controlsOpacity] = useState(() => new Animated.Value(1));

  const player = useRef<FilePlayerHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fading = useRef(false);
  const position = useRef(0);
  const downloading = useRef(false);
  const mounted = useRef(true);
  // The latest inputs, read by the stable handlers.
  const latest = useRef({ videoURL, onVideoEnd, quorvel, onDownloadPress });
  useEffect(() => {
    latest.current = { videoURL, onVideoEnd, quorvel, onDownloadPress };
  });

  const seek = useCallback((seconds: number) => player.current?.seek(seconds), []);

  /** Cancels the pending count; a fade already running is stopped and undone with it. */
  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (fading.current) {
      fading.current = false;
      controlsOpacity.setValue(1);
    }
  }, [controlsOpacity]);

  const resetHideControlsTimer = useCallback(() => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      fading.current = true;
      Animated.timing(controlsOpacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // A fade stopped on the way (the opacity was set back) hides nothing.
        if (!finished || !fading.current) return;
        fading.current = false;
        if (mounted.current) setShowControls(false);
      });
    }, HIDE_DELAY_MS);
  }, [cancelHide, controlsOpacity]);

  // The `paused` input rules only when it changes.
  const lastPausedInput = useRef(pausedInput);
  useEffect(() => {
    if (pausedInput !== lastPausedInput.current && pausedInput !== undefined)
      setPaused(pausedInput);
    lastPausedInput.current = pausedInput;
  }, [pausedInput]);

  // The count runs while playing with the controls shown and no menu open.
  useEffect(() => {
    if (!paused && showControls && menuMode === 'none') resetHideControlsTimer();
    else if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, [paused, showControls, menuMode, resetHideControlsTimer]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      lockScreen('portrait');
    };
  }, []);

  const toggleControls = useCallback(() => {
    if (menuMode !== 'none') {
      setMenuMode('none');
      return;
    }
    if (showControls) {
      setShowControls(false);
      cancelHide();
      return;
    }
    setShowControls(true);
    controlsOpacity.setValue(1);
    resetHideControlsTimer();
  }, [menuMode, showControls, cancelHide, controlsOpacity, resetHideControlsTimer]);

  const togglePlay = useCallback(() => {
    setPaused((was) => !was);
    resetHideControlsTimer();
  }, [resetHideControlsTimer]);

  const toggleMute = useCallback(() => setMuted((was) => !was), []);

  const toggleMenu = useCallback(
    () => setMenuMode((mode) => (mode === 'none' ? 'main' : 'none')),
    [],
  );

  const fullScreen = useRef(false);
  const toggleFullScreen = useCallback(() => {
    const next = !fullScreen.current;
    fullScreen.current = next;
    lockScreen(next ? 'landscape' : 'portrait');
    setIsFullScreen(next);
    setMenuMode('none');
  }, []);

  const onLoad = useCallback(
    ({ duration }: { duration: number }) => {
      setClipLength(duration);
      setIsClipLoading(false);
      // After a switch between inline and full screen the new element starts at 0.
      if (position.current > 0) seek(position.current);
    },
    [seek],
  );

  const onProgress = useCallback(({ currentTime }: { currentTime: number }) => {
    position.current = currentTime;
    setPlayPosition(currentTime);
  }, []);

  const onEnd = useCallback(() => {
    setPaused(true);
    position.current = 0;
    setPlayPosition(0);
    cancelHide();
    setShowControls(true);
    controlsOpacity.setValue(1);
    seek(0);
    latest.current.onVideoEnd?.();
  }, [cancelHide, controlsOpacity, seek]);

  const onSlideStart = useCallback(() => cancelHide(), [cancelHide]);

  const onSlide = useCallback(
    (value: number) => {
      seek(value);
      position.current = value;
      setPlayPosition(value);
      resetHideControlsTimer();
    },
    [seek, resetHideControlsTimer],
  );

  const chooseSpeed = useCallback((speed: number) => {
    setRate(speed);
    setMenuMode('none');
  }, []);

  const handleDownload = useCallback(async () => {
    setMenuMode('none');
    const { videoURL: url, onDownloadPress: custom, quorvel: session } = latest.current;
    if (!url) return;
    if (custom) {
      custom();
      return;
    }
    // Taken before the permission dialog, so a second tap while it shows starts nothing.
    if (downloading.current) return;
    downloading.current = true;
    await askStoragePermissions();
    const lang = session.lang;
    if (mounted.current) setIsDownloading(true);
    void dispatch(
      showToast(textOr(lang, 'DOWNLOADING', 'Đang tải xuống...'), 'white', 'black', TOAST_POSITION),
    );
    saveVideo(url, session, (path) => {
      downloading.current = false;
      if (mounted.current) setIsDownloading(false);
      // The outcome is told even when the player has gone meanwhile.
      void dispatch(
        path
          ? showToast(
              textOr(lang, 'DOWNLOAD_SUCCESS', 'Tải xuống thành công'),
              'white',
              'black',
              TOAST_POSITION,
            )
          : showToast(
              textOr(lang, 'DOWNLOAD_FAILED', 'Tải xuống thất bại'),
              'red',
              'white',
              TOAST_POSITION,
            ),
      );
    });
  }, [dispatch]);

  return {
    player,
    paused,
    isClipLoading,
    playPosition,
    clipLength,
    muted,
    showControls,
    isFullScreen,
    isDownloading,
    rate,
    menuMode,
    controlsOpacity,
    setMenuMode,
    resetHideControlsTimer,
    toggleControls,
    togglePlay,
    toggleMute,
    toggleMenu,
    toggleFullScreen,
    onLoad,
    onProgress,
    onEnd,
    onSlideStart,
    onSlide,
    chooseSpeed,
    handleDownload,
  };
}
