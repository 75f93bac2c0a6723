// Video: a player for files and HLS playlists, a buffering player for live camera URLs, and a
// WebRTC receiver (a peer connection and a view that draws a received stream). Android plays
// through react-native-video (ExoPlayer) and react-native-webrtc, the browser through <video>,
// hls.js and its own RTCPeerConnection.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ResizeMode = 'contain' | 'cover';

/**
 * A failure of the file and HLS player. An HTTP failure reads, on both platforms,
 * errorCode "22004" with an errorString naming BAD_HTTP_STATUS.
 */
export type VideoErrorRecord = { error: { errorCode?: string; errorString?: string } };

/** What a file player's owner can do to it while it plays. */
export type FilePlayerHandle = {
  /** Moves the play position to `seconds` from the start. */
  seek(seconds: number): void;
};

export type FilePlayerProps = {
  /** `type` "m3u8" marks an HLS playlist. */
  source: { uri: string; type?: 'm3u8' };
  paused: boolean;
  muted: boolean;
  resizeMode: ResizeMode;
  /** Playback speed, 1 when not given. */
  rate?: number;
  style?: StyleProp<ViewStyle>;
  /** The media has loaded and can play; its length in seconds (0 when not known). */
  onLoad?: (info: { duration: number }) => void;
  /** The play position in seconds, a few times a second while playing. */
  onProgress?: (progress: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (record: VideoErrorRecord) => void;
  /** Receives the player's handle (seeking). */
  playerRef?: Ref<FilePlayerHandle>;
};

export type LivePlayerProps = {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  paused: boolean;
  muted: boolean;
  /** Milliseconds of picture to hold before playing, and at most; handed to the player. */
  bufferTime: number;
  maxBufferTime: number;
  resizeMode: ResizeMode;
  /** A playback failure, with the player's own record when it gives one. */
  onError?: (error?: unknown) => void;
  onEnd?: () => void;
};

/** A stream received by a peer connection, as the stream view takes it. */
export type RemoteStream = { readonly id: string };

export type SessionDescription = { type: 'offer' | 'answer'; sdp: string };

/** A WebRTC peer connection, as far as a receive-only player uses one. */
export interface PeerConnection {
  /** Adds one video transceiver in the direction "recvonly". */
  addReceiveOnlyVideo(): void;
  createOffer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  /** The SDP the local description holds now, with the candidates gathered so far. */
  localSdp(): string;
  iceGatheringState(): string;
  iceConnectionState(): string;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  /** Enables or disables the track of every receiver that has one. */
  setReceivedTracksEnabled(enabled: boolean): void;
  /** A remote track arrived, with the streams its event carries. */
  onTrack(listener: (streams: readonly RemoteStream[]) => void): void;
  onIceConnectionStateChange(listener: (state: string) => void): void;
  onIceGatheringStateChange(listener: (state: string) => void): void;
  close(): void;
}

export type PeerConnectionConfig = { iceServers: { urls: string }[] };

export type StreamViewProps = {
  stream: RemoteStream;
  objectFit: ResizeMode;
  style?: StyleProp<ViewStyle>;
};

export type VideoPort = {
  FilePlayer: ComponentType<FilePlayerProps>;
  LivePlayer: ComponentType<LivePlayerProps>;
  StreamView: ComponentType<StreamViewProps>;
  createPeerConnection(config: PeerConnectionConfig): PeerConnection;
};
