// What the discovery cards and rows share: their inks (orange, red and the primary tint, each at 4.5:1 or
// more behind or under its text in both themes), the thumbnail with its fallbacks and "🔥" corner, and
// the rating text.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { faceFor, inkFor, usePrimaryInk, useThemeColors } from '@/core/theme';
import { LogoMark } from '@/core/ui';
import { getDealTier } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';
import { hasPostPhoto } from './dealRanking';

export const TAG_EMOJI = '\u{1F3F7}\uFE0F';
const HOT_EMOJI = '\u{1F525}';
const RED = '#ef4444';
const ORANGE = '#f97316';
/** The faces of the red and orange strips and badges, deep enough for their white text. */
export const RED_FACE = faceFor(RED);
export const ORANGE_FACE = faceFor(ORANGE);
export const HOT_BORDER = '#ef444455';

export interface PanelInks {
  /** Orange text on the card. */
  orange: string;
  /** The primary colour as text on the card. */
  primary: string;
  /** A light tint of the primary colour, behind primary text. */
  primaryTint: string;
}

export function usePanelInks(): PanelInks {
  const colors = useThemeColors();
  return { orange: inkFor(ORANGE, colors.card), primary: usePrimaryInk(), primaryTint: `${colors.primary}1F` };
}

export function isHotTier(post: Pick<SalePost, 'price_min_vnd' | 'price_max_vnd'>): boolean {
  return getDealTier(post.price_min_vnd, post.price_max_vnd) === 'hot';
}

/** "4.5 (12)" when the post has a rating from at least one review, else null. */
export function ratingText(post: Pick<SalePost, 'avg_rating' | 'review_count'>): string | null {
  // Out of the 0-5 range (a huge figure would print as "Infinity") reads as no rating.
  const rating = post.avg_rating;
  const count = post.review_count;
  if (typeof rating !== 'number' || !(rating >= 0 && rating <= 5) || typeof count !== 'number' || !(count > 0 && count <= Number.MAX_SAFE_INTEGER)) return null;
  return `${(Math.round(rating * 10) / 10).toFixed(1)} (${count})`;
}

interface PostThumbProps {
  post: SalePost;
  width: number;
  height: number;
  /** What stands in for a missing photo: the category's emoji, or the app's mark faded. */
  fallback: 'emoji' | 'logo';
  children?: ReactNode;
}

/** The post's first photo on its category's colour; without one, the fallback; "🔥" when its price is hot. */
export function PostThumb({ post, width, height, fallback, children }: PostThumbProps) {
  const colors = useThemeColors();
  const photo = hasPostPhoto(post) ? (post.photos as string[])[0] : null;
  const face = post.category?.color || colors.muted;
  const emoji = post.category?.emoji ? post.category.emoji : TAG_EMOJI;
  return (
    <View style={[styles.thumb, { width, height, backgroundColor: face }]} testID="panel-thumb">
      {photo ? (
        <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : fallback === 'logo' ? (
        <View style={styles.faded}>
          <LogoMark side={Math.round(Math.min(width, height) * 0.6)} />
        </View>
      ) : (
        <Text style={{ fontSize: Math.round(height * 0.45) }}>{emoji}</Text>
      )}
      {isHotTier(post) ? (
        <Text style={styles.hot} testID="panel-thumb-hot">
          {HOT_EMOJI}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.85 },
  hot: { position: 'absolute', top: 2, right: 3, fontSize: 13 },
});
