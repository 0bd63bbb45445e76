// The tier part of the referral screen: its heading, the hero card, the comparison of the five tiers, the
// monthly history and the questions and answers.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Spacing, Typography, usePrimaryInk, useThemeColors } from '@/core/theme';
import { ErrorView } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { TierComparisonList } from './TierComparisonList';
import { TierHeroCard } from './TierHeroCard';
import { TierHistorySection } from './TierHistorySection';
import type { TierSectionState } from './useTierSection';

/**
 * A loaded status wins over everything else: if statusError is set while a status is still held,
 * the cards stay and the error view is not drawn. The error view with its retry comes second, and
 * the spinner shows only when there is neither status nor error. The history object is spread
 * straight into TierHistorySection, so its keys must stay equal to that component's props.
 */
export function TierSection({ state }: { state: TierSectionState }) {
  const colors = useThemeColors();
  const primaryInk = usePrimaryInk();
  const t = useTranslation();
  const { status } = state;
  // Only the container is checked, so a dictionary without a list gives no cards under the heading
  // instead of a throw in map. The entries have no id and are keyed by position, which suits a
  // list that is drawn in dictionary order and never sorted or filtered here.
  const faq = Array.isArray(t.tier.faq) ? t.tier.faq : [];

  // The divider and the three heading texts sit outside the condition and stay put while the part
  // below changes state. The four blocks enter 80 ms apart at 280 ms each, so the last one starts
  // at 240 ms and settles at 520 ms.
  return (
    <View testID="tier-section">
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text style={[styles.eyebrow, { color: primaryInk }]}>{t.tier.eyebrow}</Text>
      <Text style={[styles.title, { color: colors.foreground }]}>{t.tier.title}</Text>
      <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.tier.subtitle}</Text>

      {status ? (
        <View style={styles.parts}>
          <Animated.View entering={FadeInUp.duration(280)}>
            <TierHeroCard status={status} />
          </Animated.View>
          <Animated.View entering={FadeInUp.duration(280).delay(80)}>
            <Text style={[styles.heading, { color: colors.foreground }]}>{t.tier.tableTitle}</Text>
            <TierComparisonList currentTierId={status.tier_current} />
          </Animated.View>
          <Animated.View entering={FadeInUp.duration(280).delay(160)}>
            <Text style={[styles.heading, { color: colors.foreground }]}>{t.tier.historyTitle}</Text>
            <TierHistorySection {...state.history} />
          </Animated.View>
          <Animated.View entering={FadeInUp.duration(280).delay(240)}>
            <Text style={[styles.heading, { color: colors.foreground }]}>{t.tier.faqTitle}</Text>
            <View style={styles.faq}>
              {faq.map((entry, index) => (
                <View key={index} style={[styles.faqCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
                  <Text style={[styles.question, { color: colors.foreground }]}>{entry.q}</Text>
                  <Text style={[styles.answer, { color: colors.mutedForeground }]}>{entry.a}</Text>
                </View>
              ))}
            </View>
          </Animated.View>
        </View>
      ) : state.statusError ? (
        <ErrorView error={state.statusError} onRetry={state.retry} testID="tier-section-error" />
      ) : (
        <ActivityIndicator style={styles.loading} color={colors.primary} testID="tier-section-loading" />
      )}
    </View>
  );
}

/**
 * Colours are left out because they come from the theme hooks at render, while this sheet is built
 * once when the module loads.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 20 },
  eyebrow: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', letterSpacing: 1 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl, marginTop: 4 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 4, lineHeight: 19 },
  parts: { gap: 20, marginTop: 16 },
  heading: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, marginBottom: 10 },
  faq: { gap: 10 },
  faqCard: { borderRadius: Spacing.radiusXl, borderWidth: 1, padding: 14, gap: 6 },
  question: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  answer: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
  loading: { marginTop: 24 },
});
