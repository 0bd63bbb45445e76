/*
 * Checks when sameCluster lets a cluster pin keep its drawing. The groups come from the real
 * groupPostsWorld, so equal input is compared across separately built groups, as happens between
 * two groupings on the map.
 */
import { salePost } from '@/salemap/posts/testPosts';
import { groupPostsWorld } from './grouping';
import { sameCluster } from './PostMarkers';

const posts = [salePost({ id: 'a', lng: 106.7, lat: 10.78 }), salePost({ id: 'b', lng: 106.70001, lat: 10.78001 }), salePost({ id: 'c', lng: 106.70002, lat: 10.78 })];
/**
 * Each call groups anew, so two results are different objects and the identity shortcut in
 * sameCluster does not settle the comparison.
 */
const cluster = (list = posts) => groupPostsWorld({ posts: list, zoom: 12 })[0];
const press = () => {};

describe('a cluster pin between groupings', () => {
  it('is kept for a new group of the same cell holding the same posts in the same order', () => {
    expect(cluster().posts).toHaveLength(3);
    expect(sameCluster({ group: cluster(), onPress: press }, { group: cluster(), onPress: press })).toBe(true);
  });

  it('is drawn anew for other members, another order, another cell or another press handler', () => {
    const before = { group: cluster(), onPress: press };
    expect(sameCluster(before, { group: cluster(posts.slice(0, 2)), onPress: press })).toBe(false);
    expect(sameCluster(before, { group: cluster([posts[1], posts[0], posts[2]]), onPress: press })).toBe(false);
    // The last post has the same id and position but is a new object, which is enough for a
    // redraw: posts are compared by identity, not by id.
    expect(sameCluster(before, { group: { ...cluster(), posts: [...posts.slice(0, 2), salePost({ id: 'c', lng: 106.70002, lat: 10.78 })] }, onPress: press })).toBe(false);
    expect(sameCluster(before, { group: { ...cluster(), id: 'cluster:1:1' }, onPress: press })).toBe(false);
    expect(sameCluster(before, { group: cluster(), onPress: () => {} })).toBe(false);
  });
});
