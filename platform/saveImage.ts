// Saves a drawn view as a PNG: captured at full quality, then handed to the system share sheet, from
// which the user keeps it in the photo library or sends it on.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import * as Sharing from 'expo-sharing';
import type { SaveViewImageOptions } from './saveImageTypes';

export type { SaveViewImageOptions };

/** True once the image was handed over (a sheet the user dismissed counts); false on any failure. */
export async function saveViewAsImage(view: RefObject<View | null>, { dialogTitle }: SaveViewImageOptions): Promise<boolean> {
  try {
    if (!view.current) return false;
    const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
    await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle, UTI: 'public.png' });
    return true;
  } catch {
    return false;
  }
}
