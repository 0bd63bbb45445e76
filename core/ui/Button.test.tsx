/*
 * Renders the real Button with only the haptics module mocked, and checks what a press does and
 * what the button looks like in each state. Touches are fired as separate pressIn, press and
 * pressOut events, since dimming hangs on the first and last while feedback and the callback hang
 * on the middle one. Looks are read from the flattened style of the element with the button's
 * testID, and the gradient face is found by its component type.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { hapticLight } from '@/platform/haptics';
import { Colors } from '@/core/theme';
import { Button } from './Button';

jest.mock('@/platform/haptics', () => ({ hapticLight: jest.fn() }));

// Clears recorded calls but keeps implementations; the "no feedback" cases need a call count that
// starts at zero.
beforeEach(() => jest.clearAllMocks());

describe('Button', () => {
  it('on a press gives the light haptic first, then calls onPress', () => {
    // Both callbacks push into one array, so the assertion proves their order and not merely that
    // both ran.
    const order: string[] = [];
    (hapticLight as jest.Mock).mockImplementation(() => order.push('haptic'));
    render(<Button title="Tiếp tục" onPress={() => order.push('press')} testID="btn" />);
    fireEvent.press(screen.getByText('Tiếp tục'));
    expect(order).toEqual(['haptic', 'press']);
  });

  // Loading alone keeps full opacity, 1, while disabled gives 0.5 and still does so when loading
  // is set too.
  it.each([
    { state: 'disabled', props: { disabled: true }, opacity: 0.5 },
    { state: 'loading', props: { loading: true }, opacity: 1 },
    { state: 'disabled and loading', props: { disabled: true, loading: true }, opacity: 0.5 },
  ])('a $state button takes no press, no feedback and no dimming', ({ props, opacity }) => {
    const onPress = jest.fn();
    render(<Button title="Gửi" onPress={onPress} testID="btn" {...props} />);
    const button = screen.getByTestId('btn');
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    fireEvent(button, 'pressOut');
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticLight).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity });
    expect(button).toBeDisabled();
  });

  it('while loading shows a spinner in place of icon and label', () => {
    render(<Button title="Gửi" icon={<Text>ICON</Text>} loading onPress={() => {}} testID="btn" />);
    expect(screen.getByTestId('btn-loading')).toBeTruthy();
    expect(screen.queryByText('Gửi')).toBeNull();
    expect(screen.queryByText('ICON')).toBeNull();
  });

  it('without a title draws only its icon', () => {
    render(<Button title="" icon={<Text>ICON</Text>} onPress={() => {}} testID="btn" />);
    expect(screen.getByText('ICON')).toBeTruthy();
    // The pattern /./ matches text of at least one character, so the result shows that nothing but
    // the icon's text is written inside the button.
    expect(within(screen.getByTestId('btn')).queryAllByText(/./).map((n) => n.props.children)).toEqual(['ICON']);
  });

  it('dims while held: 70 % normally, 80 % with the gradient face', () => {
    const { rerender } = render(<Button title="A" onPress={() => {}} testID="btn" />);
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 0.7 });
    fireEvent(screen.getByTestId('btn'), 'pressOut');
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 1 });
    // The rerender keeps the same mounted button and its held state, which is why the pressOut
    // above comes first.
    rerender(<Button title="A" gradient onPress={() => {}} testID="btn" />);
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 0.8 });
  });

  it('gradient changes only the primary variant; an outline gradient button is a plain outline button', () => {
    const light = Colors.light;
    render(<Button title="Viền" variant="outline" gradient onPress={() => {}} testID="btn" />);
    expect(screen.getByTestId('btn')).toHaveStyle({ borderWidth: 1, borderColor: light.border });
    expect(screen.getByText('Viền')).toHaveStyle({ color: light.foreground });
    // The query variant returns an empty list when nothing matches, where the get variant would
    // throw.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  });

  it('the gradient primary button has a white label on the brand gradient', () => {
    render(<Button title="Chuyển đổi" gradient onPress={() => {}} testID="btn" />);
    expect(screen.getByText('Chuyển đổi')).toHaveStyle({ color: '#ffffff' });
    const face = screen.UNSAFE_getByType(LinearGradient);
    expect(face.props.colors).toEqual(['#059669', '#0d9488', '#0891b2']);
    // From x 0 to x 1 at a constant y, the colours run left to right.
    expect([face.props.start, face.props.end]).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }]);
  });

  it("applies the caller's style last", () => {
    render(<Button title="A" size="lg" onPress={() => {}} style={{ height: 60, backgroundColor: 'red' }} testID="btn" />);
    // Size lg alone would give a height of 52; the caller's 60 must win.
    expect(screen.getByTestId('btn')).toHaveStyle({ height: 60, backgroundColor: 'red' });
  });
});
