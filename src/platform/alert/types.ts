import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** false: a tap outside or the back button does not close it. */
  cancelable?: boolean;
};

export type Alerts = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};

/** Mounted once near the root; draws the dialogs on platforms without native ones. */
export type AlertHostComponent = ComponentType;
