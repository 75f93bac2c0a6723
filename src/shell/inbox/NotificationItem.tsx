// One notification: heading, body and time; pale orange while unread, white with a mark once read.
import dayjs from 'dayjs';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '@/core/api/device';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import { TIME } from '@/core/utils/dates';

import type { InboxRow } from './inboxList';

/**
 * Draws one inbox row from the data it is given and reports a press by passing the whole record to
 * onRead. It never marks itself read: the colour and the mark change only when the parent supplies
 * a row whose read flag is true.
 */
const UNREAD = '#f7eddc';

/**
 * memo compares row and onRead by identity, so a row is drawn again when either is a new object or
 * function, even with equal contents.
 */
export const NotificationItem = memo(function NotificationItem({
  row,
  onRead,
}: {
  row: InboxRow;
  onRead: (record: NotificationRecord) => void;
}) {
  const { record, read } = row;
  // A heading or body that is not a string is drawn as empty text. A row without a time shows the
  // clock time of the moment it is drawn. Read rows stay pressable, so ignoring a repeated press
  // is left to onRead.
  return (
    <Pressable
      testID={`inbox-row-${String(record.notification_id)}`}
      accessibilityRole="button"
      aria-checked={read}
      onPress={() => onRead(record)}
      style={[styles.row, { backgroundColor: read ? theme.white : UNREAD }]}
    >
      <View style={styles.texts}>
        <Text style={styles.heading} numberOfLines={2} ellipsizeMode="tail">
          {typeof record.tittle === 'string' ? record.tittle : ''}
        </Text>
        <Text style={styles.body} numberOfLines={4} ellipsizeMode="tail">
          {typeof record.body === 'string' ? record.body : ''}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.time}>{row.time ?? dayjs().format(TIME)}</Text>
        {read ? (
          <Image
            source={getImageSource('message_readed')}
            style={styles.readMark}
            testID="inbox-row-read"
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The texts column takes the width left over by the time and the mark, so long headings wrap or
 * are cut instead of pushing the side column out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: ScaleUtils.scale(12),
    paddingVertical: ScaleUtils.verticalScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lineColor,
  },
  texts: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: ScaleUtils.scaleFontSize(14), color: '#222' },
  body: { marginTop: 2, fontSize: ScaleUtils.scaleFontSize(13), color: '#444' },
  side: { alignItems: 'flex-end', marginLeft: ScaleUtils.scale(8) },
  time: { fontSize: ScaleUtils.scaleFontSize(12), color: theme.sub_text_color },
  readMark: { width: 16, height: 16, resizeMode: 'contain', marginTop: 4 },
});
