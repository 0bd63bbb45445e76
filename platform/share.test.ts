/*
 * Checks how shareText builds the two arguments of React Native's Share.share, and that a rejected
 * sheet becomes 'failed' instead of an exception. Each test spies on the real Share object and
 * restores it at the end.
 */
import { Share } from 'react-native';
import { shareText } from './share';

describe('share adapter', () => {
  it('passes message and url, and turns a failing sheet into a failure', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await expect(shareText({ message: 'Áo\nhttps://s.example/ab', url: 'https://s.example/ab' })).resolves.toBe('shared');
    // Without a title the options argument is undefined, not an empty object.
    expect(share).toHaveBeenCalledWith({ message: 'Áo\nhttps://s.example/ab', url: 'https://s.example/ab' }, undefined);
    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await expect(shareText({ message: 'x' })).resolves.toBe('failed');
    share.mockRestore();
  });

  it('gives the sheet the title when there is one', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await expect(shareText({ message: 'T — S\nhttps://w.example/p', title: 'T' })).resolves.toBe('shared');
    // One title fills three places: the content, the dialog title and the subject.
    expect(share).toHaveBeenCalledWith({ message: 'T — S\nhttps://w.example/p', title: 'T' }, { dialogTitle: 'T', subject: 'T' });
    share.mockRestore();
  });
});
