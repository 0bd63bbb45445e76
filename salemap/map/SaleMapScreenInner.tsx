// The Sale Map itself: the map with the posts around the camera (markers and clusters), the user's dot,
// a dropped pin and, in directions mode, the route; filters, search, history, posting, rewards, locate
// and zoom; the post preview sheet, the drop-pin sheet and the sign-in sheet for guests, whose asked-for
// action is carried out after they sign in. Loading as the camera moves is the viewport loader's.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack, useFocusEffect, useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { routes } from '@/core/navigation';
import { useTheme, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import type { SheetHandle } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { getLocationPermission, requestLocationPermission } from '@/platform/location';
import type { CameraHandle, MapEvent, MapPress, ViewStateChange } from '@/platform/mapTypes';
import { openAppSettings } from '@/platform/openUrl';
import { fetchCategories } from '@/salemap/posts/api';
import { consumePendingFocusPost, takePendingCreatedPost } from '@/salemap/posts/handoff';
import { buildDealHuntingPreview } from '@/salemap/discovery/dealRanking';
import { NearbyDealsPanel } from '@/salemap/discovery/NearbyDealsPanel';
import { buildNearbySuggestions } from '@/salemap/discovery/nearbyLists';
import { NearbySuggestionsPanel } from '@/salemap/discovery/NearbySuggestionsPanel';
import { SalePostBottomSheet, type SalePostSheetHandle } from '@/salemap/posts/SalePostBottomSheet';
import type { SaleCategory, SalePost } from '@/salemap/posts/types';
import { getCurrentLocationBestEffort, type LocationFix } from './deviceLocation';
import { RouteBottomCard } from './directions/RouteBottomCard';
import { RouteLine } from './directions/RouteLine';
import { useDirections } from './directions/useDirections';
import { DropPinSheet, type DropPinCoordinate, type DropPinSheetHandle } from './DropPinSheet';
import { DropPinTeardrop } from './DropPinTeardrop';
import { distanceKm, type LatLng } from './geometry';
import { nextZoomForCluster, type PostGroup } from './grouping';
import { extractLngLat, FOCUS_ZOOM, markerGroups, MAX_ZOOM, MIN_ZOOM, PRESS_GUARD_MS, searchOrigin, visiblePosts, zoomStep } from './mapScreenLogic';
import { mapModule } from './mapModule';
import { markMarkersCommitted, markRegionChanged } from './commitMarks';
import { PostMarkers, UserDot } from './PostMarkers';
import { maybeSendPresencePing } from './presence';
import { SaleMapFabs, SaleMapTopBar } from './SaleMapControls';
import { bucketZoom } from './sovereignty';
import { SovereigntyMarkers } from './SovereigntyMarkers';
import { useViewportPosts } from './useViewportPosts';
import { DEFAULT_CENTER, DEFAULT_ZOOM } from './viewportLoader';

export type GuestIntent = { kind: 'post' | 'rewards' | 'search' | 'history' } | { kind: 'dropPin'; coord: DropPinCoordinate };

const SIGN_IN_DELAY_MS = 250;
const FOCUS_POST_DELAYS_MS = [80, 250] as const;
const INITIAL_VIEW = { center: [DEFAULT_CENTER[0], DEFAULT_CENTER[1]] as [number, number], zoom: DEFAULT_ZOOM };

export function SaleMapScreenInner() {
  const map = mapModule!;
  const colors = useThemeColors();
  const dark = useTheme() === 'dark';
  const dictionary = useTranslation();
  const t = dictionary.saleMap;
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { showToast } = useToast();
  const userId = useAuthStore((s) => s.user?.id ?? null);

  const [guestLoads, setGuestLoads] = useState(0);
  const viewport = useViewportPosts({ onGuestLoad: setGuestLoads });
  const { state, loadAreaPosts, getLiveCamera, moveCamera, setUserLocation: tellLoaderUser, setFirstLocateDone, setLiveCamera, addPostFirst, handleRegionChanged, handleRegionChanging } = viewport;
  const setLoaderCategory = viewport.setCategory;

  const [categories, setCategories] = useState<SaleCategory[]>([]);
  const [category, setCategory] = useState<string | null>(null);
  const [hotOnly, setHotOnly] = useState(false);
  const [chipsShown, setChipsShown] = useState(true);
  const [user, setUser] = useState<LocationFix | null>(null);
  const [located, setLocated] = useState(false);
  const [locating, setLocating] = useState(false);
  const [pin, setPin] = useState<DropPinCoordinate | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);

  const camera = useRef<CameraHandle>(null);
  const postSheet = useRef<SalePostSheetHandle>(null);
  const pinSheet = useRef<DropPinSheetHandle>(null);
  const signIn = useRef<SheetHandle>(null);
  const intent = useRef<GuestIntent | null>(null);
  const lastMarkerPress = useRef(0);
  const categoryRef = useRef(category);
  useEffect(() => {
    categoryRef.current = category;
  }, [category]);
  const userRef = useRef<string | null>(userId);
  useEffect(() => {
    userRef.current = userId;
  }, [userId]);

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

  // ---- categories, once ----
  useEffect(() => {
    let live = true;
    void fetchCategories().then((result) => {
      const list = (result.data as { categories?: unknown } | null)?.categories;
      if (live && Array.isArray(list)) setCategories(list as SaleCategory[]);
    });
    return () => {
      live = false;
    };
  }, []);

  // ---- the user's position ----
  const takeFix = useCallback(
    (fix: LocationFix, duration: number, first: boolean) => {
      const center: [number, number] = [fix.lng, fix.lat];
      setUser(fix);
      setLocated(true);
      tellLoaderUser({ lat: fix.lat, lng: fix.lng });
      moveCamera(center, FOCUS_ZOOM, first ? { fetchBucket: FOCUS_ZOOM } : {});
      flyCamera(center, FOCUS_ZOOM, duration);
      if (first) loadAreaPosts(fix.lng, fix.lat, categoryRef.current, { force: true, fromLocation: true });
    },
    [loadAreaPosts, moveCamera, tellLoaderUser, flyCamera],
  );
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        let permission = await getLocationPermission();
        if (!permission?.granted) permission = await requestLocationPermission();
        if (!permission.granted || !live) return;
        const result = await getCurrentLocationBestEffort({ onFast: (fix) => live && takeFix(fix, 800, true) });
        if (live && result.status === 'ok') takeFix(result.fresh, 800, true);
      } finally {
        if (live) setFirstLocateDone();
      }
    })();
    return () => {
      live = false;
    };
  }, [takeFix, setFirstLocateDone]);

  useEffect(() => {
    if (user) void maybeSendPresencePing({ lat: user.lat, lng: user.lng, accuracy: user.accuracy });
  }, [user]);

  const locateMe = useCallback(async () => {
    if (locating) return;
    hapticMedium();
    setLocating(true);
    try {
      let permission = await getLocationPermission();
      if (!permission?.granted && permission?.canAskAgain === false) {
        showToast(t.locationGateBody, { type: 'warning', duration: 3000 });
        await openAppSettings();
        return;
      }
      if (!permission?.granted) permission = await requestLocationPermission();
      if (!permission.granted) return;
      const result = await getCurrentLocationBestEffort({ onFast: (fix) => takeFix(fix, 600, false) });
      if (result.status === 'ok') takeFix(result.fresh, 600, false);
      else if (result.status === 'services-off') showToast(t.locateServicesOff, { type: 'warning', duration: 3000 });
      else if (result.status === 'unavailable') showToast(t.locateUnavailable, { type: 'error', duration: 2400 });
    } finally {
      setLocating(false);
    }
  }, [locating, showToast, t, takeFix]);

  // ---- what is drawn ----
  const deferredPosts = useDeferredValue(state.posts);
  const deferredCenter = useDeferredValue(state.committedCenter);
  const deferredZoom = useDeferredValue(state.committedZoom);
  const origin: LatLng = useMemo(() => (user ? { lat: user.lat, lng: user.lng } : { lat: deferredCenter[1], lng: deferredCenter[0] }), [user, deferredCenter]);
  const visible = useMemo(() => visiblePosts(deferredPosts, deferredCenter, deferredZoom, { hotOnly, origin }), [deferredPosts, deferredCenter, deferredZoom, hotOnly, origin]);
  const groups = useMemo(() => markerGroups(visible, deferredZoom, origin, state.markerStage), [visible, deferredZoom, origin, state.markerStage]);
  const categoryOf = useMemo(() => new Map(categories.map((item) => [item.slug, item])), [categories]);
  // The panels rank the posts in view, else every loaded post within 30 km.
  const sourcePosts = visible.length > 0 ? visible : deferredPosts;
  const nearbyCards = useMemo(
    () =>
      visible.length > 0
        ? buildNearbySuggestions(visible, origin, { limit: 20, categorySlug: category, hotOnly, skipRadiusFilter: true })
        : buildNearbySuggestions(deferredPosts, origin, { limit: 20, categorySlug: category, hotOnly, radiusKm: 30 }),
    [visible, deferredPosts, origin, category, hotOnly],
  );
  const dealPreview = useMemo(
    () =>
      visible.length > 0
        ? buildDealHuntingPreview(visible, origin, { limit: 8, categorySlug: category ?? undefined, hotOnly, skipRadiusFilter: true })
        : buildDealHuntingPreview(deferredPosts, origin, { limit: 8, categorySlug: category ?? undefined, hotOnly, radiusKm: 30 }),
    [visible, deferredPosts, origin, category, hotOnly],
  );
  const [stack, setStack] = useState({ height: 155, collapsed: false });
  // Runs after the markers' own effects have placed them on the map.
  useEffect(() => markMarkersCommitted(groups.length), [groups]);

  // ---- presses ----
  const selectPost = useCallback((post: SalePost) => {
    lastMarkerPress.current = Date.now();
    pinSheet.current?.close();
    setPin(null);
    setSelectedId(post.id);
    postSheet.current?.open(post);
  }, []);

  const pressCluster = useCallback(
    (group: PostGroup) => {
      lastMarkerPress.current = Date.now();
      pinSheet.current?.close();
      setPin(null);
      setSelectedId(null);
      postSheet.current?.close();
      fly([group.lng, group.lat], nextZoomForCluster(getLiveCamera().zoom), 500);
    },
    [fly, getLiveCamera],
  );

  const dropPinAt = useCallback((event: MapEvent<MapPress>, guarded: boolean) => {
    try {
      if (guarded && Date.now() - lastMarkerPress.current < PRESS_GUARD_MS) return;
      const at = extractLngLat(event.nativeEvent ?? event);
      if (!at) return;
      hapticMedium();
      postSheet.current?.close();
      setSelectedId(null);
      const coord = { lng: at[0], lat: at[1] };
      setPin(coord);
      pinSheet.current?.open(coord);
    } catch {
      // a press that cannot be read drops nothing
    }
  }, []);

  // ---- guests: the sign-in prompt, and the asked-for action after signing in ----
  const go = useCallback((href: Href) => router.push(href), [router]);
  const intentRoute = useCallback(
    (wanted: GuestIntent): Href => {
      switch (wanted.kind) {
        case 'post':
          return routes.saleCreate();
        case 'rewards':
          return routes.points();
        case 'history':
          return routes.saleActivity();
        case 'search': {
          const { lat, lng } = searchOrigin(getLiveCamera().center);
          return routes.saleSearch({ lat, lng } as never);
        }
        case 'dropPin':
          return routes.saleCreate(wanted.coord);
      }
    },
    [getLiveCamera],
  );
  const ask = useCallback(
    (wanted: GuestIntent) => {
      hapticLight();
      if (userRef.current) go(intentRoute(wanted));
      else {
        intent.current = wanted;
        signIn.current?.present();
      }
    },
    [go, intentRoute],
  );

  useEffect(() => {
    if (userId) return;
    const timer = setTimeout(() => signIn.current?.present(), SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [guestLoads, userId]);

  useEffect(() => {
    if (!userId || !intent.current) return;
    const wanted = intent.current;
    intent.current = null;
    const timer = setTimeout(() => go(intentRoute(wanted)), SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId, go, intentRoute]);

  const signInDismissed = useCallback(() => {
    if (!userRef.current) intent.current = null;
  }, []);

  // ---- each focus: the hand-off slots, and a forced load ----
  const takeCreated = useCallback(() => {
    const created = takePendingCreatedPost();
    if (created) {
      addPostFirst(created);
      setPin(null);
      pinSheet.current?.close();
    }
    const { center } = getLiveCamera();
    loadAreaPosts(center[0], center[1], categoryRef.current, { force: true });
  }, [getLiveCamera, loadAreaPosts, addPostFirst]);

  useFocusEffect(
    useCallback(() => {
      const focus = consumePendingFocusPost();
      if (focus) {
        setTimeout(() => {
          setSelectedId(focus.id);
          fly([focus.lng, focus.lat], Math.max(getLiveCamera().zoom, FOCUS_ZOOM), 700);
          setTimeout(() => postSheet.current?.open(focus), FOCUS_POST_DELAYS_MS[1]);
        }, FOCUS_POST_DELAYS_MS[0]);
      }
      takeCreated();
    }, [fly, getLiveCamera, takeCreated]),
  );

  const chooseCategory = useCallback(
    (slug: string | null) => {
      hapticLight();
      setCategory(slug);
      categoryRef.current = slug;
      setLoaderCategory(slug);
      takeCreated();
    },
    [takeCreated, setLoaderCategory],
  );

  // ---- directions ----
  const directions = useDirections(user, category, {
    fly,
    loadAround: (lng, lat) => loadAreaPosts(lng, lat, categoryRef.current, { force: true }),
  });
  const targetInView = directions.target?.postId != null && visible.some((post) => String(post.id) === String(directions.target?.postId));

  // ---- zoom buttons ----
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

  const onRegionDidChange = useCallback(
    (event: MapEvent<ViewStateChange>) => {
      markRegionChanged();
      handleRegionChanged(event.nativeEvent);
    },
    [handleRegionChanged],
  );
  const base = 18 + insets.bottom;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="sale-map-screen">
      <Stack.Screen options={{ headerShown: false }} />
      <map.Map
        mapStyle={dark ? config.mapStyleDark : config.mapStyleLight}
        style={styles.fill}
        testID="sale-map-view"
        logo={false}
        attribution={false}
        compass={false}
        touchRotate={false}
        touchPitch={false}
        onRegionWillChange={handleRegionChanging}
        onRegionDidChange={onRegionDidChange}
        onDidFinishLoadingMap={onMapLoaded}
        onPress={(event) => dropPinAt(event, true)}
        onLongPress={(event) => dropPinAt(event, false)}
      >
        <map.Camera ref={camera} initialViewState={INITIAL_VIEW} minZoom={MIN_ZOOM} maxZoom={MAX_ZOOM} />
        {map.GeoJSONSource && map.Layer ? (
          <SovereigntyMarkers Marker={map.Marker} GeoJSONSource={map.GeoJSONSource} Layer={map.Layer} bucket={bucketZoom(state.committedZoom)} dark={dark} />
        ) : null}
        {directions.target && user && map.GeoJSONSource && map.Layer ? (
          <RouteLine
            GeoJSONSource={map.GeoJSONSource}
            Layer={map.Layer}
            dark={dark}
            coordinates={directions.route?.coordinates ?? null}
            from={[user.lng, user.lat]}
            to={[directions.target.lng, directions.target.lat]}
          />
        ) : null}
        {user ? <UserDot Marker={map.Marker} at={[user.lng, user.lat]} /> : null}
        <PostMarkers Marker={map.Marker} groups={groups} zoom={deferredZoom} selectedId={selectedId} categoryOf={categoryOf} onSelectPost={selectPost} onPressCluster={pressCluster} />
        {directions.target && !targetInView ? (
          <map.Marker id="route-destination" lngLat={[directions.target.lng, directions.target.lat]} anchor="bottom" style={{ zIndex: 999 }}>
            <View testID="route-destination" pointerEvents="none">
              <DropPinTeardrop size={48} color={colors.primary} />
            </View>
          </map.Marker>
        ) : null}
        {pin ? (
          <map.Marker id="dropped-pin" lngLat={[pin.lng, pin.lat]} anchor="bottom" style={{ zIndex: 1000 }}>
            <View testID="dropped-pin" pointerEvents="none">
              <DropPinTeardrop size={44} color={colors.primary} />
            </View>
          </map.Marker>
        ) : null}
      </map.Map>

      <SaleMapTopBar
        colors={colors}
        t={t}
        top={insets.top + 8}
        loading={state.loading}
        chipsShown={chipsShown}
        categories={categories}
        selectedCategory={category}
        hotOnly={hotOnly}
        closeLabel={dictionary.common.back}
        onClose={() => {
          hapticLight();
          if (router.canGoBack()) router.back();
          else router.replace(routes.home());
        }}
        onSearch={() => ask({ kind: 'search' })}
        onHistory={() => ask({ kind: 'history' })}
        onToggleChips={() => {
          hapticLight();
          setChipsShown((shown) => !shown);
        }}
        onSelectCategory={chooseCategory}
        onToggleHot={() => {
          hapticLight();
          setHotOnly((on) => !on);
        }}
      />

      <SaleMapFabs
        colors={colors}
        t={t}
        base={base}
        located={located}
        locating={locating}
        canZoomIn={state.committedZoom < MAX_ZOOM}
        canZoomOut={state.committedZoom > MIN_ZOOM}
        onRewards={() => ask({ kind: 'rewards' })}
        onPost={() => {
          hapticMedium();
          if (userRef.current) go(routes.saleCreate());
          else {
            intent.current = { kind: 'post' };
            signIn.current?.present();
          }
        }}
        onLocate={() => void locateMe()}
        onZoomIn={() => zoomBy(1)}
        onZoomOut={() => zoomBy(-1)}
      />

      {directions.target ? (
        <RouteBottomCard
          colors={colors}
          t={dictionary}
          title={directions.target.title}
          travelMode={directions.travelMode}
          onTravelModeChange={directions.setTravelMode}
          routeResult={directions.route}
          fallbackDistanceKm={user ? distanceKm(user.lat, user.lng, directions.target.lat, directions.target.lng) : null}
          loading={directions.loading}
          error={directions.error}
          hasUserLocation={user !== null}
          onOpenGoogleMaps={directions.openInGoogleMaps}
          onClose={directions.close}
          insets={insets}
        />
      ) : null}
      {directions.target ? null : (
        <>
          <NearbySuggestionsPanel posts={nearbyCards} sourcePosts={sourcePosts} origin={origin} fabBottom={base} onSelectPost={selectPost} onStackLayoutChange={setStack} />
          <NearbyDealsPanel
            posts={dealPreview}
            sourcePosts={sourcePosts}
            origin={origin}
            fabBottom={base}
            stackOffset={stack.height}
            storeCollapsed={stack.collapsed}
            onSelectPost={selectPost}
          />
        </>
      )}

      <SalePostBottomSheet
        ref={postSheet}
        onSeeDetail={(post) => go(routes.salePost(post.id))}
        onRequireLogin={() => signIn.current?.present()}
        onDismiss={() => setSelectedId(null)}
      />
      <DropPinSheet
        ref={pinSheet}
        onCancel={() => setPin(null)}
        onPostHere={(coord) => {
          hapticMedium();
          if (userRef.current) go(routes.saleCreate(coord));
          else {
            intent.current = { kind: 'dropPin', coord };
            signIn.current?.present();
          }
        }}
      />
      <AuthBottomSheet ref={signIn} onDismiss={signInDismissed} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
