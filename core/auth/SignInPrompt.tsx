// What a screen that needs an account shows a guest: the app's mark, name and slogan and a login button
// that opens the sign-in sheet. The screen behind it loads nothing until a user has signed in. While the
// stored session is still being restored nobody is a guest yet: it shows the loading look instead.
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { APP_DISPLAY_NAME, Button, LogoMark, type SheetHandle } from '@/core/ui';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { AuthBottomSheet } from './AuthBottomSheet';
import { useSessionState } from './sessionState';

export function SignInPrompt({ testID }: { testID: string }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const sheet = useRef<SheetHandle>(null);
  const session = useSessionState();
  if (session === 'restoring') return <LoadingSpinner fullScreen testID={`${testID}-restoring`} />;
  return (
    <View style={styles.guest} testID={testID}>
      <View style={[styles.tile, { backgroundColor: colors.accent }]}>
        <LogoMark side={56} />
      </View>
      <Text style={[styles.name, { color: colors.foreground }]}>{APP_DISPLAY_NAME}</Text>
      <Text style={[styles.slogan, { color: colors.mutedForeground }]}>{t.common.appSlogan}</Text>
      <Button
        title={t.nav.login}
        onPress={() => {
          hapticMedium();
          sheet.current?.present();
        }}
        testID={`${testID}-login`}
      />
      <AuthBottomSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  tile: { width: 88, height: 88, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  slogan: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', marginBottom: 8 },
});
