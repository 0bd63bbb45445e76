// The preview sheet the map raises over a picked post: photos, category, bookmark, price, labels, the
// type's section, counters, the ShopeeFood block, directions, the description and the reviews. The
// owner keeps it mounted and opens it through its handle. A post from the map's lists was read without
// the user's token, so each open also reads the post again for the signed-in user and takes the
// per-user fields (own like, bookmark, rating, vote, seat) from that answer.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { LogoMark, useSheetKeyboardSnap } from '@/core/ui';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight, hapticSuccess } from '@/platform/haptics';
import { bookmarkSalePost, fetchSalePost, unbookmarkSalePost } from './api';
import { DealLabelsDisplay } from './DealLabelsDisplay';
import { FlameIcon } from './postIcons';
import { directionsRoute, isShopeeFoodCashbackPost, nearbyChip } from './postViews';
import { formatPriceRange, getDealTier } from './prices';
import { ReviewsSection } from './ReviewsSection';
import { SaleMapShopeeFoodCashback } from './SaleMapShopeeFoodCashback';
import { SocialPostSections } from './SocialPostSections';
import type { SalePost } from './types';
import { VerifiedBadge } from './VerifiedBadge';
import { BookmarkIcon, EyeIcon, FileIcon, HeartIcon, NavigationIcon, PinIcon, TagIcon } from './viewIcons';

export interface SalePostSheetHandle {
  open: (post: SalePost) => void;
  close: () => void;
}

export interface SalePostBottomSheetProps {
  onSeeDetail: (post: SalePost) => void;
  onRequireLogin?: () => void;
  onDismiss?: () => void;
  ref?: Ref<SalePostSheetHandle>;
}

const SNAP_POINTS = ['52%', '94%', '100%'];
const DIRECTIONS_DELAY_MS = 80;
const BOOKMARK_AMBER = '#f59e0b';

function SheetBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.35} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The fields of `fresh` in place of those of `post`, except the ones changed here since `since`. */
function withFresh(post: SalePost, fresh: SalePost, touched: ReadonlySet<string>): SalePost {
  const kept: Record<string, unknown> = {};
  for (const field of touched) kept[field] = (post as unknown as Record<string, unknown>)[field];
  return { ...fresh, ...kept } as SalePost;
}

export function SalePostBottomSheet({ onSeeDetail, onRequireLogin, onDismiss, ref }: SalePostBottomSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const { showToast: toast } = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const modalRef = useRef<BottomSheetModal>(null);
  const [post, setPost] = useState<SalePost | null>(null);
  const postRef = useRef<SalePost | null>(null);
  const [bookmarkBusy, setBookmarkBusy] = useState(false);
  const bookmarkBusyRef = useRef(false);
  // Fields the sheet's own actions changed since the last open; a refresh answer leaves them alone.
  const touched = useRef(new Set<string>());
  const openNumber = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onSeeDetail, onRequireLogin, onDismiss });
  callbacks.current = { onSeeDetail, onRequireLogin, onDismiss };

  useSheetKeyboardSnap(modalRef, 2, 1);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((next: SalePost) => {
    postRef.current = next;
    setPost(next);
  }, []);

  const merge = useCallback(
    (fields: Partial<SalePost>) => {
      const current = postRef.current;
      if (!current) return;
      for (const field of Object.keys(fields)) touched.current.add(field);
      show({ ...current, ...fields });
    },
    [show],
  );

  const refresh = useCallback(
    async (id: string) => {
      const mine = ++openNumber.current;
      const signedIn = useAuthStore.getState().user !== null;
      const result = await fetchSalePost(id, { auth: signedIn });
      const current = postRef.current;
      if (mine !== openNumber.current || !current || current.id !== id || !result.data?.post) return;
      show(withFresh(current, result.data.post, touched.current));
    },
    [show],
  );

  const open = useCallback(
    (next: SalePost) => {
      touched.current = new Set();
      show(next);
      modalRef.current?.present();
      void refresh(next.id);
    },
    [refresh, show],
  );
  const close = useCallback(() => modalRef.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const requireLogin = useCallback(() => callbacks.current.onRequireLogin?.(), []);

  const toggleBookmark = async () => {
    const current = postRef.current;
    if (!current || bookmarkBusyRef.current) return;
    if (!useAuthStore.getState().user) {
      requireLogin();
      return;
    }
    const want = current.bookmarked_by_me !== true;
    merge({ bookmarked_by_me: want });
    bookmarkBusyRef.current = true;
    setBookmarkBusy(true);
    hapticLight();
    try {
      const result = want ? await bookmarkSalePost(current.id) : await unbookmarkSalePost(current.id);
      const stillShown = postRef.current?.id === current.id;
      if (result.data !== null && result.data !== undefined) {
        if (want) hapticSuccess();
        toast(want ? t.bookmarkAddedToast : t.bookmarkRemovedToast, { type: want ? 'success' : 'info' });
      } else {
        if (stillShown) merge({ bookmarked_by_me: !want });
        toast(t.bookmarkErrorToast, { type: 'error' });
      }
    } finally {
      bookmarkBusyRef.current = false;
      setBookmarkBusy(false);
    }
  };

  const directions = () => {
    const current = postRef.current;
    if (!current) return;
    hapticLight();
    close();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      router.push(directionsRoute(current));
    }, DIRECTIONS_DELAY_MS);
  };

  const seeDetail = () => {
    const current = postRef.current;
    if (!current) return;
    close();
    callbacks.current.onSeeDetail(current);
  };

  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      topInset={insets.top}
      enablePanDownToClose
      enableDynamicSizing={false}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: colors.card }}
      handleIndicatorStyle={{ backgroundColor: colors.mutedForeground }}
      onDismiss={() => callbacks.current.onDismiss?.()}
    >
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="sale-post-sheet"
      >
        {post ? (
          <SheetContent
            post={post}
            bookmarkBusy={bookmarkBusy}
            onToggleBookmark={() => void toggleBookmark()}
            onMerge={merge}
            onRequireLogin={requireLogin}
            onDirections={directions}
            onSeeDetail={seeDetail}
          />
        ) : null}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

interface SheetContentProps {
  post: SalePost;
  bookmarkBusy: boolean;
  onToggleBookmark: () => void;
  onMerge: (fields: Partial<SalePost>) => void;
  onRequireLogin: () => void;
  onDirections: () => void;
  onSeeDetail: () => void;
}

function SheetContent({ post, bookmarkBusy, onToggleBookmark, onMerge, onRequireLogin, onDirections, onSeeDetail }: SheetContentProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const bookmarked = post.bookmarked_by_me === true;
  const price = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  const hot = price !== null && getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
  const chip = nearbyChip(post.nearby_users_60m);
  const category = post.category;
  const categoryName = category ? category.name_vi || category.name_en : '';
  const description = typeof post.description === 'string' ? post.description : '';

  return (
    <View testID={`sale-post-sheet-${post.id}`}>
      <PhotoStrip key={`photos-${post.id}`} post={post} />

      <View style={styles.tagRow}>
        <View style={styles.tagLeft}>
          {category ? (
            <View style={[styles.categoryPill, { backgroundColor: `${category.color}1F`, borderColor: `${category.color}66` }]} testID="sheet-category">
              <Text numberOfLines={1} style={[styles.categoryText, { color: category.color }]}>
                {`${category.emoji ? `${category.emoji} ` : ''}${categoryName}`}
              </Text>
            </View>
          ) : null}
          <VerifiedBadge verified={post.is_verified === true} labelVerified={t.previewVerified} labelUnverified={t.previewUnverified} size="sm" />
        </View>
        <Pressable
          onPress={onToggleBookmark}
          disabled={bookmarkBusy}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={bookmarked ? t.bookmarkRemove : t.bookmarkAdd}
          accessibilityState={{ selected: bookmarked, disabled: bookmarkBusy }}
          testID="sheet-bookmark"
          style={[
            styles.bookmark,
            bookmarked
              ? { backgroundColor: BOOKMARK_AMBER, borderColor: BOOKMARK_AMBER }
              : { backgroundColor: colors.background, borderColor: colors.border },
          ]}
        >
          <BookmarkIcon color={bookmarked ? '#ffffff' : colors.foreground} fill={bookmarked ? '#ffffff' : 'none'} size={18} />
        </Pressable>
      </View>

      <Text numberOfLines={2} style={[styles.title, { color: colors.foreground }]} testID="sheet-title">
        {post.title}
      </Text>
      {price !== null ? (
        <View style={[styles.pricePill, { backgroundColor: hot ? '#ef4444' : '#0f172a' }]} testID="sheet-price">
          {hot ? <FlameIcon color="#ffffff" fill="#ffffff" size={14} /> : <TagIcon color="#ffffff" size={14} />}
          <Text style={styles.pillText}>{price}</Text>
        </View>
      ) : post.discount_label ? (
        <View style={[styles.pricePill, { backgroundColor: '#dc2626' }]} testID="sheet-discount">
          <Text style={styles.pillText}>{post.discount_label}</Text>
        </View>
      ) : null}

      <View style={styles.labels}>
        <DealLabelsDisplay labels={post.deal_labels} validUntil={post.valid_until} compact />
      </View>

      <SocialPostSections post={post} onPostUpdated={onMerge} onRequireLogin={onRequireLogin} compact />

      <View style={styles.meta}>
        <View style={styles.metaRow}>
          <PinIcon color={colors.mutedForeground} size={16} />
          <Text numberOfLines={2} style={[styles.metaText, { color: colors.mutedForeground }]}>
            {post.address}
          </Text>
        </View>
        <View style={styles.counters}>
          <View style={styles.counter}>
            <EyeIcon color={colors.mutedForeground} size={15} />
            <Text style={[styles.counterText, { color: colors.mutedForeground }]} testID="sheet-views">
              {fillAll(t.detailViews, { count: String(post.view_count ?? 0) })}
            </Text>
          </View>
          <View style={styles.counter}>
            <HeartIcon color={colors.mutedForeground} size={15} />
            <Text style={[styles.counterText, { color: colors.mutedForeground }]} testID="sheet-likes">
              {fillAll(t.detailLikes, { count: String(post.like_count ?? 0) })}
            </Text>
          </View>
        </View>
        {chip ? (
          <View
            testID={`sheet-nearby-${chip.form}`}
            style={[
              styles.nearby,
              chip.form === 'hot'
                ? { backgroundColor: '#fee2e2', borderColor: '#fca5a5' }
                : { backgroundColor: `${colors.primary}1A`, borderColor: `${colors.primary}55` },
            ]}
          >
            <Text style={[styles.nearbyText, { color: chip.form === 'hot' ? '#b91c1c' : colors.primary }]}>
              {fillAll(chip.form === 'hot' ? t.hotBadge : t.nearbyUsersChip, { n: chip.n })}
            </Text>
          </View>
        ) : null}
      </View>

      {isShopeeFoodCashbackPost(post) ? (
        <SaleMapShopeeFoodCashback key={`shopeefood-${post.id}`} storeName={post.store_name} shopeefoodUrl={post.shopeefood_url} lat={post.lat} lng={post.lng} compact />
      ) : null}

      <View style={styles.actions}>
        <Pressable onPress={onDirections} accessibilityRole="button" testID="sheet-directions" style={[styles.directions, { borderColor: colors.border }]}>
          <NavigationIcon color={colors.foreground} size={16} />
          <Text style={[styles.actionText, { color: colors.foreground }]}>{t.previewDirections}</Text>
        </Pressable>
        <Pressable onPress={onSeeDetail} accessibilityRole="button" testID="sheet-see-detail" style={[styles.seeDetail, { backgroundColor: colors.primary }]}>
          <Text style={[styles.actionText, { color: '#ffffff' }]}>{t.previewSeeDetail}</Text>
        </Pressable>
      </View>

      {description.length > 0 ? (
        <View style={styles.description}>
          <View style={styles.metaRow}>
            <FileIcon color={colors.mutedForeground} size={16} />
            <Text style={[styles.descriptionTitle, { color: colors.foreground }]}>{t.previewDescriptionTitle}</Text>
          </View>
          <Text selectable style={[styles.descriptionText, { color: colors.foreground }]}>
            {description}
          </Text>
        </View>
      ) : null}

      <ReviewsSection
        post={post}
        onRequireLogin={onRequireLogin}
        onLikeChanged={(liked, likeCount) => onMerge({ liked_by_me: liked, like_count: likeCount })}
      />
    </View>
  );
}

function PhotoStrip({ post }: { post: SalePost }) {
  const colors = useThemeColors();
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - 32;
  const height = Math.round(width * 0.56);
  const photos = Array.isArray(post.photos) ? post.photos : [];
  const items = useMemo(() => (photos.length > 0 ? photos : ['']), [photos]);
  const [index, setIndex] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index) setIndex(next);
  };

  return (
    <View
      style={[styles.strip, { width, height, borderColor: colors.border, backgroundColor: post.category?.color ?? colors.muted }]}
      testID="sheet-photos"
    >
      <FlatList
        data={items}
        keyExtractor={(item, i) => `${i}:${item}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        renderItem={({ item }) =>
          item ? (
            <Image source={{ uri: item }} style={{ width, height }} resizeMode="cover" testID="sheet-photo" />
          ) : (
            <View style={[styles.fallback, { width, height }]} testID="sheet-photo-fallback">
              <View style={{ opacity: 0.7 }}>
                <LogoMark side={Math.round(height * 0.55)} />
              </View>
            </View>
          )
        }
      />
      {items.length > 1 ? (
        <>
          <View style={styles.dots} pointerEvents="none" testID="sheet-photo-dots">
            {items.map((_, i) => (
              <View key={i} style={[styles.dot, i === index ? styles.dotActive : styles.dotIdle]} />
            ))}
          </View>
          <View style={styles.counterBadge} pointerEvents="none" testID="sheet-photo-counter">
            <Text style={styles.counterBadgeText}>{`${index + 1}/${items.length}`}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4 },
  strip: { borderRadius: Spacing.radiusLg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.7)' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  dotActive: { width: 14, backgroundColor: '#ffffff' },
  dotIdle: { width: 6, backgroundColor: 'rgba(255,255,255,0.5)' },
  counterBadge: { position: 'absolute', top: 8, right: 8, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: Spacing.radiusFull, paddingHorizontal: 8, paddingVertical: 2 },
  counterBadgeText: { color: '#ffffff', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  tagRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, gap: 8 },
  tagLeft: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  categoryPill: { borderWidth: 1, borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 3, flexShrink: 1 },
  categoryText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  bookmark: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 10, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  pricePill: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 4, marginTop: 8 },
  pillText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  labels: { marginTop: 8 },
  meta: { marginTop: 12, gap: 8 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  counters: { flexDirection: 'row', gap: 14 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  counterText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  nearby: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 4 },
  nearbyText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  directions: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 44, borderWidth: 1, borderRadius: Spacing.radiusMd, paddingHorizontal: 14 },
  seeDetail: { flex: 1, height: 44, borderRadius: Spacing.radiusMd, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  description: { marginTop: 14, gap: 6 },
  descriptionTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  descriptionText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
});
