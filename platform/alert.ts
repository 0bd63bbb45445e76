import { Alert } from 'react-native';
import type { ConfirmOptions } from './alertTypes';

export type { ConfirmOptions };

/** A system alert with one button; resolves once the user has closed it. */
export function showAlert(title: string, message?: string, buttonText = 'OK'): Promise<void> {
  return new Promise((resolve) => {
    try {
      Alert.alert(title, message, [{ text: buttonText, onPress: () => resolve() }], {
        cancelable: true,
        onDismiss: () => resolve(),
      });
    } catch {
      resolve();
    }
  });
}

/** A two-choice system dialog; true only when the user chose the confirming button. */
export function confirm({ title, message, confirmText, cancelText, destructive = false }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
        ],
        // Tapping outside the dialog counts as cancelling.
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    } catch {
      resolve(false);
    }
  });
}
