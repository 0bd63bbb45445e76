export { ToastProvider, useToast, TOAST_DEFAULT_DURATION, TOAST_MIN_DURATION } from './ToastProvider';
export type { ToastOptions, ToastPosition, ToastType, ShowToast } from './types';
