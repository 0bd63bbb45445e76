import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CameraView, type BarcodeScanningResult } from '@/platform/CameraView';
import { applyReferralCode, getAccessToken, savePendingReferralCode } from '@/core/auth/referral';
import { parseReferralFromUrl } from '@/core/auth/referralLinks';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { FixedColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { subscribeAppState } from '@/platform/appState';
import {
  getCameraPermission,
  openCameraSettings,
  prepareQrScanning,
  requestCameraPermission,
  type CameraPermission,
} from '@/platform/camera';
import { hapticError, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { detectScannedQrKind } from '@/conversion/tickets/ticketPayload';
import { usePendingConvertStore } from '@/conversion/converter/useConvert';
import { useTicketDetailStore } from '@/conversion/tickets/useTicketDetailStore';
import { routes } from '@/core/navigation';
import { ScanBannerView, ScanFrameOverlay, ScannerCloseButton, type ScanBanner } from './ScannerOverlay';
import { ScannerPermissionView } from './ScannerPermissionView';

/** The wait between the feedback and the move to the code's screen, so the banner is seen. */
export const SCAN_ROUTE_DELAY_MS = 120;
/** How long an unusable code keeps the scanner deaf. */
export const SCAN_REARM_MS = 2400;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim().length > 0;
}

/** Reads one QR code with the back camera and replaces itself with the screen the code belongs to. */
export default function QRScannerScreen() {
  const t = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { showToast } = useToast();

  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [scanReady, setScanReady] = useState(false);
  const [locked, setLocked] = useState(false);
  const [banner, setBanner] = useState<ScanBanner | null>(null);
  // The lock is read by the camera callback before React redraws; the state only stops the reports.
  const lockedNow = useRef(false);
  const rearmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const routeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const read = () =>
      void getCameraPermission().then((current) => {
        if (alive.current && current) setPermission(current);
      });
    read();
    // Coming back from the system settings may have changed the answer.
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') read();
    });
    return () => {
      alive.current = false;
      unsubscribe();
      if (rearmTimer.current) clearTimeout(rearmTimer.current);
      if (routeTimer.current) clearTimeout(routeTimer.current);
    };
  }, []);

  const granted = permission?.granted === true;

  useEffect(() => {
    if (!granted) return;
    void prepareQrScanning().then(() => {
      if (alive.current) setScanReady(true);
    });
  }, [granted]);

  const close = () => {
    hapticMedium();
    if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  };

  const leaveFor = useCallback(
    (target: Href) => {
      routeTimer.current = setTimeout(() => {
        routeTimer.current = null;
        if (alive.current) router.replace(target);
      }, SCAN_ROUTE_DELAY_MS);
    },
    [router],
  );

  const handleBarCodeScanned = useCallback(
    async (data: string | null | undefined) => {
      if (lockedNow.current) return;
      lockedNow.current = true;
      setLocked(true);
      const text = typeof data === 'string' ? data : '';

      const invite = parseReferralFromUrl(text);
      if (invite) {
        hapticSuccess();
        setBanner({ kind: 'routing-referral', text: t.referral.scanReferralSaved });
        try {
          await savePendingReferralCode(invite.code);
        } catch {
          // the code is applied now or typed again later
        }
        const { user, profile, fetchProfileFromApi } = useAuthStore.getState();
        if (!user || hasText(profile?.referred_by)) {
          showToast(t.referral.scanReferralSaved, { type: 'info' });
          leaveFor(routes.profileTab());
          return;
        }
        const token = await getAccessToken();
        if (token) {
          const applied = await applyReferralCode(invite.code, token);
          if (applied.ok) {
            try {
              await fetchProfileFromApi(user.id, token);
            } catch {
              // the referral screen loads the profile's figures itself
            }
            if (alive.current) showToast(t.referral.applySuccess, { type: 'success' });
          } else if (typeof applied.error === 'string' && /already/i.test(applied.error)) {
            if (alive.current) showToast(t.referral.alreadyReferred, { type: 'info' });
          }
        }
        if (alive.current) leaveFor(routes.referral());
        return;
      }

      const kind = detectScannedQrKind(text);
      if (kind.kind === 'ticket') {
        hapticSuccess();
        setBanner({ kind: 'routing-ticket', text: t.qrScanner.routingTicket });
        useTicketDetailStore.getState().setPending(kind.payload);
        leaveFor(routes.ticketDetail());
        return;
      }
      if (kind.kind === 'url') {
        hapticSuccess();
        setBanner({ kind: 'routing-url', text: t.qrScanner.routingUrl });
        usePendingConvertStore.getState().setPending(kind.url, 'qr');
        leaveFor(routes.convert());
        return;
      }

      hapticError();
      setBanner({ kind: 'invalid', text: t.qrScanner.errorInvalid });
      if (rearmTimer.current) clearTimeout(rearmTimer.current);
      rearmTimer.current = setTimeout(() => {
        rearmTimer.current = null;
        if (!alive.current) return;
        setBanner(null);
        lockedNow.current = false;
        setLocked(false);
      }, SCAN_REARM_MS);
    },
    [leaveFor, showToast, t],
  );

  const ask = async () => {
    hapticMedium();
    const answer = await requestCameraPermission();
    if (alive.current) setPermission(answer);
  };

  const openSettings = async () => {
    const answer = await openCameraSettings();
    if (alive.current && answer) setPermission(answer);
  };

  const closeButton = <ScannerCloseButton label={t.common.back} top={insets.top + 16} onPress={close} />;

  if (!granted) {
    return (
      <View style={styles.black} testID="screen-QRScannerScreen">
        <ScannerPermissionView
          refused={permission !== null && !permission.granted && !permission.canAskAgain}
          insetTop={insets.top}
          insetBottom={insets.bottom}
          onAsk={() => void ask()}
          onOpenSettings={() => void openSettings()}
        />
        {closeButton}
      </View>
    );
  }

  return (
    <View style={styles.black} testID="screen-QRScannerScreen">
      {scanReady ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={locked ? undefined : (result: BarcodeScanningResult) => void handleBarCodeScanned(result?.data)}
          testID="qr-camera"
        />
      ) : null}
      <ScanFrameOverlay side={Math.round(width * 0.7)} hint={t.qrScanner.hint} hintSub={t.qrScanner.hintSub} />
      {banner ? <ScanBannerView banner={banner} top={insets.top + 70} /> : null}
      {closeButton}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: FixedColors.black },
});
