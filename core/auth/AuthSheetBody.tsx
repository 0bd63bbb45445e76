// What the sign-in sheet shows: the logo and title, the Google button, the continue link, the invite-code
// field and the terms notice.
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetView } from '@/platform/bottomSheet';
import { useTranslation } from '@/i18n';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { Input } from '@/core/ui/Input';
import { Logo } from '@/core/ui/Logo';
import type { SignInBusy } from './useGoogleSignIn';

/**
 * Used by both the "G" mark and the spinner that replaces it, so the button keeps its accent in
 * either state and under any theme.
 */
const GOOGLE_BLUE = '#4285F4';

/**
 * Everything shown or changed here belongs to the parent. The body keeps no state of its own: the
 * typed code goes up through onChangeInviteCode and comes back as inviteCode.
 */
export interface AuthSheetBodyProps {
  /**
   * Null means no sign-in is running. Any other value blocks both presses, but only 'google' swaps
   * the button's label for the spinner.
   */
  busy: SignInBusy;
  inviteCode: string;
  onChangeInviteCode: (text: string) => void;
  onGoogle: () => void;
  onContinue: () => void;
  /**
   * Taken as a minimum of 24 for the bottom padding: an inset of 0 gives 24, an inset of 34 gives
   * 34.
   */
  bottomInset: number;
}

export function AuthSheetBody({ busy, inviteCode, onChangeInviteCode, onGoogle, onContinue, bottomInset }: AuthSheetBodyProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Covers every non-null value, so neither a second Google sign-in nor the continue link can
  // start while one is under way. The invite field does not look at it and stays editable.
  const isBusy = busy !== null;
  // Holds just the colours that depend on the theme, rebuilt when the colors object changes. Sizes
  // and fonts stay in the static styles below.
  const themed = useMemo(
    () => ({
      title: { color: colors.foreground },
      muted: { color: colors.mutedForeground },
      google: { backgroundColor: colors.card, borderColor: colors.border },
    }),
    [colors],
  );

  // Themed entries come after the static ones in the style arrays, so on a clash the theme wins.
  // The Google button dims while busy, whereas the continue link is disabled without changing its
  // look.
  return (
    <BottomSheetView style={[styles.content, { paddingBottom: Math.max(bottomInset, 24) }]} testID="auth-sheet">
      <View style={styles.logo}>
        <Logo size="md" />
      </View>
      <Text style={[styles.title, themed.title]}>{t.auth.loginTitle}</Text>
      <Text style={[styles.subtitle, themed.muted]}>{t.auth.loginSubtitle}</Text>

      <Pressable
        testID="auth-google"
        accessibilityRole="button"
        // Named by its text (the "G" mark is only a look); while it spins, by the same words.
        accessibilityLabel={busy === 'google' ? t.auth.google : undefined}
        accessibilityState={{ disabled: isBusy, busy: busy === 'google' }}
        disabled={isBusy}
        onPress={onGoogle}
        style={[styles.google, themed.google, isBusy ? styles.dimmed : null]}
      >
        {busy === 'google' ? (
          <ActivityIndicator size="small" color={GOOGLE_BLUE} aria-label={t.auth.google} testID="auth-google-spinner" />
        ) : (
          <>
            <Text style={styles.googleMark} aria-hidden>
              G
            </Text>
            <Text style={[styles.googleText, themed.title]}>{t.auth.google}</Text>
          </>
        )}
      </Pressable>

      <Pressable testID="auth-continue" accessibilityRole="button" disabled={isBusy} onPress={onContinue} style={styles.continue}>
        <Text style={[styles.continueText, themed.muted]}>{t.auth.continueWithout}</Text>
      </Pressable>

      <Input
        testID="auth-invite-code"
        value={inviteCode}
        onChangeText={onChangeInviteCode}
        placeholder={t.auth.referralOptionalPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="done"
        containerStyle={styles.invite}
      />

      <Text style={[styles.terms, themed.muted]}>{t.auth.termsNotice}</Text>
    </BottomSheetView>
  );
}

/**
 * The Google button has a fixed height of 52, so the sheet does not jump when the spinner takes
 * the place of the mark and label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, alignItems: 'stretch' },
  logo: { alignItems: 'center', marginBottom: 16 },
  title: {
    fontFamily: Typography.fontFamily.bold,
    fontSize: Typography.sizes.xl,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 24,
  },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    width: '100%',
    borderRadius: Spacing.radiusLg,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.65 },
  googleMark: {
    fontFamily: Typography.fontFamily.extrabold,
    fontWeight: '700',
    fontSize: 20,
    color: GOOGLE_BLUE,
    marginRight: 10,
  },
  googleText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  continue: { alignSelf: 'center', paddingVertical: 16 },
  continueText: {
    fontFamily: Typography.fontFamily.medium,
    fontSize: Typography.sizes.sm,
    textDecorationLine: 'underline',
  },
  invite: { marginTop: 4 },
  terms: {
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.sizes.xs,
    textAlign: 'center',
    marginTop: 16,
  },
});
