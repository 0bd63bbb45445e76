// The one face of signing in: Google sign-in through the hosted auth service, with an optional invite code
// that is kept as the pending code before the sign-in starts. Screens place it once and open it by its handle.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { useTranslation } from '@/i18n';
import { authRedirectAddress, openAuthSession } from '@/platform/authSession';
import { hapticMedium, hapticSuccess } from '@/platform/haptics';
import { kvSet } from '@/platform/keyValueStore';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { Input } from '@/core/ui/Input';
import { Logo } from '@/core/ui/Logo';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { SheetBackdrop } from '@/core/ui/sheetLook';
import { useSheetKeyboardSnap, type SnappableSheet } from '@/core/ui/useSheetKeyboardSnap';
import { useAuthStore } from './useAuthStore';
import { supabase } from './supabase';
import { expectFreshSignIn } from './sessionLifetime';
import { PENDING_REFERRAL_KEY, readPendingReferralCode } from './referral';
import {
  addressWithoutFields,
  APP_AUTH_REDIRECT,
  AUTH_CALLBACK_PATH,
  extractTokensFromUrl,
  reportSignInError,
  userOfSignIn,
} from './googleSignIn';
import { clearSignInMark, hasCodeVerifier, markSignInStarted } from './signInMark';

export interface AuthBottomSheetProps {
  /** Called whenever the sheet has closed, however it closed. */
  onDismiss?: () => void;
  ref?: Ref<SheetHandle>;
}

const SNAP_POINTS = ['60%', '100%'];
const GOOGLE_BLUE = '#4285F4';
// Lets the haptic play before the browser takes the screen.
const HAPTIC_LEAD_MS = 90;
// Closing the browser is the user's choice, not a failure; "navigated" is the browser build leaving for
// the sign-in page, which returns to the callback route.
const QUIET_OUTCOMES = new Set(['cancel', 'dismiss', 'navigated']);

type Busy = 'google' | null;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function AuthBottomSheet({ onDismiss, ref }: AuthBottomSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const modalRef = useRef<BottomSheetModal>(null);
  const isOpen = useRef(false);
  const busyRef = useRef<Busy>(null);
  const [busy, setBusyState] = useState<Busy>(null);
  const [inviteCode, setInviteCode] = useState('');
  const inviteCodeRef = useRef('');
  const mounted = useRef(true);

  const setBusy = useCallback((value: Busy) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  }, []);

  const changeInviteCode = useCallback((text: string) => {
    inviteCodeRef.current = text;
    setInviteCode(text);
  }, []);

  // A code kept from an invite link shows in the field; what the user typed is never replaced.
  const fillStoredCode = useCallback(async () => {
    const stored = await readPendingReferralCode().catch(() => null);
    if (mounted.current && stored && stored.trim() && !inviteCodeRef.current.trim()) {
      changeInviteCode(stored.trim().toUpperCase());
    }
  }, [changeInviteCode]);

  useEffect(() => {
    mounted.current = true;
    void fillStoredCode();
    return () => {
      mounted.current = false;
    };
  }, [fillStoredCode]);

  const dismiss = useCallback(() => modalRef.current?.dismiss(), []);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        isOpen.current = true;
        void fillStoredCode();
        modalRef.current?.present();
      },
      dismiss,
    }),
    [dismiss, fillStoredCode],
  );

  // The keyboard raises an open sheet to full height and lowers it again; a closed sheet stays closed.
  const snapTarget = useRef<SnappableSheet>({
    snapToIndex: (index) => {
      if (isOpen.current) modalRef.current?.snapToIndex(index);
    },
  });
  useSheetKeyboardSnap(snapTarget, 1, 0);

  const handleDismiss = useCallback(() => {
    isOpen.current = false;
    onDismiss?.();
  }, [onDismiss]);

  const finish = useCallback(
    (data: Parameters<typeof userOfSignIn>[0]) => {
      const { user, accessToken } = userOfSignIn(data);
      if (user) void useAuthStore.getState().hydrateAfterLogin(user, accessToken).catch(() => undefined);
      hapticSuccess();
      dismiss();
    },
    [dismiss],
  );

  const handleGoogle = useCallback(async () => {
    if (busyRef.current) return;
    hapticMedium();
    setBusy('google');
    try {
      await wait(HAPTIC_LEAD_MS);

      const code = inviteCodeRef.current.trim().toUpperCase();
      if (code) await kvSet(PENDING_REFERRAL_KEY, code);

      const redirectTo = authRedirectAddress(APP_AUTH_REDIRECT, AUTH_CALLBACK_PATH);
      console.log('[google-login] redirectTo =', redirectTo);

      const { data, error } = await supabase.auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo, skipBrowserRedirect: true },
      });
      if (error) {
        reportSignInError('signInWithOAuth', error);
        return;
      }
      if (!data?.url) {
        reportSignInError('signInWithOAuth', 'Empty OAuth URL');
        return;
      }

      await markSignInStarted();
      const outcome = await openAuthSession(data.url, redirectTo);
      // Only a page that left for the sign-in comes back through the callback; here the sheet finishes it.
      if (outcome.type !== 'navigated') await clearSignInMark();
      // Only the type: the returned address carries the tokens.
      console.log('[google-login] WebBrowser result =', outcome.type);
      if (outcome.type === 'failed') {
        reportSignInError('catch', (outcome as { error: unknown }).error);
        return;
      }
      if (outcome.type !== 'success' || !('url' in outcome) || !outcome.url) {
        if (!QUIET_OUTCOMES.has(outcome.type)) {
          reportSignInError('webbrowser', `Unexpected result type: ${outcome.type}`);
        }
        return;
      }

      const returned = outcome.url;
      const tokens = extractTokensFromUrl(returned);
      if (tokens.error) {
        reportSignInError('callback-url', tokens.error);
        return;
      }

      if (tokens.accessToken && tokens.refreshToken) {
        const release = expectFreshSignIn();
        try {
          const answer = await supabase.auth.setSession({
            access_token: tokens.accessToken,
            refresh_token: tokens.refreshToken,
          });
          if (answer.error) {
            reportSignInError('setSession', answer.error);
            return;
          }
          finish(answer.data as Parameters<typeof userOfSignIn>[0]);
        } finally {
          release();
        }
        return;
      }

      if (!tokens.code) {
        reportSignInError('parse-callback', `No token/code in callback URL: ${addressWithoutFields(returned)}`);
        return;
      }

      // A code proves this device's sign-in only with the verifier stored for it.
      if (!(await hasCodeVerifier())) {
        reportSignInError('exchangeCodeForSession', 'Code without a verifier');
        return;
      }
      const release = expectFreshSignIn();
      try {
        const answer = await supabase.auth.exchangeCodeForSession(tokens.code);
        if (answer.error) {
          reportSignInError('exchangeCodeForSession', answer.error);
          return;
        }
        finish(answer.data as Parameters<typeof userOfSignIn>[0]);
      } finally {
        release();
      }
    } catch (failure) {
      reportSignInError('catch', failure);
    } finally {
      setBusy(null);
    }
  }, [finish, setBusy]);

  const handleContinue = useCallback(() => {
    if (busyRef.current) return;
    hapticMedium();
    dismiss();
  }, [dismiss]);

  const isBusy = busy !== null;
  const themed = useMemo(
    () => ({
      sheet: { backgroundColor: colors.card },
      handle: { backgroundColor: colors.border },
      title: { color: colors.foreground },
      muted: { color: colors.mutedForeground },
      google: { backgroundColor: colors.card, borderColor: colors.border },
    }),
    [colors],
  );

  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      topInset={insets.top}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
      backgroundStyle={themed.sheet}
      handleIndicatorStyle={themed.handle}
      onDismiss={handleDismiss}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: Math.max(insets.bottom, 24) }]} testID="auth-sheet">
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
          onPress={() => void handleGoogle()}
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

        <Pressable
          testID="auth-continue"
          accessibilityRole="button"
          disabled={isBusy}
          onPress={handleContinue}
          style={styles.continue}
        >
          <Text style={[styles.continueText, themed.muted]}>{t.auth.continueWithout}</Text>
        </Pressable>

        <Input
          testID="auth-invite-code"
          value={inviteCode}
          onChangeText={changeInviteCode}
          placeholder={t.auth.referralOptionalPlaceholder}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          containerStyle={styles.invite}
        />

        <Text style={[styles.terms, themed.muted]}>{t.auth.termsNotice}</Text>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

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
