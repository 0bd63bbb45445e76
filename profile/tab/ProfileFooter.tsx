// The profile's last cards: the social pages, sign-out, and the app version.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';
import { config } from '@/core/config';
import { Typography, useTheme, useThemeColors } from '@/core/theme';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { getAppVersion } from '@/platform/appInfo';
import { hapticMedium } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import { BrandIconFacebook, BrandIconInstagram, BrandIconTikTok, BrandIconYouTube } from './brandIcons';

/**
 * The order here is the order of the tiles. The as const keeps each key a literal type, so the
 * comparisons in SocialCard are checked by the compiler. A new entry also needs its own icon
 * branch there, or its tile is drawn with a colour and no picture.
 */
export const SOCIAL_LINKS = [
  { key: 'facebook', label: 'Facebook', href: config.socialPages.facebook, bgLight: '#e8f1ff', bgDark: '#11243f' },
  { key: 'youtube', label: 'YouTube', href: config.socialPages.youtube, bgLight: '#ffe9e9', bgDark: '#3a1414' },
  { key: 'instagram', label: 'Instagram', href: config.socialPages.instagram, bgLight: '#fff0f5', bgDark: '#2a1320' },
  { key: 'tiktok', label: 'TikTok', href: config.socialPages.tiktok, bgLight: '#f1f1f1', bgDark: '#1f1f1f' },
] as const;

/**
 * Maps SOCIAL_LINKS to equal tiles in one row. The tiles show icons without text, so each one's
 * label reaches the user through the accessibility label.
 */
export function SocialCard() {
  const t = useTranslation();
  const colors = useThemeColors();
  // Chooses between the two tile colours of each link, and also the ink of the TikTok icon, which
  // takes a colour: white on the dark tile, black on the light one.
  const dark = useTheme() === 'dark';
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.socialTitle, { color: colors.foreground }]}>
        {t.profile.socialGroup}
      </Text>
      <Text style={[styles.socialHint, { color: colors.mutedForeground }]}>{t.profile.socialGroupHint}</Text>
      <View role="list" style={styles.tiles}>
        {SOCIAL_LINKS.map((link) => (
          <View key={link.key} role="listitem" style={styles.tileFrame}>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={link.label}
              onPress={() => {
                hapticMedium();
                // The returned promise is dropped on purpose with void, as nothing in the card
                // waits for the page to open.
                void openExternalUrl(link.href);
              }}
              style={[styles.tile, { backgroundColor: dark ? link.bgDark : link.bgLight }]}
              testID={`profile-social-${link.key}`}
            >
              {link.key === 'facebook' ? <BrandIconFacebook size={22} /> : null}
              {link.key === 'youtube' ? <BrandIconYouTube size={22} /> : null}
              {link.key === 'instagram' ? <BrandIconInstagram size={22} /> : null}
              {link.key === 'tiktok' ? <BrandIconTikTok size={20} color={dark ? '#ffffff' : '#000000'} /> : null}
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Used for the icon, spinner and text in the light theme alone; the card's border keeps the
 * theme's destructive colour in both.
 */
const SIGN_OUT_INK_LIGHT = '#b91c1c';

/**
 * Holds no state: the owner runs the sign-out and passes signingOut back in. While that is true
 * the card can't be pressed, reports itself as busy to screen readers, and shows a spinner in
 * place of the door icon.
 */
export function SignOutCard({ signingOut, onPress }: { signingOut: boolean; onPress: () => void }) {
  const t = useTranslation();
  const colors = useThemeColors();
  const ink = useTheme() === 'light' ? SIGN_OUT_INK_LIGHT : colors.destructive;
  // One label serves both the visible text and the accessibility label, so they change together
  // when sign-out starts.
  const label = signingOut ? t.profile.loggingOut : t.profile.logout;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: signingOut, busy: signingOut }}
      disabled={signingOut}
      onPress={onPress}
      style={[styles.signOut, { backgroundColor: colors.card, borderColor: `${colors.destructive}40` }]}
      testID="profile-sign-out"
    >
      {signingOut ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <LineIcon size={18}>
          <Path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" {...lineStroke(ink)} />
        </LineIcon>
      )}
      <Text style={[styles.signOutText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Falls back to 1.0.0 when the app version is null or undefined; an empty string would pass
 * through as it is, because ?? doesn't replace it.
 */
export function VersionLine() {
  const t = useTranslation();
  const colors = useThemeColors();
  return (
    <Text style={[styles.version, { color: colors.mutedForeground }]} testID="profile-version">
      {`${t.profile.version} ${getAppVersion() ?? '1.0.0'}`}
    </Text>
  );
}

/**
 * The four tile frames share the row by flex: 1. On a 360-wide screen the margins and padding
 * leave about 296, less three gaps of 10, so a frame is about 66 wide; the square ratio would make
 * the tile that tall, and maxHeight holds it to 52. The 40 that SignOutCard adds to its border
 * colour is a hex alpha of about 25%.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  socialTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  socialHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 12 },
  tileFrame: { flex: 1 },
  tile: { aspectRatio: 1, maxHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  signOut: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 14,
  },
  signOutText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  version: { textAlign: 'center', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
});
