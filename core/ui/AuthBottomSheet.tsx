import { useImperativeHandle, type Ref } from 'react';
import type { SheetHandle } from './sheetHandle';

export interface AuthBottomSheetProps {
  /** Called whenever the sheet has closed, however it closed. */
  onDismiss?: () => void;
  ref?: Ref<SheetHandle>;
}

// Slot for the sign-in sheet: screens can already place it and hold its handle; the sheet itself
// (Google sign-in, invite-code field) arrives with the sign-in work. Until then present() shows nothing.
export function AuthBottomSheet({ ref }: AuthBottomSheetProps) {
  useImperativeHandle(ref, () => ({ present: () => {}, dismiss: () => {} }), []);
  return null;
}
