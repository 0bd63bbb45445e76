// One result of the post search: rank badge, thumbnail, title and store, rating and distance, price pill.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { LogoMark } from '@/core/ui';
import { fillAll, useTranslation } from '@/i18n';
import { FlameIcon } from '../posts/postIcons';
import { formatPriceRange, getDealTier } from '../posts/prices';
import type { SalePost } from '../posts/types';
import { PinIcon, StarFilledIcon } from '../posts/viewIcons';
import { fmtRating } from '../saved/savedFormat';
import { CrownIcon } from './listIcons';
import { formatKm } from './searchLogic';

/**
 * The star takes this colour as it is; the badge of rank 1 passes it through faceFor because a
 * white crown lies on it.
 */
const AMBER = '#f59e0b';
const DARK = '#0f172a';
const HOT_RED = '#ef4444';
const DISCOUNT_RED = '#dc2626';

export interface PricePill {
  text: string;
  /**
   * Already passed through faceFor, so the row can draw it directly under white text.
   */
  face: string;
  flame: boolean;
}

/** The price range on red (hot) or dark; else the discount label; else nothing. White text on each face. */
export function pricePillOf(post: Pick<SalePost, 'price_min_vnd' | 'price_max_vnd' | 'discount_label'>): PricePill | null {
  // A price range wins over the discount label: a post that has both shows only the range.
  const range = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  if (range) {
    // The tier is worked out from the same two prices as the text, so the red face and the flame
    // always appear together and never on a discount label.
    const hot = getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
    return { text: range, face: faceFor(hot ? HOT_RED : DARK), flame: hot };
  }
  // An empty label counts as no label, so the row leaves out the pill rather than drawing an empty
  // one.
  if (post.discount_label) return { text: post.discount_label, face: faceFor(DISCOUNT_RED), flame: false };
  return null;
}

export interface SearchResultRowProps {
  post: SalePost;
  /** 1 to 3 when the row carries a rank badge. */
  rank: number | null;
  /**
   * Receives the whole post, so the parent can pass one function to every row instead of a new
   * closure for each.
   */
  onChoose: (post: SalePost) => void;
}

/**
 * The thumbnail, text column and pill share one line, and the badge floats above them. Rating,
 * distance, badge and pill are each left out when their value is missing, so a sparse post still
 * gives a valid row.
 */
function SearchResultRowView({ post, rank, onChoose }: SearchResultRowProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Undefined when the list is missing or empty; the logo mark then stands on the category colour,
  // or on the muted colour if there is none.
  const photo = post.photos?.[0];
  // An average without reviews is not shown: 4.6 with a count of 0 or null gives null here.
  // filterByRating asks for at least one review too, so a post passing a rating filter has a count
  // to show.
  const rating = (post.review_count ?? 0) > 0 ? fmtRating(post.avg_rating) : null;
  const pill = pricePillOf(post);
  // Worked out even when rank is null, but used only inside the rank check below. Rank 1 gets
  // amber and a crown; ranks 2 and 3 get the dark face and "#2" or "#3".
  const rankFace = faceFor(rank === 1 ? AMBER : DARK);
  return (
    <Pressable
      onPress={() => onChoose(post)}
      android_ripple={{ color: colors.border }}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`search-result-${post.id}`}
    >
      <View style={[styles.thumb, { backgroundColor: post.category?.color || colors.muted }]}>
        {photo ? <Image source={{ uri: photo }} style={styles.thumbImage} resizeMode="cover" /> : <LogoMark side={30} />}
      </View>
      {rank !== null && (
        <View style={[styles.rank, { backgroundColor: rankFace }]} testID={`search-rank-${rank}`}>
          {rank === 1 ? <CrownIcon color={FixedColors.white} size={11} /> : <Text style={[styles.rankText, { color: FixedColors.white }]}>#{rank}</Text>}
        </View>
      )}
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {post.title}
        </Text>
        <Text style={[styles.store, { color: colors.mutedForeground }]} numberOfLines={1}>
          {post.store_name}
        </Text>
        <View style={styles.meta}>
          {rating !== null && (
            <View style={styles.metaItem} testID={`search-row-rating-${post.id}`}>
              <StarFilledIcon color={AMBER} size={12} />
              <Text style={[styles.metaText, { color: colors.foreground }]}>
                {rating} ({post.review_count})
              </Text>
            </View>
          )}
          {typeof post.distance_km === 'number' && (
            <View style={styles.metaItem}>
              <PinIcon color={colors.mutedForeground} size={12} />
              <Text style={[styles.metaText, { color: colors.mutedForeground }]} testID={`search-row-distance-${post.id}`}>
                {fillAll(t.searchDistanceKm, { km: formatKm(post.distance_km) })}
              </Text>
            </View>
          )}
        </View>
      </View>
      {pill && (
        <View style={[styles.pill, { backgroundColor: pill.face }]} testID={`search-row-price-${post.id}`}>
          {pill.flame && <FlameIcon color={FixedColors.white} size={11} fill={FixedColors.white} />}
          <Text style={[styles.pillText, { color: FixedColors.white }]} numberOfLines={1}>
            {pill.text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * memo compares props by identity, so a row skips drawing only while `post` and `onChoose` stay
 * the same objects. Changing the rating filter keeps the post objects, as filterByRating only
 * selects among them; an inline onChoose in the parent would undo the gain.
 */
export const SearchResultRow = memo(SearchResultRowView);

/**
 * The badge is a sibling of the thumbnail, not its child, because the thumbnail clips its
 * overflow. With the row's padding of 16 and 12, left 10 and top 6 let it overhang the thumbnail's
 * corner by 6 each way when the thumbnail sets the row's height. `minWidth: 0` on the body lets a
 * long title be cut short instead of pushing the pill, itself capped at 120, out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  pressed: { opacity: 0.85 },
  thumb: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbImage: { width: 56, height: 56 },
  rank: {
    position: 'absolute',
    top: 6,
    left: 10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { fontFamily: Typography.fontFamily.bold, fontSize: 10 },
  body: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  store: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 2 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  metaText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 4, maxWidth: 120 },
  pillText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
});
