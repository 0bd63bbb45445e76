export type ToastType = 'success' | 'error' | 'info' | 'warning';
export type ToastPosition = 'top' | 'bottom';

export interface ToastOptions {
  type?: ToastType;
  position?: ToastPosition;
  /** Milliseconds the toast stays before it starts to fade; never less than 1200. */
  duration?: number;
}

export type ShowToast = (message: string, options?: ToastOptions) => void;
