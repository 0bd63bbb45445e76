import { Dimensions, Pressable, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyReferralCode, getAccessToken, PENDING_REFERRAL_KEY } from '@/core/auth/referral';
import { useAuthStore, type Profile } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { getCameraPermission, openCameraSettings, requestCameraPermission } from '@/platform/camera';
import { buildTicketQrValue, type TicketPayload } from '@/conversion/tickets/ticketPayload';
import { usePendingConvertStore } from '@/conversion/converter/useConvert';
import { useTicketDetailStore } from '@/conversion/tickets/useTicketDetailStore';
import { TestStackLayout } from '@/test/renderWithProviders';
import QRScannerScreen, { SCAN_REARM_MS } from './QRScannerScreen';

type ScanCallback = ((result: { data?: string }) => void) | undefined;
const mockCamera: { onBarcodeScanned: ScanCallback; mounted: boolean } = { onBarcodeScanned: undefined, mounted: false };

jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: { onBarcodeScanned?: ScanCallback }) => {
      mockCamera.onBarcodeScanned = props.onBarcodeScanned;
      mockCamera.mounted = true;
      return createElement(View, { testID: 'camera-view' });
    },
  };
});
const mockCameraPlatform = { canOpenSettings: true };
jest.mock('@/platform/camera', () => ({
  get CAN_OPEN_CAMERA_SETTINGS() {
    return mockCameraPlatform.canOpenSettings;
  },
  getCameraPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestCameraPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  openCameraSettings: jest.fn(async () => null),
  prepareQrScanning: jest.fn(async () => true),
}));
jest.mock('@/core/auth/referral', () => ({
  ...jest.requireActual('@/core/auth/referral'),
  getAccessToken: jest.fn(async () => 'token-1'),
  applyReferralCode: jest.fn(async () => ({ ok: true })),
}));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const permission = getCameraPermission as jest.MockedFunction<typeof getCameraPermission>;
const request = requestCameraPermission as jest.MockedFunction<typeof requestCameraPermission>;
const settings = openCameraSettings as jest.MockedFunction<typeof openCameraSettings>;
const apply = applyReferralCode as jest.MockedFunction<typeof applyReferralCode>;
const token = getAccessToken as jest.MockedFunction<typeof getAccessToken>;
const fetchProfileFromApi = jest.fn(async () => true);

const TICKET: TicketPayload = {
  ticketCode: 'PX-A3B7K9',
  passcode: 'k9Q2xZ7m',
  shortUrl: 'http://127.0.0.1:8787/Ab12Cd34',
  expiresAt: '2030-03-01T10:00:00.000Z',
  productTitle: 'Điện thoại 📱',
  platform: 'shopee',
};

const stub = (name: string) => () => <Text testID={name}>{name}</Text>;

/** Opens the scanner from the home tab, as the home header does. */
async function openScanner() {
  const app = renderRouter(
    {
      _layout: TestStackLayout,
      '(tabs)/index': () => (
        <Pressable testID="open-scanner" onPress={() => router.push('/qr-scanner')}>
          <Text testID="home">home</Text>
        </Pressable>
      ),
      '(tabs)/profile': stub('profile'),
      'dashboard/referral': stub('referral'),
      'dashboard/convert': stub('convert'),
      'ticket-detail': stub('ticket-detail'),
      'qr-scanner': QRScannerScreen,
    },
    { initialUrl: '/' },
  );
  fireEvent.press(screen.getByTestId('open-scanner'));
  return app;
}

async function openCamera() {
  const app = await openScanner();
  expect(await screen.findByTestId('camera-view')).toBeTruthy();
  return app;
}

function scan(data: string, callback: ScanCallback = mockCamera.onBarcodeScanned) {
  expect(callback).toBeDefined();
  act(() => callback?.({ data }));
}

function profile(referredBy: string | null): Profile {
  return { id: 'user-1', referred_by: referredBy } as Profile;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockCamera.onBarcodeScanned = undefined;
  mockCamera.mounted = false;
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: null, profile: null, fetchProfileFromApi });
  useTicketDetailStore.setState({ pending: null });
  usePendingConvertStore.setState({ pending: null });
  permission.mockResolvedValue({ granted: true, canAskAgain: true });
  token.mockResolvedValue('token-1');
  apply.mockResolvedValue({ ok: true });
});

describe('QRScannerScreen permission', () => {
  it('asks for the camera and then shows it', async () => {
    permission.mockResolvedValue({ granted: false, canAskAgain: true });
    await openScanner();
    expect(await screen.findByText('Lumvero cần sử dụng camera để quét mã phiếu nhận tiền. Bạn có thể thay đổi quyền này bất kỳ lúc nào trong Cài đặt.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tiếp tục'));
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('after a refusal that may not be asked again offers the settings instead', async () => {
    permission.mockResolvedValue({ granted: false, canAskAgain: true });
    request.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    await openScanner();
    fireEvent.press(await screen.findByText('Tiếp tục'));
    expect(await screen.findByText('Mở Cài đặt')).toBeTruthy();
    expect(screen.getByTestId('qr-permission-body')).toHaveTextContent(/Quyền camera chưa được cấp/);
    fireEvent.press(screen.getByText('Mở Cài đặt'));
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    expect(mockCamera.mounted).toBe(false);
  });

  it('in the browser, where no settings can be opened, says how to allow the camera and asks again', async () => {
    mockCameraPlatform.canOpenSettings = false;
    try {
      permission.mockResolvedValue({ granted: false, canAskAgain: false });
      settings.mockResolvedValueOnce({ granted: true, canAskAgain: true });
      await openScanner();
      expect(await screen.findByTestId('qr-permission-body')).toHaveTextContent(/Trình duyệt đang chặn camera/);
      expect(screen.queryByText('Mở Cài đặt')).toBeNull();
      fireEvent.press(screen.getByText('Thử lại'));
      await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
      expect(await screen.findByTestId('camera-view')).toBeTruthy();
    } finally {
      mockCameraPlatform.canOpenSettings = true;
    }
  });

  it('draws a square scan frame whose side follows the window width, not its height', async () => {
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, width: 400, height: 300 } }));
    try {
      await openCamera();
      expect(screen.getByTestId('qr-frame').props.style).toEqual({ width: 280, height: 280 });
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });
});

describe('QRScannerScreen invite codes', () => {
  it.each([
    ['a guest', null, null],
    ['a user who already has a referrer', { id: 'user-1' }, profile('AN7K2Q9P')],
  ])('%s keeps the code as pending and lands on the profile tab', async (_who, user, userProfile) => {
    useAuthStore.setState({ user, profile: userProfile });
    const app = await openCamera();
    scan('https://lumvero.vn/invite/abc123');

    expect(await screen.findByTestId('profile')).toBeTruthy();
    expect(app.getPathname()).toBe('/profile');
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABC123');
    expect(screen.getByText('Đã lưu mã giới thiệu')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
  });

  it.each([
    [{ ok: true }, 'Đã áp dụng mã giới thiệu', true],
    [{ ok: false, error: 'Referral code ALREADY applied' }, 'Bạn đã có người giới thiệu', false],
    [{ ok: false, error: 'Referral code not found' }, null, false],
  ])('a user without a referrer: apply %j shows %p and lands on the referral screen', async (answer, toast, reloads) => {
    useAuthStore.setState({ user: { id: 'user-1' }, profile: profile(null) });
    apply.mockResolvedValue(answer);
    const app = await openCamera();
    scan('parvex://invite?ref=xyz9');

    expect(await screen.findByTestId('referral')).toBeTruthy();
    expect(app.getPathname()).toBe('/dashboard/referral');
    expect(apply).toHaveBeenCalledWith('XYZ9', 'token-1');
    expect(fetchProfileFromApi).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText('Bạn đã có người giới thiệu')).toBeNull();
  });

  it('without a stored token still lands on the referral screen, sending nothing', async () => {
    useAuthStore.setState({ user: { id: 'user-1' }, profile: profile(null) });
    token.mockResolvedValue(null);
    await openCamera();
    scan('https://www.lumvero.app/login?ref=abc123');
    expect(await screen.findByTestId('referral')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('QRScannerScreen tickets and links', () => {
  it('hands a ticket to the detail screen through the slot', async () => {
    const app = await openCamera();
    scan(buildTicketQrValue(TICKET));
    expect(await screen.findByTestId('ticket-detail')).toBeTruthy();
    expect(app.getPathname()).toBe('/ticket-detail');
    expect(useTicketDetailStore.getState().pending).toEqual(TICKET);
  });

  it.each([
    ['https://shopee.vn/product/123/456', 'https://shopee.vn/product/123/456'],
    ['Xem ngay https://tiki.vn/p/1 nhé', 'https://tiki.vn/p/1'],
    ['shopee.vn/product/1', 'https://shopee.vn/product/1'],
  ])('%p goes to the converter as %p and replaces the scanner', async (data, url) => {
    const app = await openCamera();
    scan(data);
    expect(await screen.findByTestId('convert')).toBeTruthy();
    expect(app.getPathname()).toBe('/dashboard/convert');
    expect(usePendingConvertStore.getState().pending).toMatchObject({ url, source: 'qr' });
    // Going back does not return to the camera.
    act(() => router.back());
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('an invite link on a product host goes the invite way, not to the converter', async () => {
    await openCamera();
    scan('https://lumvero.vn/invite/abc123');
    expect(await screen.findByTestId('profile')).toBeTruthy();
    expect(usePendingConvertStore.getState().pending).toBeNull();
  });

  it('an unusable code shows the error, ignores codes for 2400 ms, then listens again', async () => {
    jest.useFakeTimers();
    try {
      const app = await openCamera();
      const report = mockCamera.onBarcodeScanned;
      // A ticket link whose payload is damaged is no web address either.
      scan('parvex://ticket?p=%%%', report);
      expect(screen.getByTestId('qr-banner-invalid')).toHaveTextContent('Mã QR không hợp lệ. Vui lòng quét phiếu Lumvero hoặc link sản phẩm.');
      expect(mockCamera.onBarcodeScanned).toBeUndefined();

      scan('https://shopee.vn/product/1', report);
      act(() => jest.advanceTimersByTime(SCAN_REARM_MS - 1));
      expect(usePendingConvertStore.getState().pending).toBeNull();
      expect(app.getPathname()).toBe('/qr-scanner');

      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('qr-banner-invalid')).toBeNull();
      scan('https://shopee.vn/product/1');
      act(() => jest.advanceTimersByTime(200));
      expect(usePendingConvertStore.getState().pending).toMatchObject({ url: 'https://shopee.vn/product/1' });
    } finally {
      jest.useRealTimers();
    }
  });
});
