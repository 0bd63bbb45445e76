// "/sale-map/my-posts": the user's own posts on a screen of their own.
import { StyleSheet, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { routes } from '@/core/navigation';
import { FixedColors, useThemeColors } from '@/core/theme';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { PlusIcon } from '../posts/postIcons';
import { HistoryIcon } from '../search/listIcons';
import { MyPostsListView } from './MyPostsListView';
import { RoundButton, TopBar } from './TopBar';
import { useSignInGate } from './useSignInGate';

/**
 * The bar stays up in each sign-in state, while the space below it changes: the list for a known
 * user, a spinner while the session is restored, otherwise nothing but the sign-in sheet.
 */
export default function MyPostsScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The gate owns the sheet's ref and its dismiss handler; this screen has to mount the sheet with
  // both, or the gate would have nothing to open.
  const { userId, restoring, sheet, onDismiss } = useSignInGate();
  // One handler for the plus button in the bar and, as onCreate, for the list's empty state, so
  // both ways to a new post lead to the same route.
  const create = () => {
    hapticLight();
    router.push(routes.saleCreate());
  };
  // The list is keyed by userId: a change of account discards the old list with its tab, cards and
  // figures. Its bottom padding is the safe-area inset plus 32, so with an inset of 34 the last
  // card can scroll 66 clear of the screen's edge.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-MyPostsScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <TopBar
        title={t.myPostsTitle}
        right={
          <>
            <RoundButton
              label={t.historyOpenAccessibility}
              onPress={() => {
                hapticLight();
                // 'posts' is one of the two tab names the history screen accepts; it opens there
                // on the page with these same posts.
                router.push(routes.saleActivity('posts'));
              }}
              testID="my-posts-history"
            >
              <HistoryIcon color={colors.foreground} size={18} />
            </RoundButton>
            <RoundButton label={t.myPostsCreateFirst} onPress={create} filled testID="my-posts-create">
              <PlusIcon color={FixedColors.white} size={18} />
            </RoundButton>
          </>
        }
      />
      <View style={styles.screen}>
        {userId ? (
          <MyPostsListView key={userId} contentBottomPadding={insets.bottom + 32} onCreate={create} />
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
