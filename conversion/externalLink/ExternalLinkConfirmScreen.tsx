/*
 * Asks the user to confirm before a link leaves the app. The route parameters are turned into one
 * target object, and everything drawn follows from it: an empty address closes the screen, one
 * without a web address gets the invalid view, and the rest get the open button. Opening hands
 * over the parsed web address and then closes the screen, unless the opener reports failure.
 * Cancel, the empty case and a finished opening share one way out.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { Button, HeaderBackButton } from '@/core/ui';
import { fillFirst, useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import { ExternalLinkIcon, WarningIcon } from '@/conversion/icons/conversionIcons';
import { routes } from '@/core/navigation';
import { readExternalLinkTarget } from './externalLinkTarget';

/**
 * The literal types let each entry index the dictionary below, so a key missing there is a type
 * error. The order here is the order on screen.
 */
const NOTICE_BULLETS = ['nonShopeeBullet1', 'nonShopeeBullet2', 'nonShopeeBullet3', 'nonShopeeBullet4'] as const;

/**
 * Every link the app opens outside itself stops here first. Any app link can open this route with any
 * url, so only http and https addresses are ever handed to the system; anything else shows as invalid.
 */
export default function ExternalLinkConfirmScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Values come from the route and may be missing or arrays, so they go through
  // readExternalLinkTarget before use.
  const params = useLocalSearchParams();
  // Depends on the three values rather than on the params object, so the target stays the same
  // across renders while they do.
  const target = useMemo(
    () => readExternalLinkTarget({ url: params.url, platform: params.platform, title: params.title }),
    [params.url, params.platform, params.title],
  );
  // Set while the opener is running. As a ref it blocks a second tap at once, without waiting for
  // a render.
  const opening = useRef(false);

  // Opened first by a link there is nothing to go back to: leave for the home tab instead.
  const goBack = useCallback(() => {
    // The fallback replaces this screen instead of pushing home on top of it, so going back from
    // home does not return here.
    if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  }, [router]);

  const isEmpty = target.address.length === 0;
  // Navigation is a side effect, so it waits until after the render. The hook has to stay above
  // the early return below, since React needs the same hooks in the same order on every render.
  useEffect(() => {
    if (isEmpty) goBack();
  }, [isEmpty, goBack]);

  // Draws nothing in the moment before the effect leaves, so an empty address does not flash the
  // invalid view.
  if (isEmpty) return null;

  const handleOpen = async () => {
    // Takes webAddress and not address: the latter may hold any scheme and is meant only for
    // display.
    const address = target.webAddress;
    // The check comes before the haptic, so a refused tap neither vibrates nor opens the link
    // twice.
    if (!address || opening.current) return;
    opening.current = true;
    hapticMedium();
    const outcome = await openExternalUrl(address);
    // Released before the outcome is looked at, because after "failed" the screen stays and the
    // button has to work again. "unsupported" closes it like "opened", since trying the same
    // address again would not help.
    opening.current = false;
    // An opener that failed outright leaves the screen so the user can try again.
    if (outcome !== 'failed') goBack();
  };

  // Chooses between the two views. The open button, title and notice all depend on it, while
  // cancel is drawn in both, so an invalid link still has a way out.
  const valid = target.webAddress !== null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-ExternalLinkConfirmScreen">
      <View style={styles.header}>
        <HeaderBackButton />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View
          style={[styles.iconTile, { backgroundColor: `${valid ? colors.primary : colors.destructive}15` }]}
          testID={valid ? 'external-link-icon' : 'external-link-invalid-icon'}
        >
          {valid ? <ExternalLinkIcon color={colors.primary} size={30} /> : <WarningIcon color={colors.destructive} size={30} />}
        </View>

        {valid ? (
          <>
            <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
              {t.externalLink.title}
            </Text>
            <Text style={[styles.description, { color: colors.mutedForeground }]} testID="external-link-description">
              {fillFirst(t.externalLink.description, { platform: target.platformName, domain: target.domain })}
            </Text>
          </>
        ) : (
          <View testID="external-link-invalid">
            <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
              {t.common.error}
            </Text>
            <Text style={[styles.description, { color: colors.mutedForeground }]} numberOfLines={3} testID="external-link-address">
              {target.address}
            </Text>
          </View>
        )}

        {valid && target.title ? (
          <Text style={[styles.productTitle, { color: colors.foreground }]} numberOfLines={3} testID="external-link-title">
            {target.title}
          </Text>
        ) : null}

        <View style={styles.actions}>
          {valid ? (
            <Button title={t.externalLink.open} onPress={handleOpen} gradient fullWidth size="lg" testID="external-link-open" />
          ) : null}
          <Button title={t.common.cancel} onPress={goBack} variant="outline" fullWidth size="lg" testID="external-link-cancel" />
        </View>

        {valid && target.showNotice ? (
          <View style={[styles.notice, { backgroundColor: colors.muted, borderColor: colors.border }]} testID="external-link-notice">
            <Text style={[styles.noticeTitle, { color: colors.foreground }]}>{t.externalLink.nonShopeeNoticeTitle}</Text>
            <Text style={[styles.noticeText, { color: colors.mutedForeground }]}>{t.externalLink.nonShopeeNoticeIntro}</Text>
            {NOTICE_BULLETS.map((key) => (
              <Text key={key} style={[styles.noticeText, { color: colors.mutedForeground }]}>
                {`• ${t.externalLink[key]}`}
              </Text>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The body stretches its children to the full width; the icon tile opts out with alignSelf to keep
 * its fixed square in the centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row' },
  body: { paddingHorizontal: 24, paddingTop: 12, alignItems: 'stretch' },
  iconTile: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: Spacing.radiusXl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: {
    fontFamily: Typography.fontFamily.bold,
    fontSize: Typography.sizes.xl,
    textAlign: 'center',
    marginBottom: 10,
  },
  description: {
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.sizes.base,
    lineHeight: 22,
    textAlign: 'center',
  },
  productTitle: {
    fontFamily: Typography.fontFamily.semibold,
    fontSize: Typography.sizes.base,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 16,
  },
  actions: { marginTop: 28, gap: 12 },
  notice: {
    marginTop: 24,
    borderWidth: 1,
    borderRadius: Spacing.radiusLg,
    padding: 14,
    gap: 6,
  },
  noticeTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  noticeText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
});
