// The look the withdrawal's sheets share.
import { StyleSheet } from 'react-native';
import { Typography } from '@/core/theme';

/**
 * Holds layout and fonts but no colours: components add those from the theme after these entries,
 * where later styles win. The code row has a fixed width: six cells of 44 and five gaps of 8 make
 * 304, and the sheet's side padding of 20 brings it to 344. Wider cells or larger gaps would soon
 * overflow a narrow phone. Tabular digits in timer share one width, so the centred countdown does
 * not shift as it ticks. In a field, flex lets the input take the room beside the icon, and its
 * full height makes the whole row tappable.
 */
export const sheetStyles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 4, gap: 10 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  text: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  center: { textAlign: 'center' },
  strong: { fontFamily: Typography.fontFamily.semibold },
  helpLine: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 21 },
  gapTop: { marginTop: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 48, gap: 8 },
  fieldInput: { flex: 1, height: '100%', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base },
  confirmCard: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12 },
  confirmRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  confirmIcon: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  confirmText: { flex: 1 },
  confirmLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: 10, letterSpacing: 1, textTransform: 'uppercase' },
  confirmValue: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, marginTop: 2 },
  confirmHighlight: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg },
  hairline: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  half: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shield: { alignItems: 'center' },
  timer: { textAlign: 'center', fontFamily: Typography.fontFamily.semibold, fontVariant: ['tabular-nums'] },
  cells: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 6 },
  cell: { width: 44, height: 52, borderWidth: 1.5, borderRadius: 12, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  resend: { alignSelf: 'center', paddingVertical: 6 },
  resendText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
