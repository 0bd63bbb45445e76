// "/sale-map/bookmarks": the saved posts on a screen of their own, with the count beside the title.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { routes } from '@/core/navigation';
import { useThemeColors } from '@/core/theme';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { HistoryIcon } from '../search/listIcons';
import { BookmarksListView } from './BookmarksListView';
import { RoundButton, TopBar } from './TopBar';
import { useSignInGate } from './useSignInGate';

/**
 * Wraps the list in a top bar and a sign-in gate. A user id shows the list, a session still being
 * restored shows a spinner, and neither leaves the area blank under the sign-in sheet.
 */
export default function MyBookmarksScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { userId, restoring, sheet, onDismiss } = useSignInGate();
  // Held here because the bar is a sibling of the list and the list reports its total upwards. The
  // number outlives the list after a sign-out, which is why the bar gets 0 while there is no
  // userId. The list is keyed by userId, so another account mounts a new one and no posts of the
  // former user carry over.
  const [total, setTotal] = useState(0);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-MyBookmarksScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <TopBar
        title={t.myBookmarksTitle}
        count={userId ? total : 0}
        right={
          <RoundButton
            label={t.historyOpenAccessibility}
            onPress={() => {
              hapticLight();
              // Opens the two-page screen with 'bookmarks' as its tab, so the user stays on the
              // same kind of list.
              router.push(routes.saleActivity('bookmarks'));
            }}
            testID="bookmarks-history"
          >
            <HistoryIcon color={colors.foreground} size={18} />
          </RoundButton>
        }
      />
      <View style={styles.screen}>
        {userId ? (
          <BookmarksListView key={userId} contentBottomPadding={insets.bottom + 32} onTotalChange={setTotal} />
        ) : restoring ? (
          <LoadingSpinner fullScreen testID="sale-list-restoring" />
        ) : null}
      </View>
      <AuthBottomSheet ref={sheet} onDismiss={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
