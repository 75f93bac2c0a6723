// The WHEP receiver: a black frame that fills its box and, once a stream has arrived, the
// platform's stream view inside it with the whole picture fitted in.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StreamView } from '@/platform/video';

import { useWhepReceiver } from './useWhepReceiver';
import type { WhepError } from './whep';

export type WebRTCPlayerProps = {
  /** The WHEP endpoint, absolute; used trimmed. */
  url?: string;
  /** The remote video stream has arrived. */
  onPlaying?: () => void;
  /** Signalling or the connection failed; the record always has a message. */
  onError?: (error: WhepError) => void;
  /** Disables the received video track; the connection stays open. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function WebRTCPlayer({
  url,
  onPlaying,
  onError,
  paused = false,
  style,
}: WebRTCPlayerProps) {
  const stream = useWhepReceiver(url, paused, { onPlaying, onError });
  return (
    <View style={[styles.frame, style]} testID="webrtc-player">
      {stream ? <StreamView stream={stream} objectFit="contain" style={styles.fill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', backgroundColor: 'black' },
  fill: { width: '100%', height: '100%' },
});
