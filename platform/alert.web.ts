import type { ConfirmOptions } from './alertTypes';

export type { ConfirmOptions };

// Alert.alert does nothing in the browser build; the browser's own dialogs stand in.

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export function showAlert(title: string, message?: string, _buttonText?: string): Promise<void> {
  try {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(dialogText(title, message));
  } catch {
    // a blocked dialog is treated as closed
  }
  return Promise.resolve();
}

/** window.confirm has fixed button labels, so confirmText, cancelText and destructive cannot be shown. */
export function confirm({ title, message }: ConfirmOptions): Promise<boolean> {
  try {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
    return Promise.resolve(window.confirm(dialogText(title, message)) === true);
  } catch {
    return Promise.resolve(false);
  }
}
