import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { Typography, useThemeColors } from '@/core/theme';
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';
import { useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { useTranslation } from '@/i18n';
import { AccountDeletionSection } from './account/AccountDeletionSection';
import { useAccountDeletion } from './account/useAccountDeletion';
import { ProfileBotRow } from './ProfileBotRow';
import { ProfileMiniStoreChip } from './ProfileMiniStoreChip';
import { ProfileSaleMapRows } from './ProfileSaleMapRows';

export default function ProfileScreen() {
  useTabBarShowOnFocus();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const deletion = useAccountDeletion();
  // Until the full profile lands: the mini store, the sale-map lists, the bot connections and the account deletion.
  if (!userId) return <PlaceholderScreen name="ProfileScreen" />;
  return <SignedInProfile userId={userId} deletion={deletion} />;
}

function SignedInProfile({ userId, deletion }: { userId: string; deletion: ReturnType<typeof useAccountDeletion> }) {
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 100 }}
      showsVerticalScrollIndicator={false}
      testID="screen-ProfileScreen"
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.foreground }]}>
          {t.profile.title}
        </Text>
        <ProfileMiniStoreChip />
      </View>
      <View style={styles.rows}>
        <ProfileSaleMapRows />
        <ProfileBotRow key={userId} userId={userId} />
      </View>
      <View style={styles.account}>
        <AccountDeletionSection deletion={deletion} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginBottom: 16 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes['2xl'] },
  rows: { gap: 16 },
  account: { marginTop: 24 },
});
