/*
 * Checks what the drop-pin sheet tells its owner, and how often, for each way of closing tried
 * here. The bottom sheet is replaced by a small class that shows its children at once and reports
 * dismissal from a timer. Fake timers hold that report back, so a test can look at the calls made
 * by the press itself before it lets the close finish.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DropPinSheet, type DropPinSheetHandle } from './DropPinSheet';

// A sheet that, like the library's, tells of its dismissal once it has finished closing.
jest.mock('@/platform/bottomSheet', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  class BottomSheetModal extends Component<{ onDismiss?: () => void; children?: unknown }> {
    present() {}
    /**
     * The delay keeps onDismiss out of the press handler's own call, which lets the tests tell
     * direct calls from those after the close.
     */
    dismiss() {
      setTimeout(() => this.props.onDismiss?.(), 0);
    }
    render() {
      return this.props.children as never;
    }
  }
  return { BottomSheetModal, BottomSheetView: ({ children }: { children: unknown }) => children };
});

function mount() {
  const onCancel = jest.fn();
  const onPostHere = jest.fn();
  const sheet = createRef<DropPinSheetHandle>();
  renderWithProviders(<DropPinSheet ref={sheet} onCancel={onCancel} onPostHere={onPostHere} />);
  // Opening sets state in the sheet, so it runs inside act to have the coordinate rendered before
  // the first query.
  act(() => sheet.current?.open({ lat: 10.776543, lng: 106.700981 }));
  return { onCancel, onPostHere, sheet };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the drop-pin sheet tells its owner', () => {
  it('shows the spot with five decimals', () => {
    mount();
    expect(screen.getByTestId('drop-pin-coordinate')).toHaveTextContent('10.77654, 106.70098');
  });

  it.each([
    ['post here: onPostHere once, then onCancel once after the close', 'drop-pin-post-here', 1, 1],
    ['cancel: onCancel at once and again after the close', 'drop-pin-cancel', 0, 2],
  ])('%s', (_name, button, posted, cancelled) => {
    const { onCancel, onPostHere } = mount();
    fireEvent.press(screen.getByTestId(button));
    expect(onPostHere).toHaveBeenCalledTimes(posted);
    if (posted) expect(onPostHere).toHaveBeenCalledWith({ lat: 10.776543, lng: 106.700981 });
    // Finishes the close. Cancel has by now called onCancel once itself and the dismissal adds the
    // second; post here gets only the one from the dismissal.
    act(() => jest.runAllTimers());
    expect(onCancel).toHaveBeenCalledTimes(cancelled);
  });

  it("the owner's close gives onCancel once", () => {
    const { onCancel, sheet } = mount();
    act(() => sheet.current?.close());
    act(() => jest.runAllTimers());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
