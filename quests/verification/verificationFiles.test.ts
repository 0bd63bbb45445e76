/*
 * Runs the path of one proof file, from permission and picking through the size check and
 * shrinking to the upload, with a fake for every device and network call. The shared helper
 * records the file states and messages in the order they are set, and the tests read those two
 * lists to see how far a pick got. A pick that stops before the upload leaves the state list
 * empty, while an upload adds an "uploading" state and then a final one.
 */
import { vi } from '@/i18n/vi';
import type { PickedMedia } from '@/platform/mediaPickerTypes';
import { compressImage, FILE_PICKERS, IMAGE_LIMIT_BYTES, pickVerificationFile, VIDEO_LIMIT_BYTES, type FileDeps } from './verificationFiles';
import type { UploadField } from './verificationApi';

const t = vi.verifyScreen;

/**
 * The first argument decides how the picker ends: media is returned, null stands for a cancelled
 * pick, and an Error is thrown. Overrides are spread last, so they replace the defaults, which
 * describe a granted permission and a successful upload.
 */
function deps(picked: PickedMedia | null | Error, overrides: Partial<FileDeps> = {}) {
  const states: unknown[] = [];
  const errors: (string | null)[] = [];
  const d: FileDeps = {
    dismissKeyboard: jest.fn(),
    requestPermission: jest.fn(async () => true),
    pick: jest.fn(async () => {
      if (picked instanceof Error) throw picked;
      return picked;
    }),
    resize: jest.fn(async (uri: string) => `${uri}#small`),
    upload: jest.fn(async () => ({ data: { path: 'p', signed_url: 'https://s/f?sig=1' }, error: null, status: 200 })),
    alert: jest.fn(),
    hapticError: jest.fn(),
    hapticSuccess: jest.fn(),
    setFile: (state) => states.push(state),
    setError: (message) => errors.push(message),
    ...overrides,
  };
  return { d, states, errors };
}

/**
 * A null size stands for a picker that reports none; a null type exercises the fallback to mp4.
 */
const video = (fileSize: number | null, mimeType: string | null = 'video/quicktime'): PickedMedia => ({ uri: 'file:///v.mov', mimeType, kind: 'video', fileSize });
const image = (fileSize: number | null): PickedMedia => ({ uri: 'file:///p.heic', mimeType: 'image/heic', kind: 'image', fileSize });

describe('picking a proof file', () => {
  // The size check refuses only what is above the limit, so 52,428,800 bytes pass and 52,428,801
  // do not. The 15,000,000-byte picture is measured before any shrinking: it exceeds the
  // 10,485,760 allowed for the driver account, whereas vehicle_photo has no limit at all. A field
  // that accepts both kinds picks its limit by the kind of the picked file.
  it.each<[string, UploadField, PickedMedia, string | null]>([
    ['a creator video of exactly 50 MiB is uploaded', 'social_proof_video', video(VIDEO_LIMIT_BYTES), null],
    ['one byte more is refused', 'social_proof_video', video(VIDEO_LIMIT_BYTES + 1), t.fileTooLargeVideo],
    ['a video whose size is not reported is uploaded', 'social_proof_video', video(null), null],
    ['a 15 MB photo of the vehicle is shrunk and uploaded', 'vehicle_photo', image(15_000_000), null],
    ['the same photo for the driver account is refused', 'driver_account_proof', image(15_000_000), t.fileTooLargeImage],
    ['a driver-account picture of exactly 10 MiB is uploaded', 'driver_account_proof', image(IMAGE_LIMIT_BYTES), null],
    ['a driver-account video above 10 MiB is fine', 'driver_account_proof', video(IMAGE_LIMIT_BYTES + 1), null],
  ])('%s', async (_name, field, picked, refusal) => {
    const { d, states, errors } = deps(picked);
    await pickVerificationFile(field, 'library', d, t);
    if (refusal) {
      expect(errors).toEqual([refusal]);
      // The check runs before the first setFile, so a file already held by the field survives a
      // refused pick.
      expect(states).toEqual([]);
      expect(d.upload).not.toHaveBeenCalled();
      expect(d.hapticError).toHaveBeenCalled();
    } else {
      expect(d.upload).toHaveBeenCalledTimes(1);
      expect(states.at(-1)).toMatchObject({ uploading: false, remoteUrl: 'https://s/f?sig=1' });
      // The single null comes from the finished upload, which removes an earlier message; nothing
      // clears it when the pick starts.
      expect(errors).toEqual([null]);
    }
  });

  it('uploads an image as JPEG after shrinking it, a video with its own type or mp4', async () => {
    // Even a ten-byte picture goes through the resizer, since shrinking does not depend on size.
    const a = deps(image(10));
    await pickVerificationFile('vehicle_photo', 'camera', a.d, t);
    expect(a.d.pick).toHaveBeenCalledWith('camera', { mediaTypes: 'images', quality: 0.9 });
    expect(a.d.resize).toHaveBeenCalledWith('file:///p.heic', 1280, 0.85);
    expect(a.d.upload).toHaveBeenCalledWith({ field: 'vehicle_photo', uri: 'file:///p.heic#small', mimeType: 'image/jpeg' });
    const b = deps(video(10, null));
    await pickVerificationFile('social_proof_video', 'library', b.d, t);
    expect(b.d.upload).toHaveBeenCalledWith({ field: 'social_proof_video', uri: 'file:///v.mov', mimeType: 'video/mp4' });
  });

  it('falls back to the picked picture, labelled JPEG, when shrinking fails', async () => {
    await expect(compressImage('file:///p.heic', async () => Promise.reject(new Error('no')))).resolves.toEqual({ uri: 'file:///p.heic', mime: 'image/jpeg' });
  });

  it.each<[string, PickedMedia | null | Error, Partial<FileDeps>, string | null]>([
    ['a refused permission alerts and leaves the file', image(1), { requestPermission: jest.fn(async () => false) }, t.permissionDenied],
    ['a cancelled pick says nothing', null, {}, null],
    ['a picker failure alerts', new Error('iCloud'), {}, t.pickMediaFailed],
  ])('%s', async (_name, picked, overrides, alert) => {
    const { d, states, errors } = deps(picked, overrides);
    await pickVerificationFile('vehicle_photo', 'library', d, t);
    // Both lists stay empty in these cases: the field keeps its file and its message, and trouble
    // is reported by an alert alone.
    expect(states).toEqual([]);
    expect(errors).toEqual([]);
    if (alert) expect(d.alert).toHaveBeenCalledWith(alert);
    else expect(d.alert).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the picked file without an address and shows the text', async () => {
    const { d, states, errors } = deps(image(1), { upload: jest.fn(async () => ({ data: null, error: 'Session expired', status: 401 })) });
    await pickVerificationFile('vehicle_photo', 'library', d, t);
    // Each state replaces the one before it whole, so the final one has no remoteUrl. It still
    // holds the shrunk copy's address, not that of the picked original.
    expect(states).toEqual([
      { uploading: true, localUri: 'file:///p.heic#small', kind: 'image' },
      { uploading: false, localUri: 'file:///p.heic#small', kind: 'image', error: 'Session expired' },
    ]);
    expect(errors).toEqual(['Session expired']);
  });
});

describe('the pick operation of each file field', () => {
  it.each<[UploadField, PickedMedia]>([
    ['social_proof_video', video(1000)],
    ['vehicle_photo', image(1000)],
    ['driver_account_proof', video(1000)],
  ])('%s uploads under its own field name', async (field, picked) => {
    const { d } = deps(picked);
    // Going through the table catches a picker wired to another field's name, which the direct
    // calls above would miss.
    await FILE_PICKERS[field]('library', d, t);
    expect(d.upload).toHaveBeenCalledTimes(1);
    expect(d.upload).toHaveBeenCalledWith(expect.objectContaining({ field }));
  });
});
