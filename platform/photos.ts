// Pictures from the device for the post forms: the gallery and the camera with their permission questions,
// and the resizer that re-encodes a picture as JPEG.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { PhotoPick } from './photosTypes';

export type { PhotoPick };

function outcomeOf(result: ImagePicker.ImagePickerResult): PhotoPick {
  if (result.canceled || !result.assets || result.assets.length === 0) return { kind: 'cancelled' };
  return { kind: 'picked', uris: result.assets.map((asset) => asset.uri) };
}

/** Pictures from the gallery, at most `limit`, after the library permission. */
export async function pickPhotosFromGallery(limit: number, quality: number): Promise<PhotoPick> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  return outcomeOf(
    await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit, quality }),
  );
}

/** One picture from the camera, after the camera permission. */
export async function takePhotoWithCamera(quality: number): Promise<PhotoPick> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  return outcomeOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality }));
}

/** The picture at `width` pixels wide (height in proportion) as JPEG; rejects when it cannot be read. */
export async function resizeImage(uri: string, width: number, quality: number): Promise<string> {
  const result = await ImageManipulator.manipulateAsync(uri, [{ resize: { width } }], {
    compress: quality,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return result.uri;
}
