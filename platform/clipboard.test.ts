/*
 * Checks that the clipboard adapter turns a refusal, a missing value or a rejection into a plain
 * false or empty text, so callers need no error handling of their own.
 */
import * as Clipboard from 'expo-clipboard';
import { copyText, readText } from './clipboard';

// Jest lifts this call above the imports, so the adapter is loaded with these two mocks.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const set = Clipboard.setStringAsync as jest.Mock;
const get = Clipboard.getStringAsync as jest.Mock;

// Clears recorded calls but not implementations; each case sets its own.
beforeEach(() => jest.clearAllMocks());

describe('clipboard adapter', () => {
  it.each([
    ['a write that succeeded', async () => true, true],
    ['a write the browser refused', async () => false, false],
    ['a write that threw', async () => Promise.reject(new Error('denied')), false],
  ])('copyText after %s gives %s', async (_label, impl, expected) => {
    set.mockImplementation(impl);
    await expect(copyText('https://s.example/ab')).resolves.toBe(expected);
    expect(set).toHaveBeenCalledWith('https://s.example/ab');
  });

  it.each([
    [async () => 'hello', 'hello'],
    [async () => null, ''],
    [async () => Promise.reject(new Error('no permission')), ''],
  ])('readText never throws', async (impl, expected) => {
    get.mockImplementation(impl);
    await expect(readText()).resolves.toBe(expected);
  });
});
