// The public store page of the user's mini store in a web view, under a header that leads back, to the
// store's settings (the dashboard page) and to sharing the page's address.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circle, Path } from 'react-native-svg';
import { getMiniStoreMine } from '@/core/api/productApi';
import { config } from '@/core/config';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { ErrorView } from '@/core/ui';
import { ChevronLeftIcon, LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import type { WebViewHandle } from '@/platform/WebView';
import { firstParam, pageQuery, storeIdOf, storePageAddress } from './pages';
import { StoreWebView } from './StoreWebView';

/**
 * Drawn on the shared LineIcon frame; the outline uses a stroke of 1.6, while the inner circle
 * keeps lineStroke's default.
 */
function GearIcon({ color, size = 18 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx="12" cy="12" r="3" {...lineStroke(color)} />
      <Path
        d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"
        {...lineStroke(color, 1.6)}
      />
    </LineIcon>
  );
}

function ShareIcon({ color, size = 18 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M4 12v7a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7M16 6l-4-4-4 4M12 2v13" {...lineStroke(color)} />
    </LineIcon>
  );
}

/**
 * Carries the same screen testID as the full preview, so the screen is found by one id whether or
 * not it has a slug.
 */
function NoStore({ text }: { text: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]} testID="screen-MiniStorePreviewScreen">
      <ErrorView error={text} testID="mini-store-preview-missing" />
    </View>
  );
}

/**
 * Settles the params before anything else: a missing slug, an empty one or an empty first value
 * all become '' and end at the failure text. StorePreview is a component of its own so that its
 * hooks run only with a usable slug, without a conditional return among them.
 */
export default function MiniStorePreviewScreen() {
  const t = useTranslation();
  const params = useLocalSearchParams<{ slug?: string | string[]; storeId?: string | string[] }>();
  const slug = firstParam(params.slug) ?? '';
  if (slug === '') return <NoStore text={t.miniStore.openFailed} />;
  return <StorePreview slug={slug} storeId={firstParam(params.storeId)} />;
}

/**
 * Shows the page for a slug that must not be empty. The address is built once per render and
 * serves three uses: the web view's URI with the query added, the header text without the scheme,
 * and the shared link as it is.
 */
function StorePreview({ slug, storeId }: { slug: string; storeId: string | undefined }) {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { showToast } = useToast();
  // The page gets the language the app shows (its dictionary's code), never a stored text that has none.
  const locale = t.locale;
  // Selecting this one field means other changes in the settings store don't render the screen
  // again; a theme change does, and gives the page a new URI.
  const theme = useSettingsStore((state) => state.effectiveTheme);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the busy state shows only after the next render. Two quick
  // presses could both see busy as false, so the ref is what blocks the second; the state only
  // draws the spinner and disables the button.
  const busyRef = useRef(false);
  // An empty store id counts as none, so it leads to a lookup instead of the route "/". The ref
  // takes its initial value on the first render only: a storeId param that changes later while the
  // screen stays mounted is not picked up.
  const rememberedId = useRef<string | undefined>(storeId && storeId.length > 0 ? storeId : undefined);
  const focusedOnce = useRef(false);
  const webView = useRef<WebViewHandle>(null);

  const address = storePageAddress(config.webBase, slug);
  // For the slug "an nguyen" in Vietnamese with the light theme, the URL ends in
  // /s/an%20nguyen?embed=mobile&lang=vi&theme=light. The query is added here and not to the
  // address, so a shared link doesn't carry the sender's language and theme.
  const pageUrl = `${address}?${pageQuery(locale, theme)}`;
  const shownAddress = address.replace(/^https?:\/\//, '');

  // Coming back (from the dashboard, say) shows the page as it is now.
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when the web view is loading the page anyway, so a
      // reload then would only load it twice. The ref keeps this across renders without causing
      // one, and the empty dependency list keeps the callback stable, so a mere render doesn't
      // count as a new focus.
      if (focusedOnce.current) webView.current?.reload();
      focusedOnce.current = true;
    }, []),
  );

  const goBack = () => {
    hapticLight();
    // With no history to go back to, as when the screen is the first one opened, home takes its
    // place, so the button always leads somewhere.
    if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  };

  const share = () => {
    hapticLight();
    void shareText({ message: address, url: address });
  };

  // Opens the dashboard of the remembered store, or first asks the server which store is the
  // user's. A lookup happens only while no id is known; a failed one stores nothing, so the next
  // press asks again.
  const openSettings = async () => {
    if (busyRef.current) return;
    hapticLight();
    // Must be set before the first await: from there on another press can come in while the lookup
    // is running.
    busyRef.current = true;
    setBusy(true);
    // The text is taken at the press, so a language change during the lookup doesn't alter the
    // toast.
    const failed = t.miniStore.openFailed;
    try {
      let id = rememberedId.current;
      if (!id) {
        const result = await getMiniStoreMine();
        // An error answer and an answer without a store id both end as undefined, so one check
        // below covers the two.
        id = result.error === null ? (storeIdOf(result.data) ?? undefined) : undefined;
      }
      if (!id) {
        showToast(failed, { type: 'error' });
        return;
      }
      // Kept before the navigation, so a later press, after the user has come back, pushes the
      // route without a request.
      rememberedId.current = id;
      router.push(routes.miniStore(`/${id}`));
    } catch {
      // Reached when the lookup rejects or the navigation throws; the user sees the same toast as
      // for a missing store.
      showToast(failed, { type: 'error' });
    } finally {
      // Runs on each way out, including the early return without an id; otherwise the button would
      // stay blocked until the screen is mounted anew.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-MiniStorePreviewScreen">
      <View style={[styles.header, { paddingTop: insets.top + 8, borderBottomColor: colors.border, backgroundColor: colors.card }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.common.back}
          onPress={goBack}
          style={[styles.circle, { backgroundColor: colors.secondary }]}
          testID="mini-store-preview-back"
        >
          <ChevronLeftIcon color={colors.foreground} size={20} />
        </Pressable>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
            {t.miniStore.previewTitle}
          </Text>
          <Text numberOfLines={1} style={[styles.address, { color: colors.mutedForeground }]} testID="mini-store-preview-address">
            {shownAddress}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.miniStore.settings}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void openSettings()}
          style={[styles.circle, { backgroundColor: colors.secondary }, busy && styles.busy]}
          testID="mini-store-preview-settings"
        >
          {busy ? <ActivityIndicator size="small" color={colors.foreground} /> : <GearIcon color={colors.foreground} />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.shortLink.share}
          onPress={share}
          style={[styles.circle, { backgroundColor: colors.primary }]}
          testID="mini-store-preview-share"
        >
          <ShareIcon color={colors.primaryForeground} />
        </Pressable>
      </View>
      <StoreWebView uri={pageUrl} page="store" title={t.miniStore.previewTitle} handle={webView} testIDPrefix="mini-store-preview" />
    </View>
  );
}

/**
 * The titles take the width the round buttons leave, and with one line each a long address is cut
 * off instead of pushing the buttons out. A radius of 18 is half of the 36-point side, which makes
 * the buttons circles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  titles: { flex: 1, marginHorizontal: 4 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 15 },
  address: { fontFamily: Typography.fontFamily.regular, fontSize: 11, marginTop: 1 },
});
