/*
 * Chooses how a single post appears on the map. Deals go to SaleMarkerAvatar with the category,
 * size and selection. Other types become a Pill with a dot, a short text and sometimes a
 * countdown, whose wording and colour come from markerLogic.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Typography } from '@/core/theme';
import { postTypeOf } from '@/salemap/posts/postTypes';
import type { SaleCategory, SalePost } from '@/salemap/posts/types';
import { DEFAULT_MARKER_SIZE, pillAccent, pillCountdown, pillText } from './markerLogic';
import { SaleMarkerAvatar } from './SaleMarkerAvatar';

export interface SocialPostMarkerProps {
  post: SalePost;
  category: SaleCategory | null;
  size?: number;
  selected?: boolean;
}

/**
 * Takes no size or category, so a pill looks the same at every marker size.
 */
function Pill({ post, selected }: { post: SalePost; selected: boolean }) {
  const type = postTypeOf(post);
  // Kept per post object: a new object for the same post works the text out again.
  const text = useMemo(() => pillText(post), [post]);
  // One colour ties the pill together: border, dot, text and the countdown's background.
  const accent = pillAccent(post);
  // Worked out at each drawing; nothing refreshes it on a timer.
  const countdown = pillCountdown(post);
  return (
    <View collapsable={false} testID={`post-pill-${type}`} style={[styles.column, selected && styles.selected]}>
      <View style={[styles.pill, { borderColor: accent }]}>
        <View style={[styles.dot, { backgroundColor: accent }]} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.pillText, { color: accent }]}>
          {text}
        </Text>
      </View>
      {countdown ? (
        <View pointerEvents="none" testID="post-pill-countdown" style={[styles.countdown, { backgroundColor: accent }]}>
          <Text style={styles.countdownText}>{countdown}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One post on the map: a deal as its avatar, every other type as a pill in its accent colour. */
export const SocialPostMarker = memo(function SocialPostMarker({ post, category, size = DEFAULT_MARKER_SIZE, selected = false }: SocialPostMarkerProps) {
  // The default comparison of memo sees a reloaded post as new and comes here again; for a deal,
  // the avatar's own comparison of fields can still stop the redraw below.
  if (postTypeOf(post) === 'deal') return <SaleMarkerAvatar post={post} category={category} size={size} selected={selected} />;
  return <Pill post={post} selected={selected} />;
});

/**
 * The countdown is absolute, so it hangs over the corner without widening the column. The text may
 * shrink within the pill's 110, which is what brings in the ellipsis. Selection scales the whole
 * column, countdown included: a pill of 110 appears about 116.6 wide.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  selected: { transform: [{ scale: 1.06 }] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 110,
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  pillText: { fontFamily: Typography.fontFamily.bold, fontSize: 11, flexShrink: 1 },
  countdown: { position: 'absolute', top: -6, right: -4, borderRadius: 999, paddingHorizontal: 5, paddingVertical: 1 },
  countdownText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: 9 },
});
