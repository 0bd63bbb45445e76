import { useImperativeHandle, type Ref } from 'react';
import type { SheetHandle } from './sheetHandle';

export interface MiniStoreIntroBottomSheetProps {
  /** Signed in: the primary button opens the mini-store onboarding; a guest is asked to sign in. */
  isAuthed?: boolean;
  onLoginRequired?: () => void;
  ref?: Ref<SheetHandle>;
}

// Slot for the mini-store introduction sheet, filled by the mini-store work. Until then present() shows nothing.
export function MiniStoreIntroBottomSheet({ ref }: MiniStoreIntroBottomSheetProps) {
  useImperativeHandle(ref, () => ({ present: () => {}, dismiss: () => {} }), []);
  return null;
}
