// One recorded clip of the chosen vehicle across the screen's width, muted until its sound
// button. No screen opens it; a caller passes the clip as `video`.
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { CameraRouteParams } from '@/camera/routeParams';
import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { HeaderCommon, Icon, Loading } from '@/core/widgets';

import { LivePlayer } from './LivePlayer';
import { useVideoFullScreen } from './useVideoFullScreen';

type Props = ScreenProps<CameraRouteParams, 'VideoFullScreen'>;

export default function VideoFullScreen({ navigation, route }: Props) {
  const text = useText();
  // The params may be absent; `video` is then undefined, and the hook is still called so that the
  // order of hooks stays the same.
  const video = route.params?.video;
  const player = useVideoFullScreen(video);
  const { width } = useWindowDimensions();
  const name = player.vehicle?.vehicle_name;
  // A 4:3 frame plus 25 points: a width of 400 gives 300 + 25 = 325. The width comes from a hook,
  // so turning the device works the height out again.
  const height = width * 0.75 + 25;

  // The player stays mounted while the clip loads; only the loading sign and the sound strip take
  // turns over it, so sound cannot be switched before loading ends.
  return (
    <View style={styles.screen} testID="video-full-screen">
      <HeaderCommon
        goBack={() => navigation.goBack()}
        headerCenter={name ? String(name) : text('BOTTOM_IMAGE_TAB')}
      />
      <View style={[styles.box, { height }]}>
        <LivePlayer
          source={{ uri: player.url }}
          style={{ width, height }}
          paused={false}
          muted={!player.soundOn}
          bufferTime={300}
          maxBufferTime={1000}
          resizeMode="contain"
        />
        {player.loading ? (
          <Loading />
        ) : (
          <View style={styles.strip}>
            <TouchableOpacity
              onPress={player.toggleSound}
              testID="full-screen-sound"
              accessibilityRole="button"
            >
              <Icon name={player.soundOn ? 'volume-up' : 'volume-off'} size={30} color="white" />
            </TouchableOpacity>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The strip is placed absolutely, so it takes no room from the picture. Its offset counts from the
 * box's lower edge: in a box 325 high it covers 125 to 175 from the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  box: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 150,
    height: 50,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
});
