// The profile's bot connections entry: the link state in a line and a pill, opening the bot connections
// screen. The state is loaded by the tab with the tier status (useProfileStatuses); the row only draws it.
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { botRowLook, type ZaloLinkStatus } from '@/notifications';
import { MenuGroup, MenuRow } from './ProfileMenu';

/**
 * A null status fits two situations, still loading and not linked, so loading has to be passed
 * with it: null with true reads "Loading...", null with false reads "Not connected".
 */
export interface BotRowView {
  status: ZaloLinkStatus | null;
  loading: boolean;
}

export function ProfileBotRow({ view }: { view: BotRowView }) {
  const colors = useThemeColors();
  const router = useRouter();
  const t = useTranslation();
  // botRowLook picks both the line and the kind of pill, so the two can't disagree. It gets the
  // texts already translated; a linked account with a name gives "Linked with Zalo • Bình Trần",
  // one without gives just the first part.
  const look = botRowLook(view.status, view.loading, {
    loading: t.common.loading,
    linked: t.zaloLink.linked,
    connectHint: t.profile.connectZaloHint,
  });
  // Not connected is the fallback for whatever is neither connected nor loading. The 18 added to
  // the primary colour is a hex alpha, 24 of 255 or about 9%, which works only while that colour
  // is a six-digit hex string.
  const pill =
    look.pill === 'connected'
      ? { text: t.profile.connected, ink: colors.primary, face: `${colors.primary}18` }
      : look.pill === 'loading'
        ? { text: '...', ink: colors.mutedForeground, face: 'transparent' }
        : { text: t.profile.notConnected, ink: colors.mutedForeground, face: colors.secondary };

  return (
    <MenuGroup title={t.profile.connectGroup}>
      <MenuRow
        first
        icon="link"
        title={t.connectBot.title}
        below={
          <Text style={[styles.line, { color: colors.mutedForeground }]} numberOfLines={1} testID="profile-connect-bot-line">
            {look.line}
          </Text>
        }
        trailing={
          <View style={[styles.pill, { backgroundColor: pill.face }]} testID="profile-connect-bot-pill">
            <Text style={[styles.pillText, { color: pill.ink }]}>{pill.text}</Text>
          </View>
        }
        onPress={() => {
          // MenuRow gives no haptic of its own, so the row's owner fires it before moving on.
          hapticMedium();
          router.push(routes.connectBot());
        }}
        testID="profile-connect-bot"
      />
    </MenuGroup>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, so its ends come out fully round
 * whatever the text size.
 */
const styles = StyleSheet.create({
  line: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
});
