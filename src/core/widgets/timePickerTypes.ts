export type TimePickerModalProps = {
  /** Shown while true; false when not given. */
  open?: boolean;
  /** Called with the picked date and time (today's date with the picked time). */
  onChangeDate?: (date: Date) => void;
  /** Called with false when the picker closes, picked or cancelled. */
  onClose?: (open: false) => void;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** Anything else goes to the platform's picker. */
  [prop: string]: unknown;
};

/** The time of day the picker starts at: the moment it is mounted. */
export const startTime = (): Date => new Date();
