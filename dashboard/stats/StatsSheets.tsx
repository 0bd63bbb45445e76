// The statistics screen's overlays: the sheet of one day and the dialog that explains estimated commission.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetScrollView } from '@/platform/bottomSheet';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import type { SheetHandle } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { useTranslation } from '@/i18n';
import { CalendarIcon, InfoCircleIcon, ShoppingBagIcon } from '../dashboardIcons';
import { usePrimaryFill, usePrimaryInk } from '../primaryInk';
import { platformLabel } from './StatsSections';
import { dayDetailLabel, formatCompact, formatVnd, type StatsDay } from './statsData';

/**
 * The sheet opens at the first height, index 0, and can be dragged up to the second. Kept outside
 * the component so that each render passes the same array.
 */
const SNAP_POINTS = ['46%', '78%'];
// The same in every language.
const CLICK_LABEL = 'Click';

/**
 * Content and visibility are separate: day decides what is drawn, and the handle in ref decides
 * whether the sheet is open. Calling present while day is null opens an empty sheet, so the parent
 * has to set the day as well as call present.
 */
export function StatsDaySheet({ day, ref }: { day: StatsDay | null; ref?: Ref<SheetHandle> }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const ink = usePrimaryInk();
  const fill = usePrimaryFill();
  // The library's own handle stays inside. Callers get just present and dismiss through ref, and
  // so can't get round the open flag.
  const modalRef = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();
  // Dismissing a sheet that is not open leaves the sheet library unable to present it again: only an open
  // sheet is dismissed.
  const open = useRef(false);
  // The empty dependency list creates the handle once. That works because both methods touch
  // nothing but refs; a prop or state value read in here would stay at its first value.
  useImperativeHandle(
    ref,
    () => ({
      // The flag is raised before the library call, so a dismiss that follows at once is passed on
      // instead of being dropped.
      present: () => {
        open.current = true;
        modalRef.current?.present();
      },
      // Leaves the flag as it is; onDismiss clears it once the library reports the sheet closed.
      // After that a further dismiss does nothing.
      dismiss: () => {
        if (open.current) modalRef.current?.dismiss();
      },
    }),
    [],
  );
  // Runs for closings that never pass through the handle too, such as dragging the sheet down. If
  // only the handle's dismiss cleared the flag, it would stay true after a drag, and the next
  // dismiss would reach a sheet that is already closed.
  const onDismiss = () => {
    open.current = false;
  };

  // Dynamic sizing is off, so the heights come from the snap points and not from the content; a
  // long product list scrolls inside. The look is spread last and so overrides a prop of the same
  // name set before it. The bottom padding adds 24 to the safe area: an inset of 34 gives 58.
  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      onDismiss={onDismiss}
      {...sheetLook}
    >
      <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} testID="stats-day-sheet">
        {day ? (
          <>
            <View style={styles.head}>
              <View style={[styles.headIcon, { backgroundColor: colors.secondary }]}>
                <CalendarIcon color={ink} size={18} />
              </View>
              <View>
                <Text style={[styles.eyebrow, { color: colors.mutedForeground }]}>{t.statsScreen.dayDetailEyebrow}</Text>
                <Text style={[styles.title, { color: colors.foreground }]} testID="stats-day-title">
                  {dayDetailLabel(day.date, t.statsScreen.dayDetailLabel)}
                </Text>
              </View>
            </View>
            <View style={styles.tiles}>
              {[
                [formatCompact(day.conversions), t.statsScreen.conversions, colors.foreground, 'stats-day-conversions'],
                [formatCompact(day.clicks), CLICK_LABEL, colors.foreground, 'stats-day-clicks'],
                [formatVnd(day.earnings), t.statsScreen.earnings, ink, 'stats-day-earnings'],
              ].map(([value, label, color, testID]) => (
                <View key={testID} style={[styles.tile, { backgroundColor: colors.secondary }]}>
                  <Text style={[styles.tileValue, { color }]} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
                    {value}
                  </Text>
                  <Text style={[styles.tileLabel, { color: colors.mutedForeground }]}>{label}</Text>
                </View>
              ))}
            </View>
            <Text style={[styles.heading, { color: colors.foreground }]}>{t.statsScreen.dayItemsTitle}</Text>
            {day.products.length === 0 ? (
              <Text style={[styles.empty, { color: colors.mutedForeground }]} testID="stats-day-empty">
                {t.statsScreen.dayProductEmpty}
              </Text>
            ) : (
              <View accessibilityRole="list" style={styles.rows}>
                {day.products.map((product, index) => {
                  // Checked at run time: a title that is missing, empty or not a string gives the
                  // translated untitled text.
                  const title = typeof product.title === 'string' && product.title ? product.title : t.statsScreen.dayProductUntitled;
                  // The platform is passed as both arguments, so a product whose platform is 'all'
                  // shows that key and not the label of the filter chip. An unknown platform shows
                  // its raw key, and a missing or empty one the translated fallback.
                  const platform = typeof product.platform === 'string' && product.platform ? platformLabel(product.platform, product.platform) : t.statsScreen.platformFallback;
                  // Rows are keyed and given testIDs by position, so products need no id and may
                  // repeat. The cast on 'listitem' gets the role past the type of the prop.
                  // Without a usable image address, an icon fills the same 46-point square, which
                  // keeps the text columns aligned. Clicks are printed in full here, while the
                  // tile above shortens them: 1500 reads 1500 in a row but 1.5K in the tile.
                  return (
                    <View key={index} accessibilityRole={'listitem' as never} style={styles.row} testID={`stats-day-product-${index}`}>
                      {typeof product.image === 'string' && product.image ? (
                        <Image source={{ uri: product.image }} style={styles.picture} />
                      ) : (
                        <View style={[styles.picture, { backgroundColor: fill.face }]}>
                          <ShoppingBagIcon color={fill.text} size={20} />
                        </View>
                      )}
                      <View style={styles.flex}>
                        <Text style={[styles.rowTitle, { color: colors.foreground }]} numberOfLines={2}>
                          {title}
                        </Text>
                        <Text style={[styles.rowMeta, { color: colors.mutedForeground }]} testID={`stats-day-product-${index}-meta`}>
                          {`${platform} · ${product.clicks} ${t.statsScreen.clicks.toLocaleLowerCase()}`}
                        </Text>
                      </View>
                      <View style={styles.right}>
                        <Text style={[styles.count, { color: ink }]}>{`x${product.conversions}`}</Text>
                        <Text style={[styles.rowMeta, { color: colors.mutedForeground }]}>{formatVnd(product.earnings)}</Text>
                      </View>
                    </View>
                  );
                })}
              </View>
            )}
          </>
        ) : null}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * Visibility belongs to the parent. The backdrop, the button and the system's close request (the
 * back button on Android) all call onClose, and the dialog stays up until the parent sets visible
 * to false.
 */
export function CommissionDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const ink = usePrimaryInk();
  const fill = usePrimaryFill();
  // The tappable backdrop is a sibling placed before the dialog, not its parent. The dialog is
  // therefore drawn above it, and a tap on the text doesn't close anything; wrapped around the
  // dialog, the backdrop would receive those taps too.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.backdropTap}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t.statsScreen.understood}
          testID="stats-commission-backdrop"
        />
        <View style={[styles.dialog, { backgroundColor: colors.card, borderColor: colors.border }]} testID="stats-commission-dialog">
          <InfoCircleIcon color={ink} size={28} />
          <Text style={[styles.dialogTitle, { color: colors.foreground }]}>{t.statsScreen.commissionInfoTitle}</Text>
          <Text style={[styles.dialogText, { color: colors.mutedForeground }]}>{t.statsScreen.commissionInfoDesc}</Text>
          <View style={[styles.note, { backgroundColor: colors.secondary }]}>
            <Text style={[styles.dialogText, { color: colors.foreground }]}>{t.statsScreen.commissionInfoNote}</Text>
          </View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t.statsScreen.understood}
            style={[styles.dialogButton, { backgroundColor: fill.face }]}
            testID="stats-commission-close"
          >
            <Text style={[styles.dialogButtonText, { color: fill.text }]}>{t.statsScreen.understood}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop tap area is positioned absolutely at all four edges, so it also covers the 24-point
 * padding around the dialog. The dialog takes the width left inside that padding, up to 360: a
 * window 400 wide gives 400 - 48 = 352, one 420 wide would give 372 and is held at 360. The three
 * day tiles share their row equally, which bounds the width their values shrink to fit.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  eyebrow: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', letterSpacing: 1 },
  title: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: Spacing.radius, padding: 10, gap: 2 },
  tileValue: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg },
  tileLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  heading: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  empty: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  rowMeta: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  count: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdropTap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: Spacing.radiusXl, borderWidth: 1, padding: 20, gap: 10, alignItems: 'center' },
  dialogTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, textAlign: 'center' },
  dialogText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19, textAlign: 'center' },
  note: { borderRadius: Spacing.radius, padding: 12 },
  dialogButton: { alignSelf: 'stretch', borderRadius: Spacing.radius, paddingVertical: 12, alignItems: 'center', marginTop: 4 },
  dialogButtonText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
