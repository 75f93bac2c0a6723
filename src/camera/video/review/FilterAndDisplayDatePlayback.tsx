// The review tab's date bar: the window's day and times; a press anywhere opens the filter.
import dayjs from 'dayjs';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';

export type FilterAndDisplayDatePlaybackProps = {
  fromDate?: string | null;
  toDate?: string | null;
  onOpenCalendar: () => void;
};

/**
 * Only the first blank is replaced: "2024-05-01 08:00:00" is parsed as "2024-05-01T08:00:00".
 * Without an offset in the text, dayjs takes it as local time.
 */
const readMoment = (text: string) => dayjs(text.replace(' ', 'T'));

/** "YYYY-MM-DD (HH:mm - HH:mm)"; before any window, now with its time twice. */
export function windowLabel(fromDate?: string | null, toDate?: string | null, now = new Date()) {
  // One missing or empty end is enough to show now instead; a half-set window is not drawn.
  if (!fromDate || !toDate) {
    const at = dayjs(now);
    return `${at.format('YYYY-MM-DD')} (${at.format('HH:mm')} - ${at.format('HH:mm')})`;
  }
  const from = readMoment(fromDate);
  const to = readMoment(toDate);
  // The day comes from the start alone: 2024-05-01 23:50 to 2024-05-02 00:10 reads "2024-05-01
  // (23:50 - 00:10)".
  return `${from.format('YYYY-MM-DD')} (${from.format('HH:mm')} - ${to.format('HH:mm')})`;
}

export function FilterAndDisplayDatePlayback({
  fromDate,
  toDate,
  onOpenCalendar,
}: FilterAndDisplayDatePlaybackProps) {
  // No timer runs here, so without a window the time shown moves on only when the bar is drawn
  // again.
  return (
    <Pressable style={styles.bar} onPress={onOpenCalendar} testID="review-date-bar">
      <Icon name="chevron-left" size={28} color={theme.mainColor} />
      <Text style={styles.text} testID="review-date-text">
        {windowLabel(fromDate, toDate)}
      </Text>
      <Icon name="chevron-right" size={28} color={theme.mainColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#EEE',
  },
  text: { color: theme.mainColor, fontWeight: '600' },
});
