import type { ReactElement } from 'react';
import { Alert } from 'react-native';

export interface AlertButton {
  label: string;
  onPress?: () => void;
  /** The button that only closes the dialog. */
  cancel?: boolean;
}

export interface AlertOptions {
  title?: string;
  /** Without buttons the dialog has one OK button. */
  buttons?: readonly AlertButton[];
}

/** A dialog with the message and its buttons: the phone's own. */
export function showAlert(message: string, { title = '', buttons }: AlertOptions = {}): void {
  if (!buttons) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(
    title,
    message,
    buttons.map((button) => ({
      text: button.label,
      onPress: button.onPress,
      style: button.cancel ? 'cancel' : 'default',
    })),
  );
}

/** Phones draw their dialogs themselves. */
export function AlertHost(): ReactElement | null {
  return null;
}
