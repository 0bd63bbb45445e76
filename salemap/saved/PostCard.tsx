// One of the user's own posts: thumbnail, title and price, store, status and verification pills, the four
// figures and how long ago it was posted.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedColors, Typography, faceFor, inkFor, tintOver, useThemeColors } from '@/core/theme';
import { LogoMark } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { CheckBadgeIcon, FlameIcon, InfoCircleIcon } from '../posts/postIcons';
import { formatPriceRange, getDealTier } from '../posts/prices';
import type { SalePost } from '../posts/types';
import { EyeIcon, HeartIcon, StarFilledIcon } from '../posts/viewIcons';
import { EyeOffIcon, MessageIcon, PenIcon } from '../search/listIcons';
import { fmtNumber, fmtRating, fmtRelative } from './savedFormat';

const AMBER = '#f59e0b';
const HOT_RED = '#ef4444';
/**
 * Face of the price chip when the deal is not a hot one.
 */
const DARK = '#0f172a';

/**
 * The three looks a card can take, kept apart from the server's status text, which may be missing
 * or hold some other word.
 */
export type StatusLook = 'active' | 'hidden' | 'removed';

/**
 * Matches the exact words 'active' and 'hidden'. Null, undefined and any other text, 'Active' with
 * a capital included, fall through to 'removed', so a status this code does not know is never
 * presented as a live post.
 */
export function statusLookOf(status: string | null | undefined): StatusLook {
  return status === 'active' ? 'active' : status === 'hidden' ? 'hidden' : 'removed';
}

// Inks deep enough for small text on their pale faces in both themes.
const STATUS_PILLS: Record<StatusLook, { color: string }> = {
  active: { color: '#059669' },
  hidden: { color: '#6b7280' },
  removed: { color: '#dc2626' },
};

/**
 * The caller settles the colours, so one pill serves both status and verification. ink applies to
 * the text; the icon comes in already coloured and is not touched by it.
 */
interface PillProps {
  icon: ReactNode;
  text: string;
  ink: string;
  face: string;
  border: string;
  testID: string;
}

function Pill({ icon, text, ink, face, border, testID }: PillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: face, borderColor: border }]} testID={testID}>
      {icon}
      <Text style={[styles.pillText, { color: ink }]}>{text}</Text>
    </View>
  );
}

/**
 * Value over label, a quarter of the row each through flex 1. The label is held to one line, so a
 * long translation is cut short and does not make its column taller than the others.
 */
function Stat({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.stat}>
      <View style={styles.statValue}>
        {icon}
        <Text style={[styles.statNumber, { color: colors.foreground }]}>{value}</Text>
      </View>
      <Text style={[styles.statLabel, { color: colors.mutedForeground }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Works everything out from the post on each render and holds no state. The whole card is one
 * button that hands the post back through onOpen, and the pills and figures inside it take no taps
 * of their own.
 */
export function PostCard({ post, onOpen }: { post: SalePost; onOpen: (post: SalePost) => void }) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Undefined when the photos are missing or the array is empty. The thumbnail then shows the logo
  // mark on the category's colour, or on the muted colour if there is no category colour.
  const photo = post.photos?.[0];
  // An empty result leaves the chip out altogether, and the title takes the full row.
  const price = formatPriceRange(post.price_min_vnd, post.price_max_vnd);
  // Judged from the same two bounds as the printed price, so the flame and the red face cannot
  // disagree with the text beside them.
  const hot = getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
  // The chip's text and flame are white in both cases, so the raw colour goes through faceFor
  // before it is used as the background.
  const priceFace = faceFor(hot ? HOT_RED : DARK);
  const look = statusLookOf(post.status);
  // The colour must stay in six-digit hex, because the pill's face and border are made by adding
  // two alpha digits to it. 1A is 26 of 255, about 10 percent, and 55 is 85 of 255, a third. The
  // tint worked out for the ink uses the same 0x1a, so a change to the face's alpha has to be made
  // in both places or the text is matched to a background that is not drawn.
  const pill = STATUS_PILLS[look];
  // The status text is the pill's colour in the shade that reads on its tint over the card.
  const statusInk = inkFor(pill.color, tintOver(pill.color, 0x1a / 255, colors.card));
  // The look and not the raw status picks the text, so word, icon and colour agree for an unknown
  // status too.
  const statusText = look === 'active' ? t.statusActive : look === 'hidden' ? t.statusHidden : t.statusRemoved;
  const muted = colors.mutedForeground;
  // Verified and unverified are two branches with one testID, so a test finds the pill in either
  // case and must read its text. Their pale faces are fixed colours, and so the ink is worked out
  // against those and not against the card. In the figures, a rating without a text becomes a
  // dash, while the counts go through fmtNumber as they are.
  return (
    <Pressable
      onPress={() => onOpen(post)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
      testID={`my-post-${post.id}`}
    >
      <View style={styles.top}>
        <View style={[styles.thumb, { backgroundColor: post.category?.color || colors.muted }]}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.thumbImage} resizeMode="cover" />
          ) : (
            <View style={styles.faded}>
              <LogoMark side={30} />
            </View>
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
              {post.title}
            </Text>
            {price && (
              <View style={[styles.price, { backgroundColor: priceFace }]} testID={`my-post-price-${post.id}`}>
                {hot && <FlameIcon color={FixedColors.white} fill={FixedColors.white} size={10} />}
                <Text style={[styles.priceText, { color: FixedColors.white }]} numberOfLines={1}>
                  {price}
                </Text>
              </View>
            )}
          </View>
          <Text style={[styles.store, { color: muted }]} numberOfLines={1}>
            {post.store_name}
          </Text>
          <View style={styles.pills}>
            <Pill
              icon={look === 'active' ? <EyeIcon color={pill.color} size={11} /> : <EyeOffIcon color={pill.color} size={11} />}
              text={statusText}
              ink={statusInk}
              face={`${pill.color}1A`}
              border={`${pill.color}55`}
              testID={`my-post-status-${post.id}`}
            />
            {post.is_verified ? (
              <Pill
                icon={<CheckBadgeIcon color="#059669" size={11} />}
                text={t.detailVerifiedBadge}
                ink={inkFor('#059669', '#dcfce7')}
                face="#dcfce7"
                border="#86efac"
                testID={`my-post-verified-${post.id}`}
              />
            ) : (
              <Pill
                icon={<InfoCircleIcon color="#a16207" size={11} />}
                text={t.detailUnverifiedBadge}
                ink={inkFor('#a16207', '#fef3c7')}
                face="#fef3c7"
                border="#fcd34d"
                testID={`my-post-verified-${post.id}`}
              />
            )}
          </View>
        </View>
      </View>
      <View style={[styles.stats, { borderTopColor: colors.border }]}>
        <Stat icon={<EyeIcon color={muted} size={13} />} value={fmtNumber(post.view_count)} label={t.myPostsViewsLabel} />
        <Stat icon={<HeartIcon color={muted} size={13} />} value={fmtNumber(post.like_count)} label={t.myPostsLikesLabel} />
        <Stat icon={<MessageIcon color={muted} size={13} />} value={fmtNumber(post.review_count)} label={t.myPostsReviewsLabel} />
        <Stat icon={<StarFilledIcon color={AMBER} size={13} />} value={fmtRating(post.avg_rating) ?? '—'} label={t.myPostsAvgRatingLabel} />
      </View>
      <View style={styles.footer}>
        <PenIcon color={muted} size={12} />
        <Text style={[styles.footerText, { color: muted }]} numberOfLines={1} testID={`my-post-time-${post.id}`}>
          {fmtRelative(post.created_at)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A few sizes depend on each other. minWidth 0 lets the text column shrink beside the 64 wide
 * thumbnail. The price chip stops at 110 and its text may shrink, so a long range is cut off and
 * leaves room for the title. overflow hidden on the thumbnail clips the square photo to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10 },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', gap: 12 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbImage: { width: 64, height: 64 },
  faded: { opacity: 0.85 },
  body: { flex: 1, minWidth: 0, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  price: { flexDirection: 'row', alignItems: 'center', gap: 3, maxWidth: 110, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  priceText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, flexShrink: 1 },
  store: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  stats: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statNumber: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  statLabel: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
});
