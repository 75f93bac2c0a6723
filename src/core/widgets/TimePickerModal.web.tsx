// Browser: a small dialog around the browser's own time field (<input type="time">), 24-hour,
// starting at the time at which the picker was mounted.
import { useState, type ChangeEvent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '../theme';

import { DialogFrame } from './DialogFrame';
import { startTime, type TimePickerModalProps } from './timePickerTypes';

export type { TimePickerModalProps } from './timePickerTypes';

/**
 * Both parts are padded to two digits, as the time field and the pattern in `dateAtTime` need
 * them: five past eight gives "08:05", not "8:5".
 */
const hhmm = (date: Date): string =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** Today's date at an "HH:mm" time; null for a text that is no time. */
export function dateAtTime(time: string, today: Date = new Date()): Date | null {
  // Anchored at the start only, so "07:15:00" still matches and its seconds are dropped, while
  // "7:5" and an empty field do not match.
  const match = /^(\d{2}):(\d{2})/.exec(time);
  if (!match) return null;
  // `setHours` changes the date it is called on, so the caller's `today` is copied first.
  const date = new Date(today);
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

export default function TimePickerModal({
  open = false,
  onChangeDate,
  onClose,
  title,
  confirmText = 'OK',
  cancelText = 'Cancel',
}: TimePickerModalProps) {
  // The state holds the field's text, not a date, so a cleared field can be kept as "". The hook
  // stands above the early return to run on every render, and a picker that stays mounted shows
  // its last text when opened again.
  const [value, setValue] = useState(() => hhmm(startTime()));
  if (!open) return null;
  const confirm = () => {
    // The day is taken when Confirm is pressed, not when the picker was mounted. With an empty
    // field the dialog closes and `onChangeDate` is not called.
    const picked = dateAtTime(value);
    onClose?.(false);
    if (picked) onChangeDate?.(picked);
  };
  return (
    <DialogFrame visible onRequestClose={() => onClose?.(false)} style={styles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <input
        type="time"
        lang="vi"
        step={60}
        value={value}
        aria-label={title}
        data-testid="time-picker-input"
        onChange={(event: ChangeEvent<HTMLInputElement>) => setValue(event.target.value)}
        style={inputStyle}
      />
      <View style={styles.actions}>
        <TouchableOpacity onPress={() => onClose?.(false)} accessibilityRole="button">
          <Text style={styles.button}>{cancelText}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={confirm} accessibilityRole="button">
          <Text style={styles.button}>{confirmText}</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
}

/**
 * A plain object, not a StyleSheet entry, because `<input>` is a DOM element and takes CSS such as
 * the "12px 0" shorthand.
 */
const inputStyle = { fontSize: 24, padding: 8, margin: '12px 0', textAlign: 'center' } as const;

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 16, minWidth: 260 },
  title: { fontSize: 16, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  button: { color: theme.mainColor, fontWeight: 'bold', fontSize: 14, paddingVertical: 6 },
});
