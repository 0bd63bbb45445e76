// Who is signed in: the auth user, their profile, and whether the launch restore has finished. The profile
// load chain runs after every sign-in; after each wait it checks that the same user is still signed in and
// otherwise leaves the store alone.
import { create } from 'zustand';
import { getProfile } from '@/core/api/productApi';
import { textOf } from '@/core/guards';
import { applyPendingReferralCode, getAccessToken } from './referral';
import { runSessionHooks } from './sessionHooks';
import { signOutOnDevice, signOutWithLocalFallback } from './signOut';
import { supabase, type AuthUser } from './supabase';

export interface Profile {
  id: string;
  full_name: string | null;
  avatar_url: string | null;
  email: string | null;
  affiliate_id: string | null;
  referral_code: string;
  referred_by: string | null;
  total_commission: number;
  phone: string | null;
  created_at: string;
  updated_at: string;
}

export interface SignOutResult {
  error: string | null;
}

export interface AuthState {
  user: AuthUser | null;
  profile: Profile | null;
  /** True until the launch restore has finished. */
  isLoading: boolean;
  /** False until the launch restore has finished; the entry route waits for it. */
  isInitialized: boolean;
  setUser: (user: AuthUser | null) => void;
  setProfile: (profile: Profile | null) => void;
  setLoading: (loading: boolean) => void;
  setInitialized: (initialized: boolean) => void;
  /** Yes when a profile from the API was stored. */
  fetchProfileFromApi: (userId: string, accessToken?: string | null) => Promise<boolean>;
  /** Reads the "profiles" row and stores it as the table gives it. */
  fetchProfile: (userId: string) => Promise<void>;
  createProfileIfNeeded: (user: AuthUser) => Promise<void>;
  hydrateAfterLogin: (user: AuthUser, accessToken?: string | null) => Promise<void>;
  /**
   * Clears user and profile whatever the auth client answers; its failure comes back as a value. "local"
   * ends the session on this device only, sending no request (an account just deleted on the service).
   */
  signOut: (options?: { scope?: 'global' | 'local' }) => Promise<SignOutResult>;
}

export const REFERRAL_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const PROFILE_RETRIES = 6;
const PROFILE_RETRY_STEP_MS = 500;

/** 8 characters drawn uniformly from an alphabet without the look-alikes I, O, 0 and 1. */
export function generateReferralCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) {
    code += REFERRAL_CODE_ALPHABET[Math.floor(random() * REFERRAL_CODE_ALPHABET.length) % REFERRAL_CODE_ALPHABET.length];
  }
  return code;
}

// A field of the wrong kind (an object, a list, a flag) counts as missing: it could not be shown as text,
// and an object's own toString could even throw.
function keptOrNull(value: unknown): string | null {
  return textOf(value);
}

function textOrEmpty(value: unknown): string {
  return textOf(value) ?? '';
}

export function parseCommission(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const whole = Number.parseInt(value, 10);
    return Number.isNaN(whole) ? 0 : whole;
  }
  return 0;
}

/** The API's profile answer in the app's form. */
export function normalizeProfileRow(row: Record<string, unknown>): Profile {
  return {
    id: textOrEmpty(row.id),
    full_name: keptOrNull(row.full_name),
    avatar_url: keptOrNull(row.avatar_url),
    email: keptOrNull(row.email),
    affiliate_id: keptOrNull(row.affiliate_id),
    referral_code: textOrEmpty(row.referral_code),
    referred_by: keptOrNull(row.referred_by),
    total_commission: parseCommission(row.total_commission),
    phone: textOf(row.phone),
    created_at: textOrEmpty(row.created_at),
    updated_at: textOrEmpty(row.updated_at),
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

function firstText(...values: unknown[]): string | null {
  for (const value of values) if (typeof value === 'string' && value.length > 0) return value;
  return null;
}

export const useAuthStore = create<AuthState>()((set, get) => {
  const hydrations = new Map<string, Promise<void>>();
  const isCurrentUser = (userId: string) => get().user?.id === userId;
  const hasOwnProfile = (userId: string) => {
    const profile = get().profile;
    return profile !== null && String(profile.id) === userId;
  };
  const needsProfile = (userId: string) => isCurrentUser(userId) && !hasOwnProfile(userId);

  function queueInviteCode(userId: string, token: string): void {
    const alreadyReferred = Boolean(get().profile?.referred_by);
    void applyPendingReferralCode(userId, alreadyReferred, token)
      .then((applied) => {
        if (applied) return get().fetchProfileFromApi(userId, token);
        return undefined;
      })
      .catch(() => undefined);
  }

  function scheduleProfileRetries(userId: string, retry: number): void {
    if (retry >= PROFILE_RETRIES || !isCurrentUser(userId)) return;
    setTimeout(() => {
      void (async () => {
        if (!needsProfile(userId)) return;
        const token = await getAccessToken();
        if (token) await get().fetchProfileFromApi(userId, token);
        if (needsProfile(userId)) await get().fetchProfile(userId);
        if (needsProfile(userId)) scheduleProfileRetries(userId, retry + 1);
      })().catch(() => undefined);
    }, PROFILE_RETRY_STEP_MS * (retry + 1));
  }

  return {
    user: null,
    profile: null,
    isLoading: true,
    isInitialized: false,

    setUser: (user) => set({ user }),
    setProfile: (profile) => set({ profile }),
    setLoading: (isLoading) => set({ isLoading }),
    setInitialized: (isInitialized) => set({ isInitialized }),

    fetchProfileFromApi: async (userId, accessToken) => {
      try {
        if (!isCurrentUser(userId)) return false;
        const result = await getProfile(accessToken);
        const row = result.data?.profile;
        if (result.error || !row || typeof row !== 'object') return false;
        if (!isCurrentUser(userId)) return false;
        set({ profile: normalizeProfileRow(row) });
        return true;
      } catch {
        return false;
      }
    },

    fetchProfile: async (userId) => {
      try {
        const { data, error } = await supabase.from('profiles').select('*').eq('id', userId).maybeSingle();
        if (error) {
          console.warn('[auth] fetchProfile error:', error.message);
          return;
        }
        // The table's row is kept as the table gives it.
        if (isCurrentUser(userId)) set({ profile: (data as Profile | null) ?? null });
      } catch (error) {
        console.warn('[auth] fetchProfile error:', messageOf(error));
      }
    },

    createProfileIfNeeded: async (user) => {
      try {
        const existing = await supabase.from('profiles').select('id').eq('id', user.id).maybeSingle();
        if (existing.error) throw existing.error;
        if (!existing.data) {
          const metadata = user.user_metadata ?? {};
          const { error } = await supabase.from('profiles').insert({
            id: user.id,
            full_name: firstText(metadata.full_name, metadata.name),
            avatar_url: firstText(metadata.avatar_url),
            email: user.email ?? null,
            referral_code: generateReferralCode(),
          });
          // 23505: the row (or the code) exists already, which is what we wanted.
          if (error && error.code !== '23505') console.warn('[auth] profiles insert:', error.message);
        }
      } catch (error) {
        console.warn('[auth] createProfileIfNeeded:', messageOf(error));
      }
      await get().fetchProfile(user.id);
    },

    // One hydration per user at a time: a sign-in is reported by the callback and by the auth events at
    // once, and two runs would each look for the profile and create it (the second insert refused).
    hydrateAfterLogin: (user, accessToken) => {
      const running = hydrations.get(user.id);
      if (running) return running;
      const run = hydrate(user, accessToken).finally(() => {
        if (hydrations.get(user.id) === run) hydrations.delete(user.id);
      });
      hydrations.set(user.id, run);
      return run;
    },

    signOut: async (options) => {
      const leaving = get().user?.id;
      // Work registered for this user (such as withdrawing the push token) still has a valid session here.
      if (leaving) await runSessionHooks('beforeSignOut', leaving);
      // Ends the session on the device even when the service cannot be reached.
      const { error: failure } = options?.scope === 'local' ? await signOutOnDevice() : await signOutWithLocalFallback();
      set({ user: null, profile: null });
      return { error: failure ? messageOf(failure) || 'Sign-out failed' : null };
    },
  };

  async function hydrate(user: AuthUser, accessToken?: string | null): Promise<void> {
    const userId = user.id;
    // Another user's profile must not linger next to this user.
    set((state) => ({ user, profile: state.profile && String(state.profile.id) === userId ? state.profile : null }));

    const token1 = accessToken || (await getAccessToken());
    if (token1 && (await get().fetchProfileFromApi(userId, token1)) && hasOwnProfile(userId)) {
      queueInviteCode(userId, token1);
      return;
    }

    if (needsProfile(userId)) await get().createProfileIfNeeded(user);
    if (needsProfile(userId) && token1) await get().fetchProfileFromApi(userId, token1);
    if (needsProfile(userId)) await get().fetchProfile(userId);
    if (needsProfile(userId)) {
      const token2 = await getAccessToken();
      if (token2 && needsProfile(userId)) await get().fetchProfileFromApi(userId, token2);
    }
    if (needsProfile(userId)) scheduleProfileRetries(userId, 0);

    const token3 = token1 || (await getAccessToken());
    // A chain whose user has left must not spend the device's pending code on that account.
    if (token3 && isCurrentUser(userId)) queueInviteCode(userId, token3);
  }
});

/** What screens read: four separate selectors, so a screen redraws only when one of them changes. */
export function useAuth() {
  const user = useAuthStore((state) => state.user);
  const profile = useAuthStore((state) => state.profile);
  const isLoading = useAuthStore((state) => state.isLoading);
  const signOut = useAuthStore((state) => state.signOut);
  return { user, profile, isLoading, signOut };
}
