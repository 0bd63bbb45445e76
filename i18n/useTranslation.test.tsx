/*
 * Checks that components reading texts through useTranslation follow the language in the settings
 * store, and that an unknown language falls back to Vietnamese. Expected texts come from the
 * dictionaries themselves, so rewording a translation does not break the tests.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useTranslation } from './index';
import { vi } from './vi';
import { ja } from './ja';

/**
 * Title and Link share no props or provider, so both can change only through the store each one
 * reads.
 */
function Title() {
  return <Text testID="title">{useTranslation().notFound.title}</Text>;
}
function Link() {
  return <Text testID="link">{useTranslation().notFound.goHome}</Text>;
}

describe('useTranslation', () => {
  it('redraws every reader at once when the language changes, and back', () => {
    useSettingsStore.setState({ locale: 'vi' });
    render(
      <>
        <Title />
        <Link />
      </>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent(vi.notFound.title);
    // act applies the redraw before the next expectation runs.
    act(() => useSettingsStore.setState({ locale: 'ja' }));
    expect(screen.getByTestId('title')).toHaveTextContent(ja.notFound.title);
    expect(screen.getByTestId('link')).toHaveTextContent(ja.notFound.goHome);
    act(() => useSettingsStore.setState({ locale: 'vi' }));
    expect(screen.getByTestId('link')).toHaveTextContent(vi.notFound.goHome);
  });

  it('shows Vietnamese for a stored language without a dictionary', () => {
    useSettingsStore.setState({ locale: 'fr' });
    render(<Title />);
    expect(screen.getByTestId('title')).toHaveTextContent(vi.notFound.title);
  });
});
