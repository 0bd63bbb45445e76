// The four sheets of the withdrawal: help, phone, confirmation and the one-time code. They only draw; the
// screen owns every value and every request.
import { type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetScrollView, BottomSheetTextInput, BottomSheetView } from '@/platform/bottomSheet';
import { Button, useSheetKeyboardSnap } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { Typography, useThemeColors } from '@/core/theme';
import { fillAll, useTranslation } from '@/i18n';
import { fmtCountdown, formatVnd } from '../money';
import { formatVnPhoneDisplay } from '../phoneRules';
import {
  ArrowLeftIcon,
  BanknoteIcon,
  BuildingIcon,
  CloseIcon,
  HashIcon,
  PersonIcon,
  PhoneIcon,
  ShieldIcon,
} from '../walletIcons';

/**
 * The current value is null until the modal mounts, so callers have to allow for that before
 * opening or closing a sheet.
 */
type ModalRef = RefObject<BottomSheetModal | null>;

/**
 * The number of filled cells the submit button waits for. The cells drawn come from the cells
 * array instead, so the owner should size that array with this constant; with fewer entries the
 * button would stay disabled until the code expires.
 */
export const OTP_LENGTH = 6;

/**
 * A single stop: the help has no input, so it needs no taller position for the keyboard.
 */
const HELP_SNAP = ['60%'];
/**
 * Two stops, because this sheet holds a text field: 48% to open and full height as the higher
 * position.
 */
const PHONE_SNAP = ['48%', '100%'];
/**
 * One stop at 62%. The confirmation's content sits in a plain view that does not scroll, so added
 * rows or larger text have to fit this height.
 */
const CONFIRM_SNAP = ['62%'];
/**
 * Order matters: the sheet opens at index 0, and useSheetKeyboardSnap is given positions 1 and 0,
 * so this list needs both entries.
 */
const OTP_SNAP = ['60%', '100%'];

/**
 * Static text with one action. The button only calls onReadPrivacy and does not close the sheet,
 * so a caller that navigates away has to dismiss it through sheetRef.
 */
export function HelpSheet({ sheetRef, onReadPrivacy }: { sheetRef: ModalRef; onReadPrivacy: () => void }) {
  const colors = useThemeColors();
  // The minimum amount and the processing time come from the translations as ready text. A changed
  // limit must be updated there as well as wherever the amount is checked.
  const t = useTranslation();
  const look = useSheetLook();
  // The bottom padding is the larger of the inset and 16: an inset of 34 gives 34, and an inset of
  // 0 still leaves 16 below the button.
  const insets = useSafeAreaInsets();
  // Used on a Text nested in another Text, which inherits what it does not set. The value
  // therefore changes weight and colour but keeps the size and line height of its line.
  const strong = [styles.strong, { color: colors.foreground }];
  const line = [styles.helpLine, { color: colors.mutedForeground }];
  return (
    <BottomSheetModal ref={sheetRef} index={0} snapPoints={HELP_SNAP} enableDynamicSizing={false} enablePanDownToClose {...look}>
      <BottomSheetScrollView contentContainerStyle={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="withdraw-help-sheet">
        <Text style={[styles.title, { color: colors.foreground }]}>{t.payments.helpTitle}</Text>
        <Text style={line}>
          {`- ${t.payments.helpMin} `}
          <Text style={strong}>{t.payments.minWithdrawAmount}</Text>
        </Text>
        <Text style={line}>
          {`- ${t.payments.helpProcessingTime} `}
          <Text style={strong}>{t.payments.helpProcessingTimeValue}</Text>
        </Text>
        <Text style={line}>{`- ${t.payments.helpNeedPayout}`}</Text>
        <Text style={line}>{`- ${t.payments.helpOtpNote}`}</Text>
        <Text style={line}>{`- ${t.hero.balanceOtpZaloNote}`}</Text>
        <Button title={t.payments.readPrivacyDetails} variant="outline" fullWidth onPress={onReadPrivacy} style={styles.gapTop} />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * Asks for the number and hands every decision up: neither the length nor the prefix is tested
 * before onSave. It can be swiped away, and the owner learns of that through onDismiss if it
 * passed one.
 */
export function PhoneSheet({
  sheetRef,
  digits,
  saving,
  onChangeDigits,
  onSave,
  onDismiss,
}: {
  sheetRef: ModalRef;
  /**
   * Formatted only for display, so this prop should hold the unformatted number; formatting a
   * value that was stored already formatted is not what the field is built for.
   */
  digits: string;
  /**
   * While true the field is read-only and the button is both loading and disabled, which keeps a
   * second tap from starting another save.
   */
  saving: boolean;
  /**
   * Gets the edited display text, separators included if the formatter adds them, and not just the
   * key that was pressed.
   */
  onChangeDigits: (text: string) => void;
  onSave: () => void;
  /**
   * Also follows a dismissal made through sheetRef after a successful save, so a handler that
   * abandons the withdrawal must tell the two cases apart.
   */
  onDismiss?: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  const look = useSheetLook();
  const insets = useSafeAreaInsets();
  // The snap hook acts on the same ref as the modal, so the sheet must receive this sheetRef and
  // not another one.
  useSheetKeyboardSnap(sheetRef, 1, 0);
  return (
    <BottomSheetModal
      ref={sheetRef}
      index={0}
      snapPoints={PHONE_SNAP}
      topInset={insets.top}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      onDismiss={onDismiss}
      {...look}
    >
      <BottomSheetScrollView
        contentContainerStyle={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
        keyboardShouldPersistTaps="always"
        testID="withdraw-phone-sheet"
      >
        <Text style={[styles.title, { color: colors.foreground }]}>{t.payments.phoneGateTitle}</Text>
        <Text style={[styles.text, { color: colors.mutedForeground }]}>{t.payments.phoneGateSubtitle}</Text>
        <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.background }]}>
          <PhoneIcon color={colors.mutedForeground} size={18} />
          <BottomSheetTextInput
            value={formatVnPhoneDisplay(digits)}
            onChangeText={onChangeDigits}
            keyboardType="phone-pad"
            placeholder={t.payments.phonePlaceholder}
            placeholderTextColor={colors.mutedForeground}
            editable={!saving}
            style={[styles.fieldInput, { color: colors.foreground }]}
            testID="withdraw-phone-input"
          />
        </View>
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.payments.phoneHint}</Text>
        <Button
          title={t.payments.phoneSaveAndContinue}
          onPress={onSave}
          gradient
          fullWidth
          size="lg"
          loading={saving}
          disabled={saving}
          style={styles.gapTop}
          testID="withdraw-phone-save"
        />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * One line of the confirmation card: a tinted icon, a small label and the value below it. The
 * value is cut after two lines, so a very long name ends in an ellipsis.
 */
function ConfirmRow({ icon, label, value, medium, highlight, testID }: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Changes only the font weight of the value. If highlight is set too, highlight wins, because
   * its style comes later in the array and sets the font family again.
   */
  medium?: boolean;
  /**
   * Switches the value to the primary colour and to the larger, extra-bold style; the amount row
   * uses it to stand out.
   */
  highlight?: boolean;
  testID?: string;
}) {
  // The icon's background appends 1A to the primary colour as a hex alpha, 26 of 255 or about 10%,
  // so primary has to be a six-digit hex colour.
  const colors = useThemeColors();
  return (
    <View style={styles.confirmRow}>
      <View style={[styles.confirmIcon, { backgroundColor: `${colors.primary}1A` }]}>{icon}</View>
      <View style={styles.confirmText}>
        <Text style={[styles.confirmLabel, { color: colors.mutedForeground }]}>{label}</Text>
        <Text
          numberOfLines={2}
          testID={testID}
          style={[
            styles.confirmValue,
            { color: highlight ? colors.primary : colors.foreground },
            medium ? { fontFamily: Typography.fontFamily.medium } : null,
            highlight ? styles.confirmHighlight : null,
          ]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The last look before the request: it repeats the account and amount it is given, and onAgree
 * passes nothing back. The owner must therefore send the same values it passed in here, or the
 * user will have agreed to something else.
 */
export function ConfirmSheet({
  sheetRef,
  bank,
  account,
  holder,
  amount,
  balance,
  requesting,
  onCancel,
  onAgree,
}: {
  sheetRef: ModalRef;
  bank: string;
  account: string;
  holder: string;
  /**
   * Already a number, unlike the text in the entry field, and formatted here without another check
   * against the minimum or the balance.
   */
  amount: number;
  /**
   * Null leaves out the balance hint, while 0 still shows it, because the test is against null and
   * not for a truthy value.
   */
  balance: number | null;
  /**
   * Disables cancel and puts agree in its loading state. Swiping down still closes the sheet, so
   * the owner must expect an answer to arrive after it is gone.
   */
  requesting: boolean;
  onCancel: () => void;
  onAgree: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  const look = useSheetLook();
  const insets = useSafeAreaInsets();
  // One element placed three times between the four rows. React elements are plain descriptions,
  // so each place gets its own view on screen.
  const hairline = <View style={[styles.hairline, { backgroundColor: colors.border }]} />;
  return (
    <BottomSheetModal ref={sheetRef} index={0} snapPoints={CONFIRM_SNAP} enableDynamicSizing={false} enablePanDownToClose {...look}>
      <BottomSheetView style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="withdraw-confirm-sheet">
        <Text style={[styles.title, { color: colors.foreground }]}>{t.payments.confirmSheetTitle}</Text>
        <Text style={[styles.text, { color: colors.mutedForeground }]}>{t.payments.confirmSheetSubtitle}</Text>
        <View style={[styles.confirmCard, { borderColor: colors.border }]}>
          <ConfirmRow icon={<BuildingIcon color={colors.primary} size={16} />} label={t.payments.confirmBankLabel} value={bank} />
          {hairline}
          <ConfirmRow icon={<HashIcon color={colors.primary} size={16} />} label={t.payments.confirmAccountLabel} value={account} medium />
          {hairline}
          <ConfirmRow icon={<PersonIcon color={colors.primary} size={16} />} label={t.payments.confirmHolderLabel} value={holder} />
          {hairline}
          <ConfirmRow
            icon={<BanknoteIcon color={colors.primary} size={16} />}
            label={t.payments.confirmAmountLabel}
            value={formatVnd(amount)}
            highlight
            testID="withdraw-confirm-amount"
          />
        </View>
        {balance !== null ? (
          <Text style={[styles.hint, styles.center, { color: colors.mutedForeground }]}>
            {fillAll(t.payments.confirmBalanceHint, { amount: formatVnd(balance) })}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button title={t.common.cancel} variant="outline" onPress={onCancel} disabled={requesting} style={styles.half} />
          <Button
            title={t.payments.confirmAgree}
            onPress={onAgree}
            gradient
            loading={requesting}
            style={styles.half}
            testID="withdraw-agree"
          />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * Everything shown follows from the props. While the code runs, submit waits for six filled cells.
 * Once expired is true the timer text turns to the expired message and submit is enabled whatever
 * the cells hold. With resendOnly the cells are locked and the only action besides back and close
 * is to ask for a new code.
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
   * Filled by the cells as they mount, so the owner can move focus by index, for example to index
   * + 1 after a digit.
   */
  cellRefs: RefObject<(TextInput | null)[]>;
  cells: string[];
  /**
   * False hides the timer line altogether, which avoids showing a countdown before there is an
   * expiry time to count to.
   */
  expirySet: boolean;
  /**
   * Changes the timer's text and colour and lifts the six-cell condition on submit. It does not
   * lock the cells or swap the button; resendOnly does that.
   */
  expired: boolean;
  remainingMs: number;
  resendOnly: boolean;
  submitting: boolean;
  resending: boolean;
  /**
   * Called with the full text of one cell, not the pressed key. Focusing a cell selects its digit,
   * so typing normally replaces it, but two characters can still arrive.
   */
  onCellChange: (index: number, text: string) => void;
  /**
   * Called only for a cell that is already empty; index 0 is possible too, so the owner must not
   * step back to -1.
   */
  onCellBackspace: (index: number) => void;
  /**
   * Can be called with fewer than six digits when the code has expired, so the handler must look
   * at the expiry before it uses the cells.
   */
  onSubmit: () => void;
  /**
   * Reached from two places, the link and the main button, but never both at once, since
   * resendOnly picks which of them is drawn.
   */
  onResend: () => void;
  /**
   * Back and close stay pressable during a submit or resend, so either callback can arrive with a
   * request still running.
   */
  onBack: () => void;
  onClose: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  const look = useSheetLook();
  const insets = useSafeAreaInsets();
  useSheetKeyboardSnap(sheetRef, 1, 0);
  // Counts non-empty cells wherever they are: five filled cells with a gap in the middle give 5,
  // and 5 < 6 keeps submit disabled.
  const filled = cells.filter((cell) => cell !== '').length;
  // Resending is absent here, so digits can still be typed while a new code is being requested.
  const locked = resendOnly || submitting;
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
        contentContainerStyle={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
        keyboardShouldPersistTaps="always"
        testID="withdraw-otp-sheet"
      >
        <View style={styles.bar}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t.common.back} hitSlop={8} testID="withdraw-otp-back">
            <ArrowLeftIcon color={colors.foreground} size={22} />
          </Pressable>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t.common.cancel} hitSlop={8} testID="withdraw-otp-close">
            <CloseIcon color={colors.foreground} size={22} />
          </Pressable>
        </View>
        <View style={styles.shield}>
          <ShieldIcon color={colors.primary} size={40} />
        </View>
        <Text style={[styles.title, styles.center, { color: colors.foreground }]}>{t.payments.otpSheetTitle}</Text>
        <Text style={[styles.text, styles.center, { color: colors.mutedForeground }]}>{t.payments.otpSheetSubtitle}</Text>
        {expirySet ? (
          <Text
            style={[styles.timer, { color: expired ? colors.destructive : colors.foreground }]}
            testID="withdraw-otp-timer"
          >
            {expired ? t.payments.otpExpired : fillAll(t.payments.otpTimeLeft, { time: fmtCountdown(remainingMs) })}
          </Text>
        ) : null}
        <View style={styles.cells}>
          {cells.map((cell, index) => (
            <BottomSheetTextInput
              key={index}
              ref={(node: TextInput | null | undefined) => {
                // The function is new on each render, so React clears the old ref with null and
                // sets the node again. Code that reads the array should do so in handlers or
                // effects, not during render.
                cellRefs.current[index] = node ?? null;
              }}
              value={cell}
              onChangeText={(text) => onCellChange(index, text)}
              onKeyPress={(event) => {
                // The cell value is the one from the last render, so the Backspace that empties a
                // cell does not also trigger the step back; the next one does.
                if (event.nativeEvent.key === 'Backspace' && cell === '') onCellBackspace(index);
              }}
              keyboardType="number-pad"
              maxLength={2}
              selectTextOnFocus
              editable={!locked}
              accessibilityLabel={`${t.payments.otpSheetTitle} ${index + 1}`}
              style={[
                styles.cell,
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
            style={[styles.resend, { opacity: resending ? 0.5 : 1 }]}
            testID="withdraw-otp-resend"
          >
            <Text style={[styles.resendText, { color: colors.primary }]}>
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

/**
 * Shared by the sheets above, with colours left out because they depend on the theme and are added
 * at the point of use. In a style array the later entry wins, so confirmHighlight has to follow
 * confirmValue. The half style gives cancel and agree equal widths, and hairline is the thinnest
 * line the device can draw.
 */
const styles = StyleSheet.create({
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
