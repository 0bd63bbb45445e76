// The camera view that reads codes: the phone build takes it from the library directly.
export { CameraView, type BarcodeScanningResult } from 'expo-camera';
