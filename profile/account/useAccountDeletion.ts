// The profile's account-deletion state and its three operations: schedule, restore and, once the grace
// period is over, the permanent deletion. Scheduling and restoring stay on the device; only the last
// step reaches the server.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { supabase } from '@/core/auth/supabase';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { confirm, showAlert } from '@/platform/alert';
import { hapticError, hapticMedium, hapticSuccess } from '@/platform/haptics';
import {
  buildLocalPendingDeletion,
  clearPendingDeletion,
  forceDeleteAccountNow,
  getPendingDeletion,
  msRemaining,
  setPendingDeletion,
  type PendingDeletion,
} from './pendingDeletion';

export interface AccountDeletion {
  /** A guest has no account to delete: the controls show only to a signed-in user. */
  signedIn: boolean;
  /** The signed-in user's scheduled deletion, or null. */
  pending: PendingDeletion | null;
  /** The grace period is over; a record turns ready on screen when its time comes. */
  ready: boolean;
  deletingNow: boolean;
  handleDeleteAccount: () => Promise<void>;
  handleRestoreAccount: () => Promise<void>;
  handleDeleteNow: () => Promise<void>;
}

interface Held {
  record: PendingDeletion | null;
  /** The device time readiness was last judged at: the record's read or write, or the moment it fell due. */
  seenAt: number;
  /** Whose record this is: another user's state is never shown. */
  userId: string | null;
}

// The longest delay a timer takes as it is (2^31 - 1 ms).
const MAX_TIMER_MS = 2_147_483_647;

async function sessionAccessToken(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

export function useAccountDeletion(): AccountDeletion {
  const t = useTranslation();
  const { showToast } = useToast();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [held, setHeld] = useState<Held>({ record: null, seenAt: 0, userId: null });
  const [deletingNow, setDeletingNow] = useState(false);
  const deletingRef = useRef(false);

  const hold = useCallback((record: PendingDeletion | null, owner: string | null) => {
    setHeld({ record, seenAt: Date.now(), userId: owner });
  }, []);

  // Each focus reads the record again; one scheduled by another user on this device is removed.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      if (!userId) return undefined;
      const loadPendingDeletion = async () => {
        const record = await getPendingDeletion();
        if (record && String(record.user_id) !== userId) {
          await clearPendingDeletion();
          if (live) hold(null, userId);
          return;
        }
        if (live) hold(record, userId);
      };
      void loadPendingDeletion();
      return () => {
        live = false;
      };
    }, [hold, userId]),
  );

  const pending = userId && held.userId === userId ? held.record : null;
  const remaining = pending ? msRemaining(pending.scheduled_for, held.seenAt) : 0;
  const ready = pending !== null && remaining === 0;

  // A scheduled record is judged again when its time comes, so the banner turns ready while it is shown.
  // A timer runs at most ~24 days (longer delays overflow and fire at once); one that ends early judges
  // again and waits for the rest.
  useEffect(() => {
    if (remaining <= 0) return undefined;
    const timer = setTimeout(() => setHeld((current) => ({ ...current, seenAt: Date.now() })), Math.min(remaining, MAX_TIMER_MS));
    return () => clearTimeout(timer);
  }, [remaining]);

  const handleDeleteAccount = useCallback(async () => {
    hapticMedium();
    const agreed = await confirm({
      title: t.account.deleteTitle,
      message: t.account.deleteConfirmBody,
      cancelText: t.common.cancel,
      confirmText: t.account.deleteButton,
      destructive: true,
    });
    if (!agreed) return;
    const { user, profile } = useAuthStore.getState();
    if (!user) return;
    // The profile's email, even an empty one; else the sign-in's; else none.
    const email = typeof profile?.email === 'string' ? profile.email : (user.email ?? null);
    const record = buildLocalPendingDeletion({ user_id: user.id, email });
    await setPendingDeletion(record);
    hold(record, user.id);
    hapticSuccess();
    await showAlert(t.account.deleteScheduledTitle, t.account.deleteScheduledBanner);
  }, [hold, t]);

  const handleRestoreAccount = useCallback(async () => {
    hapticMedium();
    const agreed = await confirm({
      title: t.account.pendingCancelConfirmTitle,
      message: t.account.pendingCancelConfirmBody,
      cancelText: t.common.cancel,
      confirmText: t.account.pendingCancelConfirmAction,
    });
    if (!agreed) return;
    await clearPendingDeletion();
    hold(null, useAuthStore.getState().user?.id ?? null);
    hapticSuccess();
    showToast(t.account.pendingCancelSuccessTitle);
  }, [hold, showToast, t]);

  const handleDeleteNow = useCallback(async () => {
    if (deletingRef.current) return;
    hapticMedium();
    const agreed = await confirm({
      title: t.account.pendingDeleteNowConfirmTitle,
      message: t.account.pendingDeleteNowConfirmBody,
      cancelText: t.common.cancel,
      confirmText: t.account.pendingDeleteNowConfirmAction,
      destructive: true,
    });
    if (!agreed || deletingRef.current) return;
    const token = await sessionAccessToken();
    if (!token) {
      hapticError();
      await showAlert(t.account.errorTitle, t.common.loginRequired);
      return;
    }
    deletingRef.current = true;
    setDeletingNow(true);
    let result;
    try {
      result = await forceDeleteAccountNow(token);
    } finally {
      deletingRef.current = false;
      setDeletingNow(false);
    }
    if (result.error !== null) {
      hapticError();
      await showAlert(t.account.errorTitle, result.status === 404 ? t.account.deleteUnavailable : result.error);
      return;
    }
    await clearPendingDeletion();
    hold(null, null);
    hapticSuccess();
    await useAuthStore.getState().signOut();
    await showAlert(t.account.pendingDeleteSuccessTitle, t.account.pendingDeleteSuccessBody);
  }, [hold, t]);

  return { signedIn: userId !== null, pending, ready, deletingNow, handleDeleteAccount, handleRestoreAccount, handleDeleteNow };
}
