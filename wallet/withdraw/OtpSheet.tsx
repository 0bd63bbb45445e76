// The code sheet: six cells, the countdown, resend, and the main button that submits or resends.
import type { RefObject } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetScrollView, BottomSheetTextInput } from '@/platform/bottomSheet';
import { Button, useSheetKeyboardSnap } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { useThemeColors } from '@/core/theme';
import { fillAll, useTranslation } from '@/i18n';
import { fmtCountdown } from '../money';
import { ArrowLeftIcon, CloseIcon, ShieldIcon } from '../walletIcons';
import { OTP_LENGTH } from './withdrawFlow';
import type { ModalRef } from './sheetRef';
import { sheetStyles } from './sheetStyles';

/**
 * Percentages of the available height, lowest first. The sheet opens at index 0, so at 60%, and
 * index 1 is full height. Being outside the component, the array keeps its identity between
 * renders.
 */
const OTP_SNAP = ['60%', '100%'];

/**
 * Keeps no state: a typed digit stays in its cell only once onCellChange has led the owner to pass
 * new cells. With resendOnly false the main button submits and a separate resend link sits above
 * it. With resendOnly true the link goes, the cells lock and the main button calls onResend
 * instead. Swiping down does not close the sheet, so the owner closes it from onBack or onClose.
 */
export function OtpSheet({
  sheetRef,
  cellRefs,
  cells,
  expirySet,
  expired,
  remainingMs,
  resendOnly,
  submitting,
  resending,
  onCellChange,
  onCellBackspace,
  onSubmit,
  onResend,
  onBack,
  onClose,
}: {
  sheetRef: ModalRef;
  /**
   * The owner must start current as an array, because the cells write themselves into it by index.
   */
  cellRefs: RefObject<(TextInput | null)[]>;
  /**
   * One input is drawn per entry and an empty string means an unfilled cell, so the length of this
   * array sets how many cells appear.
   */
  cells: string[];
  expirySet: boolean;
  expired: boolean;
  /**
   * Read only while expirySet is true and expired is false; otherwise its value has no effect on
   * the sheet.
   */
  remainingMs: number;
  resendOnly: boolean;
  submitting: boolean;
  resending: boolean;
  /**
   * The text can be empty after a deletion, or two characters long, since maxLength is 2: typing 7
   * behind a 4 can deliver 47. The owner decides which digit stays.
   */
  onCellChange: (index: number, text: string) => void;
  onCellBackspace: (index: number) => void;
  onSubmit: () => void;
  onResend: () => void;
  onBack: () => void;
  onClose: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  const look = useSheetLook();
  const insets = useSafeAreaInsets();
  useSheetKeyboardSnap(sheetRef, 1, 0);
  const filled = cells.filter((cell) => cell !== '').length;
  // A running resend is left out on purpose of this test's result: the cells stay editable while
  // resending, and lock only for a submit or in resend-only mode.
  const locked = resendOnly || submitting;
  // Either request puts the main button in its loading state, whichever action that button
  // currently carries.
  const busy = submitting || resending;
  return (
    <BottomSheetModal
      ref={sheetRef}
      index={0}
      snapPoints={OTP_SNAP}
      topInset={insets.top}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      {...look}
    >
      <BottomSheetScrollView
        contentContainerStyle={[sheetStyles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
        keyboardShouldPersistTaps="always"
        testID="withdraw-otp-sheet"
      >
        <View style={sheetStyles.bar}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t.common.back} hitSlop={8} testID="withdraw-otp-back">
            <ArrowLeftIcon color={colors.foreground} size={22} />
          </Pressable>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t.common.cancel} hitSlop={8} testID="withdraw-otp-close">
            <CloseIcon color={colors.foreground} size={22} />
          </Pressable>
        </View>
        <View style={sheetStyles.shield}>
          <ShieldIcon color={colors.primary} size={40} />
        </View>
        <Text style={[sheetStyles.title, sheetStyles.center, { color: colors.foreground }]}>{t.payments.otpSheetTitle}</Text>
        <Text style={[sheetStyles.text, sheetStyles.center, { color: colors.mutedForeground }]}>{t.payments.otpSheetSubtitle}</Text>
        {expirySet ? (
          <Text
            style={[sheetStyles.timer, { color: expired ? colors.destructive : colors.foreground }]}
            testID="withdraw-otp-timer"
          >
            {expired ? t.payments.otpExpired : fillAll(t.payments.otpTimeLeft, { time: fmtCountdown(remainingMs) })}
          </Text>
        ) : null}
        <View style={sheetStyles.cells}>
          {cells.map((cell, index) => (
            <BottomSheetTextInput
              key={index}
              ref={(node: TextInput | null | undefined) => {
                // React calls this with the node on mount and with null on unmount, so a removed
                // cell leaves null rather than a stale input. The ?? also turns undefined into
                // null, to fit the array's type.
                cellRefs.current[index] = node ?? null;
              }}
              value={cell}
              onChangeText={(text) => onCellChange(index, text)}
              onKeyPress={(event) => {
                // Backspace in an empty cell changes no text, so onChangeText stays silent and the
                // key press is the only signal. In a filled cell the deletion goes through
                // onCellChange, and the test on cell keeps one key from being handled twice.
                if (event.nativeEvent.key === 'Backspace' && cell === '') onCellBackspace(index);
              }}
              keyboardType="number-pad"
              maxLength={2}
              selectTextOnFocus
              editable={!locked}
              accessibilityLabel={`${t.payments.otpSheetTitle} ${index + 1}`}
              style={[
                sheetStyles.cell,
                { color: colors.foreground, borderColor: cell !== '' ? colors.primary : colors.border, backgroundColor: colors.background },
              ]}
              testID={`withdraw-otp-cell-${index}`}
            />
          ))}
        </View>
        {!resendOnly ? (
          <Pressable
            onPress={onResend}
            disabled={resending || submitting}
            accessibilityRole="button"
            style={[sheetStyles.resend, { opacity: resending ? 0.5 : 1 }]}
            testID="withdraw-otp-resend"
          >
            <Text style={[sheetStyles.resendText, { color: colors.primary }]}>
              {resending ? t.payments.otpResending : t.payments.otpResendLink}
            </Text>
          </Pressable>
        ) : null}
        {resendOnly ? (
          <Button
            title={t.payments.otpResendOnly}
            onPress={onResend}
            gradient
            fullWidth
            size="lg"
            loading={busy}
            testID="withdraw-otp-main"
          />
        ) : (
          <Button
            title={t.payments.otpSubmit}
            onPress={onSubmit}
            gradient
            fullWidth
            size="lg"
            loading={busy}
            disabled={!expired && filled < OTP_LENGTH}
            testID="withdraw-otp-main"
          />
        )}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}
