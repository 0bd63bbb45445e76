// What the preview sheet shows of its post, top to bottom; the sheet itself owns the post and its actions.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, useThemeColors, faceFor } from '@/core/theme';
import { fillAll, useTranslation } from '@/i18n';
import { DealLabelsDisplay } from './DealLabelsDisplay';
import { FlameIcon } from './postIcons';
import { isShopeeFoodCashbackPost, nearbyChip } from './postViews';
import { formatPriceRange, getDealTier } from './prices';
import { ReviewsSection } from './ReviewsSection';
import { SaleMapShopeeFoodCashback } from './SaleMapShopeeFoodCashback';
import { SocialPostSections } from './SocialPostSections';
import type { SalePost } from './types';
import { VerifiedBadge } from './VerifiedBadge';
import { BookmarkIcon, EyeIcon, FileIcon, HeartIcon, NavigationIcon, PinIcon, TagIcon } from './viewIcons';
import { PhotoStrip } from './PostPhotoStrip';

/**
 * Fills both the face and the border of the bookmark button while the post is bookmarked, with a
 * white icon on it; the unmarked button takes its colours from the theme.
 */
const BOOKMARK_AMBER = '#f59e0b';

/**
 * The content keeps no copy of the post. Each action leaves through a callback, and its effect
 * shows only when the owner passes a changed post back in.
 */
export interface SalePostSheetContentProps {
  post: SalePost;
  /**
   * Disables only the bookmark button; the other buttons stay usable while the request runs.
   */
  bookmarkBusy: boolean;
  /**
   * Called without a sign-in check here, so a guest's tap on the bookmark is for the owner to
   * handle.
   */
  onToggleBookmark: () => void;
  /** Fields to merge into the post with the id they were asked for. */
  onMerge: (fields: Partial<SalePost>, forId: string) => void;
  /**
   * Handed on to the social sections and the reviews, which ask for sign-in through it.
   */
  onRequireLogin: () => void;
  onDirections: () => void;
  onSeeDetail: () => void;
}

/**
 * Derives the few values that decide which parts appear, then lays them out in one column.
 * Optional parts drop out when their data is missing: the category pill, the price or discount
 * pill, the nearby chip, the cashback block and the description. Updates from the social sections
 * and the reviews both leave through onMerge together with the id of the post they were rendered
 * for, so the owner can tell an answer for an earlier post from one for the post now in the sheet.
 */
export function SalePostSheetContent({ post, bookmarkBusy, onToggleBookmark, onMerge, onRequireLogin, onDirections, onSeeDetail }: SalePostSheetContentProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Only a real true counts; a missing or null field shows the button unmarked.
  const bookmarked = post.bookmarked_by_me === true;
  // Null means there is no price to show. The pill's place then goes to discount_label, and stays
  // empty when that is missing too, so price and discount never appear together.
  const price = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  // The tier is asked for only when a price exists, because hot does nothing but restyle the price
  // pill: red with a flame instead of dark with a tag.
  const hot = price !== null && getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
  // With no chip the row is left out. Otherwise its form picks the colours, the wording and the
  // test id together, and n is the figure put into the text.
  const chip = nearbyChip(post.nearby_users_60m);
  const category = post.category;
  // The Vietnamese name comes first whatever the app language. Since || also skips an empty
  // string, a name_vi of '' with a name_en of 'Food' gives 'Food'.
  const categoryName = category ? category.name_vi || category.name_en : '';
  // Anything but a string becomes '', and the length test below then leaves out the whole section,
  // heading included.
  const description = typeof post.description === 'string' ? post.description : '';

  // The keys built from post.id remount the photo strip and the cashback block when the sheet
  // moves to another post, so no state of theirs carries over. The category tints append an alpha
  // byte to the colour and so rely on the #RRGGBB form: '#ff0000' becomes '#ff00001F', about 12%
  // opaque, and the 66 of the border is 40%. The nearby chip does the same to the theme's primary
  // colour with 1A, about 10%, and 55, about 33%. Missing view and like counts read as 0.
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

      <SocialPostSections post={post} onPostUpdated={(fields) => onMerge(fields, post.id)} onRequireLogin={onRequireLogin} compact />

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
        <Pressable onPress={onSeeDetail} accessibilityRole="button" testID="sheet-see-detail" style={[styles.seeDetail, { backgroundColor: faceFor(colors.primary) }]}>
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
        onLikeChanged={(liked, likeCount) => onMerge({ liked_by_me: liked, like_count: likeCount }, post.id)}
      />
    </View>
  );
}

/**
 * Several values work as pairs. The bookmark button is 36 wide with a radius of 18, which makes it
 * a circle, and its hitSlop of 10 on each side widens the touch area to 56. Both tagLeft and
 * categoryPill may shrink, so a long category name is cut short instead of pushing the bookmark
 * button out of the row. The two action buttons share a height of 44; directions is as wide as its
 * content, and seeDetail takes the rest through flex: 1.
 */
const styles = StyleSheet.create({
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
