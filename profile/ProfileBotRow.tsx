// The profile's bot connections entry: the link state in a line and a pill, opening the bot connections
// screen. The state is read once per signed-in user, with a deadline after which the row counts as not linked.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { botRowLook, fetchZaloLinkStatus, zaloLinkStatusOf, type ZaloLinkStatus } from '@/notifications';

export const BOT_STATUS_DEADLINE_MS = 14000;

export interface BotRowView {
  status: ZaloLinkStatus | null;
  loading: boolean;
}

/**
 * Keyed by the user by its owner, so another user starts from the loading form. Given a `view`, the row
 * shows that state (loaded by its owner with the tier status) and loads nothing itself.
 */
export function ProfileBotRow({ userId, view }: { userId: string; view?: BotRowView }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const [status, setStatus] = useState<ZaloLinkStatus | null>(null);
  const [loading, setLoading] = useState(true);

  const loadsItself = view === undefined;
  useEffect(() => {
    if (!loadsItself) return undefined;
    const controller = new AbortController();
    let superseded = false;
    const deadline = setTimeout(() => controller.abort(), BOT_STATUS_DEADLINE_MS);
    void fetchZaloLinkStatus({ signal: controller.signal }).then((result) => {
      clearTimeout(deadline);
      // A user change or leaving the tab cancels the call; its answer is nobody's any more. The deadline
      // cancels it too, and then the row shows the not-linked form.
      if (superseded) return;
      setStatus(result.error === null ? zaloLinkStatusOf(result.data) : null);
      setLoading(false);
    });
    return () => {
      superseded = true;
      clearTimeout(deadline);
      controller.abort();
    };
  }, [userId, loadsItself]);

  const look = botRowLook(view ? view.status : status, view ? view.loading : loading, {
    loading: t.common.loading,
    linked: t.zaloLink.linked,
    connectHint: t.profile.connectZaloHint,
  });
  const pill =
    look.pill === 'connected'
      ? { text: t.profile.connected, ink: colors.primary, face: `${colors.primary}18` }
      : look.pill === 'loading'
        ? { text: '...', ink: colors.mutedForeground, face: 'transparent' }
        : { text: t.profile.notConnected, ink: colors.mutedForeground, face: colors.secondary };

  return (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color: colors.mutedForeground }]}>{t.profile.connectGroup}</Text>
      <Pressable
        onPress={() => {
          hapticMedium();
          router.push(routes.connectBot());
        }}
        accessibilityRole="button"
        style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
        testID="profile-connect-bot"
      >
        <View style={styles.text}>
          <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
            {t.connectBot.title}
          </Text>
          <Text style={[styles.line, { color: colors.mutedForeground }]} numberOfLines={1} testID="profile-connect-bot-line">
            {look.line}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: pill.face }]} testID="profile-connect-bot-pill">
          <Text style={[styles.pillText, { color: pill.ink }]}>{pill.text}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, gap: 8 },
  groupTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14 },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  line: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
});
