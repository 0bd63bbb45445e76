/*
 * Checks the phone and the browser variant of openExternalUrl in one run, with expo-linking mocked
 * for the first and window.open replaced for the second. Both are held to the same contract: a
 * failing opener becomes a resolved outcome, not a rejection the caller must catch.
 */
import * as Linking from 'expo-linking';
// The phone and the browser variant are two modules, though the lint resolver reads both as the .web one.
// eslint-disable-next-line import/no-duplicates
import { openExternalUrl } from './openUrl';
// eslint-disable-next-line import/no-duplicates
import { openExternalUrl as openInBrowserTab } from './openUrl.web';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

// Clears the recorded calls, so the call counts below belong to one case; implementations survive
// this, which is why each case sets both.
beforeEach(() => jest.clearAllMocks());

describe('openExternalUrl on the phone', () => {
  // Columns: outcome, canOpenURL, openURL, expected openURL calls. The two 'failed' rows differ in
  // that count: 0 when the question rejects, 1 when the opening does.
  it.each([
    ['opened', async () => true, async () => true, 1],
    ['unsupported', async () => false, async () => true, 0],
    ['failed', async () => Promise.reject(new Error('no opener')), async () => true, 0],
    ['failed', async () => true, async () => Promise.reject(new Error('activity not found')), 1],
  ])('gives %s', async (outcome, can, opens, openCalls) => {
    canOpen.mockImplementation(can);
    open.mockImplementation(opens);
    await expect(openExternalUrl('https://shopee.vn/x')).resolves.toBe(outcome);
    expect(open).toHaveBeenCalledTimes(openCalls);
  });
});

describe('openExternalUrl in the browser build', () => {
  const original = window.open;
  afterEach(() => {
    window.open = original;
  });

  it('opens a new tab without a reference back to the app', async () => {
    // Returning null still has to count as 'opened': with noopener, window.open gives null even on
    // success.
    const tab = jest.fn(() => null);
    window.open = tab as unknown as typeof window.open;
    await expect(openInBrowserTab('https://shopee.vn/x')).resolves.toBe('opened');
    expect(tab).toHaveBeenCalledWith('https://shopee.vn/x', '_blank', 'noopener,noreferrer');
  });

  it('reports a blocked window as a failure instead of throwing', async () => {
    window.open = (() => {
      throw new Error('blocked');
    }) as unknown as typeof window.open;
    await expect(openInBrowserTab('https://shopee.vn/x')).resolves.toBe('failed');
  });
});
