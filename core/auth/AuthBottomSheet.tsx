// The one face of signing in: Google sign-in through the hosted auth service, with an optional invite code
// that is kept as the pending code before the sign-in starts. Screens place it once and open it by its handle.
// It never opens while the stored session is still being restored: that user is signed in a moment later.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal } from '@/platform/bottomSheet';
import { hapticMedium } from '@/platform/haptics';
import { useThemeColors } from '@/core/theme';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { SheetBackdrop } from '@/core/ui/sheetLook';
import { useSheetKeyboardSnap, type SnappableSheet } from '@/core/ui/useSheetKeyboardSnap';
import { readPendingReferralCode } from './referral';
import { sessionStateNow } from './sessionState';
import { AuthSheetBody } from './AuthSheetBody';
import { useGoogleSignIn } from './useGoogleSignIn';

export interface AuthBottomSheetProps {
  /** Called whenever the sheet has closed, however it closed. */
  onDismiss?: () => void;
  ref?: Ref<SheetHandle>;
}

const SNAP_POINTS = ['60%', '100%'];

export function AuthBottomSheet({ onDismiss, ref }: AuthBottomSheetProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const modalRef = useRef<BottomSheetModal>(null);
  const isOpen = useRef(false);
  const [inviteCode, setInviteCode] = useState('');
  const inviteCodeRef = useRef('');
  const mounted = useRef(true);

  const changeInviteCode = useCallback((text: string) => {
    inviteCodeRef.current = text;
    setInviteCode(text);
  }, []);

  // A code kept from an invite link shows in the field; what the user typed is never replaced.
  const fillStoredCode = useCallback(async () => {
    const stored = await readPendingReferralCode().catch(() => null);
    // The stored code comes back already in its kept form (trimmed, upper-cased), or as null.
    if (mounted.current && stored && !inviteCodeRef.current.trim()) changeInviteCode(stored);
  }, [changeInviteCode]);

  useEffect(() => {
    mounted.current = true;
    void fillStoredCode();
    return () => {
      mounted.current = false;
    };
  }, [fillStoredCode]);

  const dismiss = useCallback(() => modalRef.current?.dismiss(), []);
  const { busy, isBusy, signIn } = useGoogleSignIn(inviteCodeRef, dismiss);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        if (sessionStateNow() === 'restoring') return;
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

  const handleContinue = useCallback(() => {
    if (isBusy()) return;
    hapticMedium();
    dismiss();
  }, [dismiss, isBusy]);

  const themed = useMemo(
    () => ({ sheet: { backgroundColor: colors.card }, handle: { backgroundColor: colors.border } }),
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
      <AuthSheetBody
        busy={busy}
        inviteCode={inviteCode}
        onChangeInviteCode={changeInviteCode}
        onGoogle={() => void signIn()}
        onContinue={handleContinue}
        bottomInset={insets.bottom}
      />
    </BottomSheetModal>
  );
}
