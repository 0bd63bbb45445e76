// One review of a sale post: the reviewer's photo or initial, name, how long ago, the stars and the comment.
import { Image, StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { fillAll, useTranslation, type Dictionary } from '@/i18n';
import { relativeDate } from './postViews';
import { StarRating } from './StarRating';
import type { SalePostReview } from './types';
import { PersonIcon } from './viewIcons';

/**
 * Only the kinds 'now', 'hours' and 'days' have a phrase in the dictionary; any other kind shows
 * the text that relativeDate prepared. With kind 'hours' and n 3, the 3 is put into
 * reviewTimeHoursAgo. The clock is read at each call unless now is passed, so a fixed now makes
 * the result repeatable.
 */
export function formatRelativeDate(createdAt: string | null | undefined, t: Dictionary['saleMap'], now: number = Date.now()): string {
  const when = relativeDate(createdAt, now);
  if (when.kind === 'now') return t.reviewTimeNow;
  if (when.kind === 'hours') return fillAll(t.reviewTimeHoursAgo, { n: when.n });
  if (when.kind === 'days') return fillAll(t.reviewTimeDaysAgo, { n: when.n });
  return when.text;
}

/**
 * A photo address wins over the initial, and the initial over the person icon. A null or empty
 * comment adds no text element, so the column gap leaves no blank line under the stars.
 */
export function ReviewCard({ review }: { review: SalePostReview }) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const name = review.user?.display_name;
  const avatar = review.user?.avatar_url;
  // Array.from splits by code point, so a first character made of a surrogate pair stays whole. '
  // lan' gives 'L'; a blank name trims to nothing and gives 'A'; a missing name gives null, which
  // selects the icon.
  const initial = typeof name === 'string' ? Array.from(name.trim())[0]?.toUpperCase() ?? 'A' : null;
  return (
    <View style={[styles.review, { borderColor: colors.border }]} testID={`review-${review.id}`}>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} testID="review-avatar" />
      ) : (
        <View style={[styles.avatar, styles.avatarEmpty, { backgroundColor: colors.muted }]}>
          {initial !== null ? (
            <Text style={[styles.initial, { color: colors.foreground }]}>{initial}</Text>
          ) : (
            <PersonIcon color={colors.mutedForeground} size={18} />
          )}
        </View>
      )}
      <View style={styles.reviewBody}>
        <View style={styles.reviewHead}>
          <Text numberOfLines={1} style={[styles.reviewName, { color: colors.foreground }]}>
            {name || t.reviewAnonymous}
          </Text>
          <Text style={[styles.muted, { color: colors.mutedForeground }]}>{formatRelativeDate(review.created_at, t)}</Text>
        </View>
        <StarRating value={review.rating} size="sm" />
        {review.comment ? (
          <Text selectable style={[styles.body, { color: colors.foreground }]}>
            {review.comment}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius of 18 is half of the 36 side, which makes the avatar a circle. The name takes the
 * free width and is cut to one line, so the time beside it stays visible.
 */
const styles = StyleSheet.create({
  muted: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  body: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  review: { flexDirection: 'row', gap: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  reviewBody: { flex: 1, gap: 4 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reviewName: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
