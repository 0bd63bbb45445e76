/*
 * Renders the calendar with fixed dates and checks what it reports against what it shows. The
 * month title, the day cells and the arrows are found by test id, and day ids contain the ISO
 * date. Between them the cases cover a tap outside the shown month, the two limits, and a value
 * that changes after mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { hapticLight } from '@/platform/haptics';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import { parseISODate } from './calendar';
import { InlineCalendar } from './InlineCalendar';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/platform/haptics', () => jest.requireActual('@/test/platformMocks').hapticsMock());

/**
 * The cast drops the `null` that the parser may return; the dates passed in here are all valid.
 */
const day = (text: string) => parseISODate(text) as Date;

// The haptic mock is shared by the cases, so earlier taps would otherwise count in the check that
// none fired.
beforeEach(() => jest.clearAllMocks());

describe('InlineCalendar', () => {
  // October 2025 begins on a Wednesday, so a grid that starts on Monday opens with 29 September.
  // September is also the month of `min`, which is why the back arrow is disabled after the jump.
  it('a tap on a leading day of the previous month reports it and shows that month', () => {
    const onChange = jest.fn();
    renderWithProviders(<InlineCalendar value={day('2025-10-15')} min={day('2025-09-01')} onChange={onChange} />);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Tháng 10 2025');
    fireEvent.press(screen.getByTestId('calendar-day-2025-09-29'));
    expect(onChange).toHaveBeenCalledWith(day('2025-09-29'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Tháng 9 2025');
    expect(screen.getByTestId('calendar-previous')).toBeDisabled();
  });

  // The value, 2 June, lies before the minimum of 10 June and is still selected. The maximum of 15
  // July allows one step forward, and 16 July is the first day past it.
  it('a disabled day reports nothing and gives no haptic; a value out of range is still marked', () => {
    const onChange = jest.fn();
    renderWithProviders(<InlineCalendar value={day('2025-06-02')} min={day('2025-06-10')} max={day('2025-07-15')} onChange={onChange} />);
    expect(screen.getByTestId('calendar-day-2025-06-02')).toBeSelected();
    fireEvent.press(screen.getByTestId('calendar-day-2025-06-05'));
    expect(onChange).not.toHaveBeenCalled();
    expect(hapticLight).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Tháng 7 2025');
    expect(screen.getByTestId('calendar-next')).toBeDisabled();
    expect(screen.getByTestId('calendar-day-2025-07-16')).toBeDisabled();
  });

  // One step leads from March to April; the new value in August must not pull the view along.
  it('keeps its month when the value changes from outside', () => {
    const view = renderWithProviders(<InlineCalendar value={day('2025-03-10')} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('calendar-next'));
    view.rerender(
      <TestProviders>
        <InlineCalendar value={day('2025-08-01')} onChange={jest.fn()} />
      </TestProviders>,
    );
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Tháng 4 2025');
  });
});
