// The withdrawal's help: the minimum, the processing time and where the code is sent.
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetScrollView } from '@/platform/bottomSheet';
import { Button } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import type { ModalRef } from './sheetRef';
import { sheetStyles } from './sheetStyles';

/**
 * The only height, since dynamic sizing is off; text that does not fit is reached by scrolling.
 */
const HELP_SNAP = ['60%'];

/**
 * The figures are translation texts, the minimum amount and the processing time included. A
 * changed limit therefore has to be changed in the translations too, as nothing here computes it.
 * The button only calls onReadPrivacy; closing the sheet and moving on are left to the caller.
 */
export function HelpSheet({ sheetRef, onReadPrivacy }: { sheetRef: ModalRef; onReadPrivacy: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const look = useSheetLook();
  // Added as padding inside the scrolled content, at least 16, so the button can be scrolled clear
  // of the device's bottom edge.
  const insets = useSafeAreaInsets();
  // Used on a Text nested in a help line: it inherits that line's style and overrides just what it
  // sets, such as the muted colour.
  const strong = [sheetStyles.strong, { color: colors.foreground }];
  const line = [sheetStyles.helpLine, { color: colors.mutedForeground }];
  return (
    <BottomSheetModal ref={sheetRef} index={0} snapPoints={HELP_SNAP} enableDynamicSizing={false} enablePanDownToClose {...look}>
      <BottomSheetScrollView contentContainerStyle={[sheetStyles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="withdraw-help-sheet">
        <Text style={[sheetStyles.title, { color: colors.foreground }]}>{t.payments.helpTitle}</Text>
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
        <Button title={t.payments.readPrivacyDetails} variant="outline" fullWidth onPress={onReadPrivacy} style={sheetStyles.gapTop} />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}
