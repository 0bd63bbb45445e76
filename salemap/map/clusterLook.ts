// How a cluster marker looks for its members: size, colour by the cheapest member's price tier, count text.
import { getDealTier } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';

export const CLUSTER_RED = '#ef4444';
export const CLUSTER_AMBER = '#f59e0b';
export const CLUSTER_GREEN = '#10b981';

export interface ClusterSize {
  diameter: number;
  countText: string;
  fontSize: number;
  badgeDiameter: number;
  flameSize: number;
}

export function clusterDiameter(count: number): number {
  if (count >= 20) return 58;
  if (count >= 10) return 50;
  if (count >= 5) return 44;
  return 38;
}

/** Red with the hot badge as soon as one member is "hot"; amber when any is "cheap" or "mid"; else green. */
export function clusterColor(posts: readonly Pick<SalePost, 'price_min_vnd' | 'price_max_vnd'>[]): { color: string; hot: boolean } {
  let middling = false;
  for (const post of posts) {
    const tier = getDealTier(post.price_min_vnd, post.price_max_vnd);
    if (tier === 'hot') return { color: CLUSTER_RED, hot: true };
    if (tier === 'cheap' || tier === 'mid') middling = true;
  }
  return { color: middling ? CLUSTER_AMBER : CLUSTER_GREEN, hot: false };
}

/** Everything of the marker's look that depends on the member count alone. */
export function clusterSize(count: number): ClusterSize {
  const diameter = clusterDiameter(count);
  const badgeDiameter = Math.max(16, Math.round(diameter * 0.38));
  return {
    diameter,
    countText: count > 99 ? '99+' : String(count),
    fontSize: count >= 100 ? 13 : count >= 10 ? 15 : 17,
    badgeDiameter,
    flameSize: Math.round(badgeDiameter * 0.62),
  };
}
