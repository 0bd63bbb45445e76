// The referral screen of the dashboard stack: the user's invite code and link with copy, share and the QR
// card, the friends invited and their rewards, a card to enter the code of the friend who invited the user,
// and below a divider the tier section (hero card, comparison, monthly history, questions).
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth, useAuthStore } from '@/core/auth/useAuthStore';
import { applyReferralCode, getAccessToken } from '@/core/auth/referral';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useSessionState } from '@/core/auth/sessionState';
import { Button, LoadingSpinner, type SheetHandle } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticMedium, hapticSuccess } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { TierSection } from './tiers/TierSection';
import { useTierSection } from './tiers/useTierSection';
import { ApplyReferralCard, FriendList, InviteCards, type CopyTarget } from './referral/InviteCards';
import { useCopyMark } from './referral/useCopyMark';
import { useReferralSummary } from './referral/useReferralSummary';

/**
 * How long a check mark stays, in milliseconds, counted from the press that started the timer;
 * copying something else meanwhile moves the mark without extending it.
 */
export const COPY_MARK_MS = 2500;

/**
 * Picks one of four views in order: restoring spinner, guest prompt, first-load spinner, full
 * page. The hooks all stand above these early returns because React needs them called in the same
 * order at each render.
 */
export default function ReferralScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { showToast } = useToast();
  const { user, profile } = useAuth();
  const session = useSessionState();
  const userId = user?.id ?? null;
  const tiers = useTierSection(userId);
  // A null user id loads nothing. 'success' is the stricter counterpart of the 'data' mode used by
  // the QR screen.
  const invite = useReferralSummary(userId, 'success', { runAtMount: true });
  // Taken out one by one so that the callbacks below can depend on these functions alone and not
  // on the whole hook results.
  const { refresh: refreshTiers, reloadStatus } = tiers;
  const { refresh: refreshSummary, reload: reloadSummary, summary } = invite;
  const onRefresh = useCallback(() => {
    refreshSummary();
    refreshTiers();
  }, [refreshSummary, refreshTiers]);
  // One pull refreshes both parts, and the indicator stays until neither is refreshing.
  const { refreshControl, header } = useRefreshControl({ refreshing: invite.refreshing || tiers.refreshing, onRefresh });
  const authSheet = useRef<SheetHandle>(null);
  const [copied, markCopied] = useCopyMark<CopyTarget>(COPY_MARK_MS);
  const [code, setCode] = useState('');
  const [applying, setApplying] = useState(false);
  // A missing profile and an empty referred_by both count as not referred, so the apply card
  // shows.
  const alreadyReferred = Boolean(profile?.referred_by);

  // Nothing to copy until a summary brings the text: the controls are disabled then.
  const onCopy = useCallback(
    async (target: CopyTarget) => {
      const text = target === 'code' ? summary?.referral_code : summary?.referral_link;
      if (!text) return;
      // When copying fails, the mark, the vibration and the toast are all skipped, so nothing
      // claims a copy that didn't happen.
      if (!(await copyText(text))) return;
      markCopied(target);
      hapticSuccess();
      showToast(t.toast.copied, { type: 'success' });
    },
    [summary, markCopied, showToast, t.toast.copied],
  );

  const onShare = useCallback(() => {
    if (!summary) return;
    hapticMedium();
    void shareText({ message: `${t.referral.shareMessagePrefix} ${summary.referral_link}` }).then((outcome) => {
      // No share sheet here (a desktop browser): the text went onto the clipboard instead.
      if (outcome === 'copied') showToast(t.toast.copied, { type: 'success' });
    });
  }, [summary, t.referral.shareMessagePrefix, showToast, t.toast.copied]);

  // Sends the code typed by the user. After success the order is profile, then tier status and
  // summary: the new profile carries the inviter, which takes the card away, and the reloads bring
  // the rest of the page up to date.
  const onApply = useCallback(async () => {
    const trimmed = code.trim();
    // A code of spaces alone trims to nothing and is not sent.
    if (!trimmed || applying || alreadyReferred) return;
    const token = await getAccessToken();
    if (!token || !userId) return;
    setApplying(true);
    const result = await applyReferralCode(trimmed, token);
    // Cleared before the result is looked at, so the card is usable again after a refusal too.
    setApplying(false);
    // Returns before setCode, leaving the typed text in place for another try.
    if (!result.ok) {
      showToast(result.error || t.profile.applyReferralFailed, { type: 'error' });
      return;
    }
    hapticSuccess();
    showToast(t.profile.applyReferralSuccess, { type: 'success' });
    setCode('');
    // Reads the action from the store at this moment without subscribing the screen to it. The
    // catch turns a failed profile load into false, so the two reloads below still run.
    await useAuthStore
      .getState()
      .fetchProfileFromApi(userId, token)
      .catch(() => false);
    // Not awaited, so the tier status and the summary load side by side.
    reloadStatus();
    await reloadSummary();
  }, [code, applying, alreadyReferred, userId, showToast, t.profile, reloadStatus, reloadSummary]);

  // Only asked when there is no user: a user already known goes straight on, and someone whose
  // session is still being restored doesn't see the login prompt flash by.
  if (!user && session === 'restoring') return <LoadingSpinner fullScreen testID="referral-restoring" />;
  if (!user) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ReferralScreen">
        <View style={styles.guest} testID="referral-guest">
          <Text style={[styles.guestText, { color: colors.mutedForeground }]}>{t.common.loginRequired}</Text>
          <Button
            title={t.nav.login}
            onPress={() => {
              hapticMedium();
              // The sheet is mounted only in this guest view, so it goes away with the view once a
              // user is set.
              authSheet.current?.present();
            }}
            testID="referral-login"
          />
        </View>
        <AuthBottomSheet ref={authSheet} />
      </View>
    );
  }

  // Waits for the invite summary alone; the tier section handles its own loading and errors. If
  // the first load fails, the page is drawn with a null summary, zeros and disabled controls.
  if (invite.loading && !summary) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ReferralScreen">
        <LoadingSpinner fullScreen />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ReferralScreen">
      <ScrollView refreshControl={refreshControl} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {header}
        {alreadyReferred ? null : <ApplyReferralCard value={code} onChange={setCode} applying={applying} onApply={() => void onApply()} />}
        <InviteCards
          summary={summary}
          copied={copied}
          onCopy={(target) => void onCopy(target)}
          onShare={onShare}
          onOpenQr={() => router.push(routes.referralQr())}
        />
        <FriendList friends={summary?.referrals ?? []} />
        <TierSection state={tiers} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  guestText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
