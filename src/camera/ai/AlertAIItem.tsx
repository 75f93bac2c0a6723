// One AI alert of the list: its picture (or the stand-by one) with the play mark and the
// number, then driver and vehicle, event, time and address.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { settings } from '@/base/settings';
import { getPictureUrl } from '@/core/utils/media';
import { Icon } from '@/core/widgets';

import { AlertThumbnail } from './AlertThumbnail';
import type { AiAlertRecord } from './types';

/** The picture address of an alert: the service's when it is a web address, else the stand-by. */
export function thumbnailOf(alert: AiAlertRecord, onUnreadable?: (error: unknown) => void): string {
  // The row calls this without `onUnreadable`, so a picture that cannot be read simply ends in the
  // stand-by one there; a caller that wants the error passes its own callback, which is handed
  // straight on.
  const url = getPictureUrl(alert.picture_url, onUnreadable);
  return url !== null && /^https?:\/\//i.test(url) ? url : settings.fallbackPictureUrl;
}

type Props = { item: AiAlertRecord; onPress: (alert: AiAlertRecord) => void };

/**
 * The whole card is one touch target and hands its full record back, so the list can share a
 * single `onPress` among its rows. The test IDs are built from `stt`, the number shown on the
 * picture, and not from `id`, which is the list's key.
 */
function AlertAIItem({ item, onPress }: Props) {
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.7}
      onPress={() => onPress(item)}
      testID={`ai-alert-${item.stt}`}
      accessibilityRole="button"
    >
      <AlertThumbnail
        uri={thumbnailOf(item)}
        number={item.stt}
        hasVideo={item.hasVideo}
        variant="list"
        pictureTestID={`ai-alert-picture-${item.stt}`}
        playTestID={`ai-alert-play-${item.stt}`}
      />
      <View style={styles.texts}>
        <View style={styles.row}>
          <Icon name="person" size={14} color="#666" />
          <Text style={[styles.small, styles.driver]} numberOfLines={1}>
            {item.driverName}
          </Text>
          <Text style={styles.vehicle} numberOfLines={1}>
            {item.vehicleName}
          </Text>
        </View>
        <Text style={styles.event} numberOfLines={2}>
          {item.event}
        </Text>
        <View style={styles.row}>
          <Icon name="access-time" size={14} color="#666" />
          <Text style={styles.small} numberOfLines={1}>
            {item.timestamp}
          </Text>
        </View>
        <View style={styles.row}>
          <Icon name="location-on" size={14} color="#666" />
          <Text style={[styles.small, styles.grow]} numberOfLines={2}>
            {item.address}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The shallow comparison of `memo` skips a row while `item` and `onPress` stay the same
 * references. A record changed in place would therefore not be redrawn; an update has to bring a
 * new object.
 */
export default memo(AlertAIItem);

/**
 * `driver` takes the space left in its row, so a long driver name is cut with an ellipsis while
 * the vehicle name beside it keeps its width. `elevation` gives the shadow on Android, the offset,
 * opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#555', marginLeft: 4 },
  driver: { flex: 1 },
  grow: { flex: 1 },
  vehicle: { fontWeight: 'bold', fontSize: 12, color: '#222', marginLeft: 6 },
  event: { fontWeight: 'bold', fontSize: 13, color: '#222', marginVertical: 2 },
});
