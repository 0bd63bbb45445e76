import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { PlaceholderScreen } from '@/core/ui/PlaceholderScreen';
import { useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { ProfileBotRow } from './ProfileBotRow';
import { ProfileSaleMapRows } from './ProfileSaleMapRows';

export default function ProfileScreen() {
  useTabBarShowOnFocus();
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  return (
    <View style={styles.screen}>
      {/* Until the full profile lands: the entries to the sale-map lists and the bot connections. */}
      {userId ? (
        <View style={[styles.rows, { paddingTop: insets.top + 16 }]}>
          <ProfileSaleMapRows />
          <ProfileBotRow key={userId} userId={userId} />
        </View>
      ) : null}
      <PlaceholderScreen name="ProfileScreen" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { gap: 16 },
});
