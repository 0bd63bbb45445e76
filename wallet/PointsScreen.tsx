// The coin screen: the balance, a redemption for wallet money or a voucher, the coin history and the
// redemption history. Every visit loads afresh; a failed part keeps what it showed, silently. A guest is
// offered the sign-in sheet once per visit and leaves when it closes without a sign-in.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useSessionState } from '@/core/auth/sessionState';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import { FixedColors, Spacing, Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import type { SheetHandle } from '@/core/ui';
import { WalletIcon } from '@/core/ui/icons';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { BackArrowIcon, CoinsIcon, GiftIcon, QuestionIcon, SendLineIcon } from './coins/coinIcons';
import { LedgerList, PointsBalanceCard, RedemptionList, SegmentedTabs, type PointsTab } from './coins/CoinParts';
import {
  fetchPointsBalance,
  fetchPointsLedger,
  fetchPointsRates,
  fetchPointsRedemptions,
  submitPointsRedemption,
  type PointsLedgerEntry,
  type PointsRates,
  type PointsRedemption,
  type RedemptionType,
} from './coins/pointsApi';
import { digitsOnly, messageLine, redeemErrorMessage, redeemState } from './coins/pointsLogic';
import { walletChanged } from './walletChanges';

const ERROR_RED = '#dc2626';
const SIGN_IN_DELAY_MS = 50;
const LIST_QUERY = { limit: 50 };

export default function PointsScreen() {
  const colors = useThemeColors();
  const dict = useTranslation();
  const t = dict.points;
  const { showToast } = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const session = useSessionState();
  const signIn = useRef<SheetHandle>(null);
  const offered = useRef(false);

  const [tab, setTab] = useState<PointsTab>('redeem');
  const [balance, setBalance] = useState(0);
  const [rates, setRates] = useState<PointsRates | null>(null);
  const [entries, setEntries] = useState<PointsLedgerEntry[]>([]);
  const [redemptions, setRedemptions] = useState<PointsRedemption[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [rewardType, setRewardType] = useState<RedemptionType>('wallet_vnd');
  const [input, setInput] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);

  // Everything of the screen at once; the caller has shown the loading state.
  const fetchAll = useCallback(async () => {
    if (!useAuthStore.getState().user) return;
    await Promise.all([
      fetchPointsBalance(),
      fetchPointsRates(),
      fetchPointsLedger(LIST_QUERY),
      fetchPointsRedemptions(LIST_QUERY),
    ]).then(([balanceAnswer, ratesAnswer, ledgerAnswer, redemptionsAnswer]) => {
      setLoading(false);
      if (typeof balanceAnswer.data?.balance === 'number') setBalance(balanceAnswer.data.balance);
      if (ratesAnswer.data) setRates(ratesAnswer.data);
      if (Array.isArray(ledgerAnswer.data?.entries)) setEntries(ledgerAnswer.data.entries);
      if (Array.isArray(redemptionsAnswer.data?.redemptions)) setRedemptions(redemptionsAnswer.data.redemptions);
    });
  }, []);

  const load = useCallback(() => {
    setLoading(useAuthStore.getState().user !== null);
    return fetchAll();
  }, [fetchAll]);

  // Each user that comes loads afresh; a guest has nothing to load.
  const [loadingFor, setLoadingFor] = useState<string | null | undefined>(undefined);
  if (loadingFor !== userId) {
    setLoadingFor(userId);
    setLoading(userId !== null);
  }
  useEffect(() => {
    void fetchAll();
  }, [fetchAll, userId]);

  // A guest is offered the sign-in sheet once per visit, a moment after the screen opens; a session still
  // being restored is not offered it.
  useEffect(() => {
    if (session !== 'guest' || offered.current) return;
    offered.current = true;
    const timer = setTimeout(() => signIn.current?.present(), SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [session]);

  const onSignInDismissed = () => {
    if (useAuthStore.getState().user) void load();
    else if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  };

  const refresh = useRefreshControl({
    refreshing,
    onRefresh: () => {
      setRefreshing(true);
      void load().finally(() => setRefreshing(false));
    },
  });

  const state = redeemState(input, balance, rates);
  const line = messageLine(state, balance, rates !== null, t);
  const canSubmit = state.valid && !submitting;

  const submit = async () => {
    if (!state.valid || submittingRef.current) return;
    hapticMedium();
    submittingRef.current = true;
    setSubmitting(true);
    const result = await submitPointsRedemption({ type: rewardType, points_to_spend: state.amount });
    submittingRef.current = false;
    setSubmitting(false);
    if (result.data?.redemption) {
      hapticSuccess();
      walletChanged();
      showToast(t.submitSuccessTitle, { type: 'success' });
      setInput('');
      await load();
      setTab('redemptions');
      return;
    }
    showToast(redeemErrorMessage(result.error, state.minimum, t, dict.saleMap.detailLoadFailed), { type: 'error' });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-PointsScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.header, { backgroundColor: colors.card, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => (router.canGoBack() ? router.back() : router.replace(routes.home()))}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="points-back"
          style={[styles.round, { backgroundColor: colors.muted }]}
        >
          <BackArrowIcon color={colors.foreground} size={20} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
          {t.title}
        </Text>
        <Pressable
          onPress={() => {
            hapticLight();
            router.push(routes.help());
          }}
          accessibilityRole="button"
          accessibilityLabel={dict.help.headerTitle}
          testID="points-help"
          style={[styles.round, { backgroundColor: colors.muted }]}
        >
          <QuestionIcon color={colors.foreground} size={20} />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} refreshControl={refresh.refreshControl}>
        {refresh.header}
        <PointsBalanceCard balance={balance} />
        <SegmentedTabs active={tab} onChange={setTab} />
        <View style={styles.tabBody}>
          {loading || session === 'restoring' ? (
            <ActivityIndicator color={colors.primary} style={styles.spinner} testID="points-loading" />
          ) : tab === 'redeem' ? (
            <View style={styles.redeem} testID="points-redeem">
              <Text style={[styles.label, { color: colors.foreground }]}>{t.redeemTypeLabel}</Text>
              <View style={styles.chips}>
                <TypeChip
                  selected={rewardType === 'wallet_vnd'}
                  label={t.typeWalletShort}
                  sub={t.typeWallet}
                  icon={(color) => <WalletIcon color={color} size={20} />}
                  onPress={() => setRewardType('wallet_vnd')}
                  testID="points-type-wallet"
                />
                <TypeChip
                  selected={rewardType === 'voucher'}
                  label={t.typeVoucherShort}
                  sub={t.typeVoucher}
                  icon={(color) => <GiftIcon color={color} size={20} />}
                  onPress={() => setRewardType('voucher')}
                  testID="points-type-voucher"
                />
              </View>
              <Text style={[styles.label, { color: colors.foreground }]}>{t.pointsInputLabel}</Text>
              <View style={[styles.inputRow, { borderColor: colors.border, backgroundColor: colors.card }]}>
                <CoinsIcon color="#f59e0b" size={20} />
                <TextInput
                  value={input}
                  onChangeText={(text) => setInput(digitsOnly(text))}
                  keyboardType="number-pad"
                  placeholder={`Min ${state.minimum}`}
                  placeholderTextColor={colors.mutedForeground}
                  testID="points-input"
                  style={[styles.input, { color: colors.foreground }]}
                />
                <Text style={[styles.unit, { color: colors.mutedForeground }]}>{t.unit}</Text>
              </View>
              {line ? (
                <Text style={[styles.message, { color: line.kind === 'preview' ? colors.mutedForeground : ERROR_RED }]} testID={`points-message-${line.kind}`}>
                  {line.text}
                </Text>
              ) : null}
              <Pressable
                onPress={() => void submit()}
                disabled={!canSubmit}
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSubmit, busy: submitting }}
                testID="points-submit"
                style={[styles.submit, { backgroundColor: canSubmit || submitting ? colors.primary : colors.muted }]}
              >
                {submitting ? (
                  <ActivityIndicator color={FixedColors.white} style={styles.submitSpinner} />
                ) : (
                  <>
                    <SendLineIcon color={canSubmit ? FixedColors.white : colors.mutedForeground} size={16} />
                    <Text style={[styles.submitText, { color: canSubmit ? FixedColors.white : colors.mutedForeground }]}>{t.submit}</Text>
                  </>
                )}
              </Pressable>
              <Text style={[styles.notice, { color: colors.mutedForeground }]}>{t.pendingNotice}</Text>
            </View>
          ) : tab === 'ledger' ? (
            <LedgerList entries={entries} />
          ) : (
            <RedemptionList redemptions={redemptions} />
          )}
        </View>
      </ScrollView>
      <AuthBottomSheet ref={signIn} onDismiss={onSignInDismissed} />
    </View>
  );
}

interface TypeChipProps {
  selected: boolean;
  label: string;
  sub: string;
  icon: (color: string) => ReactNode;
  onPress: () => void;
  testID: string;
}

function TypeChip({ selected, label, sub, icon, onPress, testID }: TypeChipProps) {
  const colors = useThemeColors();
  const ink = selected ? FixedColors.white : colors.foreground;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      {icon(selected ? FixedColors.white : colors.primary)}
      <Text style={[styles.chipLabel, { color: ink }]}>{label}</Text>
      <Text numberOfLines={2} style={[styles.chipSub, { color: selected ? FixedColors.white : colors.mutedForeground }]}>
        {sub}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  content: { padding: 16 },
  tabBody: { marginTop: 16 },
  spinner: { marginTop: 24 },
  redeem: { gap: 10 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { flex: 1, borderWidth: 1, borderRadius: Spacing.radiusLg, padding: 12, gap: 4 },
  chipLabel: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  chipSub: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: Spacing.radiusLg, paddingHorizontal: 12, height: 52 },
  input: { flex: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  unit: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  message: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  submit: { height: 50, borderRadius: Spacing.radiusLg, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 4 },
  submitSpinner: { opacity: 0.7 },
  submitText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  notice: { textAlign: 'center', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 4 },
});
