// The map screen's camera: flights (kept until the map has loaded when asked for before), and the zoom
// buttons' steps. Each move also tells the viewport loader where the camera is going.
import { useCallback, useRef } from 'react';
import { hapticLight } from '@/platform/haptics';
import type { CameraHandle } from '@/platform/mapTypes';
import { zoomStep } from './mapScreenLogic';
import type { useViewportPosts } from './useViewportPosts';

type Viewport = Pick<ReturnType<typeof useViewportPosts>, 'getLiveCamera' | 'setLiveCamera'>;

export function useSaleMapCamera({ getLiveCamera, setLiveCamera }: Viewport) {
  const camera = useRef<CameraHandle>(null);
  // A flight asked for before the map has loaded (a quick first fix) is made once it has.
  const pendingView = useRef<{ center: [number, number]; zoom: number } | null>(null);
  const mapLoaded = useRef(false);
  const flyCamera = useCallback((center: [number, number], zoom: number, duration: number) => {
    if (camera.current && mapLoaded.current) camera.current.flyTo({ center, zoom, duration });
    else pendingView.current = { center, zoom };
  }, []);
  const onMapLoaded = useCallback(() => {
    mapLoaded.current = true;
    const view = pendingView.current;
    pendingView.current = null;
    if (view) camera.current?.jumpTo(view);
  }, []);
  const fly = useCallback(
    (center: [number, number], zoom: number, duration: number) => {
      setLiveCamera(center, zoom);
      flyCamera(center, zoom, duration);
    },
    [setLiveCamera, flyCamera],
  );
  const zoomBy = useCallback(
    (direction: 1 | -1) => {
      hapticLight();
      const live = getLiveCamera();
      const next = zoomStep(live.zoom, direction);
      if (next === null) return;
      setLiveCamera(null, next);
      camera.current?.easeTo({ center: [live.center[0], live.center[1]], zoom: next, duration: 280 });
    },
    [getLiveCamera, setLiveCamera],
  );
  return { camera, flyCamera, onMapLoaded, fly, zoomBy };
}
