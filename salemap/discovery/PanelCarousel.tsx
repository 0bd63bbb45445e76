// The horizontal row of mini cards under a discovery card's header, with a small scroll indicator of its
// own in place of the system's: a 36-point track under the row, shown only while the row can scroll.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useThemeColors } from '@/core/theme';

export const TRACK_WIDTH = 36;

export interface ThumbInput {
  rowWidth: number;
  contentWidth: number;
  offset: number;
  items: number;
}

/** The indicator's thumb (width and distance from the track's left end), or null while it is not shown. */
export function scrollThumb({ rowWidth, contentWidth, offset, items }: ThumbInput): { width: number; left: number } | null {
  if (items < 2 || !(rowWidth > 0) || contentWidth - rowWidth <= 4) return null;
  const width = Math.max(10, (rowWidth / contentWidth) * TRACK_WIDTH);
  const share = Math.min(1, Math.max(0, offset / Math.max(contentWidth - rowWidth, 1)));
  return { width, left: share * Math.max(TRACK_WIDTH - width, 0) };
}

interface PanelCarouselProps {
  testID: string;
  /** One element per item, each with its key; the see-more card counts as an item. */
  items: readonly ReactNode[];
  /** Changes whenever the number of posts or the see-more card does: the tracked offset then starts at 0. */
  resetKey: string;
}

export function PanelCarousel({ testID, items, resetKey }: PanelCarouselProps) {
  const colors = useThemeColors();
  const [rowWidth, setRowWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const [offsetFor, setOffsetFor] = useState(resetKey);
  if (offsetFor !== resetKey) {
    setOffsetFor(resetKey);
    setOffset(0);
  }
  const thumb = scrollThumb({ rowWidth, contentWidth, offset, items: items.length });
  return (
    <View>
      <ScrollView
        horizontal
        testID={testID}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={styles.row}
        onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width: number) => setContentWidth(width)}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x)}
      >
        {items}
      </ScrollView>
      {thumb ? (
        <View style={[styles.track, { backgroundColor: colors.muted }]} testID={`${testID}-indicator`}>
          <View style={[styles.thumb, { width: thumb.width, left: thumb.left, backgroundColor: colors.mutedForeground }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  track: { alignSelf: 'center', width: TRACK_WIDTH, height: 3, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  thumb: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
});
