// The preview sheet's photos: a paged strip with dots and a counter, or the logo when the post has none.
import { useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { LogoMark } from '@/core/ui';
import type { SalePost } from './types';

/**
 * The logo is drawn by the same list as the photos: with none, the list holds a single item, and
 * the check for more than one then hides both dots and counter.
 */
export function PhotoStrip({ post }: { post: SalePost }) {
  const colors = useThemeColors();
  const { width: windowWidth } = useWindowDimensions();
  // This one width sizes the strip, each photo and the page division in onScroll. They have to
  // stay equal, or the paging and the active dot would drift apart.
  const width = windowWidth - 32;
  // Rounded to whole units: a 390 wide window gives a width of 358 and a height of 200, from
  // 200.48. The logo's side then comes to 110.
  const height = Math.round(width * 0.56);
  // Taken out of the post so that the memo below depends on the photos alone; a new post object
  // carrying the same array keeps the same items.
  const photos = post.photos;
  // One empty slot stands for the logo when there is no photo.
  const items = useMemo(() => (Array.isArray(photos) && photos.length > 0 ? photos : ['']), [photos]);
  // Zero-based for the dots, while the counter adds one: index 2 of five photos reads 3/5.
  const [index, setIndex] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot moves at the halfway point. At width 358, offset 500
    // gives 1.40 and page 1, while offset 540 gives 1.51 and page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Skips the state change while the page is the same, since scroll events keep coming
    // throughout a swipe.
    if (next !== index) setIndex(next);
  };

  // The hidden overflow cuts the photos to the rounded border. Dots and counter come after the
  // list so that they lie on top, and they let touches through to it.
  return (
    <View
      style={[styles.strip, { width, height, borderColor: colors.border, backgroundColor: post.category?.color ?? colors.muted }]}
      testID="sheet-photos"
    >
      <FlatList
        data={items}
        keyExtractor={(item, i) => `${i}:${item}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        renderItem={({ item }) =>
          item ? (
            <Image source={{ uri: item }} style={{ width, height }} resizeMode="cover" testID="sheet-photo" />
          ) : (
            <View style={[styles.fallback, { width, height }]} testID="sheet-photo-fallback">
              <View style={{ opacity: 0.7 }}>
                <LogoMark side={Math.round(height * 0.55)} />
              </View>
            </View>
          )
        }
      />
      {items.length > 1 ? (
        <>
          <View style={styles.dots} pointerEvents="none" testID="sheet-photo-dots">
            {items.map((_, i) => (
              <View key={i} style={[styles.dot, i === index ? styles.dotActive : styles.dotIdle]} />
            ))}
          </View>
          <View style={styles.counterBadge} pointerEvents="none" testID="sheet-photo-counter">
            <Text style={styles.counterBadgeText}>{`${index + 1}/${items.length}`}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The active dot is wider than the idle ones, but one dot is active at a time, so the row keeps
 * its width: three dots take 14 + 6 + 6 plus two gaps of 4, which is 34, whichever is active.
 */
const styles = StyleSheet.create({
  strip: { borderRadius: Spacing.radiusLg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.7)' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  dotActive: { width: 14, backgroundColor: '#ffffff' },
  dotIdle: { width: 6, backgroundColor: 'rgba(255,255,255,0.5)' },
  counterBadge: { position: 'absolute', top: 8, right: 8, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: Spacing.radiusFull, paddingHorizontal: 8, paddingVertical: 2 },
  counterBadgeText: { color: '#ffffff', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
});
