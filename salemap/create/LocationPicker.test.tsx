/*
 * Drives the picker through a fake map and checks both directions: camera calls it makes when the
 * form or a button sets a place, and `onChange` reports when the map moves. Each report carries
 * `byUser`, which tells a person's choice from a programmatic one. The map module and the location
 * functions are mocked, so a case decides when a region changes, a permission is answered or a
 * position arrives. The coordinate on screen is checked alongside as the picker's own view of the
 * place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import type { FakeMap } from '@/test/fakeMap';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import { deferred } from '../posts/testPosts';
import { LocationPicker } from './LocationPicker';
import type { Coordinate } from './createLogic';

/**
 * Jest allows a hoisted mock factory to use an outer variable only if its name begins with `mock`.
 * It is an object so that a case can change the flag after the factory has run.
 */
const mockMapState = { available: true };
jest.mock('../map/mapModule', () => {
  const fake = jest.requireActual<typeof import('@/test/fakeMap')>('@/test/fakeMap').createFakeMap();
  return {
    // A getter, so the flag is read at each access and not once when the module loads. With plain
    // properties, setting `available` to false in a case would have no effect.
    get mapModule() {
      return mockMapState.available ? fake.module : null;
    },
    get isMapModuleAvailable() {
      return mockMapState.available;
    },
    mapModuleLoadError: null,
    __fake: fake,
  };
});
// Both mocks return `undefined` until a case queues an answer, so any case that presses locate has
// to queue a permission first.
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn(), requestLocationPermission: jest.fn() }));
/**
 * Takes the very fake that the factory made, so regions sent from a case reach the rendered picker
 * and its camera calls can be read back.
 */
const fakeMap = (jest.requireMock('../map/mapModule') as { __fake: FakeMap }).__fake;
const position = getCurrentPosition as jest.Mock;
const permission = requestLocationPermission as jest.Mock;

/** A form around the picker that keeps whatever it reports, as the create forms do. */
function Form({ start, onChange }: { start: Coordinate | null; onChange: jest.Mock }) {
  return <LocationPicker initialCoord={start} onChange={onChange} height={200} />;
}

/**
 * `handIn` rerenders in the same tree with a new coordinate, so the picker stays mounted and sees
 * a changed prop, as when a form sets a place. `Form` does not feed reports back by itself; a case
 * does that by hand.
 */
function mount(start: Coordinate | null = null) {
  const onChange = jest.fn();
  const view = renderWithProviders(<Form start={start} onChange={onChange} />);
  const handIn = (coordinate: Coordinate | null) =>
    view.rerender(
      <TestProviders>
        <Form start={coordinate} onChange={onChange} />
      </TestProviders>,
    );
  return { onChange, handIn };
}

// The fake and the flag live for the whole file. Without this, camera calls would add up from case
// to case and a switched-off map would stay off.
beforeEach(() => {
  jest.clearAllMocks();
  mockMapState.available = true;
  fakeMap.reset();
});

describe('LocationPicker', () => {
  // The picker speaks in `lat` and `lng`, while the map's `center` puts longitude first, hence
  // 106.7 before 10.78. The text shows five decimals.
  it('reports the default centre at once when given none', () => {
    const { onChange } = mount();
    expect(onChange).toHaveBeenCalledWith({ lat: 10.78, lng: 106.7 }, { byUser: false });
    expect(screen.getByTestId('picker-coordinate')).toHaveTextContent('10.78000, 106.70000');
    expect(fakeMap.cameraProps()?.initialViewState).toEqual({ center: [106.7, 10.78], zoom: 14 });
  });

  // A form usually stores what was reported and hands it back, and that echo must not start a
  // flight. A place that differs, here by 0.0005 of latitude, does start one and is reported with
  // `byUser: false`.
  it('does not move for the coordinate just reported; flies to one the form sets and reports it back', () => {
    const { onChange, handIn } = mount();
    handIn({ lat: 10.78, lng: 106.7 });
    expect(fakeMap.cameraCalls).toEqual([]);
    expect(onChange).toHaveBeenCalledTimes(1);
    handIn({ lat: 10.7805, lng: 106.7 });
    expect(fakeMap.cameraCalls).toEqual([{ method: 'flyTo', args: [{ center: [106.7, 10.7805], zoom: 14, duration: 500 }] }]);
    expect(screen.getByTestId('picker-coordinate')).toHaveTextContent('10.78050, 106.70000');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith({ lat: 10.7805, lng: 106.7 }, { byUser: false });
    // The flight ends where it was going: nothing new to report.
    fakeMap.regionDidChange({ center: [106.7, 10.7805], zoom: 14, userInteraction: false });
    expect(fakeMap.cameraCalls).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // `userInteraction: false` still moves the picker's coordinate; it changes only the flag in the
  // report.
  it('takes a region the map reports without a gesture, and says it was not the user', () => {
    const { onChange } = mount();
    fakeMap.regionDidChange({ center: [106.71, 10.79], zoom: 13, userInteraction: false });
    expect(onChange).toHaveBeenLastCalledWith({ lat: 10.79, lng: 106.71 }, { byUser: false });
    expect(screen.getByTestId('picker-coordinate')).toHaveTextContent('10.79000, 106.71000');
  });

  // The first region carries no `userInteraction` at all, and a missing flag counts as the user.
  // The total of 2 is the report at mount plus this move; the region with NaN adds none and leaves
  // the text as it was.
  it('reports every move of the map as the user’s, and ignores a malformed region', () => {
    const { onChange } = mount({ lat: 21.03, lng: 105.85 });
    fakeMap.regionDidChange({ center: [105.86, 21.04], zoom: 15 });
    expect(onChange).toHaveBeenLastCalledWith({ lat: 21.04, lng: 105.86 }, { byUser: true });
    fakeMap.regionDidChange({ center: [NaN, 21] as never, zoom: NaN });
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('picker-coordinate')).toHaveTextContent('21.04000, 105.86000');
  });

  // A press adds one level but stops at 19, so 18.6 goes to 19 and not to 19.6. The last check
  // sends no region first, so the button has to follow the press itself without waiting for the
  // map.
  it('disables zoom in at 19; a pinch to 18.6 enables it and one press eases to 19', () => {
    mount();
    fakeMap.regionDidChange({ center: [106.7, 10.78], zoom: 19 });
    expect(screen.getByTestId('picker-zoom-in')).toBeDisabled();
    fakeMap.regionDidChange({ center: [106.7, 10.78], zoom: 18.6 });
    expect(screen.getByTestId('picker-zoom-in')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('picker-zoom-in'));
    expect(fakeMap.cameraCalls.at(-1)).toEqual({ method: 'easeTo', args: [{ center: [106.7, 10.78], zoom: 19, duration: 200 }] });
    expect(screen.getByTestId('picker-zoom-in')).toBeDisabled();
  });

  // The presses are wrapped in an async `act` so that the permission promise settles before the
  // checks. A refusal ends the attempt before any position is requested.
  it('the locate button flies to the device at zoom 16; a refused permission moves nothing', async () => {
    permission.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    const { onChange } = mount();
    await act(async () => fireEvent.press(screen.getByTestId('picker-locate')));
    expect(position).not.toHaveBeenCalled();
    expect(fakeMap.cameraCalls).toEqual([]);

    // The position is held back to separate the request from the answer. Once it resolves, the
    // camera flies there at zoom 16, and the report says `byUser: true` because the press was the
    // user's choice.
    const fix = deferred<{ lat: number; lng: number; accuracy: number }>();
    permission.mockResolvedValueOnce({ granted: true, canAskAgain: true });
    position.mockReturnValueOnce(fix.promise);
    await act(async () => fireEvent.press(screen.getByTestId('picker-locate')));
    expect(position).toHaveBeenCalledWith('balanced');
    await act(async () => fix.resolve({ lat: 10.8, lng: 106.65, accuracy: 10 }));
    expect(fakeMap.cameraCalls.at(-1)).toEqual({ method: 'flyTo', args: [{ center: [106.65, 10.8], zoom: 16, duration: 600 }] });
    expect(onChange).toHaveBeenLastCalledWith({ lat: 10.8, lng: 106.65 }, { byUser: true });
  });

  // Not even the default centre is reported here, so a form cannot take up a place that nobody
  // could see or correct on a map.
  it('without the map library shows the inline notice and reports nothing', () => {
    mockMapState.available = false;
    const { onChange } = mount();
    expect(screen.queryByTestId('location-picker')).toBeNull();
    expect(screen.getByText('Bản đồ chưa sẵn sàng')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });
});
