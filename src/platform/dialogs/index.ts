import type { DialogButton, Dialogs } from './types';

export type { DialogButton, Dialogs } from './types';

/**
 * The browser's own dialogs: one button is an alert; a cancel button beside others is a confirmation,
 * whose OK presses the first of the others. The browser shows its own button captions.
 */
export const dialogs = {
  showAlert(title: string, message: string, buttons: readonly DialogButton[]) {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const action = buttons.find((button) => button !== cancel);
    if (typeof window === 'undefined') return;
    if (!cancel || !action) {
      window.alert(text);
      (action ?? cancel)?.onPress?.();
      return;
    }
    if (window.confirm(text)) action.onPress?.();
    else cancel.onPress?.();
  },
} satisfies Dialogs;

/** Goes through `dialogs` at each call. */
export const showAlert = (title: string, message: string, buttons: readonly DialogButton[]) =>
  dialogs.showAlert(title, message, buttons);
