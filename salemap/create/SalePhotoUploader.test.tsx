/*
 * Drives the photo uploader through its buttons, with the pickers, resizing, session token and
 * upload call replaced by mocks. Each test sets what the pickers and the upload answer, presses a
 * button, lets the promise chain run, and then checks the tiles by test ID and the URL lists given
 * to onChange. Deferred promises control the order in which uploads finish, and fake timers
 * measure how long a refused tile stays. The mocks are shared by all tests, so their defaults are
 * set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSupabaseAccessToken } from '@/core/api/apiFetch';
import { showAlert } from '@/platform/alert';
import { pickPhotosFromGallery, resizeImage, takePhotoWithCamera } from '@/platform/photos';
import { renderWithProviders } from '@/test/renderWithProviders';
import { uploadSalePhoto, type SalePhotoUploadResult } from '../posts/api';
import { deferred } from '../posts/testPosts';
import { SalePhotoUploader } from './SalePhotoUploader';

// Jest hoists these calls above the imports, so the factories load real modules with
// jest.requireActual. The bare mocks return undefined, so a test must give a picker its result
// before pressing the button.
jest.mock('@/platform/photos', () => ({ pickPhotosFromGallery: jest.fn(), takePhotoWithCamera: jest.fn(), resizeImage: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => undefined) }));
jest.mock('@/platform/haptics', () => jest.requireActual('@/test/platformMocks').hapticsMock());
// The rest of the module stays real; only the token lookup is replaced, and the upload mock below
// works the same way.
jest.mock('@/core/api/apiFetch', () => ({ ...jest.requireActual('@/core/api/apiFetch'), getSupabaseAccessToken: jest.fn() }));
jest.mock('../posts/api', () => ({ ...jest.requireActual('../posts/api'), uploadSalePhoto: jest.fn() }));

/**
 * The imports are already mocks at this point; the casts only give TypeScript the mock methods.
 */
const gallery = pickPhotosFromGallery as jest.Mock;
const camera = takePhotoWithCamera as jest.Mock;
const resize = resizeImage as jest.Mock;
const token = getSupabaseAccessToken as jest.Mock;
const upload = uploadSalePhoto as jest.Mock;

const okUpload = (url: string): SalePhotoUploadResult => ({ ok: true, url });

/**
 * Lets picking, token, resizing and upload follow one another by running five microtask turns
 * inside act. It moves no timers, so it also works under a fake clock. A longer chain of awaits in
 * the uploader may need more turns.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

function mount() {
  const onChange = jest.fn();
  renderWithProviders(<SalePhotoUploader onChange={onChange} />);
  return onChange;
}

// clearAllMocks empties the call records but keeps implementations. Without the two defaults
// below, a null token or a failing resize set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  // The suffix shows in the assertions whether the resized or the picked picture was sent.
  resize.mockImplementation(async (uri: string) => `${uri}#small`);
  token.mockResolvedValue('fresh-token');
});

describe('SalePhotoUploader', () => {
  it('reports in the order of adding whatever order the uploads finish in', async () => {
    const a = deferred<SalePhotoUploadResult>();
    const b = deferred<SalePhotoUploadResult>();
    // The first upload call gets a and the second gets b, so the test relies on uploads starting
    // in picking order.
    upload.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    gallery.mockResolvedValue({ kind: 'picked', uris: ['file:a', 'file:b'] });
    const onChange = mount();
    fireEvent.press(screen.getByTestId('photo-pick'));
    await settle();
    expect(gallery).toHaveBeenCalledWith(4, 0.95);
    // Both tiles exist but neither has a URL yet, so the list is empty.
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[0][0]).toMatchObject({ uri: 'file:a#small', mime: 'image/jpeg', accessToken: 'fresh-token' });
    expect(upload.mock.calls[0][0].filename).toMatch(/^sale-\d+-[0-9a-z]{1,6}\.jpg$/);
    // b finishes first and is reported alone. When a follows, it goes in front of b, because the
    // list follows the tiles and not the finishing times.
    await act(async () => b.resolve(okUpload('https://x/b.jpg')));
    expect(onChange).toHaveBeenLastCalledWith(['https://x/b.jpg']);
    await act(async () => a.resolve(okUpload('https://x/a.jpg')));
    expect(onChange).toHaveBeenLastCalledWith(['https://x/a.jpg', 'https://x/b.jpg']);
    expect(screen.getAllByTestId('photo-tile-idle')).toHaveLength(2);
  });

  it('a refused picture turns red with the moderation text and leaves 2400 ms later, never reported', async () => {
    // The fake clock must be in place before the refusal starts its removal timer. The finally
    // block restores real time even when an assertion throws.
    jest.useFakeTimers();
    try {
      upload.mockResolvedValue({ ok: false, status: 422, error: 'IMAGE_NSFW_DETECTED', nsfw: true });
      camera.mockResolvedValue({ kind: 'picked', uris: ['file:c'] });
      const onChange = mount();
      fireEvent.press(screen.getByTestId('photo-camera'));
      await settle();
      expect(camera).toHaveBeenCalledWith(0.9);
      expect(screen.getByTestId('photo-tile-rejected')).toHaveTextContent('Ảnh chứa nội dung nhạy cảm và đã bị từ chối.');
      // 2399 ms leaves the tile in place and one more removes it, which pins the delay at exactly
      // 2400 ms.
      await act(async () => jest.advanceTimersByTime(2399));
      expect(screen.getByTestId('photo-tile-rejected')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('photo-tile-rejected')).toBeNull();
      // Calls with an empty list are allowed; one URL in any call would fail this.
      expect(onChange.mock.calls.every(([urls]) => urls.length === 0)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a tile removed while it uploads is never reported; a failed upload stays amber and counts', async () => {
    const late = deferred<SalePhotoUploadResult>();
    // The first picture's upload stays pending while the second fails at once, so both states are
    // on screen together.
    upload.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ ok: false, status: 500, error: 'boom' });
    gallery.mockResolvedValue({ kind: 'picked', uris: ['file:a', 'file:b'] });
    const onChange = mount();
    fireEvent.press(screen.getByTestId('photo-pick'));
    await settle();
    expect(screen.getByTestId('photo-tile-failed')).toBeTruthy();
    const removeFirst = screen.getAllByTestId(/^photo-remove-/)[0];
    fireEvent.press(removeFirst);
    // The upload finishes after its tile was removed; the late URL must neither be reported nor
    // bring the tile back.
    await act(async () => late.resolve(okUpload('https://x/a.jpg')));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getAllByTestId(/^photo-tile-/).map((tile) => tile.props.testID)).toEqual(['photo-tile-failed']);
  });

  it('without a session token every new photo fails at once with no request', async () => {
    // Replaces the default token from beforeEach for this test.
    token.mockResolvedValue(null);
    gallery.mockResolvedValue({ kind: 'picked', uris: ['file:a'] });
    mount();
    fireEvent.press(screen.getByTestId('photo-pick'));
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-tile-failed')).toBeTruthy();
  });

  it('sends the picture as picked when resizing fails, with the token read at upload time', async () => {
    resize.mockRejectedValue(new Error('unreadable'));
    // Two different tokens in turn show that each upload asks for its own, instead of reusing one
    // read at mount.
    token.mockResolvedValueOnce('token-1').mockResolvedValueOnce('token-2');
    upload.mockResolvedValue(okUpload('https://x/1.jpg'));
    camera.mockResolvedValue({ kind: 'picked', uris: ['file:raw'] });
    mount();
    fireEvent.press(screen.getByTestId('photo-camera'));
    await settle();
    fireEvent.press(screen.getByTestId('photo-camera'));
    await settle();
    expect(upload.mock.calls.map(([input]) => [input.uri, input.accessToken])).toEqual([
      ['file:raw', 'token-1'],
      ['file:raw', 'token-2'],
    ]);
  });

  it('offers only the free places, hides the actions at four tiles and shows them again after a removal', async () => {
    upload.mockResolvedValue(okUpload('https://x/p.jpg'));
    // The second pick returns two pictures although one place is free: 3 + 1 makes four tiles, and
    // '5' is dropped.
    gallery.mockResolvedValueOnce({ kind: 'picked', uris: ['1', '2', '3'] }).mockResolvedValueOnce({ kind: 'picked', uris: ['4', '5'] });
    mount();
    fireEvent.press(screen.getByTestId('photo-pick'));
    await settle();
    fireEvent.press(screen.getByTestId('photo-pick'));
    await settle();
    expect(gallery).toHaveBeenLastCalledWith(1, 0.95);
    expect(screen.getAllByTestId(/^photo-tile-/)).toHaveLength(4);
    expect(screen.queryByTestId('photo-pick')).toBeNull();
    expect(screen.queryByTestId('photo-camera')).toBeNull();
    // Removing the third of four tiles leaves three, which is enough for the actions to return.
    fireEvent.press(screen.getAllByTestId(/^photo-remove-/)[2]);
    expect(screen.getByTestId('photo-pick')).toBeTruthy();
  });

  // Each row carries the picker mock itself, so one body covers both buttons; %s prints the test
  // ID.
  it.each([
    ['photo-pick', gallery, 'Cần quyền truy cập ảnh', 'Hãy bật quyền truy cập thư viện ảnh trong Cài đặt.'],
    ['photo-camera', camera, 'Cần quyền camera', 'Hãy bật quyền camera trong Cài đặt.'],
  ])('a refused permission for %s shows the fixed alert and adds nothing', async (testID, picker, title, message) => {
    picker.mockResolvedValue({ kind: 'denied' });
    const onChange = mount();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(title, message);
    // Not even an empty list is reported, so neither mounting nor a refusal calls onChange.
    expect(onChange).not.toHaveBeenCalled();
  });
});
