// The top of the post page: the photos in a paged strip (or the category's emoji), dots, and the price pills.
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { FlameIcon } from './postIcons';
import type { SalePost } from './types';

/** The hero's height for a window `width` wide. */
export const heroHeight = (width: number) => Math.min(width * 0.85, 360);

/**
 * Stacks three layers: the photo strip or the emoji, then the dots, then the pills. The dots and
 * pills take no touches, so a swipe that starts on them still moves the strip. The caller works
 * out price and hot, and hot shows only through the price pill: a null price hides its flame and
 * red face as well.
 */
export function Hero({ post, price, hot }: { post: SalePost; price: string | null; hot: boolean }) {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // 85% of the width, capped at 360: a 390 wide window gives 331.5, while 430 would give 365.5 and
  // gets 360. The page body uses the same function to tell when the hero has left the top bar, so
  // drawing and scroll check agree.
  const height = heroHeight(width);
  // Anything that is not an array counts as no photos, which leads to the emoji and no dots.
  const photos = Array.isArray(post.photos) ? post.photos : [];
  // Zero-based page in view, used only to brighten the matching dot.
  const [index, setIndex] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each photo is exactly one window width, so offset divided by width is the page, and rounding
    // switches it halfway through a swipe. At width 390, offset 190 gives 0.49 and page 0, while
    // offset 200 gives 0.51 and page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Many scroll events arrive during one swipe; setting the state only on a new page avoids a
    // redraw for each of them.
    if (next !== index) setIndex(next);
  };
  // The category colour fills the box behind the emoji and behind a photo that has not loaded yet.
  // A missing colour falls back to the muted theme colour, and a missing or empty emoji to the
  // tag.
  return (
    <View style={{ width, height, backgroundColor: post.category?.color ?? colors.muted }} testID="post-hero">
      {photos.length > 0 ? (
        <FlatList
          data={photos}
          keyExtractor={(item, i) => `${i}:${item}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          renderItem={({ item }) => <Image source={{ uri: item }} style={{ width, height }} resizeMode="cover" testID="post-photo" />}
        />
      ) : (
        <View style={styles.heroEmpty}>
          <Text style={styles.heroEmoji} testID="post-hero-emoji">
            {post.category?.emoji || '🏷️'}
          </Text>
        </View>
      )}
      {photos.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="post-photo-dots">
          {photos.map((_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === index ? '#ffffff' : 'rgba(255,255,255,0.5)' }]} />
          ))}
        </View>
      ) : null}
      <View style={styles.heroPills} pointerEvents="none">
        {price !== null ? (
          <View style={[styles.heroPill, { backgroundColor: hot ? '#ef4444' : '#0f172a' }]} testID="post-price">
            {hot ? <FlameIcon color="#ffffff" fill="#ffffff" size={14} /> : null}
            <Text style={styles.heroPillText}>{price}</Text>
          </View>
        ) : null}
        {post.discount_label ? (
          <View style={[styles.heroPill, { backgroundColor: '#dc2626' }]} testID="post-discount">
            <Text style={styles.heroPillText}>{post.discount_label}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Dots and pills are placed absolutely, so they lie over the photo without taking any of the
 * hero's height.
 */
const styles = StyleSheet.create({
  heroEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heroEmoji: { fontSize: 96 },
  dots: { position: 'absolute', bottom: 12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  heroPills: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 6 },
  heroPill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 5 },
  heroPillText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
});
