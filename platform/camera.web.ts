// The browser build: permission through getUserMedia and the Permissions API. Without a built-in barcode
// reader the camera falls back to the barcode-detector polyfill, whose wasm the app serves itself
// (copied into dist/vendor/ by scripts/copy-public.mjs), never from a CDN.
import type { CameraPermission } from './cameraTypes';

export type { CameraPermission };

export const QR_READER_WASM_PATH = '/vendor/';

const REFUSED: CameraPermission = { granted: false, canAskAgain: false };

function mediaDevices(): MediaDevices | null {
  try {
    return typeof navigator !== 'undefined' && navigator.mediaDevices && typeof navigator.mediaDevices.getUserMedia === 'function'
      ? navigator.mediaDevices
      : null;
  } catch {
    return null;
  }
}

export async function getCameraPermission(): Promise<CameraPermission | null> {
  if (!mediaDevices()) return REFUSED;
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return { granted: true, canAskAgain: true };
    if (status.state === 'denied') return REFUSED;
    return { granted: false, canAskAgain: true };
  } catch {
    // Browsers that cannot be asked about the camera ask the user at the first request.
    return { granted: false, canAskAgain: true };
  }
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  const devices = mediaDevices();
  if (!devices) return REFUSED;
  try {
    const stream = await devices.getUserMedia({ video: true });
    // Only the answer was wanted; the camera view opens its own stream.
    stream.getTracks().forEach((track) => track.stop());
    return { granted: true, canAskAgain: true };
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    const message = error instanceof Error ? error.message : '';
    // A prompt the user closed may be shown again; a block, or no camera at all, will not change by asking.
    if (name === 'NotAllowedError' && /dismiss/i.test(message)) return { granted: false, canAskAgain: true };
    if (['NotAllowedError', 'NotFoundError', 'NotReadableError', 'OverconstrainedError', 'SecurityError'].includes(name)) return REFUSED;
    return { granted: false, canAskAgain: true };
  }
}

/** A page cannot open the browser's settings; asking again is the nearest thing (it works once the site is allowed). */
/** A page cannot open the browser's settings: the user is told how to allow the camera instead. */
export const CAN_OPEN_CAMERA_SETTINGS = false;

export async function openCameraSettings(): Promise<CameraPermission | null> {
  return requestCameraPermission();
}

let prepared: Promise<boolean> | null = null;

/** Points the polyfill's code reader at the app's own copy of its wasm, once, before the camera reads codes. */
export function prepareQrScanning(): Promise<boolean> {
  if (!prepared) {
    prepared = import('barcode-detector')
      .then(({ prepareZXingModule }) => {
        prepareZXingModule({
          overrides: {
            locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `${QR_READER_WASM_PATH}${path}` : prefix + path),
          },
        });
        return true;
      })
      .catch(() => {
        prepared = null;
        return false;
      });
  }
  return prepared;
}
