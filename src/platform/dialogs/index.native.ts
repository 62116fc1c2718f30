/*
 * Shows alerts through React Native's own dialog, which runs the pressed button's handler. The
 * buttons are copied, so the caller's readonly list is never handed to the library itself.
 */
import { Alert } from 'react-native';

import type { DialogButton, Dialogs } from './types';

export type { DialogButton, Dialogs } from './types';

export const dialogs = {
  showAlert(title: string, message: string, buttons: readonly DialogButton[]) {
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({ ...button })),
    );
  },
} satisfies Dialogs;

/** Goes through `dialogs` at each call. */
export const showAlert = (title: string, message: string, buttons: readonly DialogButton[]) =>
  dialogs.showAlert(title, message, buttons);
