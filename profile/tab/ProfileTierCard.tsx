// The user's tier: its medal, name, label and boost; a press opens the referral screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';
import { TierBadge, getTierLabelI18n, getTierNameI18n, type TierStatus } from '@/dashboard';
import { Typography, inkFor, useThemeColors } from '@/core/theme';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { formatBoost } from './profileModel';

/**
 * A press works during loading too, as the destination doesn't depend on the tier.
 */
export function ProfileTierCard({ tier, loading, onPress }: { tier: TierStatus | null; loading: boolean; onPress: () => void }) {
  const t = useTranslation();
  const colors = useThemeColors();
  // Without a numeric tier the card stands at tier 1. The check is on the type, not on truthiness,
  // so a tier of 0 would be kept as 0.
  const id = typeof tier?.tier_current === 'number' ? tier.tier_current : 1;
  const name = loading ? t.common.loading : getTierNameI18n(id, t);
  // With no tier and loading over, the card reads as tier 1 with a boost of 1, passed through
  // formatBoost. Loading hides the name and this line, but the medal is still drawn from id, so
  // until a tier arrives it is the medal of tier 1.
  const line = loading ? '...' : `${getTierLabelI18n(id, t)} · ${t.tier.boostPrefix} x${formatBoost(tier?.boost_multiplier ?? 1)}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, loading && styles.dim]}
      testID="profile-tier-card"
    >
      <TierBadge tier={id} size="md" />
      <View style={styles.text}>
        <Text style={[styles.caption, { color: colors.mutedForeground }]}>{t.tier.currentBadge}</Text>
        <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]} testID="profile-tier-name">
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: inkFor(colors.primary, colors.card) }]} testID="profile-tier-line">
          {line}
        </Text>
      </View>
      <LineIcon size={18}>
        <Path d="M9 18l6-6-6-6" {...lineStroke(colors.mutedForeground)} />
      </LineIcon>
    </Pressable>
  );
}

/**
 * dim comes last in the card's style list and adds nothing when loading is false, since React
 * Native skips false entries. The text column takes the spare width and keeps the chevron at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, padding: 14, borderRadius: 16, borderWidth: 1 },
  dim: { opacity: 0.7 },
  text: { flex: 1 },
  caption: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', letterSpacing: 0.6 },
  name: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, marginTop: 2 },
  line: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, marginTop: 2 },
});
