/*
 * Renders the small display pieces of a sale post and checks what a user would see: text, colours,
 * order and taps. Star fills are checked first as plain numbers and then as drawn stars, whose
 * labels carry each fill. Language cases write the locale straight into the shared settings store,
 * so the file puts it back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors, faceFor } from '@/core/theme';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { CategoryChip } from './CategoryChip';
import { DEAL_LABEL_PRIORITY, DEAL_LABELS } from './dealLabels';
import { DealLabelsDisplay } from './DealLabelsDisplay';
import { StarRating, starFills } from './StarRating';
import { VerifiedBadge } from './VerifiedBadge';

// The store outlives a single test, so without this reset an "en" or "ja" locale would leak into
// later cases that expect Vietnamese text.
afterEach(() => {
  act(() => useSettingsStore.setState({ locale: 'vi' }));
});

describe('StarRating', () => {
  it.each([
    [3.5, 5, [1, 1, 1, 0.5, 0]],
    [0, 5, [0, 0, 0, 0, 0]],
    [7, 5, [1, 1, 1, 1, 1]],
    [-2, 5, [0, 0, 0, 0, 0]],
    [4.25, 5, [1, 1, 1, 1, 0.25]],
    [2, 3, [1, 1, 0]],
    [NaN, 5, [0, 0, 0, 0, 0]],
  ])('value %p of %p fills %p', (value, max, fills) => {
    // The rows fit each star taking the value minus the stars before it, held between 0 and 1:
    // 4.25 leaves 0.25 for the fifth star, 7 fills all five, and -2 and NaN fill none.
    expect(starFills(value, max)).toEqual(fills);
  });

  it('draws a half star with a hard-edged gradient and outlines empty stars in the empty colour', () => {
    render(<StarRating value={3.5} color="#f59e0b" emptyColor="#cbd5e1" />);
    expect(screen.getAllByTestId('star').map((s) => s.props.accessibilityLabel)).toEqual([
      'star-1',
      'star-1',
      'star-1',
      'star-0.5',
      'star-0',
    ]);
    // One stop may turn up both as a component and as its host node, so the count below is a
    // minimum, not an exact number.
    const stops = screen.UNSAFE_root.findAll((node) => (node.type as { displayName?: string }).displayName === 'Stop' || String(node.type) === 'Stop');
    const offsets = stops.map((s) => s.props.offset);
    expect(offsets.length).toBeGreaterThanOrEqual(2);
    // A single shared offset of 0.5 means the colour switches at the middle of the star; two
    // different offsets would blend it.
    expect(new Set(offsets)).toEqual(new Set([0.5]));
  });

  it('a tap on the third star reports 3 and changes nothing until the caller passes it back', () => {
    const onChange = jest.fn();
    const { rerender } = render(<StarRating value={1} interactive onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Rate 3 stars'));
    expect(onChange).toHaveBeenCalledWith(3);
    // The mock does not store the new rating, so the drawn stars still follow `value` 1 until the
    // rerender passes 3.
    expect(screen.getAllByTestId('star').map((s) => s.props.accessibilityLabel)).toEqual(['star-1', 'star-0', 'star-0', 'star-0', 'star-0']);
    rerender(<StarRating value={3} interactive onChange={onChange} />);
    expect(screen.getAllByTestId('star').filter((s) => s.props.accessibilityLabel === 'star-1')).toHaveLength(3);
  });

  it('is no button unless interactive', () => {
    render(<StarRating value={2} />);
    expect(screen.queryByLabelText('Rate 1 stars')).toBeNull();
  });
});

describe('DealLabelsDisplay', () => {
  it('draws nothing, title included, when every id is unknown', () => {
    // One id is an unknown text and the other is not a text at all; neither may leave an empty
    // frame or a lone title.
    render(<DealLabelsDisplay labels={['nope', 3]} showTitle title="Deal labels" />);
    expect(screen.queryByTestId('deal-labels')).toBeNull();
    expect(screen.queryByText('DEAL LABELS')).toBeNull();
  });

  it('of ten known ids draws the first eight in priority order, under a capitalised title', () => {
    const ten = DEAL_LABELS.slice(0, 10).map((l) => l.id);
    render(<DealLabelsDisplay labels={ten} showTitle title="Loại nhãn" />);
    // The cut to eight follows the caller's order and the priority sort comes after it. The ninth
    // and tenth ids therefore stay out even if their priority is high.
    const expected = DEAL_LABEL_PRIORITY.filter((id) => ten.slice(0, 8).includes(id));
    expect(screen.getAllByTestId(/^deal-label-/).map((n) => n.props.testID)).toEqual(expected.map((id) => `deal-label-${id}`));
    expect(screen.getByText('LOẠI NHÃN')).toBeTruthy();
  });

  it('shows English names in English and Vietnamese ones in every other language', () => {
    act(() => useSettingsStore.setState({ locale: 'en' }));
    const { rerender } = render(<DealLabelsDisplay labels={['bogo']} />);
    expect(screen.getByText('Buy 1 get 1')).toBeTruthy();
    // "ja" stands for the languages without label names of their own, which get the Vietnamese
    // text.
    act(() => useSettingsStore.setState({ locale: 'ja' }));
    rerender(<DealLabelsDisplay labels={['bogo']} />);
    expect(screen.getByText('Mua 1 tặng 1')).toBeTruthy();
  });
});

describe('CategoryChip', () => {
  it('shows name_vi in English too, and the emoji only when there is one', () => {
    act(() => useSettingsStore.setState({ locale: 'en' }));
    render(<CategoryChip category={{ name_vi: 'Ẩm thực', emoji: '', color: '#f97316' }} selected={false} onPress={() => {}} />);
    expect(screen.getByText('Ẩm thực')).toBeTruthy();
    // The pattern matches any non-empty text, so a single match leaves room for the name alone.
    expect(screen.queryAllByText(/.+/)).toHaveLength(1);
  });

  it('selected without a colour takes the theme primary, deep enough for its white name, and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<CategoryChip category={{ name_vi: 'Tất cả', emoji: '🌟' }} selected onPress={onPress} />);
    expect(screen.getByText('🌟')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('category-chip').props.style);
    // The expected face is the primary colour passed through `faceFor`, not the raw theme value,
    // because the name on it is white.
    expect(style.backgroundColor).toBe(faceFor(Colors.light.primary));
    expect(style.borderColor).toBe(faceFor(Colors.light.primary));
    expect(StyleSheet.flatten(screen.getByText('Tất cả').props.style).color).toBe('#ffffff');
    fireEvent.press(screen.getByTestId('category-chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VerifiedBadge', () => {
  it.each([
    [true, '', 'Đã xác minh', 'verified-badge'],
    [false, '', 'Chưa xác minh', 'unverified-badge'],
    [true, 'Verified', 'Verified', 'verified-badge'],
    [false, 'Pending verification', 'Pending verification', 'unverified-badge'],
  ])('verified %p with the caller text %p shows %p', (verified, label, shown, testID) => {
    // Both labels get the same text, so the test id and the background are what tell the two
    // states apart. An empty label falls back to the built-in Vietnamese wording.
    render(<VerifiedBadge verified={verified} labelVerified={label} labelUnverified={label} size="md" />);
    expect(screen.getByText(shown)).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style.backgroundColor).toBe(verified ? '#dcfce7' : '#fef3c7');
  });
});
