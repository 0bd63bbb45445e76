// The five tiers side by side as a column of cards, the user's own tier highlighted. Requirements and
// multipliers come from the app's table, never from the server's status.
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { CheckIcon, TrendUpIcon, UsersIcon } from '@/dashboard/dashboardIcons';
import { TierBadge } from './TierBadge';
import {
  TIERS_CLIENT,
  formatMultiplier,
  formatRevenueShort,
  getTierBenefitsI18n,
  getTierLabelI18n,
  getTierNameI18n,
} from './tierTable';

/**
 * Cards follow the order of the app's tier table. The highlight is a strict id match, so a null,
 * omitted or unlisted currentTierId leaves every card plain and the list can be drawn before the
 * user's tier is known.
 */
export function TierComparisonList({ currentTierId }: { currentTierId?: number | null }) {
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <View style={styles.list} testID="tier-comparison">
      {TIERS_CLIENT.map((tier) => {
        // Drives three things that must agree: the thicker accent border, the tinted layer and the
        // selected state read out by assistive technology. The tint is placed before the header so
        // that the text paints over it, and it takes no touches.
        const current = tier.id === currentTierId;
        // The gradient's second colour serves as border, chip and check mark colour. Two hex
        // digits are appended to it and to the first colour for transparency, so both must be
        // six-digit hex: "22" is 34/255, about 13% opaque, and "11" is 17/255, about 7%. A named
        // or rgb() colour would give an invalid string.
        const accent = tier.gradient[1];
        // A tier without benefit lines gets no benefits block at all, which also avoids an empty
        // gap under the requirements. The lines are plain text without ids, so their position
        // serves as key; that holds as long as the rows keep no state of their own.
        const benefits = getTierBenefitsI18n(tier.id, t);
        // A revenue requirement of exactly 0 prints a bare "0" with no currency sign; any other
        // amount is shortened and followed by ₫. The friends requirement has no such case, so 0
        // there still prints with its unit. The badge is drawn without its own label because the
        // name stands beside it in the header.
        return (
          <View
            key={tier.id}
            style={[
              styles.card,
              { backgroundColor: colors.card },
              current ? { borderWidth: 2, borderColor: accent } : { borderWidth: 1, borderColor: colors.border },
            ]}
            testID={`tier-compare-${tier.id}`}
            accessibilityState={{ selected: current }}
          >
            {current ? (
              <LinearGradient
                colors={[`${tier.gradient[0]}22`, `${tier.gradient[1]}11`]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
                pointerEvents="none"
                testID={`tier-compare-${tier.id}-current`}
              />
            ) : null}
            <View style={styles.header}>
              <TierBadge tier={tier.id} size="md" />
              <View style={styles.headerText}>
                <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]}>
                  {getTierNameI18n(tier.id, t)}
                </Text>
                <Text numberOfLines={1} style={[styles.label, { color: colors.mutedForeground }]}>
                  {getTierLabelI18n(tier.id, t)}
                </Text>
              </View>
              <View style={[styles.chip, { borderColor: accent, backgroundColor: `${accent}22` }]}>
                <Text style={[styles.chipText, { color: accent }]} testID={`tier-compare-${tier.id}-boost`}>
                  {`×${formatMultiplier(tier.boost_multiplier)}`}
                </Text>
              </View>
            </View>
            <View style={[styles.requirements, { borderTopColor: colors.border }]}>
              <View style={styles.requirement}>
                <TrendUpIcon color={colors.mutedForeground} size={15} />
                <Text style={[styles.requirementText, { color: colors.foreground }]} testID={`tier-compare-${tier.id}-revenue`}>
                  {tier.min_revenue === 0 ? '0' : `${formatRevenueShort(tier.min_revenue)}₫`}
                </Text>
              </View>
              <View style={styles.requirement}>
                <UsersIcon color={colors.mutedForeground} size={15} />
                <Text style={[styles.requirementText, { color: colors.foreground }]} testID={`tier-compare-${tier.id}-friends`}>
                  {`${tier.min_referrals} ${t.tier.friendsUnit}`}
                </Text>
              </View>
            </View>
            {benefits.length > 0 ? (
              <View style={styles.benefits}>
                {benefits.map((line, index) => (
                  <View key={index} style={styles.benefit}>
                    <CheckIcon color={accent} size={14} strokeWidth={2.6} />
                    <Text style={[styles.benefitText, { color: colors.mutedForeground }]}>{line}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card's hidden overflow clips the absolutely filled tint to the rounded corners. In the
 * header, flex 1 with minWidth 0 lets a long name be cut off instead of pushing the multiplier
 * chip out of the card. Benefit rows align to the top, so the check mark stays at the first line
 * when the text wraps.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { borderRadius: Spacing.radiusXl, padding: 14, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, minWidth: 0 },
  name: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  label: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2 },
  chip: { borderWidth: 1, borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  requirements: {
    flexDirection: 'row',
    gap: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 12,
    paddingTop: 10,
  },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  requirementText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  benefits: { marginTop: 10, gap: 6 },
  benefit: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  benefitText: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
});
