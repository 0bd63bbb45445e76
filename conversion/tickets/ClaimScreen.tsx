import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { formatCurrency } from '@/core/format';
import { Typography, useThemeColors, AccentColors, StatusColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Button, Card, Input, type SheetHandle } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticError, hapticLight, hapticSuccess } from '@/platform/haptics';
import { ClockIcon } from '@/core/ui/icons';
import { AlertCircleIcon, EyeIcon, SearchIcon, ShoppingBagIcon } from '@/conversion/icons/converterIcons';
import { useConversionStore } from './guestConversions';
import { useTicketPasscodeStore } from './ticketPasscodes';
import type { ClaimableTicket } from './claimableTickets';
import { claimTicket, fetchTicketStats, figure, lookupCodeOf, type ClaimData, type TicketStats } from './ticketClaim';
import { BigCheckIcon, CheckCircleIcon, HourglassIcon, ListIcon, PointerIcon, TrendingUpIcon } from './ticketIcons';
import { TicketPickerSheet, type TicketPickerSheetHandle } from './TicketPickerSheet';

const GREEN = StatusColors.success;
const AMBER = StatusColors.warning;
const BLUE = StatusColors.info;
const BADGE_GREEN = StatusColors.successStrong;
const BADGE_AMBER = StatusColors.warningStrong;

/** A signed-in user claims a cashback ticket with its code and passcode, and looks any ticket up. */
export default function ClaimScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const user = useAuthStore((state) => state.user);
  const picker = useRef<TicketPickerSheetHandle>(null);
  const authSheet = useRef<SheetHandle>(null);
  const alive = useRef(true);

  const [code, setCode] = useState('');
  const [passcode, setPasscode] = useState('');
  const [claiming, setClaiming] = useState(false);
  const [claimed, setClaimed] = useState(false);
  const [status, setStatus] = useState('pending');
  const [resultData, setResultData] = useState<ClaimData | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [lookup, setLookup] = useState('');
  const [lookingUp, setLookingUp] = useState(false);
  const [stats, setStats] = useState<TicketStats | null>(null);

  useEffect(() => {
    alive.current = true;
    // The picker reads both.
    void useConversionStore.getState().loadLocal();
    void useTicketPasscodeStore.getState().hydrate();
    return () => {
      alive.current = false;
    };
  }, []);

  const canClaim = code.trim().length > 0 && passcode.trim().length > 0 && !claiming;

  const handleClaim = async () => {
    if (!canClaim) return;
    // The claim needs an account; a guest is offered the sign-in instead of a request that must fail.
    if (!user) {
      authSheet.current?.present();
      return;
    }
    setClaiming(true);
    setError(null);
    try {
      const outcome = await claimTicket(code, passcode);
      if (!alive.current) return;
      if (outcome.kind === 'error') {
        setError(outcome.error);
        hapticError();
      } else if (outcome.kind === 'claimed') {
        setStatus(outcome.status);
        setResultData(outcome.data);
        setClaimed(true);
        hapticSuccess();
      }
    } finally {
      if (alive.current) setClaiming(false);
    }
  };

  const handleLookup = async () => {
    const lookupCode = lookupCodeOf(lookup);
    if (lookupCode.length === 0 || lookingUp) return;
    if (!user) {
      authSheet.current?.present();
      return;
    }
    setLookingUp(true);
    setStats(null);
    const outcome = await fetchTicketStats(lookupCode, { acceptBare: true });
    if (!alive.current) return;
    setLookingUp(false);
    if (outcome.kind === 'error') showToast(outcome.error, { type: 'error' });
    else setStats(outcome.stats);
  };

  const handleSelect = (ticket: ClaimableTicket) => {
    setError(null);
    setCode(ticket.ticketCode);
    if (ticket.passcode) {
      setPasscode(ticket.passcode);
      showToast(t.ticket.pickerSelectedToast, { type: 'success' });
    } else {
      setPasscode('');
      showToast(t.ticket.pickerSelectedNoPasscode, { type: 'info' });
    }
    hapticLight();
  };

  const openPicker = () => {
    hapticLight();
    picker.current?.open();
  };

  if (claimed) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ClaimScreen">
        <ClaimOutcomeView status={status} data={resultData} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ClaimScreen">
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Card shadow="md" style={styles.card}>
            <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.ticket.subtitle}</Text>

            <View style={styles.labelRow}>
              <Text style={[styles.label, { color: colors.foreground }]}>{t.ticket.ticketCodeLabel}</Text>
              <Pressable
                onPress={openPicker}
                hitSlop={8}
                accessibilityRole="button"
                style={styles.pickerLink}
                testID="claim-open-picker"
              >
                <ListIcon color={colors.primary} size={14} />
                <Text style={[styles.pickerLinkText, { color: colors.primary }]}>{t.ticket.pickerOpenButton}</Text>
              </Pressable>
            </View>
            <Input
              value={code}
              onChangeText={setCode}
              placeholder={t.ticket.ticketCodePlaceholder}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="claim-code"
            />

            <Text style={[styles.label, styles.fieldGap, { color: colors.foreground }]}>{t.ticket.passcodeLabel}</Text>
            <Input
              value={passcode}
              onChangeText={setPasscode}
              placeholder={t.ticket.passcodePlaceholder}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              testID="claim-passcode"
            />

            {error ? (
              <Animated.View
                entering={FadeIn.duration(300)}
                style={[styles.errorBanner, { backgroundColor: `${colors.destructive}1A` }]}
                testID="claim-error"
              >
                <AlertCircleIcon color={colors.destructive} size={16} />
                <Text style={[styles.errorText, { color: colors.destructive }]}>{error}</Text>
              </Animated.View>
            ) : null}

            <Button
              title={claiming ? t.ticket.claiming : t.ticket.claimButton}
              onPress={() => void handleClaim()}
              gradient
              fullWidth
              size="lg"
              disabled={!canClaim}
              icon={claiming ? <ActivityIndicator size="small" color="#ffffff" /> : undefined}
              style={styles.claimButton}
              testID="claim-submit"
            />
          </Card>

          <Card shadow="sm" style={styles.card}>
            <Text style={[styles.lookupTitle, { color: colors.foreground }]}>{t.ticket.lookupTitle}</Text>
            <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.ticket.lookupHint}</Text>
            <View style={styles.lookupRow}>
              <Input
                value={lookup}
                onChangeText={(value) => setLookup(value.toUpperCase())}
                placeholder={t.ticket.lookupPlaceholder}
                autoCapitalize="characters"
                autoCorrect={false}
                editable={!lookingUp}
                onSubmitEditing={() => void handleLookup()}
                containerStyle={styles.lookupField}
                testID="claim-lookup"
              />
              <Pressable
                onPress={() => void handleLookup()}
                disabled={lookingUp || lookup.trim().length === 0}
                accessibilityRole="button"
                accessibilityLabel={t.ticket.lookupTitle}
                accessibilityState={{ disabled: lookingUp || lookup.trim().length === 0, busy: lookingUp }}
                style={[
                  styles.searchButton,
                  { backgroundColor: colors.primary, opacity: lookingUp || lookup.trim().length === 0 ? 0.5 : 1 },
                ]}
                testID="claim-lookup-submit"
              >
                {lookingUp ? <ActivityIndicator size="small" color="#ffffff" /> : <SearchIcon color="#ffffff" size={20} />}
              </Pressable>
            </View>
            {stats ? <TicketStatsView stats={stats} /> : null}
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>

      <TicketPickerSheet ref={picker} selectedCode={code.length > 0 ? code : null} isAuthenticated={user !== null} onSelect={handleSelect} />
      <AuthBottomSheet ref={authSheet} />
    </View>
  );
}

const OUTCOMES = {
  completed: { color: GREEN, Icon: BigCheckIcon, amounts: true },
  processing: { color: AMBER, Icon: HourglassIcon, amounts: true },
  pending: { color: BLUE, Icon: ClockIcon, amounts: false },
} as const;

function ClaimOutcomeView({ status, data }: { status: string; data: ClaimData | null }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const kind = status === 'completed' || status === 'processing' ? status : 'pending';
  const look = OUTCOMES[kind];
  const title =
    kind === 'completed' ? t.ticket.successCompletedTitle : kind === 'processing' ? t.ticket.successProcessingTitle : t.ticket.successPendingTitle;
  const message =
    kind === 'completed'
      ? t.ticket.successCompletedMessage
      : kind === 'processing'
        ? t.ticket.successProcessingMessage
        : t.ticket.successPendingMessage;
  const confirmed = figure(data?.confirmed_amount);
  const pending = figure(data?.pending_amount);
  const orders = figure(data?.order_count);

  return (
    <Animated.View entering={FadeInUp.duration(500)} style={styles.outcome} testID={`claim-outcome-${kind}`}>
      <View style={[styles.outcomeCircle, { backgroundColor: look.color }]}>
        <look.Icon color="#ffffff" size={40} />
      </View>
      <Text style={[styles.outcomeTitle, { color: colors.foreground }]}>{title}</Text>
      <Text style={[styles.outcomeMessage, { color: colors.mutedForeground }]}>{message}</Text>
      {look.amounts && data ? (
        <Card shadow="sm" style={styles.amountCard} testID="claim-amounts">
          {confirmed > 0 ? (
            <View style={styles.amountRow} testID="claim-amount-confirmed">
              <View style={[styles.dot, { backgroundColor: GREEN }]} />
              <Text style={[styles.amountLabel, { color: colors.foreground }]}>{t.ticket.successCreditedLabel}</Text>
              <Text style={[styles.amountValue, { color: GREEN }]}>{formatCurrency(confirmed)}</Text>
            </View>
          ) : null}
          {pending > 0 ? (
            <View style={styles.amountRow} testID="claim-amount-pending">
              <View style={[styles.dot, { backgroundColor: AMBER }]} />
              <Text style={[styles.amountLabel, { color: colors.foreground }]}>{t.ticket.successWaitingLabel}</Text>
              <Text style={[styles.amountValue, { color: AMBER }]}>{formatCurrency(pending)}</Text>
            </View>
          ) : null}
          {orders > 0 ? (
            <View style={styles.amountRow} testID="claim-amount-orders">
              <ShoppingBagIcon color={colors.mutedForeground} size={14} />
              <Text style={[styles.amountLabel, { color: colors.foreground }]}>{t.ticket.successOrdersLabel}</Text>
              <Text style={[styles.amountValue, { color: colors.foreground }]}>{String(orders)}</Text>
            </View>
          ) : null}
        </Card>
      ) : null}
    </Animated.View>
  );
}

const STAT_TINTS = {
  views: { face: StatusColors.infoTint, ink: StatusColors.info },
  clicks: { face: AccentColors.violetTint, ink: AccentColors.violet },
  estimated: { face: StatusColors.warningTint, ink: StatusColors.warningStrong },
  confirmed: { face: StatusColors.successTint, ink: StatusColors.successStrong },
} as const;

function TicketStatsView({ stats }: { stats: TicketStats }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const title = typeof stats.product_title === 'string' && stats.product_title.length > 0 ? stats.product_title : null;
  const platform = typeof stats.platform === 'string' && stats.platform.length > 0 ? stats.platform : null;
  const boxes = [
    { key: 'views', label: t.ticket.lookupViews, value: String(figure(stats.view_count)), Icon: EyeIcon },
    { key: 'clicks', label: t.ticket.lookupClicks, value: String(figure(stats.click_count)), Icon: PointerIcon },
    { key: 'estimated', label: t.ticket.lookupEstimated, value: formatCurrency(figure(stats.estimated_cashback)), Icon: TrendingUpIcon },
    { key: 'confirmed', label: t.ticket.lookupConfirmed, value: formatCurrency(figure(stats.confirmed_cashback)), Icon: CheckCircleIcon },
  ] as const;
  return (
    <Animated.View entering={FadeIn.duration(300)} style={styles.stats} testID="claim-stats">
      {title ? (
        <Text style={[styles.statsTitle, { color: colors.foreground }]} numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      <View style={styles.statsGrid}>
        {boxes.map(({ key, label, value, Icon }) => (
          <View key={key} style={[styles.statBox, { backgroundColor: STAT_TINTS[key].face }]} testID={`claim-stat-${key}`}>
            <View style={styles.statLabelRow}>
              <Icon color={STAT_TINTS[key].ink} size={13} />
              <Text style={[styles.statLabel, { color: colors.mutedForeground }]}>{label}</Text>
            </View>
            <Text style={[styles.statValue, { color: colors.foreground }]} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.statsFooter}>
        {platform ? (
          <View style={styles.footerItem}>
            <ShoppingBagIcon color={colors.mutedForeground} size={13} />
            <Text style={[styles.footerText, { color: colors.mutedForeground }]}>{platform}</Text>
          </View>
        ) : null}
        <Text style={[styles.footerText, { color: colors.mutedForeground }]}>
          {`${figure(stats.order_count)} ${t.ticket.lookupOrders}`}
        </Text>
        <View
          style={[styles.claimBadge, { backgroundColor: `${stats.is_claimed ? BADGE_GREEN : BADGE_AMBER}1A` }]}
          testID="claim-stats-badge"
        >
          <Text style={[styles.claimBadgeText, { color: stats.is_claimed ? BADGE_GREEN : BADGE_AMBER }]}>
            {stats.is_claimed ? t.ticket.lookupClaimed : t.ticket.lookupNotClaimed}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16, gap: 16 },
  card: { gap: 8 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, gap: 8 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  fieldGap: { marginTop: 8 },
  pickerLink: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  pickerLinkText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  errorBanner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10, marginTop: 4 },
  errorText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  claimButton: { marginTop: 8 },
  lookupTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  lookupRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  lookupField: { flex: 1 },
  searchButton: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stats: { marginTop: 8, gap: 10 },
  statsTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  statBox: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, padding: 10, gap: 4 },
  statLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  statValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  statsFooter: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  footerItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  claimBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  claimBadgeText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  outcome: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  outcomeCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  outcomeTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl, textAlign: 'center' },
  outcomeMessage: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 20 },
  amountCard: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  amountLabel: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  amountValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
