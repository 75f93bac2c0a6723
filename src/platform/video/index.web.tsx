// Browser: <video> with hls.js for playlists, and the browser's own RTCPeerConnection with the
// received stream as the element's srcObject.
import { createElement, type CSSProperties, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { log } from '@/base/log';

import { isPlayableAddress, REFUSED_ADDRESS } from './address';
import type {
  FilePlayerProps,
  LivePlayerProps,
  PeerConnection,
  PeerConnectionConfig,
  ResizeMode,
  StreamViewProps,
} from './types';
import { attachMedia, type MediaEvents, type MediaOptions, withoutRetries } from './webMedia';

const videoStyle = (fit: ResizeMode): CSSProperties => ({
  width: '100%',
  height: '100%',
  display: 'block',
  objectFit: fit,
  backgroundColor: 'black',
});

/** Whether a live URL's path names an HLS playlist. */
const isPlaylist = (uri: string): boolean => /\.m3u8$/i.test(uri.split(/[?#]/)[0] ?? '');

function useMediaElement(
  uri: string,
  options: MediaOptions,
  paused: boolean,
  muted: boolean,
  events: MediaEvents,
) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // The latest handlers, read when an event comes, so a new callback does not restart the media.
  const handlers = useRef(events);
  useEffect(() => {
    handlers.current = events;
  });

  const { hls, hlsConfig } = options;
  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    if (!isPlayableAddress(uri)) {
      handlers.current.onError?.(REFUSED_ADDRESS);
      return undefined;
    }
    return attachMedia(
      video,
      uri,
      { hls, hlsConfig },
      {
        onLoad: (info) => handlers.current.onLoad?.(info),
        onProgress: (progress) => handlers.current.onProgress?.(progress),
        onEnd: () => handlers.current.onEnd?.(),
        onError: (record) => handlers.current.onError?.(record),
      },
    );
    // hlsConfig is built from constants by each player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, hls]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = muted;
  }, [muted]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (paused) video.pause();
    else
      video.play().catch((error: unknown) => {
        // The source changed under it, or the browser wants a tap first.
        log.debug('video play() refused:', error);
      });
  }, [paused, uri]);

  return ref;
}

/** Speed, seeking, and no playing while the page is hidden (another tab, a locked phone). */
function useFileControls(
  ref: React.RefObject<HTMLVideoElement | null>,
  rate: number,
  paused: boolean,
  playerRef: FilePlayerProps['playerRef'],
) {
  useImperativeHandle(
    playerRef,
    () => ({
      seek: (seconds) => {
        const video = ref.current;
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds);
      },
    }),
    [ref],
  );

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // A new source resets the speed to the default one.
    video.defaultPlaybackRate = rate;
    video.playbackRate = rate;
  });

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onVisibility = () => {
      const video = ref.current;
      if (!video) return;
      if (document.hidden) video.pause();
      else if (!paused)
        video.play().catch((error: unknown) => log.debug('video play() refused:', error));
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [ref, paused]);
}

function VideoElement({
  videoRef,
  fit,
  muted,
  paused,
}: {
  videoRef: React.RefObject<HTMLVideoElement | null>;
  fit: ResizeMode;
  muted: boolean;
  paused: boolean;
}) {
  return createElement('video', {
    ref: videoRef,
    style: videoStyle(fit),
    muted,
    autoPlay: !paused,
    playsInline: true,
    controls: false,
  });
}

const NO_RETRIES = withoutRetries();

export function FilePlayer({
  source,
  paused,
  muted,
  resizeMode,
  rate = 1,
  style,
  onLoad,
  onProgress,
  onEnd,
  onError,
  playerRef,
}: FilePlayerProps) {
  const ref = useMediaElement(
    source.uri,
    { hls: source.type === 'm3u8', hlsConfig: NO_RETRIES },
    paused,
    muted,
    { onLoad, onProgress, onEnd, onError },
  );
  useFileControls(ref, rate, paused, playerRef);
  return (
    <View style={style}>
      <VideoElement videoRef={ref} fit={resizeMode} muted={muted} paused={paused} />
    </View>
  );
}

export function LivePlayer({
  source,
  style,
  paused,
  muted,
  maxBufferTime,
  resizeMode,
  onError,
  onEnd,
}: LivePlayerProps) {
  const seconds = Math.max(1, maxBufferTime / 1000);
  const ref = useMediaElement(
    source.uri,
    {
      hls: isPlaylist(source.uri),
      hlsConfig: { maxBufferLength: seconds, maxMaxBufferLength: seconds },
    },
    paused,
    muted,
    { onEnd, onError },
  );
  return (
    <View style={style}>
      <VideoElement videoRef={ref} fit={resizeMode} muted={muted} paused={paused} />
    </View>
  );
}

export function StreamView({ stream, objectFit, style }: StreamViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    video.srcObject = stream as unknown as MediaStream;
    video.play().catch((error: unknown) => log.debug('stream play() refused:', error));
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <View style={style}>
      <VideoElement videoRef={ref} fit={objectFit} muted paused={false} />
    </View>
  );
}

export function createPeerConnection(config: PeerConnectionConfig): PeerConnection {
  const pc = new RTCPeerConnection(config);
  return {
    addReceiveOnlyVideo: () => {
      pc.addTransceiver('video', { direction: 'recvonly' });
    },
    createOffer: async () => ({ type: 'offer', sdp: (await pc.createOffer()).sdp ?? '' }),
    setLocalDescription: (description) => pc.setLocalDescription(description),
    localSdp: () => pc.localDescription?.sdp ?? '',
    iceGatheringState: () => pc.iceGatheringState,
    iceConnectionState: () => pc.iceConnectionState,
    setRemoteDescription: (description) => pc.setRemoteDescription(description),
    setReceivedTracksEnabled: (enabled) => {
      for (const receiver of pc.getReceivers()) receiver.track.enabled = enabled;
    },
    onTrack: (listener) => pc.addEventListener('track', (event) => listener([...event.streams])),
    onIceConnectionStateChange: (listener) =>
      pc.addEventListener('iceconnectionstatechange', () => listener(pc.iceConnectionState)),
    onIceGatheringStateChange: (listener) =>
      pc.addEventListener('icegatheringstatechange', () => listener(pc.iceGatheringState)),
    close: () => pc.close(),
  };
}

export { isPlayableAddress, MAX_STREAM_ADDRESS } from './address';
export type * from './types';
