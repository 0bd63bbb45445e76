// A sale post on a page of its own. The page reads the post itself, with the user's token when one is
// signed in, so the own like, bookmark and rating come with it; it reads it again when the user or the
// language changes, and only the answer of the latest read is applied.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import type { SheetHandle } from '@/core/ui';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { bookmarkSalePost, fetchSalePost, likeSalePost, reportSalePost, unbookmarkSalePost, unlikeSalePost } from './api';
import { DealLabelsDisplay } from './DealLabelsDisplay';
import { FlameIcon } from './postIcons';
import { isMapModuleAvailable, mapModuleLoadError } from '../map/mapModule';
import { MapUnavailable } from '../map/MapUnavailable';
import { PostMiniMap } from './PostMiniMap';
import {
  directionsRoute,
  formatValidUntil,
  groupCount,
  isShopeeFoodCashbackPost,
  postShareLink,
  postShareText,
  reportOutcome,
  reportReason,
  routeId,
} from './postViews';
import { formatPriceRange, getDealTier } from './prices';
import { ReviewsSection } from './ReviewsSection';
import { SalePostBottomSheet, type SalePostSheetHandle } from './SalePostBottomSheet';
import { SaleMapShopeeFoodCashback } from './SaleMapShopeeFoodCashback';
import { SocialPostSections } from './SocialPostSections';
import { TextPromptDialog } from './TextPromptDialog';
import type { SalePost } from './types';
import { VerifiedBadge } from './VerifiedBadge';
import { ArrowLeftIcon, BookmarkIcon, CalendarIcon, EyeIcon, FileIcon, FlagIcon, HeartIcon, NavigationIcon, PinIcon, ShareIcon } from './viewIcons';

const LIKED_RED = '#dc2626';
const BOOKMARK_AMBER = '#f59e0b';
const GLASS = 'rgba(0,0,0,0.55)';

// A build that cannot draw the map shows the map-not-ready page in place of the whole post page.
export default function SalePostDetailScreen() {
  if (!isMapModuleAvailable) return <MapUnavailable errorMessage={mapModuleLoadError} />;
  return <SalePostDetailScreenInner />;
}

export function SalePostDetailScreenInner() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const { showToast: toast } = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  const id = routeId(params.id);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const locale = useSettingsStore((s) => s.locale);
  const signIn = useRef<SheetHandle>(null);
  const preview = useRef<SalePostSheetHandle>(null);

  const [post, setPost] = useState<SalePost | null>(null);
  const postRef = useRef<SalePost | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [likeBusy, setLikeBusy] = useState(false);
  const [bookmarkBusy, setBookmarkBusy] = useState(false);
  const [reportBusy, setReportBusy] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const busy = useRef({ like: false, bookmark: false, report: false });
  const loadNumber = useRef(0);

  const show = useCallback((next: SalePost | null) => {
    postRef.current = next;
    setPost(next);
  }, []);
  const merge = useCallback(
    (fields: Partial<SalePost>) => {
      if (postRef.current) show({ ...postRef.current, ...fields });
    },
    [show],
  );

  const load = useCallback(async () => {
    if (!id) return;
    const mine = ++loadNumber.current;
    setLoadError(null);
    setLoading(true);
    const result = await fetchSalePost(id, { auth: useAuthStore.getState().user !== null });
    if (mine !== loadNumber.current) return;
    setLoading(false);
    if (result.data?.post) show(result.data.post);
    else setLoadError(result.error || t.detailLoadFailed);
    // t follows the language, which is itself a reason to load again.
  }, [id, show, t.detailLoadFailed]);

  useEffect(() => {
    void load();
  }, [load, userId, locale]);

  const requireLogin = useCallback(() => signIn.current?.present(), []);
  const signedIn = () => useAuthStore.getState().user !== null;

  const toggleLike = async () => {
    const current = postRef.current;
    if (!current || busy.current.like) return;
    if (!signedIn()) {
      hapticLight();
      requireLogin();
      return;
    }
    busy.current.like = true;
    setLikeBusy(true);
    hapticMedium();
    const want = current.liked_by_me !== true;
    const result = want ? await likeSalePost(current.id) : await unlikeSalePost(current.id);
    busy.current.like = false;
    setLikeBusy(false);
    if (!result.data) {
      toast(result.error || t.detailLoadFailed, { type: 'error' });
      return;
    }
    merge({ liked_by_me: result.data.liked === true, like_count: result.data.like_count });
    if (want) {
      hapticSuccess();
      toast(t.likeAwardedToast, { type: 'success' });
    }
  };

  const toggleBookmark = async () => {
    const current = postRef.current;
    if (!current || busy.current.bookmark) return;
    if (!signedIn()) {
      hapticLight();
      requireLogin();
      return;
    }
    const want = current.bookmarked_by_me !== true;
    busy.current.bookmark = true;
    setBookmarkBusy(true);
    hapticLight();
    merge({ bookmarked_by_me: want });
    const result = want ? await bookmarkSalePost(current.id) : await unbookmarkSalePost(current.id);
    busy.current.bookmark = false;
    setBookmarkBusy(false);
    if (result.data !== null && result.data !== undefined) {
      if (want) hapticSuccess();
      toast(want ? t.bookmarkAddedToast : t.bookmarkRemovedToast, { type: want ? 'success' : 'info' });
    } else {
      merge({ bookmarked_by_me: !want });
      toast(t.bookmarkErrorToast, { type: 'error' });
    }
  };

  const share = () => {
    const current = postRef.current;
    if (!current) return;
    hapticLight();
    void shareText({ message: postShareText(current, postShareLink(config.webBase, current.id)) });
  };

  const directions = () => {
    const current = postRef.current;
    if (!current) return;
    hapticLight();
    router.push(directionsRoute(current));
  };

  const askReport = () => {
    if (!postRef.current) return;
    if (!signedIn()) {
      hapticLight();
      requireLogin();
      return;
    }
    setReportOpen(true);
  };

  const sendReport = async (entered: string) => {
    setReportOpen(false);
    const current = postRef.current;
    const reason = reportReason(entered);
    if (!current || reason === null || busy.current.report) return;
    busy.current.report = true;
    setReportBusy(true);
    const result = await reportSalePost(current.id, reason);
    busy.current.report = false;
    setReportBusy(false);
    const outcome = reportOutcome(result);
    if (outcome === 'sent') toast(t.detailReportSent, { type: 'success' });
    else if (outcome === 'already') toast(t.detailReportAlready, { type: 'info' });
    else toast(result.error || t.detailLoadFailed, { type: 'error' });
  };

  let body: ReactNode;
  if (!id) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centreText, { color: colors.foreground }]}>Invalid post id</Text>
      </View>
    );
  } else if (loading && !post) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="post-loading" />
      </View>
    );
  } else if (loadError && !post) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centreText, { color: colors.foreground }]} testID="post-load-error">
          {loadError}
        </Text>
        <Pressable onPress={() => void load()} accessibilityRole="button" testID="post-reload" style={[styles.reload, { backgroundColor: colors.primary }]}>
          <Text style={styles.reloadText}>Tải lại</Text>
        </Pressable>
      </View>
    );
  } else if (!post) {
    body = null;
  } else {
    body = (
      <PostBody
        post={post}
        reportBusy={reportBusy}
        onMerge={merge}
        onRequireLogin={requireLogin}
        onDirections={directions}
        onReport={askReport}
        onPreview={() => postRef.current && preview.current?.open(postRef.current)}
      />
    );
  }

  const liked = post?.liked_by_me === true;
  const bookmarked = post?.bookmarked_by_me === true;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-SalePostDetailScreen">
      <Stack.Screen options={{ headerShown: false }} />
      {body}

      <View style={[styles.topBar, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          onPress={() => (router.canGoBack() ? router.back() : router.replace(routes.home()))}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="post-back"
          style={[styles.round, { backgroundColor: GLASS }]}
        >
          <ArrowLeftIcon color="#ffffff" size={20} />
        </Pressable>
        {post ? (
          <View style={styles.topRight} pointerEvents="box-none">
            <Pressable
              onPress={() => void toggleBookmark()}
              disabled={bookmarkBusy}
              accessibilityRole="button"
              accessibilityLabel={bookmarked ? t.bookmarkRemove : t.bookmarkAdd}
              accessibilityState={{ selected: bookmarked, disabled: bookmarkBusy }}
              testID="post-bookmark"
              style={[styles.round, { backgroundColor: bookmarked ? BOOKMARK_AMBER : GLASS }]}
            >
              <BookmarkIcon color="#ffffff" fill={bookmarked ? '#ffffff' : 'none'} size={18} />
            </Pressable>
            <Pressable onPress={share} accessibilityRole="button" accessibilityLabel="share" testID="post-share" style={[styles.round, { backgroundColor: GLASS }]}>
              <ShareIcon color="#ffffff" size={18} />
            </Pressable>
          </View>
        ) : null}
      </View>

      {post ? (
        <View style={[styles.bottomBar, { backgroundColor: colors.card, borderTopColor: colors.border, paddingBottom: insets.bottom + 10 }]}>
          <Pressable
            onPress={() => void toggleLike()}
            disabled={likeBusy}
            accessibilityRole="button"
            accessibilityState={{ selected: liked, disabled: likeBusy }}
            testID="post-like"
            style={[
              styles.like,
              liked ? { borderColor: LIKED_RED, backgroundColor: `${LIKED_RED}1A` } : { borderColor: colors.border, backgroundColor: colors.background },
            ]}
          >
            <HeartIcon color={liked ? LIKED_RED : colors.mutedForeground} fill={liked ? LIKED_RED : 'none'} size={18} />
            <Text style={[styles.likeText, { color: liked ? LIKED_RED : colors.foreground }]} testID="post-like-count">
              {groupCount(post.like_count)}
            </Text>
          </Pressable>
          <Pressable onPress={directions} accessibilityRole="button" testID="post-directions" style={[styles.directions, { backgroundColor: colors.primary }]}>
            <NavigationIcon color="#ffffff" size={16} />
            <Text style={styles.directionsText}>{t.detailDirections}</Text>
          </Pressable>
        </View>
      ) : null}

      <TextPromptDialog
        visible={reportOpen}
        title={t.detailReport}
        message={t.detailReportPrompt}
        onCancel={() => setReportOpen(false)}
        onSubmit={(text) => void sendReport(text)}
      />
      <SalePostBottomSheet ref={preview} onSeeDetail={() => undefined} onRequireLogin={requireLogin} />
      <AuthBottomSheet ref={signIn} />
    </View>
  );
}

interface PostBodyProps {
  post: SalePost;
  reportBusy: boolean;
  onMerge: (fields: Partial<SalePost>) => void;
  onRequireLogin: () => void;
  onDirections: () => void;
  onReport: () => void;
  /** Opens this post in the map's preview sheet (a long press on the title). */
  onPreview: () => void;
}

function PostBody({ post, reportBusy, onMerge, onRequireLogin, onDirections, onReport, onPreview }: PostBodyProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const insets = useSafeAreaInsets();
  const price = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  const hot = price !== null && getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
  const reviewCount = typeof post.review_count === 'number' ? post.review_count : 0;
  const inlineRating = typeof post.avg_rating === 'number' && reviewCount > 0;
  const description = typeof post.description === 'string' ? post.description : '';

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 120 }} testID={`post-page-${post.id}`}>
      <Hero post={post} price={price} hot={hot} />
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <Text style={[styles.title, { color: colors.foreground }]} testID="post-title" onLongPress={onPreview}>
              {post.title}
            </Text>
            <Text numberOfLines={1} style={[styles.store, { color: colors.mutedForeground }]}>
              {post.store_name}
            </Text>
            {inlineRating ? (
              <Text style={[styles.inlineRating, { color: colors.foreground }]} testID="post-inline-rating">
                <Text style={{ color: '#f59e0b' }}>★ </Text>
                {`${(post.avg_rating as number).toFixed(1)} (${reviewCount})`}
              </Text>
            ) : null}
          </View>
          <VerifiedBadge verified={post.is_verified === true} labelVerified={t.detailVerifiedBadge} labelUnverified={t.detailUnverifiedBadge} size="md" />
        </View>

        <View style={styles.section}>
          <DealLabelsDisplay labels={post.deal_labels} validUntil={post.valid_until} showTitle title={t.createDealLabelsLabel} />
        </View>

        <SocialPostSections post={post} onPostUpdated={onMerge} onRequireLogin={onRequireLogin} />

        {isShopeeFoodCashbackPost(post) ? (
          <SaleMapShopeeFoodCashback key={`shopeefood-${post.id}`} storeName={post.store_name} shopeefoodUrl={post.shopeefood_url} lat={post.lat} lng={post.lng} />
        ) : null}

        <Pressable onPress={onDirections} accessibilityRole="button" testID="post-address" style={[styles.address, { borderColor: colors.border, backgroundColor: colors.card }]}>
          <PinIcon color={colors.primary} size={18} />
          <Text numberOfLines={3} style={[styles.addressText, { color: colors.foreground }]}>
            {post.address}
          </Text>
          <NavigationIcon color={colors.mutedForeground} size={16} />
        </Pressable>

        <PostMiniMap postId={post.id} lat={post.lat} lng={post.lng} onDirections={onDirections} />

        <View style={styles.counters}>
          <View style={[styles.counterPill, { backgroundColor: colors.muted }]}>
            <EyeIcon color={colors.mutedForeground} size={14} />
            <Text style={[styles.counterText, { color: colors.foreground }]} testID="post-views">
              {fillAll(t.detailViews, { count: groupCount(post.view_count) })}
            </Text>
          </View>
          <View style={[styles.counterPill, { backgroundColor: colors.muted }]}>
            <HeartIcon color={LIKED_RED} fill={LIKED_RED} size={14} />
            <Text style={[styles.counterText, { color: colors.foreground }]} testID="post-likes">
              {fillAll(t.detailLikes, { count: groupCount(post.like_count) })}
            </Text>
          </View>
          {post.valid_until ? (
            <View style={[styles.counterPill, { backgroundColor: colors.muted }]}>
              <CalendarIcon color={colors.mutedForeground} size={14} />
              <Text style={[styles.counterText, { color: colors.foreground }]} testID="post-valid-until">
                {fillAll(t.detailValidUntil, { date: formatValidUntil(post.valid_until) })}
              </Text>
            </View>
          ) : null}
        </View>

        {description.length > 0 ? (
          <View style={[styles.descriptionCard, { borderColor: colors.border, backgroundColor: colors.card }]}>
            <View style={styles.descriptionHead}>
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
          onRatingChanged={(avg, count) => onMerge({ avg_rating: avg, review_count: count })}
          onLikeChanged={(liked, likeCount) => onMerge({ liked_by_me: liked, like_count: likeCount })}
        />

        <Pressable onPress={onReport} disabled={reportBusy} accessibilityRole="button" testID="post-report" style={styles.report}>
          <FlagIcon color={colors.mutedForeground} size={14} />
          <Text style={[styles.reportText, { color: colors.mutedForeground }]}>{reportBusy ? '…' : t.detailReport}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

function Hero({ post, price, hot }: { post: SalePost; price: string | null; hot: boolean }) {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  const height = Math.min(width * 0.85, 360);
  const photos = Array.isArray(post.photos) ? post.photos : [];
  const [index, setIndex] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index) setIndex(next);
  };
  return (
    <View style={{ width, height, backgroundColor: post.category?.color ?? colors.muted }} testID="post-hero">
      {photos.length > 0 ? (
        <FlatList
          data={photos}
          keyExtractor={(item, i) => `${i}:${item}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          renderItem={({ item }) => <Image source={{ uri: item }} style={{ width, height }} resizeMode="cover" testID="post-photo" />}
        />
      ) : (
        <View style={styles.heroEmpty}>
          <Text style={styles.heroEmoji} testID="post-hero-emoji">
            {post.category?.emoji || '🏷️'}
          </Text>
        </View>
      )}
      {photos.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="post-photo-dots">
          {photos.map((_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === index ? '#ffffff' : 'rgba(255,255,255,0.5)' }]} />
          ))}
        </View>
      ) : null}
      <View style={styles.heroPills} pointerEvents="none">
        {price !== null ? (
          <View style={[styles.heroPill, { backgroundColor: hot ? '#ef4444' : '#0f172a' }]} testID="post-price">
            {hot ? <FlameIcon color="#ffffff" fill="#ffffff" size={14} /> : null}
            <Text style={styles.heroPillText}>{price}</Text>
          </View>
        ) : null}
        {post.discount_label ? (
          <View style={[styles.heroPill, { backgroundColor: '#dc2626' }]} testID="post-discount">
            <Text style={styles.heroPillText}>{post.discount_label}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  centreText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
  reload: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: Spacing.radiusMd },
  reloadText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  topBar: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topRight: { flexDirection: 'row', gap: 8 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 48, paddingHorizontal: 16, borderWidth: 1, borderRadius: Spacing.radiusMd },
  likeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  directions: { flex: 1, height: 48, borderRadius: Spacing.radiusMd, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  directionsText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  titleText: { flex: 1, gap: 4 },
  title: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.xl },
  store: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  inlineRating: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  section: { marginTop: 14 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16, padding: 12, borderWidth: StyleSheet.hairlineWidth, borderRadius: Spacing.radiusLg },
  addressText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  counters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  counterPill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 5 },
  counterText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  descriptionCard: { marginTop: 14, borderWidth: StyleSheet.hairlineWidth, borderRadius: Spacing.radiusLg, padding: 12, gap: 6 },
  descriptionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  descriptionTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  descriptionText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  report: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20, paddingVertical: 8 },
  reportText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textDecorationLine: 'underline' },
  heroEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heroEmoji: { fontSize: 96 },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  heroPills: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 6 },
  heroPill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 5 },
  heroPillText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
});
