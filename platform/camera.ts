// Camera permission for the QR scanner, and the one-time set-up its code reading needs.
import { Linking } from 'react-native';
import { Camera, type PermissionResponse } from 'expo-camera';
import type { CameraPermission } from './cameraTypes';

export type { CameraPermission };

function permissionOf(response: PermissionResponse): CameraPermission {
  return { granted: response.granted === true, canAskAgain: response.canAskAgain !== false };
}

/** The current permission, or null when the system could not tell. Asks the user nothing. */
export async function getCameraPermission(): Promise<CameraPermission | null> {
  try {
    return permissionOf(await Camera.getCameraPermissionsAsync());
  } catch {
    return null;
  }
}

/** Asks the user for the camera. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    return permissionOf(await Camera.requestCameraPermissionsAsync());
  } catch {
    return { granted: false, canAskAgain: true };
  }
}

/**
 * Opens the app's page in the system settings. The answer comes later, when the user returns, so this
 * gives null; the caller reads the permission again then.
 */
/** The phone opens the app's own page of the system settings. */
export const CAN_OPEN_CAMERA_SETTINGS = true;

export async function openCameraSettings(): Promise<CameraPermission | null> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing more to offer
  }
  return null;
}

/** The phone's camera reads QR codes itself; nothing to prepare. */
export async function prepareQrScanning(): Promise<boolean> {
  return true;
}
