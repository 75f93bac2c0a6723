/*
 * Hands each alert to React Native's own Alert, with the button list first put through
 * normaliseButtons, so AlertHost renders null.
 */
import { Alert } from 'react-native';

import { normaliseButtons } from './queue';
import type { AlertHostComponent, Alerts } from './types';

export const alerts: Alerts = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, normaliseButtons(buttons), {
      cancelable: options?.cancelable === true,
    });
  },
};

// Android draws its own dialogs.
export const AlertHost: AlertHostComponent = () => null;
