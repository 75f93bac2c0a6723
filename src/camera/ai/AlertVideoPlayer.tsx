// The evidence video of one AI alert, with its own controls drawn over it: play/pause, time,
// seek slider, mute, full screen (a landscape modal) and a menu with download and speed.
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SessionState } from '@/core/store/types';
import { theme } from '@/core/theme';
import { Icon, Slider } from '@/core/widgets';
import { FilePlayer } from '@/platform/video';

import {
  clipTime,
  SPEEDS,
  speedEntryLabel,
  speedListLabel,
  textOr,
  useAlertVideoPlayer,
} from './useAlertVideoPlayer';

/**
 * Draws the video and its controls and leaves playback state, timers and actions to the
 * useAlertVideoPlayer hook, whose result is p. Each frame is stacked from the bottom up: video,
 * tap layer, loading cover, controls with the menu, and the close button in full screen. Presses
 * and video events go to handlers on p, and the values they change come back as props of the
 * player, slider and icons. The same frame is drawn either in place or inside a landscape modal,
 * one at a time, so a switch mounts a new FilePlayer. The only state kept here is the frame's
 * height, which limits the menu.
 */
export type AlertVideoPlayerProps = {
  /**
   * When null, absent or empty no FilePlayer is mounted, but the tap layer and controls are still
   * drawn.
   */
  videoURL?: string | null;
  /**
   * Goes to the hook with the other props and is not read here; the player element follows
   * p.paused, which the centre button and the end of the clip also change.
   */
  paused?: boolean;
  /**
   * Called at the end of the clip, after the player has gone back to 0.
   */
  onVideoEnd?: () => void;
  /**
   * This component reads only the language from it, for the menu's texts.
   */
  quorvel: SessionState;
  /**
   * Adds to the clip's own loading state: either one shows the cover. The cover takes no touches,
   * so the tap layer beneath it still works.
   */
  isLoadingProp: boolean;
  /**
   * When given, it replaces the built-in download altogether, with its permissions and toasts.
   */
  onDownloadPress?: () => void;
};

/**
 * Size shared by the buttons of the bar and the close button; the centre button is drawn larger,
 * at 44.
 */
const ICON = 26;
/**
 * Answers yes when the menu panel is asked whether it wants a touch. Without it, a press on the
 * panel's empty parts could fall through to the tap layer, which closes the menu.
 */
const claimTouch = () => true;
/** The menu stands this far above the frame's bottom, over the bar. */
const MENU_BOTTOM = 48;

function AlertVideoPlayer(props: AlertVideoPlayerProps) {
  const { videoURL, quorvel, isLoadingProp } = props;
  // Called once for both ways of drawing, so speed, mute, position and menu state outlive the
  // switch to full screen although the video element does not.
  const p = useAlertVideoPlayer(props);
  // Used for the full-screen frame; the hook renders again when the window changes, so the frame
  // takes the new size after a rotation.
  const { width, height } = useWindowDimensions();
  const lang = quorvel.lang;
  // The menu stays inside the player's frame: in the detail's short frame the list of speeds
  // scrolls rather than cover the screen's header.
  const [frameHeight, setFrameHeight] = useState(0);
  // Room left after the bar's 48 and a gap of 4: a frame 220 high gives 168, and one only 40 high
  // gives 0 instead of a negative height. Before the first layout the height is 0 and the result
  // is undefined, which sets no limit.
  const menuRoom = frameHeight > 0 ? Math.max(0, frameHeight - MENU_BOTTOM - 4) : undefined;

  // Draws nothing, the main entries or the speed list, depending on menuMode. It is called from
  // inside the controls, so the menu fades and disappears with them. The back row only returns to
  // the main entries, while picking a speed goes through chooseSpeed, which also closes the menu.
  const renderMenu = () => {
    // Any mode other than none or main falls to the speed list below, so a new mode would need its
    // own branch.
    if (p.menuMode === 'none') return null;
    return (
      // Taps inside the panel stay in it.
      <View
        style={[styles.menu, { maxHeight: menuRoom }]}
        testID="alert-video-menu"
        role="menu"
        onStartShouldSetResponder={claimTouch}
        onResponderTerminationRequest={() => false}
      >
        {p.menuMode === 'main' ? (
          <>
            <TouchableOpacity
              style={styles.menuRow}
              onPress={() => void p.handleDownload()}
              testID="alert-video-download"
              accessibilityRole="button"
            >
              <Icon name="download" size={20} color="white" testID="icon-file-download" />
              <Text style={styles.menuText}>{textOr(lang, 'DOWNLOAD', 'Download')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.menuRow}
              onPress={() => p.setMenuMode('speed')}
              testID="alert-video-speed"
              accessibilityRole="button"
            >
              <Icon name="speed" size={20} color="white" />
              <Text style={[styles.menuText, styles.grow]}>
                {textOr(lang, 'PLAYBACK_SPEED', 'Playback speed')}
              </Text>
              <Text style={styles.menuValue} testID="alert-video-speed-value">
                {speedEntryLabel(p.rate)}
              </Text>
            </TouchableOpacity>
          </>
        ) : (
          <>
            <TouchableOpacity
              style={[styles.menuRow, styles.menuTitle]}
              onPress={() => p.setMenuMode('main')}
              testID="alert-video-speed-back"
              accessibilityRole="button"
            >
              <Icon name="arrow-back" size={20} color="white" />
              <Text style={styles.menuText}>{textOr(lang, 'PLAYBACK_SPEED', 'Speed')}</Text>
            </TouchableOpacity>
            <ScrollView style={styles.speedList}>
              {SPEEDS.map((speed) => (
                <TouchableOpacity
                  key={speed}
                  style={styles.menuRow}
                  onPress={() => p.chooseSpeed(speed)}
                  testID={`alert-video-speed-${speed}`}
                  accessibilityRole="button"
                >
                  <View style={styles.tick}>
                    {speed === p.rate ? (
                      <Icon name="check" size={18} color={theme.mainColor} />
                    ) : null}
                  </View>
                  <Text style={styles.menuText}>{speedListLabel(speed)}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </>
        )}
      </View>
    );
  };

  // The tap layer lies under the controls, not around them: a press on a control (or a drag
  // of the slider, whose release is also a click in a browser) never reaches it.
  const renderPlayerContent = (fullScreen: boolean) => (
    <View
      style={fullScreen ? { width, height } : styles.fill}
      onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.video}>
        {videoURL ? (
          <FilePlayer
            source={{ uri: videoURL }}
            paused={p.paused}
            muted={p.muted}
            rate={p.rate}
            resizeMode="contain"
            style={styles.fill}
            onLoad={p.onLoad}
            onProgress={p.onProgress}
            onEnd={p.onEnd}
            playerRef={p.player}
          />
        ) : null}
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={p.toggleControls}
        testID="alert-video-area"
      />
      {p.isClipLoading || isLoadingProp ? (
        <View style={styles.cover} pointerEvents="none" testID="alert-video-loading">
          <ActivityIndicator size="large" color={theme.mainColor} />
        </View>
      ) : null}
      {p.showControls ? (
        <Animated.View
          style={[styles.controls, { opacity: p.controlsOpacity }]}
          pointerEvents="box-none"
          testID="alert-video-controls"
        >
          <View style={styles.centre} pointerEvents="box-none">
            <TouchableOpacity
              style={styles.centreButton}
              onPress={p.togglePlay}
              testID="alert-video-play"
              accessibilityRole="button"
            >
              {p.paused ? (
                <Icon name="play" size={44} color="white" testID="icon-play-arrow" />
              ) : (
                <Icon name="pause" size={44} color="white" />
              )}
            </TouchableOpacity>
          </View>
          <View style={[styles.bar, fullScreen ? styles.barFull : null]}>
            <Text style={styles.time} testID="alert-video-time">
              {`${clipTime(p.playPosition)} / ${clipTime(p.clipLength)}`}
            </Text>
            <Slider
              style={styles.slider}
              value={p.playPosition}
              minimumValue={0}
              maximumValue={p.clipLength > 0 ? p.clipLength : 1}
              // Continuous on every platform (the web component steps by 1 unless told).
              step={0}
              onSlidingStart={p.onSlideStart}
              onValueChange={p.onSlide}
              minimumTrackTintColor={theme.mainColor}
              maximumTrackTintColor="rgba(255,255,255,0.5)"
              thumbTintColor={theme.mainColor}
              testID="alert-video-slider"
            />
            <TouchableOpacity
              onPress={p.toggleMute}
              style={styles.barButton}
              testID="alert-video-mute"
              accessibilityRole="button"
            >
              <Icon name={p.muted ? 'volume-off' : 'volume-up'} size={ICON} color="white" />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={p.toggleFullScreen}
              style={styles.barButton}
              testID="alert-video-fullscreen"
              accessibilityRole="button"
            >
              <Icon
                name={p.isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
                size={ICON}
                color="white"
              />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={p.toggleMenu}
              style={styles.barButton}
              testID="alert-video-menu-button"
              accessibilityRole="button"
            >
              <Icon name="more-vert" size={ICON} color="white" />
            </TouchableOpacity>
          </View>
          {renderMenu()}
        </Animated.View>
      ) : null}
      {fullScreen && p.showControls && p.menuMode === 'none' ? (
        <TouchableOpacity
          style={styles.close}
          onPress={p.toggleFullScreen}
          testID="alert-video-close"
          accessibilityRole="button"
        >
          <Icon name="close" size={ICON} color="white" />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // Taken out of p so that the callback depends on this one function and not on the whole object
  // the hook returns.
  const { toggleFullScreen } = p;
  // Handles the system's request to close the modal, such as the Android back button, by the same
  // route as the on-screen buttons, so the orientation lock is changed too. The wrapper drops the
  // event the modal passes.
  const onRequestClose = useCallback(() => toggleFullScreen(), [toggleFullScreen]);

  // In full screen a plain black view fills the place in the page and the modal holds the frame.
  // The old FilePlayer is unmounted by this, so the new one loads from the start and the hook
  // seeks it back to the earlier position. The modal must list landscape as supported, because on
  // iOS a modal allows only portrait by default.
  return (
    <View style={styles.fill} testID="alert-video-player">
      {p.isFullScreen ? <View style={[styles.fill, styles.video]} /> : renderPlayerContent(false)}
      {p.isFullScreen ? (
        <Modal
          visible
          animationType="fade"
          transparent={false}
          supportedOrientations={['portrait', 'landscape']}
          onRequestClose={onRequestClose}
        >
          <View style={[styles.full, styles.video]} testID="alert-video-full-screen">
            {renderPlayerContent(true)}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Skips renders the parent causes with unchanged props. The comparison is shallow, so an inline
 * onVideoEnd or a new quorvel object still renders the player again; its own state changes are not
 * affected.
 */
export default memo(AlertVideoPlayer);

/**
 * The video, cover and controls all fill the frame absolutely, so drawing order decides which lies
 * on top. The menu's bottom must stay equal to the constant used for its room, or the limit no
 * longer fits the frame. The speed list is at most 200 high and may shrink, which lets it scroll
 * when the menu has less room. The tick column has a fixed width, so the speeds line up with or
 * without the check mark, and the time's minimum width keeps the slider from shifting for short
 * texts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  full: { flex: 1 },
  video: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  barFull: { paddingBottom: 20, paddingHorizontal: 40 },
  time: { color: 'white', fontSize: 12, minWidth: 76 },
  slider: { flex: 1, height: 32 },
  barButton: { paddingHorizontal: 6, paddingVertical: 4 },
  menu: {
    position: 'absolute',
    right: 8,
    bottom: MENU_BOTTOM,
    minWidth: 200,
    borderRadius: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(30,30,30,0.95)',
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  menuTitle: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#666' },
  menuText: { color: 'white', fontSize: 14, marginLeft: 10 },
  menuValue: { color: '#BBB', fontSize: 13, marginLeft: 12 },
  grow: { flex: 1 },
  speedList: { maxHeight: 200, flexShrink: 1 },
  tick: { width: 18 },
  close: { position: 'absolute', top: 16, left: 16, padding: 6 },
});
