// The browser's file input in place of the device picker: the camera source asks for capture, which a
// phone browser honours and a desktop one ignores. A picked file is handed on as a blob: address.
import type { MediaPickOptions, MediaSource, PickedMedia } from './mediaPickerTypes';

export type { MediaPickOptions, MediaSource, PickedMedia };

export function hasMediaLibraryAccess(permission: { granted?: boolean; status?: string; accessPrivileges?: string } | null | undefined): boolean {
  return permission?.granted === true || permission?.status === 'granted' || permission?.accessPrivileges === 'limited';
}

/** The browser asks by itself when the input opens. */
export async function requestMediaPermission(_source: MediaSource): Promise<boolean> {
  return true;
}

const ACCEPT = { images: 'image/*', videos: 'video/*', all: 'image/*,video/*' } as const;

export function pickMedia(source: MediaSource, options: MediaPickOptions): Promise<PickedMedia | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[options.mediaTypes];
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      try {
        const kind = file.type.startsWith('video/') ? 'video' : 'image';
        resolve({ uri: URL.createObjectURL(file), mimeType: file.type || null, kind, fileSize: file.size });
      } catch (error) {
        reject(error instanceof Error ? error : new Error('Could not read the file'));
      }
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
