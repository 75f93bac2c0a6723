/* eslint-disable @typescript-eslint/no-require-imports -- the adapter loads after the native module is in place */
// The Android adapter itself, on the real react-native-video and react-native-webrtc with only
// their native halves mocked: RCTVideo renders as a host view, and WebRTCModule is a scripted
// native module whose events come through React Native's device event emitter.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';

jest.unmock('./index.native');

const rtp = { codecs: [], headerExtensions: [], rtcp: { cname: '', reducedSize: false } };
const remoteTrack = {
  id: 'track-1',
  kind: 'video',
  enabled: true,
  readyState: 'live',
  remote: true,
  peerConnectionId: 0,
  settings: {},
};
const transceiver = {
  id: 'tr-1',
  peerConnectionId: 0,
  mid: null,
  direction: 'recvonly',
  isStopped: false,
  sender: {
    id: 'sender-1',
    peerConnectionId: 0,
    rtpParameters: { ...rtp, transactionId: 't', encodings: [] },
  },
  receiver: { id: 'receiver-1', peerConnectionId: 0, track: remoteTrack, rtpParameters: rtp },
};
const native = {
  peerConnectionInit: jest.fn(() => true),
  peerConnectionAddTransceiver: jest.fn(() => ({ transceiverOrder: 0, transceiver })),
  peerConnectionCreateOffer: jest.fn(async () => ({
    sdpInfo: { type: 'offer', sdp: 'v=0 offer' },
    transceiversInfo: [],
  })),
  peerConnectionSetLocalDescription: jest.fn(async () => ({
    sdpInfo: { type: 'offer', sdp: 'v=0 offer' },
    transceiversInfo: [],
  })),
  peerConnectionSetRemoteDescription: jest.fn(async () => ({
    sdpInfo: { type: 'answer', sdp: 'v=0 answer' },
    newTransceivers: [],
    transceiversInfo: [],
  })),
  peerConnectionClose: jest.fn(),
  mediaStreamTrackSetEnabled: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.WebRTCModule = native;
const videoManager = { seekCmd: jest.fn(async () => {}) };
NativeModules.VideoManager = videoManager;

const adapter = require('./index.native') as typeof import('./index.native');

afterEach(() => jest.clearAllMocks());

const host = () => screen.UNSAFE_getByType('RCTVideo' as never);

describe('react-native-video', () => {
  test('the file player marks a playlist, retries as little as ExoPlayer allows and reports its record', () => {
    const onError = jest.fn();
    const onLoad = jest.fn();
    render(
      <adapter.FilePlayer
        source={{ uri: 'http://127.0.0.1/rec/index.m3u8', type: 'm3u8' }}
        paused={false}
        muted
        resizeMode="contain"
        onLoad={onLoad}
        onError={onError}
      />,
    );
    expect(host().props).toMatchObject({
      src: expect.objectContaining({
        uri: 'http://127.0.0.1/rec/index.m3u8',
        type: 'm3u8',
        minLoadRetryCount: 1,
      }),
      paused: false,
      muted: true,
      resizeMode: 'contain',
      controls: false,
    });
    fireEvent(host(), 'videoLoad', { nativeEvent: { duration: 6 } });
    fireEvent(host(), 'videoError', {
      nativeEvent: {
        error: {
          errorCode: '22004',
          errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
          errorException: 'androidx.media3.exoplayer.ExoPlaybackException: Source error',
        },
      },
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls).toEqual([
      [
        {
          error: {
            errorCode: '22004',
            errorString: 'ExoPlaybackException: ERROR_CODE_IO_BAD_HTTP_STATUS',
          },
        },
      ],
    ]);
  });

  test('the evidence player: speed, no background play, length, position, seek', () => {
    const onLoad = jest.fn();
    const onProgress = jest.fn();
    const handle = createRef<import('./types').FilePlayerHandle>();
    render(
      <adapter.FilePlayer
        source={{ uri: 'http://127.0.0.1/media/ai/1.mp4' }}
        paused={false}
        muted={false}
        rate={1.5}
        resizeMode="contain"
        onLoad={onLoad}
        onProgress={onProgress}
        playerRef={handle}
      />,
    );
    expect(host().props).toMatchObject({
      rate: 1.5,
      playInBackground: false,
      playWhenInactive: false,
      ignoreSilentSwitch: 'ignore',
    });
    fireEvent(host(), 'videoLoad', { nativeEvent: { duration: 6.4, currentTime: 0 } });
    fireEvent(host(), 'videoProgress', { nativeEvent: { currentTime: 2.5, playableDuration: 6 } });
    expect([onLoad.mock.calls, onProgress.mock.calls]).toEqual([
      [[{ duration: 6.4 }]],
      [[{ currentTime: 2.5 }]],
    ]);
    act(() => handle.current?.seek(3));
    expect(videoManager.seekCmd).toHaveBeenCalledWith(expect.anything(), 3, 0);
  });

  test('the live player hands its buffer values to ExoPlayer in its order', () => {
    render(
      <adapter.LivePlayer
        source={{ uri: 'http://127.0.0.1/live/ch1.m3u8' }}
        paused={false}
        muted={false}
        bufferTime={1000}
        maxBufferTime={1300}
        resizeMode="cover"
      />,
    );
    expect(host().props.src.bufferConfig).toEqual({
      minBufferMs: 1000,
      maxBufferMs: 1300,
      bufferForPlaybackMs: 1000,
      bufferForPlaybackAfterRebufferMs: 1000,
    });
    expect(host().props).toMatchObject({ muted: false, resizeMode: 'cover', controls: false });
  });

  test('an address that is not http(s) never reaches ExoPlayer: both players fail at once', () => {
    const onFileError = jest.fn();
    const onLiveError = jest.fn();
    render(
      <>
        <adapter.FilePlayer
          source={{ uri: 'data:video/mp4;base64,AAAA' }}
          paused={false}
          muted
          resizeMode="contain"
          onError={onFileError}
        />
        <adapter.LivePlayer
          source={{ uri: 'javascript:alert(1)' }}
          paused={false}
          muted
          bufferTime={1000}
          maxBufferTime={1300}
          resizeMode="cover"
          onError={onLiveError}
        />
      </>,
    );
    expect(screen.UNSAFE_queryAllByType('RCTVideo' as never)).toEqual([]);
    const refused = { error: { errorCode: 'BAD_ADDRESS', errorString: '' } };
    expect([onFileError.mock.calls, onLiveError.mock.calls]).toEqual([[[refused]], [[refused]]]);
  });
});

describe('react-native-webrtc', () => {
  test('a receive-only connection: one STUN server, recvonly video, track, pause, ICE state, close', async () => {
    const pc = adapter.createPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:19302' }] });
    expect(native.peerConnectionInit).toHaveBeenCalledWith(
      { iceServers: [{ urls: ['stun:127.0.0.1:19302'] }] },
      expect.any(Number),
    );
    const [, pcId] = native.peerConnectionInit.mock.calls[0] as unknown as [unknown, number];

    pc.addReceiveOnlyVideo();
    expect(native.peerConnectionAddTransceiver).toHaveBeenCalledWith(pcId, {
      type: 'video',
      init: { direction: 'recvonly' },
    });

    await pc.setLocalDescription(await pc.createOffer());
    expect(pc.localSdp()).toBe('v=0 offer');

    const gathering = jest.fn();
    pc.onIceGatheringStateChange(gathering);
    DeviceEventEmitter.emit('peerConnectionIceGatheringChanged', {
      pcId,
      iceGatheringState: 'complete',
      sdp: { type: 'offer', sdp: 'v=0 offer with candidates' },
    });
    expect(gathering).toHaveBeenCalledWith('complete');
    expect([pc.iceGatheringState(), pc.localSdp()]).toEqual([
      'complete',
      'v=0 offer with candidates',
    ]);

    // The track event is held back by the library until the answer is set.
    const streams: string[] = [];
    pc.onTrack((received) => streams.push(...received.map((s) => s.id)));
    DeviceEventEmitter.emit('peerConnectionOnTrack', {
      pcId,
      receiver: { id: 'receiver-1' },
      transceiver: { mid: '0', currentDirection: 'recvonly', direction: 'recvonly' },
      streams: [{ streamId: 'cam', streamReactTag: 'cam-tag' }],
    });
    expect(streams).toEqual([]);
    await pc.setRemoteDescription({ type: 'answer', sdp: 'v=0 answer' });
    expect(streams).toEqual(['cam']);

    pc.setReceivedTracksEnabled(false);
    expect(native.mediaStreamTrackSetEnabled).toHaveBeenCalledWith(pcId, 'track-1', false);

    const ice = jest.fn();
    pc.onIceConnectionStateChange(ice);
    DeviceEventEmitter.emit('peerConnectionIceConnectionChanged', {
      pcId,
      iceConnectionState: 'failed',
    });
    expect([ice.mock.calls, pc.iceConnectionState()]).toEqual([[['failed']], 'failed']);

    pc.close();
    expect(native.peerConnectionClose).toHaveBeenCalledWith(pcId);
  });

  test('the stream view draws the stream by its URL, fitted as asked', () => {
    const { MediaStream } = require('react-native-webrtc') as typeof import('react-native-webrtc');
    const stream = new MediaStream({ streamId: 'cam', streamReactTag: 'cam-tag', tracks: [] });
    render(<adapter.StreamView stream={stream} objectFit="contain" />);
    expect(screen.UNSAFE_getByType('RTCVideoView' as never).props).toMatchObject({
      streamURL: 'cam-tag',
      objectFit: 'contain',
    });
  });
});
