import { useEffect, type RefObject } from 'react';
import { Keyboard } from 'react-native';

/** What the hook needs of a bottom sheet (both BottomSheet and BottomSheetModal refs have it). */
export interface SnappableSheet {
  snapToIndex: (index: number) => void;
}

/**
 * Raises the sheet to openIndex while the on-screen keyboard is up and lowers it to closedIndex when the
 * keyboard goes, so a focused field is never hidden under the keyboard.
 */
export function useSheetKeyboardSnap(
  sheet: RefObject<SnappableSheet | null>,
  openIndex = 1,
  closedIndex = 0,
): void {
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => sheet.current?.snapToIndex(openIndex));
    const hidden = Keyboard.addListener('keyboardDidHide', () => sheet.current?.snapToIndex(closedIndex));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [sheet, openIndex, closedIndex]);
}
