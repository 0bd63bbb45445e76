import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CameraView, type BarcodeScanningResult } from '@/platform/CameraView';
import { applyReferralCode, getAccessToken, savePendingReferralCode } from '@/core/auth/referral';
import { parseReferralFromUrl } from '@/core/auth/referralLinks';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { Typography, FixedColors, StatusColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { Button } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { subscribeAppState } from '@/platform/appState';
import {
  CAN_OPEN_CAMERA_SETTINGS,
  getCameraPermission,
  openCameraSettings,
  prepareQrScanning,
  requestCameraPermission,
  type CameraPermission,
} from '@/platform/camera';
import { hapticError, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { AlertCircleIcon, CloseIcon, LinkIcon } from '@/conversion/icons/converterIcons';
import { detectScannedQrKind } from '@/conversion/tickets/ticketPayload';
import { CameraIcon, TicketIcon } from '@/conversion/tickets/ticketIcons';
import { usePendingConvertStore } from '@/conversion/converter/useConvert';
import { useTicketDetailStore } from '@/conversion/tickets/useTicketDetailStore';
import { routes } from '@/core/navigation';

export type ScanBannerKind = 'routing-referral' | 'routing-ticket' | 'routing-url' | 'invalid';

interface ScanBanner {
  kind: ScanBannerKind;
  text: string;
}

/** The wait between the feedback and the move to the code's screen, so the banner is seen. */
export const SCAN_ROUTE_DELAY_MS = 120;
/** How long an unusable code keeps the scanner deaf. */
export const SCAN_REARM_MS = 2400;

const CORNER = StatusColors.successStrong;
const DIM = 'rgba(0, 0, 0, 0.6)';
const BANNER_RED = 'rgba(220, 38, 38, 0.96)';
const BANNER_GREEN = 'rgba(5, 150, 105, 0.96)';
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

  const closeButton = (
    <Pressable
      onPress={close}
      accessibilityRole="button"
      accessibilityLabel={t.common.back}
      hitSlop={8}
      style={[styles.close, { top: insets.top + 16 }]}
      testID="qr-close"
    >
      <CloseIcon color="#ffffff" size={20} />
    </Pressable>
  );

  if (!granted) {
    const refused = permission !== null && !permission.granted && !permission.canAskAgain;
    // In the browser there are no settings to open: the body says how to allow the camera, the button asks again.
    const settingsText = CAN_OPEN_CAMERA_SETTINGS ? t.qrScanner.permissionDenied : t.qrScanner.browserCameraBlocked;
    const settingsButton = CAN_OPEN_CAMERA_SETTINGS ? t.qrScanner.openSettings : t.qrScanner.retryCamera;
    return (
      <View style={styles.black} testID="screen-QRScannerScreen">
        <View style={[styles.permission, { paddingTop: insets.top + 72, paddingBottom: insets.bottom + 32 }]} testID="qr-permission">
          <View style={styles.permissionIcon}>
            <CameraIcon color={CORNER} size={36} />
          </View>
          <Text style={styles.permissionTitle}>{t.qrScanner.permissionTitle}</Text>
          <Text style={styles.permissionBody} testID="qr-permission-body">
            {refused ? settingsText : t.qrScanner.permissionBody}
          </Text>
          <Button
            title={refused ? settingsButton : t.qrScanner.permissionContinue}
            onPress={() => void (refused ? openSettings() : ask())}
            gradient
            fullWidth
            size="lg"
            style={styles.permissionButton}
            testID={refused ? 'qr-open-settings' : 'qr-continue'}
          />
        </View>
        {closeButton}
      </View>
    );
  }

  const side = Math.round(width * 0.7);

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

      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.dim, styles.grow]} />
        <View style={[styles.frameRow, { height: side }]}>
          <View style={[styles.dim, styles.grow]} />
          <View style={{ width: side, height: side }} testID="qr-frame">
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
          <View style={[styles.dim, styles.grow]} />
        </View>
        <View style={[styles.dim, styles.grow, styles.hints]}>
          <Text style={styles.hint}>{t.qrScanner.hint}</Text>
          <Text style={styles.hintSub}>{t.qrScanner.hintSub}</Text>
        </View>
      </View>

      {banner ? (
        <Animated.View
          entering={FadeIn.duration(180)}
          exiting={FadeOut.duration(180)}
          pointerEvents="none"
          style={[styles.banner, { top: insets.top + 70, backgroundColor: banner.kind === 'invalid' ? BANNER_RED : BANNER_GREEN }]}
          testID={`qr-banner-${banner.kind}`}
        >
          {banner.kind === 'invalid' ? (
            <AlertCircleIcon color="#ffffff" size={18} />
          ) : banner.kind === 'routing-ticket' ? (
            <TicketIcon color="#ffffff" size={18} />
          ) : (
            <LinkIcon color="#ffffff" size={18} />
          )}
          <Text style={styles.bannerText} numberOfLines={2}>
            {banner.text}
          </Text>
        </Animated.View>
      ) : null}

      {closeButton}
    </View>
  );
}

const CORNER_LENGTH = 24;
const CORNER_STROKE = 3;

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: FixedColors.black },
  grow: { flex: 1 },
  dim: { backgroundColor: DIM },
  frameRow: { flexDirection: 'row' },
  corner: { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: CORNER },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE, borderTopLeftRadius: 8 },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE, borderTopRightRadius: 8 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE, borderBottomLeftRadius: 8 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE, borderBottomRightRadius: 8 },
  hints: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 32, gap: 6 },
  hint: { color: FixedColors.white, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, textAlign: 'center' },
  hintSub: { color: 'rgba(255, 255, 255, 0.75)', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, textAlign: 'center' },
  banner: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
  },
  bannerText: { flex: 1, color: FixedColors.white, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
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
