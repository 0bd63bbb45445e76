// The profile's sale-map entries: the saved posts and the own posts, each opening the sale activity
// screen on its page.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { ChevronRightIcon } from '@/core/ui/icons';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';

/**
 * Both rows come from one list and share one press handler, so another entry needs only another
 * item with its own tab.
 */
export function ProfileSaleMapRows() {
  const colors = useThemeColors();
  const t = useTranslation().profile;
  const router = useRouter();
  // The tab does double duty as the React key and as the route's argument, so it must be unique.
  // Marking it const keeps the literal type instead of widening it to string. The tests find the
  // rows by these test IDs.
  const rows = [
    { tab: 'bookmarks' as const, title: t.saleMapBookmarksRow, testID: 'profile-sale-bookmarks' },
    { tab: 'posts' as const, title: t.saleMapMyPostsRow, testID: 'profile-sale-my-posts' },
  ];
  // The hairline is drawn on top of each row but the first, so two rows give one line between them
  // and none against the card's own border.
  return (
    <View style={styles.group}>
      <Text style={[styles.groupTitle, { color: colors.mutedForeground }]}>{t.saleMapGroup}</Text>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {rows.map((row, index) => (
          <Pressable
            key={row.tab}
            onPress={() => {
              hapticLight();
              router.push(routes.saleActivity(row.tab));
            }}
            accessibilityRole="button"
            style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}
            testID={row.testID}
          >
            <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
              {row.title}
            </Text>
            <ChevronRightIcon color={colors.mutedForeground} size={18} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the square row corners are clipped to its 16-point radius.
 * The title's flex pushes the chevron to the right edge and lets a long title be cut to one line.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, gap: 8 },
  groupTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', marginLeft: 4 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  title: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
});
