// The profile for a guest: the app's mark, name and slogan, and the way to sign in. No call is made.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Typography, useThemeColors } from '@/core/theme';
import { Button } from '@/core/ui/Button';
import { LogoMark } from '@/core/ui/Logo';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';

/**
 * The sign-in sheet is mounted with the screen and opened through a ref, so no open flag is kept
 * in state. The root carries the same test id as the signed-in profile; profile-guest on the inner
 * view is what tells the two apart.
 */
export function ProfileGuestView() {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Null until the sheet has mounted, hence the optional call in the button's press handler, which
  // then does nothing.
  const signIn = useRef<SheetHandle>(null);
  // The 60 comes on top of the safe area: with a top inset of 47 the content starts at 107. The
  // sheet sits outside the centred inner view.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 60, backgroundColor: colors.background }]} testID="screen-ProfileScreen">
      <View testID="profile-guest" style={styles.inner}>
      <View style={[styles.mark, { backgroundColor: colors.accent }]}>
        <LogoMark side={88} />
      </View>
      <Text style={[styles.name, { color: colors.foreground }]}>Lumvero</Text>
      <Text style={[styles.slogan, { color: colors.mutedForeground }]}>{t.common.appSlogan}</Text>
      <Button
        title={t.nav.login}
        onPress={() => {
          hapticMedium();
          signIn.current?.present();
        }}
        style={styles.button}
        testID="profile-sign-in"
      />
      </View>
      <AuthBottomSheet ref={signIn} />
    </View>
  );
}

/**
 * The mark's box is 112 wide around a logo of 88, which leaves 12 on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24 },
  inner: { alignItems: 'center' },
  mark: { width: 112, height: 112, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'], marginTop: 16 },
  slogan: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, marginTop: 6, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 200 },
});
