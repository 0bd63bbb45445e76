// The post and cluster markers of the map screen, and the user's dot. Each marker is redrawn only when
// its inputs change.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MapComponents } from '@/platform/mapTypes';
import type { SaleCategory, SalePost } from '@/salemap/posts/types';
import { ClusterMarker } from './ClusterMarker';
import type { PostGroup } from './grouping';
import { markerOrder, markerSizeForMapZoom } from './mapScreenLogic';
import { NearbyBadge } from './markers/NearbyBadge';
import { SocialPostMarker } from './markers/SocialPostMarker';

// The touch area reaches past the drawing without moving it.
const HIT_SLOP = { left: 6, right: 6, top: 6, bottom: 2 };

/**
 * The props are compared shallowly by memo, so groups, categoryOf and both callbacks should keep
 * their identity between renders when nothing has changed. categoryOf is looked up by a post's
 * category_slug.
 */
interface PostMarkersProps {
  Marker: MapComponents['Marker'];
  groups: PostGroup[];
  zoom: number;
  selectedId: string | null;
  categoryOf: ReadonlyMap<string, SaleCategory>;
  onSelectPost(post: SalePost): void;
  onPressCluster(group: PostGroup): void;
}

/**
 * Uses memo's default shallow comparison. It is given onSelect and the post separately, not a
 * closure made per post, which would be new on each render and defeat the memo.
 */
const PostPin = memo(function PostPin({
  post,
  category,
  size,
  selected,
  onSelect,
}: {
  post: SalePost;
  category: SaleCategory | null;
  size: number;
  selected: boolean;
  onSelect(post: SalePost): void;
}) {
  // A missing count is read as 0 and shows no badge; the badge starts at 1. It is compact below a
  // size of 22, so 21 is compact and 22 is not.
  const crowd = post.nearby_users_60m ?? 0;
  return (
    <Pressable onPress={() => onSelect(post)} hitSlop={HIT_SLOP} accessibilityRole="button" accessibilityLabel={post.title} testID={`marker-${post.id}`}>
      <SocialPostMarker post={post} category={category} size={size} selected={selected} />
      {crowd >= 1 ? (
        <View style={styles.badge} pointerEvents="none">
          <NearbyBadge count={crowd} compact={size < 22} />
        </View>
      ) : null}
    </Pressable>
  );
});

interface ClusterPinProps {
  group: PostGroup;
  onPress(group: PostGroup): void;
}

/** The same cell holding the same posts in the same order: its look, count and centre are the same too. */
export function sameCluster(before: ClusterPinProps, after: ClusterPinProps): boolean {
  // A kept pin goes on calling the handler it was drawn with, so a new handler has to force a
  // redraw.
  if (before.onPress !== after.onPress) return false;
  const a = before.group;
  const b = after.group;
  if (a === b) return true;
  // These cheap checks come before the walk, and the equal lengths keep the index below valid for
  // both lists.
  if (a.id !== b.id || a.posts.length !== b.posts.length || a.lng !== b.lng || a.lat !== b.lat) return false;
  // Compares the post objects themselves. A reloaded post with its old id redraws this pin, so a
  // press hands over the new group, while ClusterMarker inside compares ids and can still skip its
  // own drawing.
  for (let i = 0; i < a.posts.length; i++) if (a.posts[i] !== b.posts[i]) return false;
  return true;
}

// Every grouping makes new group objects; a pan at one zoom mostly makes the same clusters again, which
// are not drawn anew.
const ClusterPin = memo(function ClusterPin({ group, onPress }: ClusterPinProps) {
  return (
    <Pressable onPress={() => onPress(group)} accessibilityRole="button" accessibilityLabel={String(group.posts.length)} testID={`cluster-${group.id}`}>
      <ClusterMarker posts={group.posts} />
    </Pressable>
  );
}, sameCluster);

/**
 * Turns each group into one marker: a cluster for two or more posts, a pin for one. A group must
 * hold at least one post, as the single case reads posts[0] unchecked.
 */
export const PostMarkers = memo(function PostMarkers({ Marker, groups, zoom, selectedId, categoryOf, onSelectPost, onPressCluster }: PostMarkersProps) {
  const size = markerSizeForMapZoom(zoom);
  return (
    <>
      {groups.map((group) => {
        // Depends on the selected id as well as the group, and goes to the marker's zIndex to
        // settle which one lies on top where they overlap.
        const order = markerOrder(group, selectedId);
        if (group.posts.length > 1) {
          return (
            <Marker key={group.id} id={group.id} lngLat={[group.lng, group.lat]} anchor="center" style={{ zIndex: order }}>
              <ClusterPin group={group} onPress={onPressCluster} />
            </Marker>
          );
        }
        // A single post is placed at its own coordinate, not the group's, and anchored at the
        // bottom so that the foot of the pin marks the spot. Its category is the one on the post,
        // else the one found by slug, else null.
        const post = group.posts[0];
        return (
          <Marker key={group.id} id={`marker-${post.id}`} lngLat={[post.lng, post.lat]} anchor="bottom" style={{ zIndex: order }}>
            <PostPin
              post={post}
              category={post.category ?? categoryOf.get(post.category_slug) ?? null}
              size={size}
              selected={post.id === selectedId}
              onSelect={onSelectPost}
            />
          </Marker>
        );
      })}
    </>
  );
});

/**
 * The position is longitude first, then latitude, as it goes straight to lngLat. The dot takes no
 * touches of its own.
 */
export function UserDot({ Marker, at }: { Marker: MapComponents['Marker']; at: [number, number] }) {
  return (
    <Marker id="user-location" lngLat={at} anchor="center" style={{ zIndex: 1 }}>
      <View style={styles.halo} pointerEvents="none" testID="user-location">
        <View style={styles.dot} />
      </View>
    </Marker>
  );
}

/**
 * The badge is absolute, so it hangs 6 past the pin's corner without adding to the size that the
 * marker is anchored by.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -6, right: -6 },
  halo: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(59,130,246,0.22)', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#3b82f6', borderWidth: 2.5, borderColor: '#ffffff' },
});
