/*
 * Renders the sheet with a mocked library modal and drives it as its owner and a user would:
 * through the ref's handle and by pressing buttons found by their text. The modal's present and
 * dismiss are spied on, and the router's push is a mock, so closing the sheet and moving on can be
 * checked apart. Fake timers let the delayed step be tested to the millisecond on both sides of
 * its deadline. The expected texts are Vietnamese and no locale is set here, so the tests rely on
 * the one the app starts with.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { MiniStoreIntroBottomSheet } from './MiniStoreIntroBottomSheet';

// The library's mock leaves out the footer slot, where the sheet's buttons are drawn: this one draws it below
// the content, as the sheet does over the content's bottom edge.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself and cannot
  // use the file's imported names.
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  // The spies below are set on this class's prototype, so present and dismiss must be reachable
  // there as inherited methods, not as instance fields.
  class BottomSheetModal extends mock.BottomSheetModal {
    render() {
      const Footer = this.props.footerComponent;
      // The footer becomes a sibling after the content, which is what lets a test prove that the
      // buttons are outside the scroll view. A fixed position object stands where the library
      // passes an animated value.
      return createElement(Fragment, null, super.render(), Footer ? createElement(Footer, { animatedFooterPosition: { value: 0 } }) : null);
    }
  }
  return { ...mock, BottomSheetModal, BottomSheetFooter: ({ children }: { children: unknown }) => children };
});
/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. It is read only when
 * useRouter runs, after this line has set it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Starting metrics let the provider draw its children at once, with no native measurement. The
 * bottom inset of 34 gives the footer max(34 + 6, 18) = 40 of padding.
 */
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

// The clock is faked before each render, so the sheet's timeout is created on it. The theme is
// reset because the last test leaves it dark.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockReset();
  useSettingsStore.setState({ effectiveTheme: 'light' });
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

  it("keeps both buttons in the sheet's footer slot, out of the scrolling content", () => {
    renderSheet({});
    const content = screen.getByTestId('mini-store-intro-sheet');
    for (const id of ['mini-store-intro-primary', 'mini-store-intro-secondary']) {
      expect(screen.getByTestId(id)).toBeTruthy();
      expect(within(content).queryByTestId(id)).toBeNull();
    }
  });

  it('signed in, the primary button closes the sheet and opens the store onboarding 150 ms later', () => {
    const onLoginRequired = jest.fn();
    renderSheet({ isAuthed: true, onLoginRequired });
    fireEvent.press(screen.getByText('Tạo Mini Store ngay'));
    expect(dismissSpy).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the 150 ms delay; the single millisecond after it must fire
    // the step.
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

    // The first press left the tree mounted, so the same sheet can be pressed again. This starts
    // the 220 ms timer, and unmounting has to clear it before it runs out.
    fireEvent.press(screen.getByText('Đăng nhập để tạo Mini Store'));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onLoginRequired).not.toHaveBeenCalled();
  });

  it('follows the theme in the hero and the icon tiles; the button gradient stays', () => {
    // Each theme gets its own render, unmounted before the next so that the tile's test id matches
    // one element. The gradients come in tree order: hero in the content, then button in the
    // footer.
    const looks = (['light', 'dark'] as const).map((theme) => {
      act(() => useSettingsStore.setState({ effectiveTheme: theme }));
      const view = renderSheet({});
      const [hero, button] = view.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.colors);
      const tile = JSON.stringify(screen.getByTestId('mini-store-intro-tile-0').props.style);
      view.unmount();
      return { hero, button, tile };
    });
    expect(looks[0].hero).toEqual(['#ecfdf5', '#f0fdfa', '#ecfeff']);
    expect(looks[1].hero).toEqual(['rgba(5,150,105,0.28)', 'rgba(13,148,136,0.14)', 'rgba(8,145,178,0.10)']);
    expect(looks[0].button).toEqual(['#059669', '#0d9488', '#0891b2']);
    expect(looks[1].button).toEqual(looks[0].button);
    expect(looks[0].tile).toContain('#0ea5e918');
    expect(looks[1].tile).toContain('#0ea5e924');
  });
});
