// The Google sign-in of the sign-in sheet: the pending invite code is kept, the provider's page opens in the
// in-app browser, and the tokens or the code it returns become the session. Every failing step ends in the
// sign-in alert; closing the browser ends quietly.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { authRedirectAddress, openAuthSession } from '@/platform/authSession';
import { hapticMedium, hapticSuccess } from '@/platform/haptics';
import { useAuthStore } from './useAuthStore';
import { supabase } from './supabase';
import { expectFreshSignIn } from './sessionLifetime';
import { savePendingReferralCode } from './referral';
import {
  addressWithoutFields,
  APP_AUTH_REDIRECT,
  AUTH_CALLBACK_PATH,
  extractTokensFromUrl,
  isSignInCancel,
  reportSignInError,
  userOfSignIn,
} from './googleSignIn';
import { signInWithReturnedTokens } from './returnedSignIn';
import { clearSignInMark, hasCodeVerifier, markSignInStarted, signInStateOf, withSignInState } from './signInMark';

// Lets the haptic play before the browser takes the screen.
const HAPTIC_LEAD_MS = 90;
// Closing the browser is the user's choice, not a failure; "navigated" is the browser build leaving for
// the sign-in page, which returns to the callback route.
const QUIET_OUTCOMES = new Set(['cancel', 'dismiss', 'navigated']);

export type SignInBusy = 'google' | null;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * `inviteCode` holds the field's current text; `onSignedIn` closes the sheet once the session is set.
 * `isBusy()` answers at once, before React has drawn the new state.
 */
export function useGoogleSignIn(inviteCode: RefObject<string>, onSignedIn: () => void) {
  const busyRef = useRef<SignInBusy>(null);
  const [busy, setBusyState] = useState<SignInBusy>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = useCallback((value: SignInBusy) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  }, []);

  // Hands the returned tokens or code to the auth client, announced as the user's own fresh sign-in; a
  // refusal ends in the sign-in alert, a session closes the sheet.
  const settle = useCallback(
    async (step: string, request: () => Promise<{ data: Parameters<typeof userOfSignIn>[0]; error: unknown }>) => {
      const release = expectFreshSignIn();
      try {
        const answer = await request();
        if (answer.error) {
          reportSignInError(step, answer.error);
          return;
        }
        const { user, accessToken } = userOfSignIn(answer.data);
        if (user) void useAuthStore.getState().hydrateAfterLogin(user, accessToken).catch(() => undefined);
        hapticSuccess();
        onSignedIn();
      } finally {
        release();
      }
    },
    [onSignedIn],
  );

  const signIn = useCallback(async () => {
    if (busyRef.current) return;
    hapticMedium();
    setBusy('google');
    try {
      await wait(HAPTIC_LEAD_MS);

      // Kept in its stored form; a blank field or a text that is no invite code stores nothing.
      await savePendingReferralCode(inviteCode.current);

      const returnTo = authRedirectAddress(APP_AUTH_REDIRECT, AUTH_CALLBACK_PATH);
      console.log('[google-login] redirectTo =', returnTo);
      // The return address carries this sign-in's state back; a link without it is not this sign-in's.
      const state = await markSignInStarted();
      const redirectTo = withSignInState(returnTo, state);

      const { data, error } = await supabase.auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo, skipBrowserRedirect: true },
      });
      if (error) {
        await clearSignInMark();
        reportSignInError('signInWithOAuth', error);
        return;
      }
      if (!data?.url) {
        await clearSignInMark();
        reportSignInError('signInWithOAuth', 'Empty OAuth URL');
        return;
      }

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
        if (!isSignInCancel(tokens.error)) reportSignInError('callback-url', tokens.error);
        return;
      }

      if (tokens.accessToken && tokens.refreshToken) {
        if (signInStateOf(returned) !== state) {
          reportSignInError('callback-url', 'The returned address does not answer this sign-in');
          return;
        }
        const { accessToken, refreshToken } = tokens;
        await settle('setSession', () => signInWithReturnedTokens(accessToken, refreshToken));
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
      const authCode = tokens.code;
      await settle('exchangeCodeForSession', () => supabase.auth.exchangeCodeForSession(authCode));
    } catch (failure) {
      reportSignInError('catch', failure);
    } finally {
      setBusy(null);
    }
  }, [inviteCode, setBusy, settle]);

  const isBusy = useCallback(() => busyRef.current !== null, []);

  return { busy, isBusy, signIn };
}
