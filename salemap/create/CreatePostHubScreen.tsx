// "/sale-map/create": the four kinds of post as cards; a card opens its form with the map position the
// hub was opened with, unchanged.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routes, type SalePostFormKind } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { CREATE_POST_TYPES, saleMapString, type CreatePostType } from '../posts/postTypes';
import { ArrowLeftIcon } from '../posts/viewIcons';

/**
 * The post types and the form kinds are spelled differently in two cases, honest_review to review
 * and group_buy to group-buy, so the type can't be used as the route part. Being a full Record, it
 * fails to compile when a post type is added without its form.
 */
const FORM_OF: Record<CreatePostType['type'], SalePostFormKind> = {
  deal: 'deal',
  poll: 'poll',
  honest_review: 'review',
  group_buy: 'group-buy',
};

/**
 * A parameter repeated in the address arrives as an array whatever the declared type says: lat
 * given as 1 and then 2 yields "1". A missing parameter stays undefined.
 */
function firstText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The screen keeps no state: the position is read from the address on each render and passed on
 * with the tapped card, and the cards follow the order of CREATE_POST_TYPES.
 */
export default function CreatePostHubScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  // Both values stay text and are neither parsed nor checked here, so the opened form has to cope
  // with a missing or malformed position.
  const at = { lat: firstText(params.lat), lng: firstText(params.lng) };

  // Opened directly, for example by a link, the hub has no earlier screen to return to. It is then
  // replaced by the map tab, so that going back from the map doesn't lead here again.
  const back = () => (router.canGoBack() ? router.back() : router.replace(routes.saleMapTab()));

  // The stack's own header is hidden, so the top inset is added by hand. The empty view after the
  // heading has the back button's size and keeps the heading centred. The ring's background
  // appends 18 to the accent as a hex alpha, about 9 percent, which works only for accents written
  // as # and six digits.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-CreatePostHubScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t.common.back} style={[styles.back, { backgroundColor: colors.muted }]} testID="hub-back">
          <ArrowLeftIcon color={colors.foreground} size={18} />
        </Pressable>
        <View style={styles.heading}>
          <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
            {t.saleMap.createHubTitle}
          </Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.saleMap.createHubSubtitle}</Text>
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}>
        {CREATE_POST_TYPES.map((entry) => (
          <Pressable
            key={entry.type}
            onPress={() => {
              hapticLight();
              // A push keeps the hub underneath, so going back from a form returns to the cards.
              // For the honest_review card this opens the review form with the same lat and lng.
              router.push(routes.saleCreateForm(FORM_OF[entry.type], at));
            }}
            accessibilityRole="button"
            style={({ pressed }) => [styles.card, { backgroundColor: colors.card, borderColor: colors.border }, pressed && styles.pressed]}
            testID={`hub-card-${entry.type}`}
          >
            <View style={[styles.ring, { backgroundColor: `${entry.accent}18`, borderColor: entry.accent }]}>
              <Text style={styles.emoji}>{entry.emoji}</Text>
            </View>
            <Text style={[styles.cardTitle, { color: colors.foreground }]}>{saleMapString(t.saleMap, entry.titleKey)}</Text>
            <Text style={[styles.cardHint, { color: colors.mutedForeground }]}>{saleMapString(t.saleMap, entry.subtitleKey)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cards stand two to a row: at a screen width of 360 the grid has 336 inside its padding, two
 * cards of 47 percent and the gap take about 328, and flexGrow shares out the rest, giving 162
 * each. At 50 percent the gap would no longer fit and each card would wrap to its own row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, alignItems: 'center', gap: 4 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, gap: 12 },
  card: { width: '47%', flexGrow: 1, borderWidth: 1, borderRadius: 18, padding: 16, gap: 8, alignItems: 'flex-start' },
  pressed: { opacity: 0.9 },
  ring: { width: 52, height: 52, borderRadius: 26, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  cardTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  cardHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
});
