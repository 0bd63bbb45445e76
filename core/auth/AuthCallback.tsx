// The route "/auth/callback": finishes a sign-in whose return address the system opened in the app, and in
// the browser build the one the page itself came back with. It always ends on the tabs, signed in or not.
import { useEffect, useRef } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { getLatestUrl } from '@/platform/links';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { routes } from '@/core/navigation';
import { extractTokensFromUrl, isAuthCallbackAddress, isSignInCancel, reportSignInError, userOfSignIn } from './googleSignIn';
import { expectFreshSignIn } from './sessionLifetime';
import { signInWithReturnedTokens } from './returnedSignIn';
import { hasCodeVerifier, signInStateOf, SIGN_IN_STATE_FIELD, takeSignInMark } from './signInMark';
import { supabase } from './supabase';
import { useAuthStore } from './useAuthStore';

type Param = string | string[] | undefined;

function single(value: Param): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

async function hasSignedInUser(): Promise<boolean> {
  try {
    const { data } = await supabase.auth.getSession();
    return Boolean(data.session?.user);
  } catch {
    return false;
  }
}

async function finishSignIn(
  fields: { accessToken: string | null; refreshToken: string | null; code: string | null; state: string | null },
  pendingState: string | null,
): Promise<void> {
  let data: Parameters<typeof userOfSignIn>[0] = null;
  // Tokens and codes are only taken while a sign-in this device started is pending: tokens with the state
  // that sign-in sent out, a code with the verifier it stored.
  if (pendingState === null) return;
  if (fields.accessToken && fields.refreshToken && fields.state !== pendingState) {
    console.warn('[google-login] tokens without this sign-in\'s state refused');
    return;
  }
  if (!(fields.accessToken && fields.refreshToken) && fields.code && !(await hasCodeVerifier())) {
    console.warn('[google-login] code without a verifier refused');
    return;
  }
  const release = expectFreshSignIn();
  try {
    if (fields.accessToken && fields.refreshToken) {
      const answer = await signInWithReturnedTokens(fields.accessToken, fields.refreshToken);
      if (answer.error) {
        console.warn('[google-login] setSession failed:', answer.error instanceof Error ? answer.error.message : 'refused');
        return;
      }
      data = answer.data as unknown as typeof data;
    } else if (fields.code) {
      const answer = await supabase.auth.exchangeCodeForSession(fields.code);
      if (answer.error) {
        console.warn('[google-login] exchangeCodeForSession failed:', answer.error.message);
        return;
      }
      data = answer.data as unknown as typeof data;
    } else {
      return;
    }
  } finally {
    release();
  }
  const { user, accessToken } = userOfSignIn(data);
  if (user) void useAuthStore.getState().hydrateAfterLogin(user, accessToken).catch(() => undefined);
}

export default function AuthCallback() {
  const params = useLocalSearchParams<{ access_token?: string; refresh_token?: string; code?: string; [SIGN_IN_STATE_FIELD]?: string }>();
  const router = useRouter();
  const accessParam = single(params.access_token);
  const refreshParam = single(params.refresh_token);
  const codeParam = single(params.code);
  const stateParam = single(params[SIGN_IN_STATE_FIELD]);
  const latestRun = useRef(0);
  // The mark of the sign-in this screen finishes is taken once, on its first run, whatever the outcome.
  const markTaken = useRef<Promise<string | null> | null>(null);

  useEffect(() => {
    latestRun.current += 1;
    const run = latestRun.current;
    let mounted = true;

    markTaken.current ??= takeSignInMark().catch(() => null);
    const startedHere = markTaken.current;

    void (async () => {
      try {
        const pending = await startedHere;
        if (await hasSignedInUser()) return;
        // Tokens may come in the fragment of the address, which the route's fields do not carry.
        const opened = getLatestUrl();
        const fromAddress = isAuthCallbackAddress(opened) ? extractTokensFromUrl(opened) : null;
        if (fromAddress?.error) {
          // A cancel on the sign-in page ends on the tabs, signed out, without a word.
          if (!isSignInCancel(fromAddress.error)) reportSignInError('callback-url', fromAddress.error);
          return;
        }
        await finishSignIn(
          {
            accessToken: fromAddress?.accessToken ?? accessParam,
            refreshToken: fromAddress?.refreshToken ?? refreshParam,
            code: fromAddress?.code ?? codeParam,
            state: (fromAddress ? signInStateOf(opened) : null) ?? stateParam,
          },
          pending,
        );
      } catch {
        // the tabs come next whatever happened
      } finally {
        if (mounted && latestRun.current === run) router.replace(routes.home());
      }
    })();

    return () => {
      mounted = false;
    };
    // router is stable for the screen's life; the run depends on the route's fields only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessParam, refreshParam, codeParam, stateParam]);

  return <LoadingSpinner fullScreen size="large" testID="screen-AuthCallback" />;
}
