// A place as the near-you card's carousel shows it (`SuggestionMiniCard`) and as a row of its sheet
// (`SuggestionSheetRow`), with the timeline's badge on activity rows.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { DealLabelsDisplay } from '@/salemap/posts/DealLabelsDisplay';
import { FlameIcon } from '@/salemap/posts/postIcons';
import { formatPriceRange } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';
import { EyeIcon, HeartIcon, PinIcon, StarFilledIcon, TagIcon } from '@/salemap/posts/viewIcons';
import { PenIcon } from '@/salemap/search/listIcons';
import { PeopleIcon } from './discoveryIcons';
import { formatDistance, formatRelativeTime, type Suggestion, type TimelineEvent } from './nearbyLists';
import { sameFields } from './sameFields';
import { isHotTier, PostThumb, RED_FACE, ratingText, usePanelInks } from './panelLook';

/**
 * The comparison at the end looks at the post through `sameFields` and at nothing else, so a new
 * post object need not redraw the card. A prop added later has to join that comparison, or a
 * change in it alone would not show. Theme changes still arrive, because hooks inside a memoised
 * component trigger their own renders.
 */
export const SuggestionMiniCard = memo(function SuggestionMiniCard({ post }: { post: Suggestion }) {
  const colors = useThemeColors();
  const inks = usePanelInks();
  return (
    <View style={[styles.mini, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <PostThumb post={post} width={80} height={48} fallback="emoji" />
      <Text numberOfLines={2} style={[styles.title, { color: colors.foreground }]}>
        {post.title}
      </Text>
      <View style={styles.line}>
        <PinIcon color={inks.primary} size={11} />
        <Text style={[styles.small, { color: inks.primary }]}>{formatDistance(post.distance_km)}</Text>
      </View>
    </View>
  );
}, (before, after) => sameFields(before.post, after.post));

/**
 * Derived from the translation hook, so the text keys picked below are checked against the real
 * translations.
 */
type Saying = ReturnType<typeof useTranslation>['saleMap'];

/** The timeline kind's text; "nearby_busy" names how many people are near the post. */
export function timelineKindText(event: Pick<TimelineEvent, 'kind' | 'post'>, t: Pick<Saying, 'nearbyTimelineNewPost' | 'nearbyTimelineHotDeal' | 'nearbyTimelineCheapDeal' | 'nearbyTimelineNearbyBusy'>): string {
  // There is no default branch: with strict type checks, a new kind without a case here is a
  // compile error, since the function must return a string.
  switch (event.kind) {
    case 'new_post':
      return t.nearbyTimelineNewPost;
    case 'hot_deal':
      return t.nearbyTimelineHotDeal;
    case 'cheap_deal':
      return t.nearbyTimelineCheapDeal;
    case 'nearby_busy':
      // A missing head count reads as 0. A string pattern replaces the first match only, so the
      // translation should contain the placeholder once: with 7 people near, "{n}" becomes "7".
      return t.nearbyTimelineNearbyBusy.replace('{n}', String(event.post.nearby_users_60m ?? 0));
  }
}

/**
 * Joins the kind's text and the age of the activity in one line, for example "<kind text> ·
 * <age>". The age is worked out while rendering, so it moves on only when the badge renders again.
 */
function TimelineBadge({ event }: { event: TimelineEvent }) {
  const inks = usePanelInks();
  const t = useTranslation().saleMap;
  // The formatter is given an ISO string, as it is for a post's creation time in the row below.
  // `activityAt` has to be a valid time, because `toISOString` throws on an invalid date.
  const when = formatRelativeTime(new Date(event.activityAt).toISOString(), t);
  // Hot deals and busy places have fixed colours that ignore the theme. The two remaining kinds,
  // new posts and cheap deals, share the primary look and differ only in their text.
  const look =
    event.kind === 'hot_deal'
      ? { ink: '#b45309', face: '#fef3c7', icon: <FlameIcon color="#d97706" size={12} /> }
      : event.kind === 'nearby_busy'
        ? { ink: '#b91c1c', face: '#fee2e2', icon: <PeopleIcon color="#b91c1c" size={12} /> }
        : { ink: inks.primary, face: inks.primaryTint, icon: <PenIcon color={inks.primary} size={12} /> };
  return (
    <View style={[styles.badge, { backgroundColor: look.face }]} testID={`timeline-badge-${event.kind}`}>
      {look.icon}
      <Text numberOfLines={1} style={[styles.badgeText, { color: look.ink }]}>
        {`${timelineKindText(event, t)} · ${when}`}
      </Text>
    </View>
  );
}

/**
 * Shows at most one pill, chosen in order: a price range on red for a hot post, the range on the
 * primary tint for others, then the discount label. A post with both a range and a label therefore
 * shows only the range.
 */
function PricePill({ post }: { post: SalePost }) {
  const inks = usePanelInks();
  const range = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  // Both conditions are needed: a hot post without a price range does not turn red but falls
  // through to its discount label.
  if (range && isHotTier(post)) {
    return (
      <View style={[styles.pill, { backgroundColor: RED_FACE }]} testID="row-price">
        <FlameIcon color="#ffffff" size={11} />
        <Text style={[styles.pillText, { color: '#ffffff' }]}>{range}</Text>
      </View>
    );
  }
  if (range) {
    return (
      <View style={[styles.pill, { backgroundColor: inks.primaryTint }]} testID="row-price">
        <TagIcon color={inks.primary} size={11} />
        <Text style={[styles.pillText, { color: inks.primary }]}>{range}</Text>
      </View>
    );
  }
  // Trimming comes before the test, so a label of blanks counts as none: "  -30% " is shown as
  // "-30%", and "   " gives no pill.
  const label = post.discount_label?.trim();
  if (!label) return null;
  return (
    <View style={[styles.pill, { backgroundColor: inks.primaryTint }]} testID="row-price">
      <Text numberOfLines={1} style={[styles.pillText, { color: inks.primary }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Memoised with React's default comparison, unlike the mini card: a new `post` or `event` object
 * redraws the row even if its fields are equal. With an event the badge goes on top; the rest of
 * the row comes from `post`, so the caller should pass the event's own post.
 */
export const SuggestionSheetRow = memo(function SuggestionSheetRow({ post, event }: { post: Suggestion; event?: TimelineEvent }) {
  const colors = useThemeColors();
  const inks = usePanelInks();
  const t = useTranslation().saleMap;
  // Selecting the one field means other settings can change without redrawing the row.
  const locale = useSettingsStore((s) => s.locale);
  const rating = ratingText(post);
  // Any locale other than "en" gets the Vietnamese name. Without a category the name is empty,
  // which also leaves out the emoji, since the emoji is drawn only together with a name.
  const categoryName = post.category ? (locale === 'en' ? post.category.name_en : post.category.name_vi) : '';
  // A missing number counts as 0, and 0 hides this fact altogether, whereas views and likes are
  // shown even at 0.
  const nearby = post.nearby_users_60m ?? 0;
  const muted = colors.mutedForeground;
  // Description, rating, category, verified mark and age appear only when they have a value, so
  // rows differ in height. Store name and address keep their line in every case.
  return (
    <View style={styles.row}>
      {event ? <TimelineBadge event={event} /> : null}
      <View style={styles.rowBody}>
        <PostThumb post={post} width={64} height={64} fallback="logo" />
        <View style={styles.rowText}>
          <View style={styles.titleLine}>
            <Text numberOfLines={2} style={[styles.rowTitle, { color: colors.foreground }]}>
              {post.title}
            </Text>
            <PricePill post={post} />
          </View>
          <Text numberOfLines={1} style={[styles.small, { color: muted }]}>
            {post.store_name}
          </Text>
          {post.description ? (
            <Text numberOfLines={2} style={[styles.small, { color: muted }]}>
              {post.description}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.small, { color: muted }]}>
            {post.address}
          </Text>
          <DealLabelsDisplay labels={post.deal_labels} validUntil={post.valid_until} compact />
          <View style={styles.facts}>
            <View style={styles.line}>
              <PinIcon color={muted} size={12} />
              <Text style={[styles.small, { color: muted }]}>{formatDistance(post.distance_km)}</Text>
            </View>
            {rating ? (
              <View style={styles.line}>
                <StarFilledIcon color="#f59e0b" size={12} />
                <Text style={[styles.small, { color: muted }]}>{rating}</Text>
              </View>
            ) : null}
            {categoryName ? <Text style={[styles.small, { color: muted }]}>{post.category?.emoji ? `${post.category.emoji} ${categoryName}` : categoryName}</Text> : null}
            {post.is_verified ? <Text style={[styles.verified, { color: inks.primary, backgroundColor: inks.primaryTint }]}>{t.previewVerified}</Text> : null}
          </View>
          <View style={styles.facts}>
            <View style={styles.line}>
              <EyeIcon color={muted} size={12} />
              <Text style={[styles.small, { color: muted }]}>{String(post.view_count ?? 0)}</Text>
            </View>
            <View style={styles.line}>
              <HeartIcon color={muted} size={12} />
              <Text style={[styles.small, { color: muted }]}>{String(post.like_count ?? 0)}</Text>
            </View>
            {nearby > 0 ? (
              <View style={styles.line}>
                <PeopleIcon color={muted} size={12} />
                <Text style={[styles.small, { color: muted }]}>{String(nearby)}</Text>
              </View>
            ) : null}
            {post.created_at ? <Text style={[styles.small, styles.end, { color: muted }]}>{formatRelativeTime(post.created_at, t)}</Text> : null}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * `rowText` and `rowTitle` flex so that long text wraps beside the fixed thumbnail and the price
 * pill, which is limited to 120 points. `facts` may wrap onto further lines, and `end` uses an
 * automatic left margin to push the age to the right edge.
 */
const styles = StyleSheet.create({
  mini: { width: 92, borderWidth: 1, borderRadius: 12, padding: 6, gap: 2 },
  title: { fontSize: 12, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: { fontSize: 11 },
  row: { gap: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  badgeText: { fontSize: 12, fontWeight: '700' },
  rowBody: { flexDirection: 'row', gap: 10 },
  rowText: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: '700' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, maxWidth: 120 },
  pillText: { fontSize: 11, fontWeight: '700' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 },
  verified: { fontSize: 10, fontWeight: '700', borderRadius: 6, paddingHorizontal: 5, overflow: 'hidden' },
  end: { marginLeft: 'auto' },
});
