/*
 * Checks that saveViewAsImage passes the view through captureRef and the resulting file address on
 * to Sharing.shareAsync, with both calls mocked. The hook before each test sets both to succeed; a
 * failure case then overrides one of them, and the promise must resolve to false rather than
 * reject.
 */
import { captureRef } from 'react-native-view-shot';
import * as Sharing from 'expo-sharing';
import { saveViewAsImage } from './saveImage';

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const share = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;
const view = { current: {} } as React.RefObject<never>;

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so a rejection set by a failure case
  // lasts until the two lines below replace it.
  jest.clearAllMocks();
  capture.mockResolvedValue('file:///tmp/capture.png');
  share.mockResolvedValue(undefined);
});

describe('saveViewAsImage on the phone', () => {
  it('captures a full-quality PNG file and opens the share sheet for it', async () => {
    await expect(saveViewAsImage(view, { dialogTitle: 'Lưu phiếu' })).resolves.toBe(true);
    expect(capture).toHaveBeenCalledWith(view, { format: 'png', quality: 1, result: 'tmpfile' });
    expect(share).toHaveBeenCalledWith('file:///tmp/capture.png', expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'Lưu phiếu' }));
  });

  it.each([
    ['the capture fails', () => capture.mockRejectedValue(new Error('no view'))],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('unavailable'))],
  ])('gives false when %s', async (_name, arrange) => {
    arrange();
    await expect(saveViewAsImage(view, { dialogTitle: 'x' })).resolves.toBe(false);
  });

  it('does nothing for a view that is not drawn', async () => {
    await expect(saveViewAsImage({ current: null }, { dialogTitle: 'x' })).resolves.toBe(false);
    // The null check comes before the capture.
    expect(capture).not.toHaveBeenCalled();
  });
});
