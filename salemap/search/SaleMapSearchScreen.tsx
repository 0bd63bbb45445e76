// Post search of the sale map: text, price preset and near-the-map-centre, best deals first, narrowed by
// rating on the device. The chosen post goes back to the map through the pending focus-post slot.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { ErrorView } from '@/core/ui';
import { CloseIcon } from '@/core/ui/icons';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { setPendingFocusPost } from '../posts/handoff';
import type { SalePost } from '../posts/types';
import { ArrowLeftIcon } from '../posts/viewIcons';
import { SearchIcon, SparklesIcon } from './listIcons';
import { SearchFilters } from './SearchFilters';
import { SearchResultRow } from './SearchResultRow';
import { parseCentre, SEARCH_FOCUS_DELAY_MS } from './searchLogic';
import { usePostSearch } from './usePostSearch';

function Separator() {
  const colors = useThemeColors();
  return <View style={[styles.separator, { backgroundColor: colors.border }]} />;
}

export default function SaleMapSearchScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  const centre = useMemo(() => parseCentre({ lat: params.lat, lng: params.lng }), [params.lat, params.lng]);
  const search = usePostSearch(centre);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(routes.saleMapTab());
  }, [router]);

  const choose = useCallback(
    (post: SalePost) => {
      hapticLight();
      Keyboard.dismiss();
      setPendingFocusPost(post);
      goBack();
    },
    [goBack],
  );

  const clear = () => {
    search.clear();
    field.current?.focus();
  };

  const { shown, rankBadges } = search;
  const renderItem = useCallback(
    ({ item, index }: { item: SalePost; index: number }) => (
      <SearchResultRow post={item} rank={rankBadges && index < 3 ? index + 1 : null} onChoose={choose} />
    ),
    [rankBadges, choose],
  );

  let body;
  if (search.loading) {
    body = (
      <View style={styles.centre} testID="search-loading">
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  } else if (search.idle) {
    body = (
      <View style={styles.centre} testID="search-idle">
        <SearchIcon color={colors.mutedForeground} size={48} strokeWidth={1.6} />
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.searchEmptyTyping}</Text>
        {centre === null && (
          <Text style={[styles.hint, { color: colors.mutedForeground }]} testID="search-no-location">
            {t.searchNoLocationHint}
          </Text>
        )}
      </View>
    );
  } else if (search.error) {
    body = <ErrorView error={search.error} onRetry={search.retry} testID="search-error" />;
  } else if (shown.length === 0) {
    body = (
      <View style={styles.centre} testID="search-empty">
        <Text style={[styles.emptyTitle, { color: colors.foreground }]}>{t.searchEmptyTitle}</Text>
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.searchEmptyHint}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(post) => post.id}
        renderItem={renderItem}
        initialNumToRender={12}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={Keyboard.dismiss}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        testID="search-results"
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-SaleMapSearchScreen">
      <Stack.Screen options={{ headerShown: false, animation: 'fade' }} />
      <View style={styles.topBar}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={t.searchClose}
          style={[styles.round, { backgroundColor: colors.muted }]}
          testID="search-close"
        >
          <ArrowLeftIcon color={colors.foreground} size={20} />
        </Pressable>
        <View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <SearchIcon color={colors.mutedForeground} size={18} />
          <TextInput
            ref={field}
            value={search.input}
            onChangeText={search.setInput}
            placeholder={t.searchPlaceholder}
            placeholderTextColor={colors.mutedForeground}
            accessibilityLabel={t.searchPlaceholder}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.input, { color: colors.foreground }]}
            testID="search-input"
          />
          {search.input.length > 0 && (
            <Pressable
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel={t.searchClear}
              hitSlop={8}
              style={styles.clear}
              testID="search-clear"
            >
              <CloseIcon color={colors.mutedForeground} size={16} />
            </Pressable>
          )}
        </View>
      </View>
      <SearchFilters
        nearMe={search.nearMe}
        hasCentre={centre !== null}
        rating={search.rating}
        preset={search.preset}
        onToggleNearMe={search.toggleNearMe}
        onRating={search.chooseRating}
        onPreset={search.choosePreset}
      />
      {!search.idle && !search.loading && !search.error && (
        <View style={[styles.summary, { borderBottomColor: colors.border }]}>
          <Text style={[styles.count, { color: colors.foreground }]} testID="search-count">
            {fillAll(t.searchResultCount, { count: shown.length })}
          </Text>
          <View style={styles.sortHint}>
            <SparklesIcon color={colors.mutedForeground} size={13} />
            <Text style={[styles.sortText, { color: colors.mutedForeground }]} numberOfLines={1}>
              {t.searchSortHint}
            </Text>
          </View>
        </View>
      )}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, height: 44 },
  input: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, paddingVertical: 0 },
  clear: { padding: 2 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  count: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  sortHint: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  sortText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
  emptyTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 84 },
});
