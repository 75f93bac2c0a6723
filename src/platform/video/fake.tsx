// The video port that Jest puts in place of the real one (jest/mockPorts.ts). Players are plain
// views carrying their props: a test fires their events with Testing Library, e.g.
// fireEvent(screen.getByTestId('file-player'), 'error', record), and reads `loads()` for every
// player created so far and `seeks()` for every seek asked of a file player. Peer connections are scripted: tests find them in `peerConnections`,
// finish gathering, deliver a track, move the ICE state, and read what the receiver did.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { useRefusedAddress } from './address';
import type {
  FilePlayerProps,
  LivePlayerProps,
  PeerConnection,
  PeerConnectionConfig,
  RemoteStream,
  SessionDescription,
  StreamViewProps,
} from './types';

export { isPlayableAddress, MAX_STREAM_ADDRESS } from './address';

export type PlayerLoad = { kind: 'file' | 'live'; uri: string; type?: string };

let created: PlayerLoad[] = [];
let sought: number[] = [];

/** Every player created since the last reset, in order (a remount is a new load). */
export const loads = (): PlayerLoad[] => [...created];

/** The positions, in seconds, that file players were asked to seek to since the last reset. */
export const seeks = (): number[] => [...sought];

export function FilePlayer({ playerRef, ...props }: FilePlayerProps) {
  const { uri, type } = props.source;
  // The real players' address rule: a refused address is never loaded.
  const refused = useRefusedAddress(uri, props.onError);
  useEffect(() => {
    if (!refused) created.push({ kind: 'file', uri, ...(type ? { type } : {}) });
    // Once per player: a remount with the same source is a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useImperativeHandle(playerRef, () => ({ seek: (seconds) => void sought.push(seconds) }), []);
  return <View testID="file-player" {...props} />;
}

export function LivePlayer(props: LivePlayerProps) {
  const { uri } = props.source;
  const refused = useRefusedAddress(uri, props.onError);
  useEffect(() => {
    if (!refused) created.push({ kind: 'live', uri });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="live-player" {...props} />;
}

export function StreamView({ stream, objectFit, style }: StreamViewProps) {
  return (
    <View testID="stream-view" accessibilityLabel={stream.id} style={style} {...{ objectFit }} />
  );
}

export type Step = 'createOffer' | 'setLocalDescription' | 'setRemoteDescription';

export class FakePeerConnection implements PeerConnection {
  readonly transceivers: string[] = [];
  readonly receivers: { track: { enabled: boolean } | null }[] = [];
  local: SessionDescription | null = null;
  remote: SessionDescription | null = null;
  closed = false;
  private gathering = 'new';
  private ice = 'new';
  private readonly failures = new Map<Step, Error>();
  private readonly trackListeners: ((streams: readonly RemoteStream[]) => void)[] = [];
  private readonly iceListeners: ((state: string) => void)[] = [];
  private readonly gatheringListeners: ((state: string) => void)[] = [];

  constructor(
    readonly config: PeerConnectionConfig,
    /** Gathering ends when the local description is set, unless held. */
    private readonly holdGathering: boolean,
  ) {}

  /** Makes a step reject with `error`. */
  fail(step: Step, error: Error): void {
    this.failures.set(step, error);
  }

  addReceiveOnlyVideo(): void {
    this.transceivers.push('video:recvonly');
    this.receivers.push({ track: { enabled: true } });
  }

  private step(name: Step): Promise<void> {
    const error = this.failures.get(name);
    if (error) return Promise.reject(error);
    if (this.closed) return Promise.reject(new Error('The peer connection is closed'));
    return Promise.resolve();
  }

  async createOffer(): Promise<SessionDescription> {
    await this.step('createOffer');
    return { type: 'offer', sdp: 'v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\n' };
  }

  async setLocalDescription(description: SessionDescription): Promise<void> {
    await this.step('setLocalDescription');
    this.local = description;
    if (this.holdGathering) this.setGathering('gathering');
    else this.finishGathering();
  }

  localSdp(): string {
    if (!this.local) return '';
    return this.gathering === 'complete'
      ? `${this.local.sdp}a=candidate:1 1 udp 1 127.0.0.1 5000 typ host\r\n`
      : this.local.sdp;
  }

  iceGatheringState(): string {
    return this.gathering;
  }

  iceConnectionState(): string {
    return this.ice;
  }

  async setRemoteDescription(description: SessionDescription): Promise<void> {
    await this.step('setRemoteDescription');
    this.remote = description;
  }

  setReceivedTracksEnabled(enabled: boolean): void {
    for (const receiver of this.receivers) if (receiver.track) receiver.track.enabled = enabled;
  }

  onTrack(listener: (streams: readonly RemoteStream[]) => void): void {
    this.trackListeners.push(listener);
  }

  onIceConnectionStateChange(listener: (state: string) => void): void {
    this.iceListeners.push(listener);
  }

  onIceGatheringStateChange(listener: (state: string) => void): void {
    this.gatheringListeners.push(listener);
  }

  close(): void {
    this.closed = true;
  }

  // -- what the platform would do ---------------------------------------------------------

  private setGathering(state: string): void {
    this.gathering = state;
    for (const listener of this.gatheringListeners) listener(state);
  }

  finishGathering(): void {
    this.setGathering('complete');
  }

  /** A remote track arrives with these streams (one stream by default). */
  emitTrack(streamIds: string[] = ['remote-stream']): void {
    const streams = streamIds.map((id) => ({ id }));
    for (const listener of this.trackListeners) listener(streams);
  }

  setIceConnectionState(state: string): void {
    this.ice = state;
    for (const listener of this.iceListeners) listener(state);
  }
}

/** Every peer connection created since the last reset, oldest first. */
export const peerConnections: FakePeerConnection[] = [];

let holdGathering = false;
let failures: [Step, Error][] = [];

/** Peer connections created from now on keep gathering until `finishGathering`. */
export function holdIceGathering(hold = true): void {
  holdGathering = hold;
}

/** Peer connections created from now on fail that step with `error`. */
export function failStep(step: Step, error: Error): void {
  failures.push([step, error]);
}

export function createPeerConnection(config: PeerConnectionConfig): PeerConnection {
  const pc = new FakePeerConnection(config, holdGathering);
  for (const [step, error] of failures) pc.fail(step, error);
  peerConnections.push(pc);
  return pc;
}

export function reset(): void {
  created = [];
  sought = [];
  peerConnections.length = 0;
  holdGathering = false;
  failures = [];
}

export type * from './types';
