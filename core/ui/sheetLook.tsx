// The backdrop, face and handle the app's bottom sheets share.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetBackdrop, type BottomSheetBackdropProps, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { useThemeColors } from '@/core/theme';

/** Dims the screen while the sheet stands at its first snap point; a tap on it closes the sheet. */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.5} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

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
