/*
 * Checks that each haptic call asks the device for its own kind of feedback, that a light press
 * asks for none, and that a refusal stays hidden from the caller.
 */
import * as Haptics from 'expo-haptics';
import { hapticError, hapticLight, hapticMedium, hapticSelection, hapticSuccess } from './haptics';

const mocked = Haptics as unknown as { impactAsync: jest.Mock; notificationAsync: jest.Mock; selectionAsync: jest.Mock };

beforeEach(() => jest.clearAllMocks());

describe('haptics', () => {
  it('light presses ask the device for nothing', () => {
    hapticLight();
    expect(mocked.impactAsync).not.toHaveBeenCalled();
    expect(mocked.notificationAsync).not.toHaveBeenCalled();
    expect(mocked.selectionAsync).not.toHaveBeenCalled();
  });

  it('each call asks for its own feedback', () => {
    hapticMedium();
    hapticSuccess();
    hapticError();
    hapticSelection();
    expect(mocked.impactAsync.mock.calls).toEqual([['medium']]);
    expect(mocked.notificationAsync.mock.calls).toEqual([['success'], ['error']]);
    expect(mocked.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('a device that refuses, by rejecting or throwing, is not an error for the caller', async () => {
    // The two ways to fail take different routes: a rejection is caught on the promise, a throw by
    // the try block around the request. Both mocks fail once only.
    mocked.impactAsync.mockRejectedValueOnce(new Error('no haptics'));
    mocked.selectionAsync.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => hapticMedium()).not.toThrow();
    expect(() => hapticSelection()).not.toThrow();
    // Gives the rejected request's handler a turn before the test ends.
    await Promise.resolve();
  });
});
