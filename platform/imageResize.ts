// Shrinks a picture to a given width and saves it as JPEG (expo-image-manipulator).
import * as ImageManipulator from 'expo-image-manipulator';

/** The new file's address; throws when the picture cannot be converted. */
export async function resizeToJpeg(uri: string, width: number, quality: number): Promise<string> {
  const result = await ImageManipulator.manipulateAsync(uri, [{ resize: { width } }], { compress: quality, format: ImageManipulator.SaveFormat.JPEG });
  return result.uri;
}
