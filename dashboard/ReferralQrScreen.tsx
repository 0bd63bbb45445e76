// The invite QR screen of the dashboard stack: the user's invite link as a QR code for a friend to scan.
// The summary loads at every focus; the spinner shows only until a first summary is held.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/core/auth/useAuthStore';
import { Typography, useThemeColors } from '@/core/theme';
import { LoadingSpinner } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { ReferralQrCard } from './referral/ReferralQrCard';
import { useReferralSummary } from './referral/useReferralSummary';

/**
 * Draws one of two states: a full-screen spinner while the first summary is loading, or the
 * scrolling page, whose card depends on having both a link and a code.
 */
export default function ReferralQrScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const { user, profile } = useAuth();
  // With 'data', an answer that carries data counts even when its success flag is false, as this
  // screen's tests show; the referral screen passes 'success'. A null id stands for nobody signed
  // in.
  const { summary, loading, refreshing, refresh } = useReferralSummary(user?.id ?? null, 'data', { runAtMount: false });
  const { refreshControl, header } = useRefreshControl({ refreshing, onRefresh: refresh });

  // Both conditions matter. After a failed first load, loading is over with no summary, and the
  // page shows the subtitle alone instead of spinning on.
  if (loading && !summary) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ReferralQrScreen">
        <LoadingSpinner fullScreen />
      </View>
    );
  }

  // The link has no second source: without it the string is empty and the card is left out, even
  // when a code is known.
  const inviteUrl = summary?.referral_link ?? '';
  // Uses || and not ?? so that an empty code, like a missing one, gives way to the profile's.
  const referralCode = summary?.referral_code || profile?.referral_code || '';
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ReferralQrScreen">
      <ScrollView refreshControl={refreshControl} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {header}
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]} testID="referral-qr-subtitle">
          {t.referral.qrSubtitle}
        </Text>
        {inviteUrl && referralCode ? (
          <ReferralQrCard
            inviteUrl={inviteUrl}
            referralCode={referralCode}
            avatarUrl={profile?.avatar_url ?? null}
            displayName={profile?.full_name ?? null}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 19 },
});
