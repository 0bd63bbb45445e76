// The post page's scrolling body: title, labels, the type's section, the cashback block, address and mini map,
// counters, description, reviews and the report link. The screen owns the post and its actions.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { fillAll, useTranslation } from '@/i18n';
import { DealLabelsDisplay } from './DealLabelsDisplay';
import { PostMiniMap } from './PostMiniMap';
import { formatValidUntil, groupCount, isShopeeFoodCashbackPost } from './postViews';
import { formatPriceRange, getDealTier } from './prices';
import { ReviewsSection } from './ReviewsSection';
import { SaleMapShopeeFoodCashback } from './SaleMapShopeeFoodCashback';
import { SocialPostSections } from './SocialPostSections';
import type { SalePost } from './types';
import { VerifiedBadge } from './VerifiedBadge';
import { CalendarIcon, EyeIcon, FileIcon, FlagIcon, HeartIcon, NavigationIcon, PinIcon } from './viewIcons';
import { Hero, heroHeight } from './PostHero';

/**
 * Also used by the bottom bar's like button, which appends 1A to it for a tint of about 10%
 * opacity. It must therefore stay a six-digit hex colour; a name or a short form would break that
 * string.
 */
export const LIKED_RED = '#dc2626';

/**
 * The body keeps no copy of the post. Changes made in its sections go out through the callbacks
 * and show here only once the owner passes in an updated post.
 */
export interface PostBodyProps {
  post: SalePost;
  /**
   * While true, the report button is disabled and its text becomes an ellipsis.
   */
  reportBusy: boolean;
  /**
   * Receives only the fields that changed, for example avg_rating with review_count after a
   * rating, so the owner has to merge them into the post rather than replace it.
   */
  onMerge: (fields: Partial<SalePost>) => void;
  /**
   * Shared by the social sections and the reviews, so both lead a guest to the same sign-in.
   */
  onRequireLogin: () => void;
  /**
   * Shared by the address row and the mini map's button.
   */
  onDirections: () => void;
  onReport: () => void;
  /** How far down from the top edge the floating top bar reaches. */
  topBarBottom: number;
  /** Called when the hero stops or starts filling the band under the top bar as the page scrolls. */
  onHeroUnderTopBar: (under: boolean) => void;
}

/**
 * Whether the page scrolled `offset` down still has its hero under all of a top bar reaching `topBarBottom`
 * from the top edge (the hero is the window's width wide).
 */
export function heroUnderTopBar(offset: number, windowWidth: number, topBarBottom: number): boolean {
  // Equality still counts as under. With a 390 wide window the hero is 331.5 high; for a bar
  // reaching 95, an offset of 236 gives 331 and true, while 237 gives 332 and false. A negative
  // offset from pulling the page down stays true.
  return offset + topBarBottom <= heroHeight(windowWidth);
}

/**
 * Derives the price text, the hot flag and the rating once, then hands the post to the sections in
 * reading order. Scrolling feeds a single yes or no back to the owner, which lets the top bar
 * change without the body knowing how it is drawn.
 */
export function PostBody({ post, reportBusy, onMerge, onRequireLogin, onDirections, onReport, topBarBottom, onHeroUnderTopBar }: PostBodyProps) {
  const colors = useThemeColors();
  const { saleMap: t, locale } = useTranslation();
  // The bottom inset plus 120 pads the end of the content, so the report link can be scrolled
  // clear of the bar laid over the bottom of the page.
  const insets = useSafeAreaInsets();
  // The hero measures itself by this same window width, so the threshold matches the height
  // actually drawn.
  const { width } = useWindowDimensions();
  // A ref, not state, because nothing in the body is drawn from it and a change need not redraw
  // the page. It starts true for an unscrolled page, and no call announces that, so the owner has
  // to begin from the same assumption.
  const heroUnder = useRef(true);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const under = heroUnderTopBar(event.nativeEvent.contentOffset.y, width, topBarBottom);
    // Only a crossing is reported. Scrolling on within the hero, or on below it, makes no further
    // calls to the owner.
    if (under === heroUnder.current) return;
    // Stored before the callback so that the next scroll event compares with the value just
    // reported.
    heroUnder.current = under;
    onHeroUnderTopBar(under);
  };
  // A null result means there is no price to show, and the hero then leaves out the price pill.
  const price = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  // Tied to the price text because the flag only colours that pill. Both calls read the same pair
  // of prices, so the text and the tier describe the same range.
  const hot = price !== null && getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
  // A missing or non-numeric count becomes 0, which also hides the rating line below the store
  // name.
  const reviewCount = typeof post.review_count === 'number' ? post.review_count : 0;
  // Needs both an average and at least one review, so an average of 4.5 with 0 reviews shows
  // nothing, while 4.26 with 12 reviews reads "4.3 (12)". This check is also what makes the later
  // cast of avg_rating to a number hold.
  const inlineRating = typeof post.avg_rating === 'number' && reviewCount > 0;
  // Any value that is not a string becomes empty text, and the whole description card is then left
  // out.
  const description = typeof post.description === 'string' ? post.description : '';

  // The hero stands outside the padded content so that it can span the full window width. The
  // cashback block is keyed by the post's id, so a different post mounts it afresh instead of
  // reusing the state of the previous one. The review callbacks translate their separate arguments
  // into post fields and send them through onMerge, which brings the title's rating and the like
  // counter up to date as well.
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: insets.bottom + 120 }}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={`post-page-${post.id}`}
    >
      <Hero post={post} price={price} hot={hot} />
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <View style={styles.titleText}>
            <Text style={[styles.title, { color: colors.foreground }]} testID="post-title">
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
              {fillAll(t.detailViews, { count: groupCount(post.view_count, locale) })}
            </Text>
          </View>
          <View style={[styles.counterPill, { backgroundColor: colors.muted }]}>
            <HeartIcon color={LIKED_RED} fill={LIKED_RED} size={14} />
            <Text style={[styles.counterText, { color: colors.foreground }]} testID="post-likes">
              {fillAll(t.detailLikes, { count: groupCount(post.like_count, locale) })}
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

/**
 * The title and address texts take the free width of their rows, so long text wraps or is cut
 * there instead of pushing the badge or icons out.
 */
const styles = StyleSheet.create({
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
});
