// The profile header: the title, the invite QR button and the mini-store chip.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { Path, Rect } from 'react-native-svg';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { ProfileMiniStoreChip } from '../ProfileMiniStoreChip';

/**
 * Takes no props: the title comes from the translations, the QR button does its own navigation,
 * and the mini-store chip is rendered without any input from here. The owner can place it with
 * nothing to wire up.
 */
export function ProfileHeader() {
  const t = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  // One set of stroke props is spread over all four shapes below, so the icon follows the theme's
  // foreground colour as a whole. Three 7 by 7 squares take three corners and the path fills the
  // fourth, from 14,14. A drawing has no text, which is why the button needs its accessibility
  // label.
  const stroke = lineStroke(colors.foreground);
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.foreground }]}>
        {t.profile.title}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.profile.openReferralQr}
          onPress={() => {
            hapticLight();
            router.push(routes.referralQr());
          }}
          style={[styles.qr, { backgroundColor: colors.secondary }]}
          testID="profile-referral-qr"
        >
          <LineIcon size={18}>
            <Rect x="3" y="3" width="7" height="7" rx="1" {...stroke} />
            <Rect x="14" y="3" width="7" height="7" rx="1" {...stroke} />
            <Rect x="3" y="14" width="7" height="7" rx="1" {...stroke} />
            <Path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" {...stroke} />
          </LineIcon>
        </Pressable>
        <ProfileMiniStoreChip />
      </View>
    </View>
  );
}

/**
 * The button's radius of 18 is half its 36 sides, which makes it a circle; space-between holds the
 * title and the actions at opposite edges.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes['2xl'] },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  qr: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
