// The Sale Map itself: the map with the posts around the camera (markers and clusters), the user's dot,
// a dropped pin and, in directions mode, the route; filters, search, history, posting, rewards, locate
// and zoom; the post preview sheet, the drop-pin sheet and the sign-in sheet for guests, whose asked-for
// action is carried out after they sign in. Loading as the camera moves is the viewport loader's.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack, useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { useTheme, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import type { MapEvent, MapPress, ViewStateChange } from '@/platform/mapTypes';
import { consumePendingFocusPost, takePendingCreatedPost } from '@/salemap/posts/handoff';
import { SalePostBottomSheet, type SalePostSheetHandle } from '@/salemap/posts/SalePostBottomSheet';
import type { SalePost } from '@/salemap/posts/types';
import { useSaleCategories } from '@/salemap/posts/useSaleCategories';
import { RouteLine } from './directions/RouteLine';
import { useDirections } from './directions/useDirections';
import { DropPinSheet, type DropPinCoordinate, type DropPinSheetHandle } from './DropPinSheet';
import { nextZoomForCluster, type PostGroup } from './grouping';
import { extractLngLat, FOCUS_ZOOM, MAX_ZOOM, MIN_ZOOM, PRESS_GUARD_MS } from './mapScreenLogic';
import { mapModule } from './mapModule';
import { markRegionChanged } from './commitMarks';
import { PostMarkers, UserDot } from './PostMarkers';
import { SaleMapBottom } from './SaleMapBottom';
import { SaleMapFabs, SaleMapTopBar } from './SaleMapControls';
import { SaleMapPins } from './SaleMapPins';
import { bucketZoom } from './sovereignty';
import { SovereigntyMarkers } from './SovereigntyMarkers';
import { useSaleMapCamera } from './useSaleMapCamera';
import { useSaleMapGuest, type GuestIntent } from './useSaleMapGuest';
import { useSaleMapHandlers } from './useSaleMapHandlers';
import { useSaleMapLocation } from './useSaleMapLocation';
import { useSaleMapView } from './useSaleMapView';
import { useViewportPosts } from './useViewportPosts';
import { DEFAULT_CENTER, DEFAULT_ZOOM } from './viewportLoader';

export type { GuestIntent };

/**
 * The first wait runs from the focus to the flight, the second from the start of the flight to the
 * sheet. The sheet thus opens 330 ms after the focus, while the 700 ms flight is still under way.
 */
const FOCUS_POST_DELAYS_MS = [80, 250] as const;

// The sheets do not follow the camera: a camera commit leaves them as they are.
const PostSheet = memo(SalePostBottomSheet);
const PinSheet = memo(DropPinSheet);
const SignInSheet = memo(AuthBottomSheet);
/**
 * Made once outside the component, so each draw hands the camera the same object. The centre is
 * copied into a new pair of longitude and latitude.
 */
const INITIAL_VIEW = { center: [DEFAULT_CENTER[0], DEFAULT_CENTER[1]] as [number, number], zoom: DEFAULT_ZOOM };

/**
 * Holds the filters, the pin and the selected post, and connects the hooks for loading, camera,
 * location, guests and directions. At most one of post sheet and dropped pin is in use: each press
 * handler clears the other before showing its own.
 */
export function SaleMapScreenInner() {
  // The assertion holds because SaleMapScreen draws the gate, and this screen behind it, only when
  // the map module is available.
  const map = mapModule!;
  const colors = useThemeColors();
  const dark = useTheme() === 'dark';
  const dictionary = useTranslation();
  const t = dictionary.saleMap;
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((s) => s.user?.id ?? null);

  // Reported by the viewport loader and passed on to useSaleMapGuest, which decides on the sign-in
  // prompt.
  const [guestLoads, setGuestLoads] = useState(0);
  const viewport = useViewportPosts({ onGuestLoad: setGuestLoads });
  const { state, loadAreaPosts, getLiveCamera, addPostFirst, handleRegionChanged, handleRegionChanging } = viewport;
  const setLoaderCategory = viewport.setCategory;

  const categories = useSaleCategories();
  const [category, setCategory] = useState<string | null>(null);
  const [hotOnly, setHotOnly] = useState(false);
  const [chipsShown, setChipsShown] = useState(true);
  const [pin, setPin] = useState<DropPinCoordinate | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);

  const postSheet = useRef<SalePostSheetHandle>(null);
  const pinSheet = useRef<DropPinSheetHandle>(null);
  // Time of the last press on a marker or cluster, in milliseconds. It starts at 0, so a map press
  // before any marker press passes the guard.
  const lastMarkerPress = useRef(0);
  // A copy of the category for callbacks that need the current value without depending on it. If
  // takeCreated depended on the state, each change of category would give useFocusEffect a new
  // function and run the whole focus work again.
  const categoryRef = useRef(category);
  useEffect(() => {
    categoryRef.current = category;
  }, [category]);

  const { camera, flyCamera, onMapLoaded, fly, zoomBy } = useSaleMapCamera(viewport);

  // ---- the user's position ----
  const { user, located, locating, locateMe } = useSaleMapLocation(viewport, flyCamera, categoryRef);

  // ---- what is drawn ----
  const view = useSaleMapView(state, user, categories, category, hotOnly);
  const { deferredZoom, visible, groups, categoryOf } = view;

  // ---- presses ----
  const selectPost = useCallback((post: SalePost) => {
    // Set before anything else, because the map may report the same touch as a press of its own,
    // and dropPinAt compares against this time.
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
      // The target zoom is worked out from the live camera, not from the last committed state,
      // which may lag behind a running movement.
      fly([group.lng, group.lat], nextZoomForCluster(getLiveCamera().zoom), 500);
    },
    [fly, getLiveCamera],
  );

  // Plain presses are guarded and long presses are not. A plain press that comes within
  // PRESS_GUARD_MS of a marker press is taken as the same touch and ignored.
  const dropPinAt = useCallback((event: MapEvent<MapPress>, guarded: boolean) => {
    try {
      if (guarded && Date.now() - lastMarkerPress.current < PRESS_GUARD_MS) return;
      // The position is looked for in the native event if there is one, else in the event itself.
      // No readable position ends the handler before anything on the screen changes.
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
  const { signIn, go, request, signInDismissed } = useSaleMapGuest(userId, guestLoads, getLiveCamera);
  // The variant with a haptic tick, for direct presses; request alone does the same without it.
  const ask = useCallback(
    (wanted: GuestIntent) => {
      hapticLight();
      request(wanted);
    },
    [request],
  );

  // ---- each focus: the hand-off slots, and a forced load ----
  const takeCreated = useCallback(() => {
    // Reading the slot also empties it, so a created post is added once even though this runs at
    // each focus and each category change.
    const created = takePendingCreatedPost();
    if (created) {
      addPostFirst(created);
      setPin(null);
      pinSheet.current?.close();
    }
    const { center } = getLiveCamera();
    // Forced, so that the load also runs when the camera has hardly moved since the last one. It
    // uses the ref, which chooseCategory has already updated at this point.
    loadAreaPosts(center[0], center[1], categoryRef.current, { force: true });
  }, [getLiveCamera, loadAreaPosts, addPostFirst]);

  // The effect runs at each focus and again whenever the callback changes while focused. Its
  // dependencies must therefore stay stable, or forced loads would repeat.
  useFocusEffect(
    useCallback(() => {
      const focus = consumePendingFocusPost();
      if (focus) {
        setTimeout(() => {
          setSelectedId(focus.id);
          // Never zooms out: a camera already closer than FOCUS_ZOOM keeps its zoom, and one
          // further away is brought up to it.
          fly([focus.lng, focus.lat], Math.max(getLiveCamera().zoom, FOCUS_ZOOM), 700);
          setTimeout(() => postSheet.current?.open(focus), FOCUS_POST_DELAYS_MS[1]);
        }, FOCUS_POST_DELAYS_MS[0]);
      }
      // Runs with or without a post to focus on, so each focus brings a forced load around the
      // camera.
      takeCreated();
    }, [fly, getLiveCamera, takeCreated]),
  );

  const chooseCategory = useCallback(
    (slug: string | null) => {
      hapticLight();
      // "All" pressed while no category is chosen changes nothing: no hand-off, no load.
      if (slug === categoryRef.current) return;
      setCategory(slug);
      // Written here and not left to the effect above, which runs only after the next draw:
      // takeCreated reads the ref a few lines down and would otherwise load the old category.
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
  // Both ids are compared as strings, since the route's id comes from text parameters. False
  // without a target or post id; the destination pin is then drawn if there is a target.
  const targetInView = directions.target?.postId != null && visible.some((post) => String(post.id) === String(directions.target?.postId));

  const onRegionDidChange = useCallback(
    (event: MapEvent<ViewStateChange>) => {
      markRegionChanged();
      handleRegionChanged(event.nativeEvent);
    },
    [handleRegionChanged],
  );
  // The floating buttons start 18 points above the safe area: a bottom inset of 34 gives 52.
  const base = 18 + insets.bottom;

  const { close, openSearch, openHistory, openRewards, toggleChips, toggleHot, startPost, locate, zoomIn, zoomOut, seeDetail, requireLogin, clearSelection, clearPin, postHere } =
    useSaleMapHandlers({ ask, request, go, signIn, locateMe, zoomBy, setChipsShown, setHotOnly, setSelectedId, setPin });

  // The marker, source and layer components come from the loaded module. Sources and layers may be
  // absent there, and the route line and the sovereignty markers are then left out. The route line
  // also needs the user's position, as its start. The zoom limits are strict: at exactly MAX_ZOOM
  // the zoom-in button is off, at exactly MIN_ZOOM the other one.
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
        {/* MIN_ZOOM and MAX_ZOOM bound the zoom buttons only; a pinch goes as far as the map goes. */}
        <map.Camera ref={camera} initialViewState={INITIAL_VIEW} />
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
        <SaleMapPins Marker={map.Marker} color={colors.primary} destination={directions.target && !targetInView ? directions.target : null} pin={pin} />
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
        onClose={close}
        onSearch={openSearch}
        onHistory={openHistory}
        onToggleChips={toggleChips}
        onSelectCategory={chooseCategory}
        onToggleHot={toggleHot}
      />

      <SaleMapFabs
        colors={colors}
        t={t}
        base={base}
        located={located}
        locating={locating}
        canZoomIn={state.committedZoom < MAX_ZOOM}
        canZoomOut={state.committedZoom > MIN_ZOOM}
        onRewards={openRewards}
        onPost={startPost}
        onLocate={locate}
        onZoomIn={zoomIn}
        onZoomOut={zoomOut}
      />

      <SaleMapBottom colors={colors} dictionary={dictionary} insets={insets} directions={directions} user={user} base={base} view={view} onSelectPost={selectPost} />

      <PostSheet ref={postSheet} onSeeDetail={seeDetail} onRequireLogin={requireLogin} onDismiss={clearSelection} />
      <PinSheet ref={pinSheet} onCancel={clearPin} onPostHere={postHere} />
      <SignInSheet ref={signIn} onDismiss={signInDismissed} />
    </View>
  );
}

/**
 * Used for both the screen and the map, which would have no height without it.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
