/*
 * Checks the look and behaviour of the shared cards, input and spinner, and the hook that moves a
 * sheet with the keyboard. The component tests render into the test renderer and compare styles
 * with the light palette and the shadow tokens. The hook tests replace Keyboard.addListener with a
 * fake registry, mount the hook through a small host component and fire the keyboard events by
 * hand.
 */
import { createRef } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Colors, Shadows } from '@/core/theme';
import { Card, GlassCard } from './Card';
import { Input } from './Input';
import { LoadingSpinner } from './LoadingSpinner';
import { useSheetKeyboardSnap, type SnappableSheet } from './useSheetKeyboardSnap';

describe('Card and GlassCard', () => {
  it('Card wears the sm shadow by default and none with shadow "none"', () => {
    render(
      <>
        <Card testID="plain" />
        <Card testID="flat" shadow="none" />
        <Card testID="lifted" shadow="lg" style={{ padding: 2 }} />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveStyle({ ...Shadows.sm, padding: 16, backgroundColor: Colors.light.card });
    const flat = screen.getByTestId('flat');
    // Both checks compare with the sm values, so they prove that the default shadow is gone, on
    // the shadowOpacity side as well as the elevation side.
    expect(flat).not.toHaveStyle({ shadowOpacity: Shadows.sm.shadowOpacity });
    expect(flat).not.toHaveStyle({ elevation: Shadows.sm.elevation });
    expect(screen.getByTestId('lifted')).toHaveStyle({ ...Shadows.lg, padding: 2 });
  });

  it('GlassCard looks the same whatever intensity it is given', () => {
    const { toJSON, rerender } = render(<GlassCard intensity={10} />);
    // The whole rendered tree is kept as text, so a change to any serialised prop after the second
    // render would fail the comparison.
    const first = JSON.stringify(toJSON());
    rerender(<GlassCard intensity={90} />);
    expect(JSON.stringify(toJSON())).toBe(first);
  });
});

describe('Input', () => {
  it('passes its reference and the field props through and colours the frame on error', () => {
    const ref = createRef<TextInput>();
    render(<Input ref={ref} error placeholder="Mã" value="ABC" onChangeText={() => {}} containerStyle={{ height: 52 }} />);
    const field = screen.getByPlaceholderText('Mã');
    expect(ref.current).toBeTruthy();
    expect(field.props.value).toBe('ABC');
    // The frame is found by climbing two parents from the field, so another wrapper inside Input
    // would make this line read a different element.
    expect(field.parent?.parent).toHaveStyle({ borderColor: Colors.light.destructive, height: 52 });
  });

  it('shows its focus on the rounded frame, in the ring colour, and still tells the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="f" testID="f" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByPlaceholderText('f');
    // The field's own outline is off, which leaves the frame as the one place where focus shows.
    expect(field).toHaveStyle({ outlineWidth: 0 });
    fireEvent(field, 'focus');
    expect(screen.getByTestId('f-frame')).toHaveStyle({ borderColor: Colors.light.ring });
    fireEvent(field, 'blur');
    expect(screen.getByTestId('f-frame')).toHaveStyle({ borderColor: Colors.light.border });
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('drops the inner inset on a side that holds an icon', () => {
    render(<Input placeholder="f" leftIcon={<Text>L</Text>} />);
    expect(screen.getByPlaceholderText('f')).toHaveStyle({ paddingLeft: 0, paddingRight: 4 });
  });
});

describe('LoadingSpinner', () => {
  it('without a message draws the indicator only', () => {
    render(<LoadingSpinner />);
    // The pattern matches any text of at least one character, so an empty result means that no
    // wording was drawn.
    expect(within(screen.getByTestId('loading-spinner')).queryAllByText(/./)).toHaveLength(0);
  });

  it('fills the screen on the background colour when asked', () => {
    render(<LoadingSpinner fullScreen message="Đang tải..." />);
    expect(screen.getByTestId('loading-spinner')).toHaveStyle({ flex: 1, backgroundColor: Colors.light.background });
    expect(screen.getByText('Đang tải...')).toBeTruthy();
  });
});

describe('useSheetKeyboardSnap', () => {
  type Listener = () => void;
  let listeners: Record<string, Listener[]>;
  let removed: number;

  beforeEach(() => {
    listeners = {};
    removed = 0;
    // Callbacks are filed under their event name and counted on removal, so a test can both fire
    // an event and prove that the hook cleaned up.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return {
        remove: () => {
          removed += 1;
          listeners[event] = listeners[event].filter((l) => l !== listener);
        },
      };
    }) as unknown as typeof Keyboard.addListener);
  });
  afterEach(() => jest.restoreAllMocks());

  const emit = (event: string) => (listeners[event] ?? []).forEach((l) => l());

  // A hook can run only inside a component. When open and closed are left out they arrive as
  // undefined, which lets the hook's own defaults of 1 and 0 apply.
  function Host({ sheet, open, closed }: { sheet: React.RefObject<SnappableSheet | null>; open?: number; closed?: number }) {
    useSheetKeyboardSnap(sheet, open, closed);
    return null;
  }

  it('snaps to (1, 0) by default as the keyboard comes and goes', () => {
    const snapToIndex = jest.fn();
    render(<Host sheet={{ current: { snapToIndex } }} />);
    emit('keyboardDidShow');
    emit('keyboardDidHide');
    expect(snapToIndex.mock.calls).toEqual([[1], [0]]);
  });

  it('uses the given indexes, and does nothing while the reference holds no sheet', () => {
    const snapToIndex = jest.fn();
    const sheet: React.RefObject<SnappableSheet | null> = { current: null };
    render(<Host sheet={sheet} open={2} closed={1} />);
    // This event finds a null reference and must be ignored. The sheet is then put in without a
    // new render, and the next two events reach it because the hook reads the reference when an
    // event fires; hence two calls, [2] and [1], not three.
    emit('keyboardDidShow');
    sheet.current = { snapToIndex };
    emit('keyboardDidShow');
    emit('keyboardDidHide');
    expect(snapToIndex.mock.calls).toEqual([[2], [1]]);
  });

  it('removes its listeners when the caller goes away', () => {
    const snapToIndex = jest.fn();
    const { unmount } = render(<Host sheet={{ current: { snapToIndex } }} />);
    unmount();
    // Two removals: one for the show listener and one for the hide listener.
    expect(removed).toBe(2);
    emit('keyboardDidShow');
    expect(snapToIndex).not.toHaveBeenCalled();
  });
});
