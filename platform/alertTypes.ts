export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmText: string;
  cancelText: string;
  /** Marks the confirming button as destructive where the platform can show it. */
  destructive?: boolean;
}
