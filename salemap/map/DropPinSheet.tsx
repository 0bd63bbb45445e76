// The low sheet raised over a spot the user picked on the map: the spot's coordinate, post here, cancel.
// Every closing, by any means, tells the owner through onCancel once the sheet has gone, so the owner's
// onCancel must be safe to run twice (the cancel button also calls it at once).
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { sheetBackdrop } from '@/core/ui/sheetLook';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { PinIcon } from '@/salemap/posts/viewIcons';
import { CloseIcon, PlusIcon } from './mapIcons';

export interface DropPinCoordinate {
  lat: number;
  lng: number;
}

/**
 * What the owner can do through the ref. Neither call returns anything; the end of a close is
 * heard through onCancel.
 */
export interface DropPinSheetHandle {
  open(coordinate: DropPinCoordinate): void;
  close(): void;
}

/**
 * The ref comes in as an ordinary prop, so the component needs no forwardRef wrapper.
 */
export interface DropPinSheetProps {
  onPostHere(coordinate: DropPinCoordinate): void;
  onCancel(): void;
  ref?: Ref<DropPinSheetHandle>;
}

/**
 * Kept outside the component so the sheet gets the same array on every render.
 */
const SNAP_POINTS = ['28%'];

/** The coordinate as the sheet writes it: five decimals each. */
export function formatDropPinCoordinate({ lat, lng }: DropPinCoordinate): string {
  // toFixed rounds and pads, so 10.776543 becomes 10.77654 and 10.5 becomes 10.50000. This is for
  // display only: onPostHere gets the coordinate unrounded.
  return `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
}

/**
 * Made once for the module. Made inside the component it would be a new component type on each
 * render, and React would remount the backdrop each time.
 */
const Backdrop = sheetBackdrop(0.35);

/**
 * The owner drives the sheet through the ref and hears back through two callbacks. The spot lives
 * in state here, set by open, so the owner need not render again to show another one.
 */
export function DropPinSheet({ onPostHere, onCancel, ref }: DropPinSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  // Null only until the first open. Closing does not clear it, so the text stays in place while
  // the sheet slides away, and the next open overwrites it.
  const [coordinate, setCoordinate] = useState<DropPinCoordinate | null>(null);

  // The handle uses only the modal ref and the state setter, which both stay the same for the life
  // of the component. The empty dependency list is therefore enough, and the owner keeps one
  // handle.
  useImperativeHandle(
    ref,
    () => ({
      // Sets the spot along with presenting, so the sheet comes up with its coordinate and an
      // enabled post button. Calling it again replaces the spot with the newer one.
      open: (next) => {
        setCoordinate(next);
        modal.current?.present();
      },
      // Does not call onCancel itself; that call comes from onDismiss.
      close: () => modal.current?.dismiss(),
    }),
    [],
  );

  // The direct call lets the owner react to the press without waiting for the closing animation.
  const cancel = useCallback(() => {
    modal.current?.dismiss();
    onCancel();
  }, [onCancel]);
  // The owner gets onPostHere first and onCancel later, when the sheet has finished closing. Its
  // onCancel must therefore not undo what onPostHere has begun.
  const postHere = useCallback(() => {
    // Before the first open there is no spot to hand over. The button is disabled then too, and
    // this check also narrows the type.
    if (!coordinate) return;
    modal.current?.dismiss();
    onPostHere(coordinate);
  }, [coordinate, onPostHere]);

  // Dragging the sheet down, the handle's close and both buttons all end in onDismiss, which is
  // why onCancel is wired there. With dynamic sizing off, the single snap point sets the height.
  // The suffix 1A on the primary colour is an alpha of 26 out of 255, about 10 %, and works only
  // if that colour is "#" and six hex digits.
  return (
    <BottomSheetModal
      ref={modal}
      index={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundStyle={{ backgroundColor: colors.card }}
      handleIndicatorStyle={{ backgroundColor: colors.mutedForeground }}
      onDismiss={onCancel}
    >
      <BottomSheetView style={[styles.body, { paddingBottom: insets.bottom + 12 }]} testID="drop-pin-sheet">
        <View style={styles.header}>
          <View style={[styles.bubble, { backgroundColor: `${colors.primary}1A` }]}>
            <PinIcon color={colors.primary} size={20} />
          </View>
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: colors.foreground }]}>{t.dropPinTitle}</Text>
            <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.dropPinSubtitle}</Text>
            {coordinate ? (
              <Text style={[styles.coordinate, { color: colors.mutedForeground }]} testID="drop-pin-coordinate">
                {formatDropPinCoordinate(coordinate)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={cancel}
            accessibilityRole="button"
            testID="drop-pin-cancel"
            style={[styles.cancel, { borderColor: colors.border }]}
          >
            <CloseIcon color={colors.foreground} size={16} />
            <Text style={[styles.cancelText, { color: colors.foreground }]}>{t.dropPinCancel}</Text>
          </Pressable>
          <Pressable
            onPress={postHere}
            disabled={!coordinate}
            accessibilityRole="button"
            accessibilityState={{ disabled: !coordinate }}
            testID="drop-pin-post-here"
            style={[styles.post, { backgroundColor: colors.primary, opacity: coordinate ? 1 : 0.5 }]}
          >
            <PlusIcon color={colors.primaryForeground} size={16} />
            <Text style={[styles.postText, { color: colors.primaryForeground }]}>{t.dropPinPostHere}</Text>
          </Pressable>
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * Cancel is as wide as its content; post has flex 1 and takes the rest of the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bubble: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 2 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  coordinate: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  actions: { flexDirection: 'row', gap: 10 },
  cancel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: Spacing.radiusFull, paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  post: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: Spacing.radiusFull, paddingVertical: 12 },
  postText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
});
