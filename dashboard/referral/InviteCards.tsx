// The invite part of the referral screen: the card for a friend's code, the user's own code and link with
// copy and share, the two figures and the list of invited friends.
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Spacing, Typography, useThemeColors, FixedColors, StatusColors } from '@/core/theme';
import { Badge, Card } from '@/core/ui';
import { formatGroupedFloor } from '@/core/format';
import { useTranslation } from '@/i18n';
import { CheckIcon, CopyIcon, QrIcon, ShareIcon } from '../dashboardIcons';
import { usePrimaryFill, usePrimaryInk } from '../primaryInk';
import { friendRowView, type ReferralSummary, type ReferredFriend } from './referralData';

export type CopyTarget = 'code' | 'link';

const REWARDED_COLOR = StatusColors.success;
const PENDING_COLOR = StatusColors.warning;

export function ApplyReferralCard({
  value,
  onChange,
  applying,
  onApply,
}: {
  value: string;
  onChange: (text: string) => void;
  applying: boolean;
  onApply: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  const fill = usePrimaryFill();
  const disabled = applying || value.trim() === '';
  return (
    <Animated.View entering={FadeInUp.duration(400)} testID="referral-apply-entry">
      <Card style={styles.card} testID="referral-apply-card">
        <Text style={[styles.cardTitle, { color: colors.foreground }]}>{t.profile.applyReferralTitle}</Text>
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.profile.applyReferralHint}</Text>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={t.profile.applyReferralPlaceholder}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel={t.profile.applyReferralPlaceholder}
          style={[styles.field, { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.background }]}
          testID="referral-apply-input"
        />
        <Pressable
          onPress={onApply}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t.profile.applyReferralButton}
          accessibilityState={{ disabled, busy: applying }}
          style={[styles.applyButton, { backgroundColor: fill.face, opacity: disabled ? 0.6 : 1 }]}
          testID="referral-apply-button"
        >
          {applying ? (
            <ActivityIndicator color={FixedColors.white} testID="referral-apply-busy" />
          ) : (
            <Text style={[styles.applyText, { color: fill.text }]}>{t.profile.applyReferralButton}</Text>
          )}
        </Pressable>
      </Card>
    </Animated.View>
  );
}

function IconButton({
  label,
  onPress,
  disabled,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: React.ReactNode;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      hitSlop={6}
      style={[styles.iconButton, { backgroundColor: colors.secondary, opacity: disabled ? 0.45 : 1 }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export interface InviteCardsProps {
  summary: ReferralSummary | null;
  copied: CopyTarget | null;
  onCopy: (target: CopyTarget) => void;
  onShare: () => void;
  onOpenQr: () => void;
}

export function InviteCards({ summary, copied, onCopy, onShare, onOpenQr }: InviteCardsProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const ink = usePrimaryInk();
  const code = summary?.referral_code ?? '';
  const link = summary?.referral_link ?? '';
  const copyIcon = (target: CopyTarget) =>
    copied === target ? <CheckIcon color={ink} size={18} /> : <CopyIcon color={colors.foreground} size={18} />;

  return (
    <>
      <Animated.View entering={FadeInUp.duration(400)}>
        <Card style={styles.card} testID="referral-code-card">
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{t.referral.referralCode}</Text>
          <View style={styles.valueRow}>
            <Text style={[styles.code, { color: colors.foreground }]} selectable testID="referral-code">
              {code}
            </Text>
            <IconButton label={t.referral.copyCode} onPress={() => onCopy('code')} disabled={!code} testID="referral-copy-code">
              {copyIcon('code')}
            </IconButton>
          </View>
        </Card>
      </Animated.View>
      <Animated.View entering={FadeInUp.duration(400).delay(100)}>
        <Card style={styles.card} testID="referral-link-card">
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{t.referral.referralLink}</Text>
          <View style={styles.valueRow}>
            <Text style={[styles.link, { color: colors.foreground }]} numberOfLines={1} selectable testID="referral-link">
              {link}
            </Text>
            <IconButton label={t.referral.copyLink} onPress={() => onCopy('link')} disabled={!link} testID="referral-copy-link">
              {copyIcon('link')}
            </IconButton>
            <IconButton label={t.referral.qrShare} onPress={onShare} disabled={!summary} testID="referral-share">
              <ShareIcon color={colors.foreground} size={18} />
            </IconButton>
            <IconButton label={t.referral.openQr} onPress={onOpenQr} disabled={!link} testID="referral-open-qr">
              <QrIcon color={colors.foreground} size={18} />
            </IconButton>
          </View>
        </Card>
      </Animated.View>
      <View style={styles.figures}>
        <Card style={styles.figure}>
          <Text style={[styles.figureValue, { color: ink }]} testID="referral-count">
            {formatGroupedFloor(summary?.total_referrals ?? 0)}
          </Text>
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{t.referral.referredCount}</Text>
        </Card>
        <Card style={styles.figure}>
          <Text style={[styles.figureValue, { color: ink }]} testID="referral-points">
            {`${formatGroupedFloor(summary?.total_referral_points ?? 0)} ${t.points.unit}`}
          </Text>
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{t.referral.totalPointsEarned}</Text>
        </Card>
      </View>
    </>
  );
}

function FriendRow({ friend }: { friend: ReferredFriend }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const ink = usePrimaryInk();
  const fill = usePrimaryFill();
  const view = friendRowView(friend, { anonymous: t.referral.anonymous, pointsUnit: t.points.unit });
  return (
    <Card shadow="none" style={styles.friend} testID={`referral-friend-${friend.id}`}>
      {view.avatarUrl ? (
        <Image source={{ uri: view.avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors testID="referral-friend-avatar" />
      ) : (
        <View style={[styles.avatar, { backgroundColor: fill.face }]} testID="referral-friend-initial">
          <Text style={[styles.initial, { color: fill.text }]}>{view.initial}</Text>
        </View>
      )}
      <View style={styles.friendText}>
        <Text style={[styles.friendName, { color: colors.foreground }]} numberOfLines={1} testID="referral-friend-name">
          {view.name}
        </Text>
        <Text style={[styles.friendLine, { color: ink }]} numberOfLines={1} testID="referral-friend-line">
          {view.rewardLine ?? t.referral.pendingActivation}
        </Text>
      </View>
      <Badge
        label={view.rewarded ? t.referral.statusReceived : t.referral.statusPending}
        color={view.rewarded ? REWARDED_COLOR : PENDING_COLOR}
        testID="referral-friend-status"
      />
    </Card>
  );
}

export function FriendList({ friends }: { friends: readonly ReferredFriend[] }) {
  const colors = useThemeColors();
  const t = useTranslation();
  if (friends.length === 0) return null;
  return (
    <View style={styles.friends}>
      <Text style={[styles.heading, { color: colors.foreground }]} accessibilityRole="header">
        {t.referral.referredUsers}
      </Text>
      <View accessibilityRole="list" style={styles.friendRows} testID="referral-friends">
        {friends.map((friend) => (
          <View key={friend.id} accessibilityRole={'listitem' as never}>
            <FriendRow friend={friend} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  cardTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 4, lineHeight: 19 },
  field: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: Spacing.radius,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: Typography.fontFamily.semibold,
    fontSize: Typography.sizes.base,
  },
  applyButton: { marginTop: 10, borderRadius: Spacing.radius, paddingVertical: 12, alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  applyText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  label: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  code: { flex: 1, fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'], letterSpacing: 3 },
  link: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  iconButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  figures: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  figureValue: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.xl },
  friends: { marginTop: 4 },
  heading: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, marginBottom: 10 },
  friendRows: { gap: 8 },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  friendText: { flex: 1 },
  friendName: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  friendLine: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs, marginTop: 2 },
});
