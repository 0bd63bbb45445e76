/*
 * Tests the language and theme sheets together with the real settings store, from the press on a
 * row to the stored choice and the closing of the sheet. The bottom-sheet library is replaced by
 * its mock, and a spy on the modal's dismiss shows when a sheet closes. The device's key store is
 * held back in one group so that the moment of closing can be compared with the end of the write.
 * The settings store outlives each test, so every test first sets the values it depends on.
 */
import { createRef, type ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import * as SecureStore from 'expo-secure-store';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { getSystemColorScheme } from '@/platform/colorScheme';
import { renderWithProviders } from '@/test/renderWithProviders';
import { LanguageBottomSheet } from './LanguageBottomSheet';
import { ThemeBottomSheet } from './ThemeBottomSheet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// The system scheme is fixed to dark, so "system" and "light" lead to different effective themes.
// The subscription returns an empty unsubscribe function, since callers may expect one.
jest.mock('@/platform/colorScheme', () => ({ getSystemColorScheme: jest.fn(() => 'dark'), subscribeSystemColorScheme: jest.fn(() => () => {}) }));

let dismiss: jest.SpyInstance;

beforeEach(() => {
  // The spy goes on the prototype because the sheets create their own modal instances, which the
  // tests cannot reach. It still calls the mock's own dismiss.
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  (getSystemColorScheme as jest.Mock).mockReturnValue('dark');
});

// Takes the spies off the shared prototype and key store, so calls counted in one test do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the mark as assistive technology gets it, not by the icon. A missing row makes getByTestId
 * throw, so it cannot pass for an unmarked one.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('the language sheet', () => {
  it('marks the stored language; a choice switches every text at once, then the sheet closes', async () => {
    useSettingsStore.setState({ locale: 'ja' });
    renderWithProviders(<LanguageBottomSheet ref={createRef<SheetHandle>()} />);
    expect(checked('language-sheet-ja')).toBe(true);
    expect(checked('language-sheet-en')).toBe(false);
    expect(screen.getByText('言語')).toBeTruthy();
    // The languages read in their own words whatever the interface language.
    for (const label of ['Tiếng Việt', '中文', '日本語', '한국어', 'Korean']) expect(screen.getByText(label)).toBeTruthy();

    fireEvent.press(screen.getByTestId('language-sheet-en'));
    // The store is read straight after the press without waiting: the new locale must apply before
    // the device write has ended. Only the closing, which follows the write, needs waitFor.
    expect(useSettingsStore.getState().locale).toBe('en');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('Choose your preferred language. All screens are fully translated.')).toBeTruthy();
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  });

  it('choosing the marked language closes the sheet and changes nothing', async () => {
    useSettingsStore.setState({ locale: 'vi' });
    renderWithProviders(<LanguageBottomSheet />);
    fireEvent.press(screen.getByTestId('language-sheet-vi'));
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(useSettingsStore.getState().locale).toBe('vi');
  });
});

describe('closing after the device write', () => {
  // Makes the next device write hang until the test settles it by hand. A promise runs its
  // executor at once, so settle already holds the real functions when it is returned. Only one
  // write is held; it must be set up before the press that causes it.
  function pendingWrite() {
    let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
    const written = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    jest.spyOn(SecureStore, 'setItemAsync').mockReturnValueOnce(written);
    return settle;
  }

  it.each<[string, () => ReactElement, string, string, string]>([
    ['language', () => <LanguageBottomSheet />, 'language-sheet-en', 'parvex-locale', 'en'],
    ['theme', () => <ThemeBottomSheet />, 'theme-sheet-light', 'parvex-theme', 'light'],
  ])('the %s sheet stays open until its write has ended, and closes when the write fails', async (_name, sheet, row, key, value) => {
    useSettingsStore.setState({ locale: 'vi', theme: 'system' });
    // Both outcomes run in one test, so the dismiss count is cleared at the start of each pass.
    // The second pass presses a row whose value was already chosen in the first, and that press
    // must reach the device as well.
    for (const outcome of ['stored', 'failed'] as const) {
      dismiss.mockClear();
      const write = pendingWrite();
      const view = renderWithProviders(sheet());
      fireEvent.press(screen.getByTestId(row));
      expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(key, value);
      // Lets pending promise callbacks run, so a sheet that closed without waiting for the write
      // would be caught by the next line.
      await act(async () => {});
      expect(dismiss).not.toHaveBeenCalled();
      await act(async () => (outcome === 'stored' ? write.resolve() : write.reject(new Error('keychain locked'))));
      expect(dismiss).toHaveBeenCalledTimes(1);
      // Removes this pass's sheet, so that the next pass finds only one row with the same testID.
      view.unmount();
    }
  });
});

describe('the theme sheet', () => {
  it('keeps "System" marked under a dark system scheme; "Light" then holds against it, "System" follows it again', async () => {
    useSettingsStore.setState({ locale: 'en' });
    // Goes through the store's action and not setState, because effectiveTheme has to be worked
    // out from the choice and the system scheme, as the next line checks.
    act(() => void useSettingsStore.getState().setTheme('system'));
    expect(useSettingsStore.getState().effectiveTheme).toBe('dark');
    renderWithProviders(<ThemeBottomSheet />);
    expect(checked('theme-sheet-system')).toBe(true);
    expect(checked('theme-sheet-dark')).toBe(false);

    fireEvent.press(screen.getByTestId('theme-sheet-light'));
    expect(useSettingsStore.getState()).toMatchObject({ theme: 'light', effectiveTheme: 'light' });
    expect(checked('theme-sheet-light')).toBe(true);
    // The first closing is awaited before the next press, so the two choices do not overlap. The
    // mocked modal still shows its rows after dismiss, which is why the same sheet can be pressed
    // again.
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByTestId('theme-sheet-system'));
    expect(useSettingsStore.getState()).toMatchObject({ theme: 'system', effectiveTheme: 'dark' });
  });

  it('names the modes in the interface language', () => {
    useSettingsStore.setState({ locale: 'vi', theme: 'dark' });
    renderWithProviders(<ThemeBottomSheet />);
    expect(checked('theme-sheet-dark')).toBe(true);
    // Only a difference from the English word is asked for, so the Vietnamese wording can change
    // without breaking the test.
    expect(screen.getByTestId('theme-sheet-system').props.accessibilityLabel).not.toBe('System');
  });
});
