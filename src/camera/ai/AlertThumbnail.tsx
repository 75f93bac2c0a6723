// An AI alert's picture as its rows draw it: cropped square, a play mark over it when the alert
// has a clip, and the alert's number in a corner. The list's is larger, numbered at the right in
// orange; the detail's is smaller, numbered at the left on a dark strip.
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScaleUtils } from '@/core/theme';
import { chromeColors } from '@/core/theme/chromeColors';
import { Icon } from '@/core/widgets';

export type AlertThumbnailProps = {
  uri: string;
  number: string;
  hasVideo: boolean;
  variant: 'list' | 'detail';
  pictureTestID?: string;
  playTestID: string;
};

export function AlertThumbnail({
  uri,
  number,
  hasVideo,
  variant,
  pictureTestID,
  playTestID,
}: AlertThumbnailProps) {
  const look = looks[variant];
  return (
    <View style={[styles.thumb, look.box]}>
      <Image
        source={{ uri }}
        style={look.box}
        resizeMode="cover"
        {...(pictureTestID !== undefined ? { testID: pictureTestID } : {})}
      />
      {hasVideo ? (
        <View style={styles.veil} testID={playTestID}>
          <Icon name="play-circle-filled" size={look.playSize} color="rgba(255,255,255,0.9)" />
        </View>
      ) : null}
      <View style={[styles.badge, look.badge]}>
        <Text style={styles.badgeText}>{`#${number}`}</Text>
      </View>
    </View>
  );
}

const fs = ScaleUtils.floorScale;
const styles = StyleSheet.create({
  thumb: { borderRadius: 6, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 0, paddingHorizontal: 4 },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 11 },
});

const looks = {
  list: {
    box: { width: fs(80), height: fs(80) },
    playSize: 40,
    badge: { right: 0, backgroundColor: '#FF5722', borderBottomLeftRadius: 6 },
  },
  detail: {
    box: { width: fs(70), height: fs(70) },
    playSize: 30,
    badge: { left: 0, backgroundColor: chromeColors.scrim, borderBottomRightRadius: 6 },
  },
} as const;
