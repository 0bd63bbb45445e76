/*
 * Draws the round marker for a group of posts: a translucent ring, a solid disc with the count in
 * it and, when the look is hot, a flame badge at the top right. The list gives the tone through
 * clusterColor and its length gives the measures through clusterSize; both are merged into one
 * look that feeds the styles. The exported component is memoised with sameMembers, so a parent
 * render with the same ids stops before any of this runs.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FixedColors, Typography } from '@/core/theme';
import { FlameIcon } from '@/salemap/posts/postIcons';
import type { SalePost } from '@/salemap/posts/types';
import { clusterColor, clusterSize } from './clusterLook';

export interface ClusterMarkerProps {
  /** The group's members, two or more. */
  posts: SalePost[];
}

/**
 * Taken off the whole diameter, so the ring shows 4 on each side of the disc: a diameter of 40
 * leaves a disc of 32.
 */
const INNER_INSET = 8;
const BADGE_OFFSET = 3;

function ClusterMarkerView({ posts }: ClusterMarkerProps) {
  // The colour walk is the only work that grows with the group; it runs again only for another list.
  const tone = useMemo(() => clusterColor(posts), [posts]);
  // The tone is spread last, so it would win over the size for a key that both return.
  const look = { ...clusterSize(posts.length), ...tone };
  const inner = look.diameter - INNER_INSET;
  return (
    <View
      pointerEvents="box-none"
      testID="cluster-marker"
      style={{ width: look.diameter, height: look.diameter, borderRadius: look.diameter / 2, backgroundColor: `${look.color}33`, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        testID="cluster-marker-disc"
        style={[styles.disc, { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: look.color }]}
      >
        <Text testID="cluster-marker-count" style={[styles.count, { fontSize: look.fontSize }]} allowFontScaling={false}>
          {look.countText}
        </Text>
      </View>
      {look.hot ? (
        <View
          pointerEvents="none"
          testID="cluster-marker-hot"
          style={[
            styles.badge,
            { width: look.badgeDiameter, height: look.badgeDiameter, borderRadius: look.badgeDiameter / 2, top: -BADGE_OFFSET, right: -BADGE_OFFSET },
          ]}
        >
          <FlameIcon color={FixedColors.white} fill={FixedColors.white} size={look.flameSize} />
        </View>
      ) : null}
    </View>
  );
}

/** Same members in the same order: nothing to redraw, even for a new list. */
export function sameMembers(a: ClusterMarkerProps, b: ClusterMarkerProps): boolean {
  // One shared list is settled without a walk, so posts must not be changed in place: such a
  // change would go unseen here.
  if (a.posts === b.posts) return true;
  if (a.posts.length !== b.posts.length) return false;
  for (let i = 0; i < a.posts.length; i++) {
    // Only ids are compared. A post with new contents under its old id keeps the old drawing,
    // while [a, b] against [b, a] already differs at index 0.
    if (a.posts[i].id !== b.posts[i].id) return false;
  }
  return true;
}

/** The round count badge that stands for a group of two or more posts. */
export const ClusterMarker = memo(ClusterMarkerView, sameMembers);

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2.5,
    borderColor: FixedColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  count: { color: FixedColors.white, fontFamily: Typography.fontFamily.extrabold, fontWeight: '800' },
  badge: {
    position: 'absolute',
    backgroundColor: '#ef4444',
    borderWidth: 1.5,
    borderColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
