// The photo field of every create form: up to four pictures from the gallery or the camera, each resized,
// uploaded on its own at once, and shown with a frame that tells its state. After every change the parent
// receives the addresses of the uploaded ones, in the order they were added.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getSupabaseAccessToken } from '@/core/api/apiFetch';
import { Typography, useThemeColors } from '@/core/theme';
import { CloseIcon } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { hapticError, hapticSuccess } from '@/platform/haptics';
import { pickPhotosFromGallery, resizeImage, takePhotoWithCamera } from '@/platform/photos';
import { uploadSalePhoto } from '../posts/api';
import { CameraIcon, ImagePlusIcon, ShieldAlertIcon } from './createIcons';
import {
  CAMERA_QUALITY,
  freePlaces,
  GALLERY_QUALITY,
  newTiles,
  REJECTED_TILE_MS,
  removeTile,
  reportedUrls,
  RESIZE_QUALITY,
  RESIZE_WIDTH,
  tileKey,
  updateTile,
  uploadEndOf,
  type SalePhotoTile,
  type TileState,
} from './photoTiles';

const TILE = 96;
const FRAME: Record<Exclude<TileState, 'uploading'>, string> = { idle: '#10b981', failed: '#f59e0b', rejected: '#dc2626' };

export interface SalePhotoUploaderProps {
  onChange: (urls: string[]) => void;
}

export function SalePhotoUploader({ onChange }: SalePhotoUploaderProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const [tiles, setTiles] = useState<SalePhotoTile[]>([]);
  // The tiles as they are now, for outcomes that arrive later (also after the field has gone).
  const held = useRef<SalePhotoTile[]>([]);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  const apply = (next: SalePhotoTile[]) => {
    held.current = next;
    setTiles(next);
    report.current(reportedUrls(next));
  };

  const upload = async (tile: SalePhotoTile) => {
    let uri = tile.localUri;
    try {
      uri = await resizeImage(tile.localUri, RESIZE_WIDTH, RESIZE_QUALITY);
    } catch {
      uri = tile.localUri;
    }
    // The token the API client would send now, refreshed when the stored one is about to run out.
    const accessToken = await getSupabaseAccessToken();
    if (!accessToken) {
      apply(updateTile(held.current, tile.key, { state: 'failed' }));
      return;
    }
    const end = uploadEndOf(await uploadSalePhoto({ uri, filename: `sale-${tile.key}.jpg`, mime: 'image/jpeg', accessToken }));
    if (end.state === 'idle') hapticSuccess();
    else hapticError();
    apply(updateTile(held.current, tile.key, end));
    if (end.state === 'rejected') {
      setTimeout(() => {
        if (held.current.some((entry) => entry.key === tile.key)) apply(removeTile(held.current, tile.key));
      }, REJECTED_TILE_MS);
    }
  };

  const add = (uris: string[]) => {
    const added = newTiles(held.current, uris, () => tileKey());
    if (added.length === 0) return;
    apply([...held.current, ...added]);
    for (const tile of added) void upload(tile);
  };

  const fromGallery = async () => {
    const free = freePlaces(held.current);
    if (free <= 0) return;
    const pick = await pickPhotosFromGallery(free, GALLERY_QUALITY);
    if (pick.kind === 'denied') {
      void showAlert('Cần quyền truy cập ảnh', 'Hãy bật quyền truy cập thư viện ảnh trong Cài đặt.');
      return;
    }
    if (pick.kind === 'picked') add(pick.uris);
  };

  const fromCamera = async () => {
    if (freePlaces(held.current) <= 0) return;
    const pick = await takePhotoWithCamera(CAMERA_QUALITY);
    if (pick.kind === 'denied') {
      void showAlert('Cần quyền camera', 'Hãy bật quyền camera trong Cài đặt.');
      return;
    }
    if (pick.kind === 'picked') add(pick.uris.slice(0, 1));
  };

  return (
    <View style={styles.root} testID="photo-uploader">
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.createPhotosHint}</Text>
      <View style={styles.row}>
        {tiles.map((tile) => (
          <View
            key={tile.key}
            style={[styles.tile, { borderColor: tile.state === 'uploading' ? colors.border : FRAME[tile.state] }]}
            testID={`photo-tile-${tile.state}`}
          >
            <Image source={{ uri: tile.localUri }} style={styles.image} resizeMode="cover" />
            {tile.state === 'uploading' && (
              <View style={[StyleSheet.absoluteFill, styles.veil, styles.uploadingVeil]}>
                <ActivityIndicator color="#ffffff" />
              </View>
            )}
            {tile.state === 'rejected' && (
              <View style={[StyleSheet.absoluteFill, styles.veil, styles.rejectedVeil]}>
                <ShieldAlertIcon color="#ffffff" size={18} />
                <Text style={styles.rejectedText}>{t.createPhotoNsfw}</Text>
              </View>
            )}
            <Pressable
              onPress={() => apply(removeTile(held.current, tile.key))}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="✕"
              style={styles.remove}
              testID={`photo-remove-${tile.key}`}
            >
              <CloseIcon color="#ffffff" size={12} strokeWidth={2.6} />
            </Pressable>
          </View>
        ))}
        {tiles.length < 4 && (
          <>
            <Pressable
              onPress={() => void fromGallery()}
              accessibilityRole="button"
              accessibilityLabel={t.createPickPhoto}
              style={[styles.tile, styles.action, { borderColor: colors.border, backgroundColor: colors.card }]}
              testID="photo-pick"
            >
              <ImagePlusIcon color={colors.mutedForeground} size={22} />
              <Text style={[styles.actionText, { color: colors.mutedForeground }]}>{t.createPickPhoto}</Text>
            </Pressable>
            <Pressable
              onPress={() => void fromCamera()}
              accessibilityRole="button"
              accessibilityLabel={t.createTakePhoto}
              style={[styles.tile, styles.action, { borderColor: colors.border, backgroundColor: colors.card }]}
              testID="photo-camera"
            >
              <CameraIcon color={colors.mutedForeground} size={22} />
              <Text style={[styles.actionText, { color: colors.mutedForeground }]}>{t.createTakePhoto}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: TILE, height: TILE, borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  veil: { alignItems: 'center', justifyContent: 'center', padding: 6, gap: 4 },
  uploadingVeil: { backgroundColor: 'rgba(0,0,0,0.45)' },
  rejectedVeil: { backgroundColor: 'rgba(220,38,38,0.78)' },
  rejectedText: { color: '#ffffff', fontFamily: Typography.fontFamily.semibold, fontSize: 9, textAlign: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(15,23,42,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textAlign: 'center' },
});
