// The backdrop, face and handle the app's bottom sheets share.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetBackdrop, type BottomSheetBackdropProps, type BottomSheetModalProps } from '@/platform/bottomSheet';
import { useThemeColors } from '@/core/theme';

/** A backdrop that dims the screen by `opacity` while the sheet is open; a tap on it closes the sheet. */
export function sheetBackdrop(opacity: number) {
  return function Backdrop(props: BottomSheetBackdropProps) {
    return <BottomSheetBackdrop {...props} opacity={opacity} appearsOnIndex={0} disappearsOnIndex={-1} />;
  };
}

/** The app's usual backdrop. */
export const SheetBackdrop = sheetBackdrop(0.5);

export type SheetLook = Required<Pick<BottomSheetModalProps, 'backdropComponent' | 'backgroundStyle' | 'handleIndicatorStyle'>>;

/** The backdrop and the rounded card face with a short handle, in the current theme: spread it onto a sheet. */
export function useSheetLook(): SheetLook {
  const colors = useThemeColors();
  return useMemo(
    () => ({
      backdropComponent: SheetBackdrop,
      backgroundStyle: [styles.face, { backgroundColor: colors.card }],
      handleIndicatorStyle: [styles.handle, { backgroundColor: colors.border }],
    }),
    [colors.card, colors.border],
  );
}

const styles = StyleSheet.create({
  face: { borderRadius: 24 },
  handle: { width: 40 },
});
