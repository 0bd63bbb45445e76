/** The camera permission as the device reports it. */
export interface CameraPermission {
  granted: boolean;
  /** False once the system will not ask the user again (only the settings can grant it then). */
  canAskAgain: boolean;
}
