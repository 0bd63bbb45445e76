// One saved post: photo with its badges, title beside the remove button, store, address and distance,
// price, rating and expiry chips, and the category. The card and the remove button are two press targets
// side by side, so a press on the button never reaches the card.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, inkFor, tintOver, useThemeColors } from '@/core/theme';
import { LogoMark } from '@/core/ui';
import { ClockIcon } from '@/core/ui/icons';
import { fillAll, useTranslation } from '@/i18n';
import { CheckBadgeIcon, FlameIcon } from '../posts/postIcons';
import { formatPriceRange, getDealTier } from '../posts/prices';
import type { SalePost } from '../posts/types';
import { BookmarkIcon, PinIcon, StarFilledIcon, TagIcon } from '../posts/viewIcons';
import { TAG_EMOJI } from '../discovery/panelLook';
import { formatKm } from '../search/searchLogic';
import { formatExpiry, fmtRating } from './savedFormat';

const VERIFIED_GREEN = '#059669';
const HOT_RED = '#ef4444';
const HOT_FACE = '#fef2f2';
const HOT_BORDER = '#fecaca';
const AMBER = '#f59e0b';
/**
 * Stands in for a missing category colour. It has to be "#" and six digits, because the card
 * appends two alpha digits to it.
 */
const NO_CATEGORY = '#94a3b8';

/**
 * Accepts six digits in either case; "#fff", an eight-digit colour or a colour name fails.
 */
const HEX = /^#[0-9a-f]{6}$/i;
/**
 * The alpha 26/255, about 0.10, as a fraction. It mirrors the "1A" suffix on the category chip's
 * background, so the two must change together or the contrast is worked out for a tint that is not
 * drawn.
 */
const TINT = 0x1a / 255;

/**
 * The category chip's text: the category's own colour where it reads at 4.5:1 on its tint over the card,
 * else the nearest shade of it that does; the foreground for a colour that is no "#rrggbb".
 */
export function categoryInk(color: string, card: string, foreground: string): string {
  const named = color.trim();
  // Both colours must be six-digit hex before they are mixed; "tomato" as the category colour
  // returns the foreground here.
  if (!HEX.test(named) || !HEX.test(card.trim())) return foreground;
  // The text sits on the tint, not on the bare card, so the tint is flattened over the card first.
  // On white, "#2563eb" therefore gives "#1d4ed8", although the original blue would read on plain
  // white.
  return inkFor(named, tintOver(named, TINT, card.trim()));
}

/**
 * Both callbacks receive the whole post. The card keeps no saved state of its own, so a removed
 * post stays drawn until the parent stops rendering it.
 */
export interface BookmarkCardProps {
  post: SalePost;
  onOpen: (post: SalePost) => void;
  onRemove: (post: SalePost) => void;
}

/**
 * Works out the optional parts first and then draws only those that have a value: a null price,
 * rating or expiry leaves its chip out. The remove button is positioned absolutely and comes after
 * the main press target, so it lies on top of it.
 */
export function BookmarkCard({ post, onOpen, onRemove }: BookmarkCardProps) {
  const colors = useThemeColors();
  const dictionary = useTranslation();
  const t = dictionary.saleMap;
  // A missing list, an empty list and an empty first entry all end in the placeholder with the
  // category's emoji.
  const photo = post.photos?.[0];
  // `||` rather than `??`, because `readSalePost` turns a missing colour into an empty text, and
  // that has to reach the grey as well.
  const categoryColor = post.category?.color || NO_CATEGORY;
  // Decides both the flame badge on the photo and the red look of the price chip, so the two
  // agree.
  const hot = getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
  const price = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  // An average counts only with at least one review: a count of 0, null or missing hides the chip
  // even if `avg_rating` holds a number.
  const rating = (post.review_count ?? 0) > 0 ? fmtRating(post.avg_rating) : null;
  // Takes the whole dictionary, not just the `saleMap` part. `urgent` on the result switches the
  // chip from muted to red.
  const expiry = formatExpiry(post.valid_until, dictionary);
  // The Vietnamese name is used in every language. An empty name leaves the category chip out,
  // though its colour still tints the photo frame.
  const categoryName = post.category?.name_vi;
  const muted = colors.mutedForeground;
  // The red is fitted to the pale red face it is written on; the hot price and the urgent expiry
  // share this ink.
  const hotInk = inkFor(HOT_RED, HOT_FACE);
  // Used for the price when the post is not hot, fitted to the card's colour.
  const priceInk = inkFor(colors.primary, colors.card);

  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID={`bookmark-card-${post.id}`}>
      <Pressable
        onPress={() => onOpen(post)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        testID={`bookmark-open-${post.id}`}
      >
        <View style={[styles.photo, { backgroundColor: `${categoryColor}26` }]}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photoImage} resizeMode="cover" />
          ) : (
            <View style={styles.placeholder}>
              <Text style={styles.emoji}>{post.category?.emoji || TAG_EMOJI}</Text>
              <View style={styles.faded}>
                <LogoMark side={22} />
              </View>
            </View>
          )}
          {post.is_verified && (
            <View style={[styles.badge, styles.badgeRight, { backgroundColor: VERIFIED_GREEN }]} testID={`bookmark-verified-${post.id}`}>
              <CheckBadgeIcon color="#ffffff" size={12} />
            </View>
          )}
          {hot && (
            <View style={[styles.badge, styles.badgeLeft, { backgroundColor: HOT_RED }]} testID={`bookmark-hot-${post.id}`}>
              <FlameIcon color="#ffffff" fill="#ffffff" size={12} />
            </View>
          )}
        </View>
        <View style={styles.body}>
          <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2}>
            {post.title}
          </Text>
          <Text style={[styles.store, { color: muted }]} numberOfLines={1}>
            {post.store_name}
          </Text>
          <View style={styles.line}>
            <PinIcon color={muted} size={12} />
            <Text style={[styles.address, { color: muted }]} numberOfLines={1}>
              {post.address}
            </Text>
            {typeof post.distance_km === 'number' && (
              <Text style={[styles.small, { color: muted }]} testID={`bookmark-distance-${post.id}`}>
                {' · '}
                {fillAll(t.searchDistanceKm, { km: formatKm(post.distance_km) })}
              </Text>
            )}
          </View>
          <View style={styles.chips}>
            {price && (
              <View
                style={[styles.chip, hot ? { backgroundColor: HOT_FACE, borderColor: HOT_BORDER } : { backgroundColor: `${colors.primary}1A`, borderColor: 'transparent' }]}
                testID={`bookmark-price-${post.id}`}
              >
                <TagIcon color={hot ? hotInk : priceInk} size={11} />
                <Text style={[styles.chipText, { color: hot ? hotInk : priceInk }]}>{price}</Text>
              </View>
            )}
            {rating !== null && (
              <View style={[styles.chip, { backgroundColor: colors.muted, borderColor: 'transparent' }]} testID={`bookmark-rating-${post.id}`}>
                <StarFilledIcon color={AMBER} size={11} />
                <Text style={[styles.chipText, { color: colors.foreground }]}>
                  {rating} ({post.review_count})
                </Text>
              </View>
            )}
            {expiry && (
              <View
                style={[styles.chip, expiry.urgent ? { backgroundColor: HOT_FACE, borderColor: HOT_BORDER } : { backgroundColor: colors.muted, borderColor: 'transparent' }]}
                testID={`bookmark-expiry-${post.id}`}
              >
                <ClockIcon color={expiry.urgent ? hotInk : muted} size={11} />
                <Text style={[styles.chipText, { color: expiry.urgent ? hotInk : muted }]}>{expiry.label}</Text>
              </View>
            )}
          </View>
          {categoryName ? (
            <View style={[styles.category, { backgroundColor: `${categoryColor}1A` }]}>
              <Text style={[styles.chipText, { color: categoryInk(categoryColor, colors.card, colors.foreground) }]} numberOfLines={1} testID={`bookmark-category-${post.id}`}>
                {post.category?.emoji ? `${post.category.emoji} ` : ''}
                {categoryName}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => onRemove(post)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t.myBookmarksUnbookmarkAccessibility}
        style={({ pressed }) => [styles.remove, { backgroundColor: `${colors.primary}${pressed ? '33' : '1A'}` }]}
        testID={`bookmark-remove-${post.id}`}
      >
        <BookmarkIcon color={colors.primary} fill={colors.primary} size={16} />
      </Pressable>
    </View>
  );
}

/**
 * Several sizes depend on each other. The remove button's left edge lies 42 from the card's right
 * side (10 + 32); less the 12 of padding it reaches 30 into the body, so the title's 36 keeps the
 * text 6 clear of it. `address` may shrink so that a long one is cut while the distance stays
 * whole. `chip` has a border even where it is transparent, which keeps plain and red chips the
 * same size. `photo` hides overflow to clip the square image to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  main: { flexDirection: 'row', padding: 12, gap: 12 },
  pressed: { opacity: 0.96 },
  photo: { width: 96, height: 96, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoImage: { width: 96, height: 96 },
  placeholder: { alignItems: 'center', gap: 4 },
  emoji: { fontSize: 28 },
  faded: { opacity: 0.7 },
  badge: { position: 'absolute', top: 6, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  badgeRight: { right: 6 },
  badgeLeft: { left: 6 },
  body: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, paddingRight: 36 },
  store: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flexShrink: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  small: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  category: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  remove: { position: 'absolute', top: 10, right: 10, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
