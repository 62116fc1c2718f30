export type DialogButton = {
  text: string;
  /** "cancel" marks the button that only closes the dialog; "destructive" one that removes something. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export interface Dialogs {
  /** Shows the system's alert dialog with a title, a message and its buttons; a pressed button's `onPress` runs. */
  showAlert(title: string, message: string, buttons: readonly DialogButton[]): void;
}
