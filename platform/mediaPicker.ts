// The device's photo and video picker and camera capture (expo-image-picker).
import * as ImagePicker from 'expo-image-picker';
import type { MediaPickOptions, MediaSource, PickedMedia } from './mediaPickerTypes';

export type { MediaPickOptions, MediaSource, PickedMedia };

/** Library access counts when it is granted or limited to the photos the user chose. */
export function hasMediaLibraryAccess(permission: { granted?: boolean; status?: string; accessPrivileges?: string } | null | undefined): boolean {
  return permission?.granted === true || permission?.status === 'granted' || permission?.accessPrivileges === 'limited';
}

/** Asks for the permission the source needs; true when it may be used. */
export async function requestMediaPermission(source: MediaSource): Promise<boolean> {
  if (source === 'camera') return (await ImagePicker.requestCameraPermissionsAsync()).granted === true;
  return hasMediaLibraryAccess(await ImagePicker.requestMediaLibraryPermissionsAsync());
}

const MEDIA_TYPES = { images: ['images'], videos: ['videos'], all: ['images', 'videos'] } as const;

/** The picked file, or null when the user cancelled. Throws when the picker fails. */
export async function pickMedia(source: MediaSource, options: MediaPickOptions): Promise<PickedMedia | null> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: [...MEDIA_TYPES[options.mediaTypes]],
    quality: options.quality,
    videoMaxDuration: options.videoMaxDuration,
    allowsMultipleSelection: false,
    selectionLimit: 1,
  };
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(pickerOptions) : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    kind: asset.type === 'video' ? 'video' : 'image',
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}
