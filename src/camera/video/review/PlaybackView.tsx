// The player box of the review tab: plays the chosen clip's URL in the player its device
// family and URL call for (Dahua: WHEP receiver, file and HLS player, or the buffering player;
// KT7: always the buffering player), under a sound button.
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/base/log';
import { theme } from '@/core/theme';
import { Icon, Loading } from '@/core/widgets';
import { FilePlayer } from '@/platform/video';

import { LivePlayer } from '../player/LivePlayer';
import { isHlsUrl, isVideoFileUrl, isWhepUrl } from '../player/streamUrls';
import { usePlaybackRetry } from '../player/usePlaybackRetry';
import { WebRTCPlayer } from '../player/WebRTCPlayer';

export type PlaybackViewProps = {
  /** The play URL of the chosen clip; empty when there is none. */
  videoURL?: string;
  /** The caller is still fetching the URL. */
  isLoading?: boolean;
  isVolume?: boolean;
  /** The clip comes from a Dahua device (`device_type` 39). */
  isDahuaDevice?: boolean;
  /** Called by the sound button; the caller flips `isVolume`. */
  toggleVolume?: () => void;
  /** The clip has played to its end. */
  onVideoEnd?: () => void;
  /** Held where it is (another screen covers the tab), and taken up again when false. */
  paused?: boolean;
};

export type PlaybackPlayer = 'whep' | 'file' | 'live';

export function playbackPlayerFor(url: string, isDahuaDevice: boolean): PlaybackPlayer {
  if (!isDahuaDevice) return 'live';
  if (isWhepUrl(url)) return 'whep';
  return isVideoFileUrl(url) ? 'file' : 'live';
}

/** Measured when the app starts, as the area keeps its height after a rotation. */
const AREA_HEIGHT = Dimensions.get('window').width * 0.55;

export const PLAYBACK_BUFFER_MS = 300;
export const PLAYBACK_MAX_BUFFER_MS = 1000;

export function PlaybackView({
  videoURL = '',
  isLoading = false,
  isVolume = false,
  isDahuaDevice = false,
  toggleVolume,
  onVideoEnd,
  paused = false,
}: PlaybackViewProps) {
  const { mountKey, onLoad, onError } = usePlaybackRetry(videoURL);

  let content;
  if (isLoading) {
    content = <Loading />;
  } else if (!videoURL) {
    content = <Icon name="videocam-off" size={50} color="gray" />;
  } else {
    const kind = playbackPlayerFor(videoURL, isDahuaDevice);
    const player =
      kind === 'whep' ? (
        <WebRTCPlayer
          key={mountKey}
          url={videoURL}
          paused={paused}
          onPlaying={() => log.info('Playback WHEP playing:', videoURL)}
          onError={(error) => log.warn('Playback WHEP err:::', error, '| url:', videoURL)}
        />
      ) : kind === 'file' ? (
        <FilePlayer
          key={mountKey}
          source={{ uri: videoURL, ...(isHlsUrl(videoURL) ? { type: 'm3u8' as const } : {}) }}
          paused={paused}
          muted={!isVolume}
          resizeMode="contain"
          style={styles.fill}
          onLoad={onLoad}
          onEnd={onVideoEnd}
          onError={onError}
        />
      ) : (
        <LivePlayer
          source={{ uri: videoURL }}
          style={styles.fill}
          paused={paused}
          muted={!isVolume}
          bufferTime={PLAYBACK_BUFFER_MS}
          maxBufferTime={PLAYBACK_MAX_BUFFER_MS}
          resizeMode="contain"
          onEnd={onVideoEnd}
          onError={(error) => log.warn('Playback LivePlayer err:::', error, '| url:', videoURL)}
        />
      );
    content = (
      <>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {player}
        </View>
        <View style={styles.soundBar} pointerEvents="box-none">
          <Pressable
            style={styles.soundButton}
            onPress={toggleVolume}
            accessibilityRole="button"
            accessibilityLabel={isVolume ? 'Tắt âm thanh' : 'Bật âm thanh'}
            testID="playback-sound"
          >
            <Icon name={isVolume ? 'volume-up' : 'volume-off'} size={30} color="#fff" />
          </Pressable>
        </View>
      </>
    );
  }

  return (
    <View style={styles.block}>
      <View style={styles.area} testID="playback-view">
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: theme.white },
  area: {
    width: '100%',
    height: AREA_HEIGHT,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  soundBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  soundButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
