// The phone sheet: the code goes to the phone on the profile, so one is asked for first.
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetScrollView, BottomSheetTextInput } from '@/platform/bottomSheet';
import { Button, useSheetKeyboardSnap } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { formatVnPhoneDisplay } from '../phoneRules';
import { PhoneIcon } from '../walletIcons';
import type { ModalRef } from './sheetRef';
import { sheetStyles } from './sheetStyles';

/**
 * The first stop is where the sheet opens, at 48%; the second gives it the full height.
 */
const PHONE_SNAP = ['48%', '100%'];

/**
 * A controlled form: edits go out through onChangeDigits and the field redraws from digits. No
 * check on the number happens here, so onSave can fire with an empty or incomplete one and the
 * owner has to validate it.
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
   * The stored value, not the shown one: the field passes it through formatVnPhoneDisplay on each
   * render.
   */
  digits: string;
  /**
   * Locks the field and the save button, but not the swipe: the sheet can still be dragged away
   * while a save is running.
   */
  saving: boolean;
  /**
   * Receives the whole field text after the edit, which starts from the formatted display. The
   * owner must reduce it to the form digits expects before storing it.
   */
  onChangeDigits: (text: string) => void;
  onSave: () => void;
  /**
   * Runs when the modal is dismissed, by a swipe or by code, so it cannot be read as a cancel by
   * itself.
   */
  onDismiss?: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Spread last onto the modal, so a prop of the same name in look wins over the ones written
  // before it.
  const look = useSheetLook();
  const insets = useSafeAreaInsets();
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
        contentContainerStyle={[sheetStyles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
        keyboardShouldPersistTaps="always"
        testID="withdraw-phone-sheet"
      >
        <Text style={[sheetStyles.title, { color: colors.foreground }]}>{t.payments.phoneGateTitle}</Text>
        <Text style={[sheetStyles.text, { color: colors.mutedForeground }]}>{t.payments.phoneGateSubtitle}</Text>
        <View style={[sheetStyles.field, { borderColor: colors.border, backgroundColor: colors.background }]}>
          <PhoneIcon color={colors.mutedForeground} size={18} />
          <BottomSheetTextInput
            value={formatVnPhoneDisplay(digits)}
            onChangeText={onChangeDigits}
            keyboardType="phone-pad"
            placeholder={t.payments.phonePlaceholder}
            placeholderTextColor={colors.mutedForeground}
            editable={!saving}
            style={[sheetStyles.fieldInput, { color: colors.foreground }]}
            testID="withdraw-phone-input"
          />
        </View>
        <Text style={[sheetStyles.hint, { color: colors.mutedForeground }]}>{t.payments.phoneHint}</Text>
        <Button
          title={t.payments.phoneSaveAndContinue}
          onPress={onSave}
          gradient
          fullWidth
          size="lg"
          loading={saving}
          disabled={saving}
          style={sheetStyles.gapTop}
          testID="withdraw-phone-save"
        />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}
