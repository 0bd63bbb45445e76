/*
 * Checks the cluster marker in two layers: the pure functions that turn a member count into sizes
 * and member prices into a colour, then the rendered component that uses them. The rendering tests
 * also pin down when a new `posts` array causes a redraw, which depends on the ids and their order
 * and not on prices.
 */
import { render, screen } from '@testing-library/react-native';
import type { SalePost } from '@/salemap/posts/types';
import { ClusterMarker, sameMembers } from './ClusterMarker';
import { clusterColor, clusterSize } from './clusterLook';

type Price = [number | null, number | null];

/**
 * Ids come from the prefix and index alone, so two calls with the same prefix and length give the
 * same ids whatever the prices. The cast is needed because only a few fields are filled in.
 */
const members = (prices: Price[], prefix = 'p') =>
  prices.map(([min, max], i) => ({ id: `${prefix}${i}`, lat: 10.78, lng: 106.7, price_min_vnd: min, price_max_vnd: max }) as SalePost);
const many = (n: number, price: Price = [150000, null]) => members(Array.from({ length: n }, () => price));

describe('cluster look', () => {
  it.each([
    [2, 38, '2', 17],
    [4, 38, '4', 17],
    [5, 44, '5', 17],
    [9, 44, '9', 17],
    [10, 50, '10', 15],
    [19, 50, '19', 15],
    [20, 58, '20', 15],
    [99, 58, '99', 15],
    [100, 58, '99+', 13],
  ])('%p members: %p px, "%s" at %p', (count, diameter, countText, fontSize) => {
    expect(clusterSize(count)).toMatchObject({ diameter, countText, fontSize });
  });

  it('sizes the hot badge from the diameter, never below 16', () => {
    // The smallest disc, 38 px, gets the minimum badge of 16; the largest, 58 px, gets 22.
    expect(clusterSize(2)).toMatchObject({ badgeDiameter: 16, flameSize: 10 });
    expect(clusterSize(20)).toMatchObject({ badgeDiameter: 22, flameSize: 14 });
  });

  // A single member can decide the colour: one at 15000 among 29 at 30000 turns the whole cluster
  // red and hot. Members with no price do not affect the outcome, and a maximum alone is enough to
  // judge by.
  it.each<[string, Price[], string, boolean]>([
    ['one hot member among cheap ones', [...Array.from({ length: 29 }, (): Price => [30000, null]), [15000, null]], '#ef4444', true],
    ['a hot maximum only (19 999 and under)', [[null, 20000], [200000, null]], '#ef4444', true],
    ['a cheap member', [[200000, null], [45000, 60000]], '#f59e0b', false],
    ['a mid member', [[99000, null], [null, null]], '#f59e0b', false],
    ['normal, high and unpriced only', [[150000, null], [500000, null], [null, null]], '#10b981', false],
  ])('%s', (_, prices, color, hot) => {
    expect(clusterColor(members(prices))).toEqual({ color, hot });
  });
});

describe('ClusterMarker', () => {
  it('draws the halo, the solid disc and the count, with the badge only for a hot member', () => {
    const { rerender } = render(<ClusterMarker posts={many(30, [30000, null])} />);
    // The halo is the disc's colour with the alpha byte `33` appended, about 20% opaque. It is 58
    // px wide around a 50 px disc, leaving a 4 px ring on each side.
    expect(screen.getByTestId('cluster-marker')).toHaveStyle({ width: 58, height: 58, backgroundColor: '#f59e0b33' });
    expect(screen.getByTestId('cluster-marker-disc')).toHaveStyle({ width: 50, backgroundColor: '#f59e0b', borderWidth: 2.5, borderColor: '#ffffff' });
    expect(screen.getByTestId('cluster-marker-count')).toHaveTextContent('30');
    expect(screen.queryByTestId('cluster-marker-hot')).toBeNull();

    // Still 30 members, so the sizes stay put and only the colour and badge change. The last id
    // goes from `p29` to `hot0`, which makes the marker redraw.
    rerender(<ClusterMarker posts={[...many(29, [30000, null]), ...members([[15000, null]], 'hot')]} />);
    expect(screen.getByTestId('cluster-marker-disc')).toHaveStyle({ backgroundColor: '#ef4444' });
    expect(screen.getByTestId('cluster-marker-hot')).toHaveStyle({ width: 22, backgroundColor: '#ef4444', top: -3, right: -3 });
  });

  it('shows 99+ at 13 for a hundred members and 99 at 15 for ninety-nine', () => {
    const { rerender } = render(<ClusterMarker posts={many(100)} />);
    expect(screen.getByTestId('cluster-marker-count')).toHaveTextContent('99+');
    expect(screen.getByTestId('cluster-marker-count')).toHaveStyle({ fontSize: 13 });
    // The shorter list counts as different members, so the text and its font size are both worked
    // out again.
    rerender(<ClusterMarker posts={many(99)} />);
    expect(screen.getByTestId('cluster-marker-count')).toHaveTextContent('99');
    expect(screen.getByTestId('cluster-marker-count')).toHaveStyle({ fontSize: 15 });
  });

  it('does not redraw for a new list of the same ids in the same order', () => {
    const first = many(3);
    expect(sameMembers({ posts: first }, { posts: first })).toBe(true);
    // Same ids, another list, other prices: the marker keeps what it drew.
    expect(sameMembers({ posts: first }, { posts: many(3, [10000, null]) })).toBe(true);
    expect(sameMembers({ posts: first }, { posts: many(4) })).toBe(false);
    // Swapping two members is a change even though the set of ids is equal.
    expect(sameMembers({ posts: first }, { posts: [first[1], first[0], first[2]] })).toBe(false);

    const { rerender } = render(<ClusterMarker posts={first} />);
    // At 10000 these members would earn the hot badge, so its absence shows that the earlier
    // drawing was kept.
    rerender(<ClusterMarker posts={many(3, [10000, null])} />);
    expect(screen.queryByTestId('cluster-marker-hot')).toBeNull();
    // The `other` prefix gives three new ids, so this time the prices are read and the badge
    // appears.
    rerender(<ClusterMarker posts={members([[10000, null], [1, null], [2, null]], 'other')} />);
    expect(screen.getByTestId('cluster-marker-hot')).toBeTruthy();
  });
});
