/*
 * Renders the mini map with the map module mocked as null, so each test here sees the not-ready
 * box rather than a map. The first test checks that the box replaces the marker and that
 * directions still work; the others measure the contrast of the button text in both themes. Locale
 * and theme live in a shared settings store, so they are set before each render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colors, contrastRatio } from '@/core/theme';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PostMiniMap } from './PostMiniMap';

// A build without the map library.
jest.mock('../map/mapModule', () => ({ mapModule: null, isMapModuleAvailable: false, mapModuleLoadError: 'missing' }));

it('shows the inline not-ready box in place of the map and keeps its directions button', () => {
  // The texts looked up below are Vietnamese, so the locale must be set before rendering.
  useSettingsStore.setState({ locale: 'vi' });
  const onDirections = jest.fn();
  renderWithProviders(<PostMiniMap postId="p1" lat={10.7} lng={106.7} onDirections={onDirections} />);
  expect(screen.getByTestId('map-unavailable-inline')).toHaveTextContent(/Bản đồ chưa sẵn sàng/);
  // The marker exists only inside the map branch, so its absence shows that this branch was not
  // taken.
  expect(screen.queryByTestId('marker-detail-p1')).toBeNull();
  fireEvent.press(screen.getByTestId('post-mini-map-directions'));
  expect(onDirections).toHaveBeenCalledTimes(1);
});

describe('the directions button', () => {
  beforeEach(() => useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' }));

  // The theme is set again here because beforeEach has just put it back to light.
  it.each(['light', 'dark'] as const)('writes its text in a primary that reads on the card at 4.5:1 (%s theme)', (theme) => {
    useSettingsStore.setState({ locale: 'vi', effectiveTheme: theme });
    renderWithProviders(<PostMiniMap postId="p1" lat={10.7} lng={106.7} onDirections={jest.fn()} />);
    // Flattening merges the style array with later entries winning, which gives the colour the
    // text is really drawn in.
    const ink = StyleSheet.flatten(screen.getByText('Chỉ đường tới đây').props.style).color as string;
    expect(contrastRatio(ink, Colors[theme].card)).toBeGreaterThanOrEqual(4.5);
  });
});
