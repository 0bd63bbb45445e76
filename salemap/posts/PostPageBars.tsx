// The post page's bars over its body: back, bookmark and share at the top; like and directions at the bottom.
// The top bar floats over the hero; once the page has scrolled the hero out from under it, the bar stands on
// a band of the card colour, so the content scrolls beneath that band and never shows under its buttons.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, useThemeColors, faceFor } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { groupCount } from './postViews';
import { LIKED_RED } from './PostPageBody';
import type { SalePost } from './types';
import { ArrowLeftIcon, BookmarkIcon, HeartIcon, NavigationIcon, ShareIcon } from './viewIcons';

const BOOKMARK_AMBER = '#f59e0b';
const GLASS = 'rgba(0,0,0,0.55)';

/** The round buttons' size. */
const ROUND = 40;
/** How far below the top bar's buttons its band reaches. */
const BAND_BELOW = 8;

/** How far down from the top edge the top bar drawn at `top` reaches, its band included. */
export const topBarBottom = (top: number) => top + ROUND + BAND_BELOW;

export function PostTopBar({ top, post, band, bookmarkBusy, onBack, onToggleBookmark, onShare }: {
  top: number;
  post: SalePost | null;
  /** Whether the bar stands on its band (the hero is no longer under it). */
  band: boolean;
  bookmarkBusy: boolean;
  onBack: () => void;
  onToggleBookmark: () => void;
  onShare: () => void;
}) {
  const t = useTranslation().saleMap;
  const colors = useThemeColors();
  const bookmarked = post?.bookmarked_by_me === true;
  return (
    <>
      {band ? (
        <View
          style={[styles.band, { height: topBarBottom(top), backgroundColor: colors.card, borderBottomColor: colors.border }]}
          testID="post-top-band"
        />
      ) : null}
      <View style={[styles.topBar, { top }]} pointerEvents="box-none">
        <Pressable
          onPress={onBack}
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
              onPress={onToggleBookmark}
              disabled={bookmarkBusy}
              accessibilityRole="button"
              accessibilityLabel={bookmarked ? t.bookmarkRemove : t.bookmarkAdd}
              accessibilityState={{ selected: bookmarked, disabled: bookmarkBusy }}
              testID="post-bookmark"
              style={[styles.round, { backgroundColor: bookmarked ? BOOKMARK_AMBER : GLASS }]}
            >
              <BookmarkIcon color="#ffffff" fill={bookmarked ? '#ffffff' : 'none'} size={18} />
            </Pressable>
            <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="share" testID="post-share" style={[styles.round, { backgroundColor: GLASS }]}>
              <ShareIcon color="#ffffff" size={18} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </>
  );
}

export function PostBottomBar({ post, bottom, likeBusy, onToggleLike, onDirections }: {
  post: SalePost;
  bottom: number;
  likeBusy: boolean;
  onToggleLike: () => void;
  onDirections: () => void;
}) {
  const colors = useThemeColors();
  const { saleMap: t, locale } = useTranslation();
  const liked = post.liked_by_me === true;
  return (
      <View style={[styles.bottomBar, { backgroundColor: colors.card, borderTopColor: colors.border, paddingBottom: bottom }]} testID="post-bottom-bar">
        <Pressable
          onPress={onToggleLike}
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
            {groupCount(post.like_count, locale)}
          </Text>
        </Pressable>
        <Pressable onPress={onDirections} accessibilityRole="button" testID="post-directions" style={[styles.directions, { backgroundColor: faceFor(colors.primary) }]}>
          <NavigationIcon color="#ffffff" size={16} />
          <Text style={styles.directionsText}>{t.detailDirections}</Text>
        </Pressable>
      </View>
  );
}

const styles = StyleSheet.create({
  topBar: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topRight: { flexDirection: 'row', gap: 8 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 48, paddingHorizontal: 16, borderWidth: 1, borderRadius: Spacing.radiusMd },
  likeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  directions: { flex: 1, height: 48, borderRadius: Spacing.radiusMd, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  directionsText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
