import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { MiniStoreIntroBottomSheet } from './MiniStoreIntroBottomSheet';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderSheet(props: { isAuthed?: boolean; onLoginRequired?: () => void }) {
  const ref = createRef<SheetHandle>();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MiniStoreIntroBottomSheet ref={ref} {...props} />
    </SafeAreaProvider>,
  );
  return { ref, ...view };
}

let dismissSpy: jest.SpyInstance;
let presentSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockReset();
  dismissSpy = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  presentSpy = jest.spyOn(BottomSheetModal.prototype, 'present');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MiniStoreIntroBottomSheet', () => {
  it('opens at 92% through its handle and shows the introduction and benefits', () => {
    const { ref, UNSAFE_getByType } = renderSheet({});
    act(() => ref.current!.present());
    expect(presentSpy).toHaveBeenCalledTimes(1);
    expect(UNSAFE_getByType(BottomSheetModal).props.snapPoints).toEqual(['92%']);
    expect(screen.getByText('Mini Store — cửa hàng của riêng bạn để chia sẻ')).toBeTruthy();
    expect(screen.getByText('Theo dõi lượt xem và lượt click')).toBeTruthy();
    expect(screen.queryByTestId('mini-store-intro-login-note')).toBeNull();
  });

  it('signed in, the primary button closes the sheet and opens the store onboarding 150 ms later', () => {
    const onLoginRequired = jest.fn();
    renderSheet({ isAuthed: true, onLoginRequired });
    fireEvent.press(screen.getByText('Tạo Mini Store ngay'));
    expect(dismissSpy).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(149));
    expect(mockPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/mini-store', params: { subpath: '/onboarding' } });
    expect(onLoginRequired).not.toHaveBeenCalled();
  });

  it('for a guest, names the sign-in need and asks for sign-in 220 ms after closing', () => {
    const onLoginRequired = jest.fn();
    renderSheet({ isAuthed: false, onLoginRequired });
    expect(screen.getByText('Bạn cần đăng nhập để mở Mini Store của riêng mình')).toBeTruthy();
    fireEvent.press(screen.getByText('Đăng nhập để tạo Mini Store'));
    expect(dismissSpy).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(219));
    expect(onLoginRequired).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoginRequired).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('the secondary button only closes; a pending step dies with the sheet', () => {
    const onLoginRequired = jest.fn();
    const { unmount } = renderSheet({ isAuthed: false, onLoginRequired });
    fireEvent.press(screen.getByText('Để sau'));
    expect(dismissSpy).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onLoginRequired).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Đăng nhập để tạo Mini Store'));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onLoginRequired).not.toHaveBeenCalled();
  });
});
