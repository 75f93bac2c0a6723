// One live camera stream in a fixed-height black box: WHEP URLs go to the WHEP receiver, any
// other URL to the buffering `LivePlayer`. A loading cover shows for at most 5 s while the
// stream starts; after it, one sound button. Also the screen of the "LiveVideo" route, which
// no screen opens and which gets no URL.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/base/log';
import { Icon, Loading } from '@/core/widgets';

import { LivePlayer } from '../player/LivePlayer';
import { isWhepUrl } from '../player/streamUrls';
import { WebRTCPlayer } from '../player/WebRTCPlayer';

import { useLiveCover } from './useLiveCover';

export type LiveVideoPlayerProps = {
  url?: string;
  /** Height of the player box; 240 when not given. */
  customHeight?: number;
  /** Plays a WHEP URL through `LivePlayer` as well. */
  forceLegacyPlayer?: boolean;
  /** When given, it alone decides whether sound is on. */
  externalIsVolume?: boolean;
  /** Never shows the sound bar. */
  hideControls?: boolean;
};

export const LIVE_BUFFER_MS = 1000;
export const LIVE_MAX_BUFFER_MS = 1300;

export function LiveVideoPlayer({
  url,
  customHeight = 240,
  forceLegacyPlayer = false,
  externalIsVolume,
  hideControls = false,
}: LiveVideoPlayerProps) {
  const { covered, current, streamArrived, streamFailed } = useLiveCover(url);
  const [localSound, setLocalSound] = useState(false);
  const soundOn = externalIsVolume !== undefined ? externalIsVolume : localSound;
  const currentUrl = current?.url;

  let player = null;
  if (current && !forceLegacyPlayer && isWhepUrl(current.url)) {
    // Video only: the sound setting does not reach it.
    player = (
      <WebRTCPlayer
        key={current.mountKey}
        url={current.url}
        paused={false}
        style={StyleSheet.absoluteFill}
        onPlaying={streamArrived}
        onError={(error) => {
          log.warn('[WHEP] player err:::', error, '| url:', currentUrl);
          streamFailed();
        }}
      />
    );
  } else if (current) {
    player = (
      <LivePlayer
        key={current.mountKey}
        source={{ uri: current.url }}
        style={StyleSheet.absoluteFill}
        paused={false}
        muted={!soundOn}
        bufferTime={LIVE_BUFFER_MS}
        maxBufferTime={LIVE_MAX_BUFFER_MS}
        resizeMode="cover"
        onError={(error) => {
          if (error) log.warn('lỗi hiển thị video err:::', error);
        }}
      />
    );
  }

  return (
    <View style={styles.block}>
      <View style={[styles.box, { height: customHeight }]} testID="live-video-player">
        {player}
        {!hideControls && !covered && current ? (
          <View style={styles.soundBar}>
            <Pressable
              style={styles.soundButton}
              onPress={() => setLocalSound((on) => !on)}
              accessibilityRole="button"
              accessibilityLabel={soundOn ? 'Tắt âm thanh' : 'Bật âm thanh'}
              testID="live-sound"
            >
              <Icon name={soundOn ? 'volume-up' : 'volume-off'} size={30} color="#fff" />
            </Pressable>
          </View>
        ) : null}
        {covered ? <Loading /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: 'black' },
  box: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
  soundBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  soundButton: { minWidth: 54, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
