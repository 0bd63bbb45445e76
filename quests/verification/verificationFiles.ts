// Picking, checking and uploading one proof file of the verification form. The picker, the resizer and
// the upload come in as dependencies, so the rules can be run without a device.
import type { Dictionary } from '@/i18n';
import type { MediaPickOptions, MediaSource, PickedMedia } from '@/platform/mediaPickerTypes';
import type { UploadField, UploadResult } from './verificationApi';
import type { VerificationFileState } from './verifyForm';

export const VIDEO_LIMIT_BYTES = 52_428_800;
export const IMAGE_LIMIT_BYTES = 10_485_760;
const RESIZE_WIDTH = 1280;
const RESIZE_QUALITY = 0.85;

export type Accept = 'video' | 'image' | 'both';

interface FieldRules {
  accept: Accept;
  camera: MediaPickOptions;
  library: MediaPickOptions;
  /** Bytes by kind; an absent kind has no limit. */
  limits: Partial<Record<'image' | 'video', number>>;
}

export const FILE_FIELDS: Record<UploadField, FieldRules> = {
  social_proof_video: {
    accept: 'video',
    camera: { mediaTypes: 'videos', videoMaxDuration: 30, quality: 0.7 },
    library: { mediaTypes: 'videos', videoMaxDuration: 60 },
    limits: { video: VIDEO_LIMIT_BYTES },
  },
  vehicle_photo: {
    accept: 'image',
    camera: { mediaTypes: 'images', quality: 0.9 },
    library: { mediaTypes: 'images', quality: 0.95 },
    limits: {},
  },
  driver_account_proof: {
    accept: 'both',
    camera: { mediaTypes: 'all', videoMaxDuration: 30, quality: 0.85 },
    library: { mediaTypes: 'all', videoMaxDuration: 60, quality: 0.95 },
    limits: { video: VIDEO_LIMIT_BYTES, image: IMAGE_LIMIT_BYTES },
  },
};

export interface FileDeps {
  dismissKeyboard: () => void;
  requestPermission: (source: MediaSource) => Promise<boolean>;
  pick: (source: MediaSource, options: MediaPickOptions) => Promise<PickedMedia | null>;
  resize: (uri: string, width: number, quality: number) => Promise<string>;
  upload: (input: { field: UploadField; uri: string; mimeType: string }) => Promise<UploadResult>;
  alert: (title: string) => void;
  hapticError: () => void;
  hapticSuccess: () => void;
  /** The field's state; a pick replaces it whole. */
  setFile: (state: VerificationFileState) => void;
  /** The field's message line: a text, or null to remove it. */
  setError: (message: string | null) => void;
}

/** The picture shrunk to JPEG, or the picked one unchanged (still labelled JPEG) when that fails. */
export async function compressImage(uri: string, resize: FileDeps['resize']): Promise<{ uri: string; mime: string }> {
  try {
    return { uri: await resize(uri, RESIZE_WIDTH, RESIZE_QUALITY), mime: 'image/jpeg' };
  } catch {
    return { uri, mime: 'image/jpeg' };
  }
}

export async function uploadPickedFile(
  field: UploadField,
  file: { uri: string; mimeType: string; kind: 'image' | 'video' },
  deps: Pick<FileDeps, 'upload' | 'setFile' | 'setError' | 'hapticError' | 'hapticSuccess'>,
  uploadFailed: string,
): Promise<void> {
  deps.setFile({ uploading: true, localUri: file.uri, kind: file.kind });
  const result = await deps.upload({ field, uri: file.uri, mimeType: file.mimeType });
  if (result.data) {
    deps.hapticSuccess();
    deps.setFile({ uploading: false, localUri: file.uri, remoteUrl: result.data.signed_url, kind: file.kind });
    deps.setError(null);
    return;
  }
  deps.hapticError();
  const text = result.error && result.error.trim() !== '' ? result.error : uploadFailed;
  deps.setFile({ uploading: false, localUri: file.uri, kind: file.kind, error: text });
  deps.setError(text);
}

/** The creator's proof video. */
export function pickVideoFile(source: MediaSource, deps: FileDeps, t: Dictionary['verifyScreen']): Promise<void> {
  return pickVerificationFile('social_proof_video', source, deps, t);
}

/** The shipper's vehicle photo. */
export function pickImageFile(source: MediaSource, deps: FileDeps, t: Dictionary['verifyScreen']): Promise<void> {
  return pickVerificationFile('vehicle_photo', source, deps, t);
}

/** The shipper's driver-account proof, a picture or a video. */
export function pickImageOrVideoFile(source: MediaSource, deps: FileDeps, t: Dictionary['verifyScreen']): Promise<void> {
  return pickVerificationFile('driver_account_proof', source, deps, t);
}

/** The pick operation of each file field. */
export const FILE_PICKERS: Record<UploadField, (source: MediaSource, deps: FileDeps, t: Dictionary['verifyScreen']) => Promise<void>> = {
  social_proof_video: pickVideoFile,
  vehicle_photo: pickImageFile,
  driver_account_proof: pickImageOrVideoFile,
};

/** Picks a file for the field from the source, checks its size and uploads it. */
export async function pickVerificationFile(field: UploadField, source: MediaSource, deps: FileDeps, t: Dictionary['verifyScreen']): Promise<void> {
  const rules = FILE_FIELDS[field];
  deps.dismissKeyboard();
  let picked: PickedMedia | null;
  try {
    if (!(await deps.requestPermission(source))) {
      deps.alert(t.permissionDenied);
      return;
    }
    picked = await deps.pick(source, source === 'camera' ? rules.camera : rules.library);
  } catch {
    deps.hapticError();
    deps.alert(t.pickMediaFailed);
    return;
  }
  if (!picked) return;
  const kind: 'image' | 'video' = rules.accept === 'video' ? 'video' : rules.accept === 'image' ? 'image' : picked.kind;
  const limit = rules.limits[kind];
  if (limit !== undefined && typeof picked.fileSize === 'number' && picked.fileSize > limit) {
    deps.hapticError();
    deps.setError(kind === 'video' ? t.fileTooLargeVideo : t.fileTooLargeImage);
    return;
  }
  let file: { uri: string; mimeType: string; kind: 'image' | 'video' };
  if (kind === 'video') {
    file = { uri: picked.uri, mimeType: picked.mimeType || 'video/mp4', kind };
  } else {
    const compressed = await compressImage(picked.uri, deps.resize);
    file = { uri: compressed.uri, mimeType: compressed.mime, kind };
  }
  await uploadPickedFile(field, file, deps, t.uploadFailed);
}
