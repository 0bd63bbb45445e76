/*
 * Shows a small coloured badge for a people count, as a pill with text or, when compact, as a bare
 * dot; nearbyBadgeLook decides the colour, the text and whether there is a badge at all.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Typography } from '@/core/theme';
import { nearbyBadgeLook } from './markerLogic';

export interface NearbyBadgeProps {
  count: number | null | undefined;
  compact?: boolean;
}

/** People near a post in the last hour: red with a flame from five, green below. Takes no touches. */
export const NearbyBadge = memo(function NearbyBadge({ count, compact = false }: NearbyBadgeProps) {
  const look = nearbyBadgeLook(count);
  // Without a look nothing is drawn, so callers can pass a missing count as it is.
  if (!look) return null;
  // The dot keeps the colour but drops the text, so the count itself cannot be read from it.
  if (compact) {
    return <View pointerEvents="none" testID="nearby-badge-dot" style={[styles.dot, { backgroundColor: look.color }]} />;
  }
  return (
    <View pointerEvents="none" testID="nearby-badge" style={[styles.pill, { backgroundColor: look.color }]}>
      <Text style={styles.text}>{look.text}</Text>
    </View>
  );
});

/**
 * Each radius is half the height, 5 of 10 and 9 of 18, which makes the ends round; minWidth keeps
 * a one-digit pill wider than it is high.
 */
const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: '#ffffff' },
  pill: {
    height: 18,
    minWidth: 22,
    paddingHorizontal: 5,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: 10 },
});
