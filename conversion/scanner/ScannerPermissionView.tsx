// The scanner before the camera is allowed: why it needs the camera and a button that asks, or, once refused
// for good, how to allow it (the system settings on the phone; the browser's own permission in the browser).
import { StyleSheet, Text, View } from 'react-native';
import { Typography, FixedColors } from '@/core/theme';
import { Button } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { CAN_OPEN_CAMERA_SETTINGS } from '@/platform/camera';
import { CameraIcon } from '@/conversion/tickets/ticketIcons';
import { SCAN_CORNER_COLOR } from './ScannerOverlay';

export interface ScannerPermissionViewProps {
  /** The camera was refused and may not be asked for again. */
  refused: boolean;
  insetTop: number;
  insetBottom: number;
  onAsk: () => void;
  onOpenSettings: () => void;
}

export function ScannerPermissionView({ refused, insetTop, insetBottom, onAsk, onOpenSettings }: ScannerPermissionViewProps) {
  const t = useTranslation();
  // In the browser there are no settings to open: the body says how to allow the camera, the button asks again.
  const settingsText = CAN_OPEN_CAMERA_SETTINGS ? t.qrScanner.permissionDenied : t.qrScanner.browserCameraBlocked;
  const settingsButton = CAN_OPEN_CAMERA_SETTINGS ? t.qrScanner.openSettings : t.qrScanner.retryCamera;
  return (
    <View style={[styles.permission, { paddingTop: insetTop + 72, paddingBottom: insetBottom + 32 }]} testID="qr-permission">
      <View style={styles.permissionIcon}>
        <CameraIcon color={SCAN_CORNER_COLOR} size={36} />
      </View>
      <Text style={styles.permissionTitle}>{t.qrScanner.permissionTitle}</Text>
      <Text style={styles.permissionBody} testID="qr-permission-body">
        {refused ? settingsText : t.qrScanner.permissionBody}
      </Text>
      <Button
        title={refused ? settingsButton : t.qrScanner.permissionContinue}
        onPress={refused ? onOpenSettings : onAsk}
        gradient
        fullWidth
        size="lg"
        style={styles.permissionButton}
        testID={refused ? 'qr-open-settings' : 'qr-continue'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14 },
  permissionIcon: {
    width: 80,
    height: 80,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(5, 150, 105, 0.16)',
    marginBottom: 6,
  },
  permissionTitle: { color: FixedColors.white, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl, textAlign: 'center' },
  permissionBody: {
    color: 'rgba(255, 255, 255, 0.78)',
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.sizes.sm,
    lineHeight: 20,
    textAlign: 'center',
  },
  permissionButton: { marginTop: 10 },
});
