// The browser's share: its sheet where there is one, else the clipboard.
import { copyText } from './clipboard';
import { shareText } from './share.web';

// Jest hoists this above the imports, so share.web gets the same mocked copyText as the test.
jest.mock('./clipboard', () => ({ copyText: jest.fn(async () => true) }));
const copyMock = copyText as jest.Mock;

// The page's navigator, bare of a share sheet unless a case gives it one.
const page = globalThis as unknown as { navigator?: unknown };
let nav: { share?: unknown; canShare?: unknown };
beforeEach(() => {
  nav = {};
  // shareText reads the global navigator on each call, so a share or canShare added to nav later
  // in a test is seen.
  Object.defineProperty(page, 'navigator', { value: nav, configurable: true, writable: true });
  // Clears the calls only; the default answer of true stays.
  copyMock.mockClear();
});

describe('sharing a text in the browser', () => {
  it('without a share sheet, copies the message and says it copied; a refused copy fails', async () => {
    await expect(shareText({ message: 'Mời bạn https://r.example/AN', url: 'https://r.example/AN' })).resolves.toBe('copied');
    expect(copyMock).toHaveBeenCalledWith('Mời bạn https://r.example/AN');
    // Refuses one copy only, the one made by the next shareText.
    copyMock.mockResolvedValueOnce(false);
    await expect(shareText({ message: 'x' })).resolves.toBe('failed');
  });

  // An AbortError counts as shared and leaves the clipboard alone; any other rejection, here
  // NotAllowedError, falls through to the copy.
  it.each([
    ['the sheet takes it', async () => undefined, 'shared', false],
    ['the user closes the sheet', async () => Promise.reject(new DOMException('closed', 'AbortError')), 'shared', false],
    ['the sheet refuses it', async () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied', true],
  ])('with a share sheet: %s', async (_case, share, outcome, copied) => {
    nav.share = jest.fn(share);
    await expect(shareText({ message: 'm', url: 'https://r.example/AN', title: 'T' })).resolves.toBe(outcome);
    expect(nav.share).toHaveBeenCalledWith({ text: 'm', url: 'https://r.example/AN', title: 'T' });
    expect(copyMock).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('a sheet that cannot take this text is not shown', async () => {
    nav.share = jest.fn();
    // The cases above leave canShare out, which lets the sheet open; here it answers false, so
    // share is skipped and the message is copied.
    nav.canShare = () => false;
    await expect(shareText({ message: 'm' })).resolves.toBe('copied');
    expect(nav.share).not.toHaveBeenCalled();
  });
});
