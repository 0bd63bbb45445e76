import { fireEvent, screen } from '@testing-library/react-native';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PostMiniMap } from './PostMiniMap';

// A build without the map library.
jest.mock('../map/mapModule', () => ({ mapModule: null, isMapModuleAvailable: false, mapModuleLoadError: 'missing' }));

it('shows the inline not-ready box in place of the map and keeps its directions button', () => {
  useSettingsStore.setState({ locale: 'vi' });
  const onDirections = jest.fn();
  renderWithProviders(<PostMiniMap postId="p1" lat={10.7} lng={106.7} onDirections={onDirections} />);
  expect(screen.getByTestId('map-unavailable-inline')).toHaveTextContent(/Bản đồ chưa sẵn sàng/);
  expect(screen.queryByTestId('marker-detail-p1')).toBeNull();
  fireEvent.press(screen.getByTestId('post-mini-map-directions'));
  expect(onDirections).toHaveBeenCalledTimes(1);
});
