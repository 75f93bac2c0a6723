// Android: react-native-video (ExoPlayer) for both players, react-native-webrtc (through the
// new architecture's interop layer) for the WHEP receiver.
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import Video, { type OnVideoErrorData, type VideoRef } from 'react-native-video';
import { type MediaStream, RTCPeerConnection, RTCView } from 'react-native-webrtc';

import { log } from '@/base/log';

import { useRefusedAddress } from './address';
import { bufferConfigFor } from './bufferConfig';
import type {
  FilePlayerProps,
  LivePlayerProps,
  PeerConnection,
  PeerConnectionConfig,
  RemoteStream,
  StreamViewProps,
  VideoErrorRecord,
} from './types';

/** ExoPlayer's record, e.g. "22004" / "ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS". */
export const errorRecordOf = (event: OnVideoErrorData): VideoErrorRecord => ({
  error: { errorCode: event.error?.errorCode, errorString: event.error?.errorString },
});

// The library reads a retry count of 0 as "not set" (its default is 3), so 1 is the fewest
// ExoPlayer takes; the app's own schedule does the retrying.
const FEWEST_LOAD_RETRIES = 1;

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
  const video = useRef<VideoRef>(null);
  useImperativeHandle(
    playerRef,
    () => ({
      seek: (seconds) => {
        // Typed as returning nothing, the library's seek returns a promise that may reject.
        Promise.resolve(video.current?.seek(seconds)).catch((error: unknown) =>
          log.debug('video seek refused:', error),
        );
      },
    }),
    [],
  );
  if (useRefusedAddress(source.uri, onError)) return <View style={style} />;
  return (
    <Video
      ref={video}
      source={{ uri: source.uri, type: source.type, minLoadRetryCount: FEWEST_LOAD_RETRIES }}
      paused={paused}
      muted={muted}
      rate={rate}
      resizeMode={resizeMode}
      controls={false}
      // Sound even with the silent switch on; never in the background or while inactive.
      ignoreSilentSwitch="ignore"
      playInBackground={false}
      playWhenInactive={false}
      style={style}
      onLoad={onLoad ? (event) => onLoad({ duration: event.duration || 0 }) : undefined}
      onProgress={
        onProgress ? (event) => onProgress({ currentTime: event.currentTime }) : undefined
      }
      onEnd={onEnd}
      onError={onError ? (event) => onError(errorRecordOf(event)) : undefined}
    />
  );
}

export function LivePlayer({
  source,
  style,
  paused,
  muted,
  bufferTime,
  maxBufferTime,
  resizeMode,
  onError,
  onEnd,
}: LivePlayerProps) {
  if (useRefusedAddress(source.uri, onError)) return <View style={style} />;
  return (
    <Video
      source={{ uri: source.uri, bufferConfig: bufferConfigFor(bufferTime, maxBufferTime) }}
      paused={paused}
      muted={muted}
      resizeMode={resizeMode}
      controls={false}
      style={style}
      onError={onError ? (event) => onError(event) : undefined}
      onEnd={onEnd}
    />
  );
}

export function StreamView({ stream, objectFit, style }: StreamViewProps) {
  return (
    <RTCView streamURL={(stream as MediaStream).toURL()} objectFit={objectFit} style={style} />
  );
}

export function createPeerConnection(config: PeerConnectionConfig): PeerConnection {
  const pc = new RTCPeerConnection(config);
  return {
    addReceiveOnlyVideo: () => {
      pc.addTransceiver('video', { direction: 'recvonly' });
    },
    createOffer: async () => {
      const offer = (await pc.createOffer()) as { sdp?: string };
      return { type: 'offer', sdp: offer.sdp ?? '' };
    },
    setLocalDescription: (description) => pc.setLocalDescription(description),
    localSdp: () => pc.localDescription?.sdp ?? '',
    iceGatheringState: () => pc.iceGatheringState,
    iceConnectionState: () => pc.iceConnectionState,
    setRemoteDescription: (description) => pc.setRemoteDescription(description),
    setReceivedTracksEnabled: (enabled) => {
      for (const receiver of pc.getReceivers())
        if (receiver.track) receiver.track.enabled = enabled;
    },
    onTrack: (listener) =>
      pc.addEventListener('track', (event) => listener(event.streams as RemoteStream[])),
    onIceConnectionStateChange: (listener) =>
      pc.addEventListener('iceconnectionstatechange', () => listener(pc.iceConnectionState)),
    onIceGatheringStateChange: (listener) =>
      pc.addEventListener('icegatheringstatechange', () => listener(pc.iceGatheringState)),
    close: () => pc.close(),
  };
}

export { isPlayableAddress, MAX_STREAM_ADDRESS } from './address';
export type * from './types';
