// The camera view in the browser: the library and its code reader come with the scanner, not with the first
// load. The view fills its place with nothing until they are in.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { CameraView as LibraryCameraView } from 'expo-camera';

export type { BarcodeScanningResult } from 'expo-camera';

const LazyCameraView = lazy(() => import('expo-camera').then((camera) => ({ default: camera.CameraView })));

export function CameraView(props: ComponentProps<typeof LibraryCameraView>) {
  return (
    <Suspense fallback={null}>
      <LazyCameraView {...props} />
    </Suspense>
  );
}
