/*
 * Runs the update prompt from lookup to dismissal against a faked server answer. The mocks
 * declared here cover the API call, the link opener and the app info, while version comparison,
 * copy filling and the dismissal record go through the provider's own code. The prompt appears
 * asynchronously, so tests either await it with findByTestId or call settle before asserting that
 * it is absent. A dismissal kept in AsyncStorage would silence the offer in the next test, so
 * storage is emptied before each one.
 */
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiFetch } from '@/core/api/apiFetch';
import { openExternalUrl } from '@/platform/openUrl';
import { getAppVersion } from '@/platform/appInfo';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { DISMISS_KEY, ForceUpdateProvider, formatCopy, isVersionGreater } from './ForceUpdateProvider';

// These two have no default result, so a test that renders an enabled provider first has to
// arrange an answer, usually with storeHolds.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn() }));
// Pins the installed version at 1.4.2, the reference for the store versions below: 2.0.0 is ahead,
// 1.4.2 equal and 1.4.1 behind.
jest.mock('@/platform/appInfo', () => ({
  getAppVersion: jest.fn(() => '1.4.2'),
  getAppName: jest.fn(() => 'Lumvero'),
  getStorePlatform: jest.fn(() => 'android'),
}));

const mockedFetch = apiFetch as jest.Mock;
const mockedOpen = openExternalUrl as jest.Mock;
const STORE = 'https://play.google.com/store/apps/details?id=vn.parvex.app';

/**
 * extra is spread last, so it can override store_url or force_update. The answer holds for
 * repeated calls, which lets a second mount in the same test get the same one.
 */
function storeHolds(latest_version: string, extra: Record<string, unknown> = {}) {
  mockedFetch.mockResolvedValue({
    data: { success: true, data: { platform: 'android', latest_version, store_url: STORE, force_update: false, ...extra } },
    error: null,
    status: 200,
    headers: {},
  });
}

// Lets the lookup's promise chain (API call, then the dismiss record) settle.
const settle = () => act(async () => {
  // Each turn lets one more link of the promise chain run. The count has to cover the whole
  // lookup: with too few turns, a check that the prompt is absent could pass before the prompt had
  // a chance to draw.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

function renderProvider(props: { enabled?: boolean; forceMode?: boolean } = {}) {
  return render(
    <ForceUpdateProvider {...props}>
      <Text testID="app-screen">app</Text>
    </ForceUpdateProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockedFetch.mockReset();
  mockedOpen.mockReset();
  // One case below makes the installed version null, so the value is put back before each test.
  (getAppVersion as jest.Mock).mockReturnValue('1.4.2');
  // The expected texts below are Vietnamese, so the locale has to be fixed.
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
});

describe('formatCopy', () => {
  // Filling is a single pass over the text: with a = "{b}" and b = "x", "{a} {b}" becomes "{b} x",
  // not "x x". Null counts as no value and keeps the placeholder, while 0 is a value and is
  // printed.
  it.each([
    ['every occurrence of each name', '{v} và {v} của {app}', { v: '2.0', app: 'Lumvero' }, '2.0 và 2.0 của Lumvero'],
    ['placeholders without a value stay', '{appName} {storeVersion}', { appName: 'Lumvero' }, 'Lumvero {storeVersion}'],
    ['a value holding braces is not filled again', '{a} {b}', { a: '{b}', b: 'x' }, '{b} x'],
    ['no values', 'Bạn đang dùng {currentVersion}', {}, 'Bạn đang dùng {currentVersion}'],
    ['a name without a value keeps its placeholder', '{a}-{b}', { a: null, b: 0 }, '{a}-0'],
  ])('%s', (_case, text, values, expected) => {
    expect(formatCopy(text, values)).toBe(expected);
  });
});

describe('isVersionGreater', () => {
  // Parts compare as numbers, so 1.0.10 is above 1.0.9 although it sorts lower as text. Missing
  // parts count as zero, which is why neither of 1.2 and 1.2.0 is greater than the other.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.3-beta2', '1.3', true],
    ['2.0.0', '1.99.99', true],
    ['v1.2.1', '1.2', true],
    ['', '0.0.1', false],
  ])('%s over %s is %s', (a, b, expected) => {
    expect(isVersionGreater(a, b)).toBe(expected);
  });
});

describe('ForceUpdateProvider', () => {
  it('makes no lookup and shows nothing while disabled, and offers the update once enabled', async () => {
    storeHolds('2.0.0');
    const view = renderProvider({ enabled: false });
    await settle();
    expect(mockedFetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('force-update-prompt')).toBeNull();
    expect(screen.getByTestId('app-screen')).toBeTruthy();

    // Rerenders the same instance rather than mounting a new one, so the lookup has to be started
    // by the change of enabled alone.
    view.rerender(
      <ForceUpdateProvider enabled>
        <Text testID="app-screen">app</Text>
      </ForceUpdateProvider>,
    );
    expect(await screen.findByTestId('force-update-prompt')).toBeTruthy();
    expect(mockedFetch).toHaveBeenCalledTimes(1);
    expect(mockedFetch.mock.calls[0][0]).toBe('app/version');
    expect(screen.getByTestId('force-update-subtitle')).toHaveTextContent(
      'Lumvero 2.0.0 đã sẵn sàng trên App Store. Vui lòng cập nhật để tiếp tục sử dụng ổn định và an toàn hơn.',
    );
    expect(screen.getByTestId('force-update-current')).toHaveTextContent('Bạn đang dùng 1.4.2');
    expect(screen.getByTestId('force-update-store')).toHaveTextContent('App Store 2.0.0');
    expect(screen.getByText('CẬP NHẬT BẮT BUỘC')).toBeTruthy();
    // The children stay drawn beneath the prompt.
    expect(screen.getByTestId('app-screen')).toBeTruthy();
  });

  it('ignores the system back button', async () => {
    storeHolds('2.0.0');
    renderProvider();
    await screen.findByTestId('force-update-prompt');
    // The system back button reaches a Modal through onRequestClose, and no pressable element
    // stands for it, so the handler is called directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('force-update-prompt')).toBeTruthy();
  });

  it('stores the dismissal, and a later start with the same store version stays quiet', async () => {
    storeHolds('2.0.0');
    const first = renderProvider();
    await screen.findByTestId('force-update-prompt');
    const before = Date.now();
    fireEvent.press(screen.getByTestId('force-update-dismiss'));
    // The prompt closes only after the record has been written, so once it is gone the record can
    // be read straight away.
    await waitFor(() => expect(screen.queryByTestId('force-update-prompt')).toBeNull(), { timeout: 5000 });
    const record = JSON.parse((await AsyncStorage.getItem(DISMISS_KEY)) ?? 'null');
    expect(record).toEqual({ storeVersion: '2.0.0', ts: expect.any(Number) });
    expect(record.ts).toBeGreaterThanOrEqual(before);
    first.unmount();

    const second = renderProvider();
    await settle();
    // Two calls show that the second start did ask the server, so the silence comes from the
    // stored record and not from a skipped lookup.
    expect(mockedFetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('force-update-prompt')).toBeNull();
    second.unmount();

    // A newer store version than the one put off is offered again.
    storeHolds('2.1.0');
    renderProvider();
    expect(await screen.findByTestId('force-update-prompt')).toBeTruthy();
  });

  it('a forced offer cannot be put off, whether forced by the prop or by the server', async () => {
    storeHolds('2.0.0');
    const byProp = renderProvider({ forceMode: true });
    await screen.findByTestId('force-update-prompt');
    expect(screen.queryByTestId('force-update-dismiss')).toBeNull();
    byProp.unmount();

    // The server's force wins over an earlier dismissal of that same version.
    await AsyncStorage.setItem(DISMISS_KEY, JSON.stringify({ storeVersion: '2.0.0', ts: 1 }));
    // Same version as the stored record, so only force_update can explain why the prompt still
    // appears.
    storeHolds('2.0.0', { force_update: true });
    renderProvider();
    await screen.findByTestId('force-update-prompt');
    expect(screen.queryByTestId('force-update-dismiss')).toBeNull();
    expect(screen.getByTestId('force-update-button')).toBeTruthy();
  });

  // Every row must end without a prompt. The last two use 9.0.0, far ahead of 1.4.2, so that only
  // the link or the unknown installed version can be what stops the offer.
  it.each([
    ['the store is not ahead', () => storeHolds('1.4.2')],
    ['the store is behind', () => storeHolds('1.4.1')],
    ['the lookup fails', () => mockedFetch.mockResolvedValue({ data: null, error: 'Request failed (500)', status: 500 })],
    ['the store link is not a web or store address', () => storeHolds('9.0.0', { store_url: 'javascript:alert(1)' })],
    ['the installed version is unknown', () => {
      storeHolds('9.0.0');
      (getAppVersion as jest.Mock).mockReturnValue(null);
    }],
  ])('without an offer (%s) only the children are drawn and nothing is written', async (_case, arrange) => {
    arrange();
    renderProvider();
    await settle();
    expect(screen.queryByTestId('force-update-prompt')).toBeNull();
    expect(screen.getByTestId('app-screen')).toBeTruthy();
    // No keys at all means that a lookup without an offer leaves no dismissal record behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('opens the store page once per press, ignoring presses while it opens', async () => {
    storeHolds('2.0.0');
    // Keeps the resolve function of the pending open call, so the test decides when opening ends
    // and can press again in the meantime.
    let release: (outcome: string) => void = () => {};
    mockedOpen.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    renderProvider();
    await screen.findByTestId('force-update-prompt');

    fireEvent.press(screen.getByTestId('force-update-button'));
    expect(await screen.findByTestId('force-update-opening')).toBeTruthy();
    fireEvent.press(screen.getByTestId('force-update-button'));
    expect(mockedOpen).toHaveBeenCalledTimes(1);
    expect(mockedOpen).toHaveBeenCalledWith(STORE);

    // The async act lets the code after the awaited open call run, and with it the state change
    // that removes the indicator.
    await act(async () => release('opened'));
    expect(screen.queryByTestId('force-update-opening')).toBeNull();
    // The prompt stays: the update happens in the store, not here.
    expect(screen.getByTestId('force-update-prompt')).toBeTruthy();
  });
});
