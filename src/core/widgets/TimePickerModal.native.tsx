// Android: the system's time dialog (@react-native-community/datetimepicker), 24-hour, starting at
// the time at which the picker was mounted. The dialog's language is the phone's own: Android
// offers no locale of its own to the dialog.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { startTime, type TimePickerModalProps } from './timePickerTypes';

export type { TimePickerModalProps } from './timePickerTypes';

export default function TimePickerModal({
  open = false,
  onChangeDate,
  onClose,
  title: _title,
  confirmText,
  cancelText,
  ...platformProps
}: TimePickerModalProps) {
  const [initial] = useState(startTime);
  if (!open) return null;
  return (
    <DateTimePicker
      {...platformProps}
      value={initial}
      mode="time"
      is24Hour
      display="default"
      positiveButton={confirmText ? { label: confirmText } : undefined}
      negativeButton={cancelText ? { label: cancelText } : undefined}
      onValueChange={(_event, date) => {
        onClose?.(false);
        onChangeDate?.(date);
      }}
      onDismiss={() => onClose?.(false)}
    />
  );
}
