export interface SaveViewImageOptions {
  /** Title of the share dialog, where the platform shows one. */
  dialogTitle: string;
  /** File name of a downloaded image (browser build), without the ".png". */
  fileName?: string;
}
