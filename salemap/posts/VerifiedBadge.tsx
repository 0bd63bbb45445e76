/*
 * Draws a small pill with an icon and a text that tells whether something is verified. The one
 * flag picks the colours, the icon, the caller's label and the test id together, so they always
 * match; the size changes only the measures.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography } from '@/core/theme';
import { CheckBadgeIcon, InfoCircleIcon } from './postIcons';

export interface VerifiedBadgeProps {
  verified: boolean;
  /**
   * Replaces the built-in Vietnamese text for this state only.
   */
  labelVerified?: string;
  labelUnverified?: string;
  size?: 'sm' | 'md';
}

// Fixed in both themes; each ink is deep enough for 4.5:1 on its face (the lighter greens and ambers fall short).
const LOOK = {
  verified: { background: '#dcfce7', border: '#86efac', ink: '#047857', text: 'Đã xác minh' },
  unverified: { background: '#fef3c7', border: '#fcd34d', ink: '#854d0e', text: 'Chưa xác minh' },
} as const;

/**
 * The icon is slightly larger than the text in both sizes.
 */
const SIZES = {
  sm: { icon: 12, text: 11, vertical: 3, horizontal: 8 },
  md: { icon: 14, text: 12, vertical: 5, horizontal: 10 },
} as const;

export function VerifiedBadge({ verified, labelVerified, labelUnverified, size = 'sm' }: VerifiedBadgeProps) {
  const look = verified ? LOOK.verified : LOOK.unverified;
  // Only the label of the current state is considered. A missing or empty one falls back to the
  // text in LOOK, so the pill never appears without words.
  const given = verified ? labelVerified : labelUnverified;
  // A size outside the type, possible with unchecked data, is drawn as 'sm'.
  const metrics = SIZES[size] ?? SIZES.sm;
  const Icon = verified ? CheckBadgeIcon : InfoCircleIcon;
  return (
    <View
      testID={verified ? 'verified-badge' : 'unverified-badge'}
      style={[
        styles.badge,
        {
          backgroundColor: look.background,
          borderColor: look.border,
          paddingVertical: metrics.vertical,
          paddingHorizontal: metrics.horizontal,
        },
      ]}
    >
      <Icon color={look.ink} size={metrics.icon} />
      <Text style={[styles.text, { color: look.ink, fontSize: metrics.text }]}>{given ? given : look.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: Spacing.radiusFull,
  },
  text: { fontFamily: Typography.fontFamily.semibold },
});
