// The map screen's hold on the viewport loader: one loader per screen, started when the screen mounts and
// stopped when it goes; its changes become React state, the low-priority ones as transitions.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import { fetchSalePosts } from '@/salemap/posts/api';
import type { SalePost } from '@/salemap/posts/types';
import {
  isHardStale,
  isSoftStale,
  loadAllDiskPosts,
  loadAllMemoryPostsSync,
  loadCachedPostsExpanded,
  loadCachedPostsExpandedSync,
  loadCachedPostsSync,
  mergePostsById,
  saveCachedPosts,
} from './postCache';
import { DEFAULT_CENTER, DEFAULT_ZOOM, ViewportLoader, type LoadOptions, type RegionChangedEvent, type ViewportState } from './viewportLoader';
import type { LatLng } from './geometry';

const INITIAL: ViewportState = { posts: [], committedCenter: DEFAULT_CENTER, committedZoom: DEFAULT_ZOOM, markerStage: 0, loading: false };

export const realPostCache = {
  loadCachedPostsSync,
  loadCachedPostsExpandedSync,
  loadCachedPostsExpanded,
  saveCachedPosts,
  isSoftStale,
  isHardStale,
  mergePostsById,
  loadAllMemoryPostsSync,
  loadAllDiskPosts,
};

export interface ViewportPosts {
  state: ViewportState;
  handleRegionChanging(): void;
  handleRegionChanged(event: RegionChangedEvent): void;
  loadAreaPosts(lng: number, lat: number, category: string | null, options?: LoadOptions): void;
  setCategory(category: string | null): void;
  setUserLocation(location: LatLng | null): void;
  setFirstLocateDone(): void;
  setLiveCamera(center: readonly [number, number] | null, zoom: number | null): void;
  getLiveCamera(): { center: readonly [number, number]; zoom: number };
  moveCamera(center: readonly [number, number], zoom: number, options?: { fetchBucket?: number }): void;
  addPostFirst(post: SalePost): void;
}

export function useViewportPosts(options: { onGuestLoad?(count: number): void } = {}): ViewportPosts {
  const [state, setState] = useState<ViewportState>(INITIAL);
  const loader = useRef<ViewportLoader | null>(null);
  const onGuestLoad = useRef(options.onGuestLoad);
  useEffect(() => {
    onGuestLoad.current = options.onGuestLoad;
  });

  useEffect(() => {
    const created = new ViewportLoader({
      fetchSalePosts,
      cache: realPostCache,
      runAfterInteractions: (task) => InteractionManager.runAfterInteractions(task),
      onCommit: (next, lowPriority) => {
        if (lowPriority) startTransition(() => setState(next));
        else setState(next);
      },
      onGuestLoad: (count) => onGuestLoad.current?.(count),
    });
    loader.current = created;
    created.start();
    return () => {
      created.dispose();
      if (loader.current === created) loader.current = null;
    };
  }, []);

  const handleRegionChanging = useCallback(() => loader.current?.handleRegionChanging(), []);
  const handleRegionChanged = useCallback((event: RegionChangedEvent) => loader.current?.handleRegionChanged(event), []);
  const loadAreaPosts = useCallback((lng: number, lat: number, category: string | null, opts?: LoadOptions) => {
    void loader.current?.loadAreaPosts(lng, lat, category, opts);
  }, []);
  const setCategory = useCallback((category: string | null) => loader.current?.setCategory(category), []);
  const setUserLocation = useCallback((location: LatLng | null) => loader.current?.setUserLocation(location), []);
  const setFirstLocateDone = useCallback(() => loader.current?.setFirstLocateDone(), []);
  const setLiveCamera = useCallback(
    (center: readonly [number, number] | null, zoom: number | null) => loader.current?.setLiveCamera(center, zoom),
    [],
  );
  const moveCamera = useCallback(
    (center: readonly [number, number], zoom: number, opts?: { fetchBucket?: number }) => loader.current?.moveCamera(center, zoom, opts),
    [],
  );
  const addPostFirst = useCallback((post: SalePost) => loader.current?.addPostFirst(post), []);
  const getLiveCamera = useCallback(() => loader.current?.getLiveCamera() ?? { center: DEFAULT_CENTER, zoom: DEFAULT_ZOOM }, []);

  return useMemo(
    () => ({
      state,
      handleRegionChanging,
      handleRegionChanged,
      loadAreaPosts,
      setCategory,
      setUserLocation,
      setFirstLocateDone,
      setLiveCamera,
      getLiveCamera,
      moveCamera,
      addPostFirst,
    }),
    [state, handleRegionChanging, handleRegionChanged, loadAreaPosts, setCategory, setUserLocation, setFirstLocateDone, setLiveCamera, getLiveCamera, moveCamera, addPostFirst],
  );
}
