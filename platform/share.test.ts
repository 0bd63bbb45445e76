import { Share } from 'react-native';
import { shareText } from './share';

describe('share adapter', () => {
  it('passes message and url, and turns a failing sheet into false', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await expect(shareText({ message: 'Áo\nhttps://s.example/ab', url: 'https://s.example/ab' })).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ message: 'Áo\nhttps://s.example/ab', url: 'https://s.example/ab' });
    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await expect(shareText({ message: 'x' })).resolves.toBe(false);
    share.mockRestore();
  });
});
