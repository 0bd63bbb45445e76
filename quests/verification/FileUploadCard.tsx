// One proof file of the verification form: what was picked (the picture, or a video panel), the upload's
// state, and the library and camera buttons.
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { CameraIcon, CheckIcon, PictureIcon, UploadIcon, VideoIcon } from '../questIcons';
import type { Accept } from './verificationFiles';
import type { VerificationFileState } from './verifyForm';

export interface FileUploadCardProps {
  /**
   * localUri drives the preview and remoteUrl the check badge, so the two can differ: a picked
   * picture is visible before its upload ends, and a remoteUrl without a localUri shows the
   * placeholder panel with the badge.
   */
  state: VerificationFileState;
  /**
   * Also picks the placeholder icon: 'video' shows the video icon from the start, while 'both'
   * shows the picture icon until a video has been picked.
   */
  accept: Accept;
  disabled: boolean;
  /**
   * Joined with state.error, so either one turns the border red. The card prints no error text;
   * the parent has to show it.
   */
  hasError: boolean;
  onPickLibrary: () => void;
  onPickCamera: () => void;
  /**
   * Prefix for the inner ids: "x" gives x-image, x-uploading, x-uploaded, x-library and x-camera.
   */
  testID: string;
}

/**
 * Draws from its props alone and keeps no state, so a pick shows up once the parent passes a new
 * state. The uploading overlay is tested before the badge, so replacing an uploaded file hides the
 * old check mark while the new one is sent.
 */
export function FileUploadCard({ state, accept, disabled, hasError, onPickLibrary, onPickCamera, testID }: FileUploadCardProps) {
  const colors = useThemeColors();
  const t = useTranslation().verifyScreen;
  // An upload in progress locks both buttons even when disabled is false, so a second pick can't
  // start from this card before the first has finished.
  const off = disabled || state.uploading;
  // The two labels follow different tests: 'both' gives pickMedia with takePhoto, 'video' gives
  // pickFromGallery with recordVideo, and the remaining case gives pickFromGallery with takePhoto.
  const libraryLabel = accept === 'both' ? t.pickMedia : t.pickFromGallery;
  const cameraLabel = accept === 'video' ? t.recordVideo : t.takePhoto;
  return (
    <View testID={testID}>
      <View style={[styles.card, { borderColor: hasError || state.error ? colors.destructive : colors.border }]}>
        {state.localUri && state.kind === 'image' ? (
          <Image source={{ uri: state.localUri }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors testID={`${testID}-image`} />
        ) : (
          <View style={[styles.panel, { backgroundColor: colors.muted }]}>
            {accept === 'video' || state.kind === 'video' ? <VideoIcon color={colors.mutedForeground} size={28} /> : <PictureIcon color={colors.mutedForeground} size={28} />}
            {state.localUri && state.kind === 'video' ? <Text style={[styles.panelText, { color: colors.foreground }]}>{t.fileSelected}</Text> : null}
          </View>
        )}
        {state.uploading ? (
          <View style={styles.overlay} testID={`${testID}-uploading`}>
            <ActivityIndicator color="#ffffff" />
            <Text style={styles.overlayText}>{t.uploading}</Text>
          </View>
        ) : state.remoteUrl ? (
          <View style={styles.badge} testID={`${testID}-uploaded`}>
            <CheckIcon color="#ffffff" size={14} />
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <PickButton label={libraryLabel} icon={<UploadIcon color={off ? colors.mutedForeground : colors.foreground} />} disabled={off} onPress={onPickLibrary} testID={`${testID}-library`} />
        <PickButton label={cameraLabel} icon={<CameraIcon color={off ? colors.mutedForeground : colors.foreground} />} disabled={off} onPress={onPickCamera} testID={`${testID}-camera`} />
      </View>
    </View>
  );
}

/**
 * The icon arrives already coloured, so the caller must choose its colour from the same flag it
 * passes as disabled; otherwise icon and label would differ. The state is also given to screen
 * readers, which can't see the grey.
 */
function PickButton({ label, icon, disabled, onPress, testID }: { label: string; icon: React.ReactNode; disabled: boolean; onPress: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.button, { borderColor: colors.border, backgroundColor: colors.card }]}
      testID={testID}
    >
      {icon}
      <Text style={[styles.buttonText, { color: disabled ? colors.mutedForeground : colors.foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The card needs its fixed height because the picture is absolutely positioned and adds none of
 * its own, and overflow hidden cuts that picture to the rounded corners. The button text may
 * shrink, so a long label is cut to one line instead of pushing past its half of the row.
 */
const styles = StyleSheet.create({
  card: { height: 160, borderWidth: 1.5, borderStyle: 'dashed', borderRadius: 14, overflow: 'hidden' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  panelText: { fontFamily: Typography.fontFamily.semibold, fontSize: 13 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', gap: 6 },
  overlayText: { color: '#ffffff', fontFamily: Typography.fontFamily.semibold, fontSize: 13 },
  badge: { position: 'absolute', top: 8, right: 8, width: 24, height: 24, borderRadius: 12, backgroundColor: '#047857', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 12, height: 42, paddingHorizontal: 8 },
  buttonText: { fontFamily: Typography.fontFamily.semibold, fontSize: 13, flexShrink: 1 },
});
