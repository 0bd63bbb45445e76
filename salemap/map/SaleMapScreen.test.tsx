/*
 * Drives the whole sale-map screen through a fake map, a fake clock and replaced network, location
 * and sheet modules. Each test sets the answers of those modules, renders the screen, lets time
 * pass with settle() and then checks the drawn elements, the camera calls or the mock calls. The
 * shared mock objects live for the whole run, so beforeEach has to put them back to a granted
 * permission, a signed-in user and three posts before a test changes what it needs. Time moves
 * only when a test advances it, which makes the delays between steps exact.
 */
import { InteractionManager } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { getLocationPermission, requestLocationPermission } from '@/platform/location';
import { openAppSettings, openExternalUrl } from '@/platform/openUrl';
import { fetchCategories, fetchSalePosts } from '@/salemap/posts/api';
import { setPendingFocusPost, stashPendingCreatedPost, takePendingCreatedPost } from '@/salemap/posts/handoff';
import { salePost } from '@/salemap/posts/testPosts';
import type { FakeMap } from '@/test/fakeMap';
import { renderWithProviders } from '@/test/renderWithProviders';
import { getCurrentLocationBestEffort } from './deviceLocation';
import { clearRouteCache } from './directions/osrmRoutes';
import { clearCachedPosts } from './postCache';
import { maybeSendPresencePing } from './presence';
import SaleMapScreen from './SaleMapScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables only
 * when the names start with "mock". The prefix must stay on these constants.
 */
const mockPush = jest.fn();
/**
 * One entry for each mounted focus effect; calling an entry plays a loss of focus followed by a
 * new focus.
 */
const mockFocus = new Set<() => void>();
/**
 * The router mock hands out this same object, so it is changed in place and never replaced.
 */
const mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-router'),
    Stack: { Screen: () => null },
    // Only push is shared with the tests. The other functions are made anew at each call, so their
    // calls cannot be checked.
    useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn(), setParams: jest.fn() }),
    useLocalSearchParams: () => mockParams,
    // The tab is in front for the whole test: the focus effect runs like an effect, and again at refocus().
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        // Holds the cleanup of the latest run. A refocus replaces it, so neither the next refocus
        // nor the unmount cleans up an older run twice.
        let cleanup = effect();
        const again = () => {
          cleanup?.();
          cleanup = effect();
        };
        mockFocus.add(again);
        // Runs at unmount and also when the screen passes a new effect function, so a stale effect
        // cannot be run by a later refocus().
        return () => {
          mockFocus.delete(again);
          cleanup?.();
        };
      }, [effect]),
  };
});
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());
// The phone's settings page by default; a case may play the browser's, which has none.
const mockLocationPlatform = { canOpenSettings: true, onChange: null as null | (() => void) };
// The settings flag is a getter, so it is read at each access and a test can change it after the
// modules have been loaded.
jest.mock('@/platform/location', () => ({
  get CAN_OPEN_LOCATION_SETTINGS() {
    return mockLocationPlatform.canOpenSettings;
  },
  getLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  // Keeps just the latest listener, which a test calls to play a permission change made outside
  // the app.
  watchLocationPermission: (onChange: () => void) => {
    mockLocationPlatform.onChange = onChange;
    return () => {
      // An unsubscribe that comes late must not remove a newer listener, hence the comparison.
      // After the last unsubscribe the field is null, which a test uses to check that watching has
      // stopped.
      if (mockLocationPlatform.onChange === onChange) mockLocationPlatform.onChange = null;
    };
  },
}));
jest.mock('@/platform/openUrl', () => ({ openAppSettings: jest.fn(async () => undefined), openExternalUrl: jest.fn(async () => 'opened') }));
jest.mock('./deviceLocation', () => ({ getCurrentLocationBestEffort: jest.fn() }));
jest.mock('./presence', () => ({ maybeSendPresencePing: jest.fn(async () => undefined) }));
// Everything else in the module stays real. Reading a single post fails with status 500 unless a
// test changes it.
jest.mock('@/salemap/posts/api', () => ({
  ...jest.requireActual('@/salemap/posts/api'),
  fetchSalePosts: jest.fn(),
  fetchCategories: jest.fn(),
  fetchSalePost: jest.fn(async () => ({ data: null, error: 'x', status: 500 })),
}));
/**
 * The sheet's two sides: present records that the screen asked for a sign-in, and onDismiss is the
 * screen's own callback, which a test calls to play the user closing the sheet.
 */
const mockSignIn = { present: jest.fn(), onDismiss: undefined as undefined | (() => void) };
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    AuthBottomSheet: ({ ref, onDismiss }: { ref: never; onDismiss?: () => void }) => {
      // Stored again at each draw, so a test calls the callback from the latest draw and not an
      // outdated one.
      mockSignIn.onDismiss = onDismiss;
      useImperativeHandle(ref, () => ({ present: mockSignIn.present, dismiss: jest.fn() }));
      return null;
    },
  };
});
const mockSheet = { open: jest.fn(), close: jest.fn() };
jest.mock('@/salemap/posts/SalePostBottomSheet', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    SalePostBottomSheet: ({ ref }: { ref: never }) => {
      useImperativeHandle(ref, () => mockSheet);
      return null;
    },
  };
});
/**
 * Read through getters below, so setting it to false before rendering is enough to play a build
 * without the map library.
 */
const mockMapState = { available: true };
jest.mock('./mapModule', () => {
  // Made once, when the module is first loaded. The __fake export gives the tests the very
  // instance the screen draws with.
  const fake = jest.requireActual<typeof import('@/test/fakeMap')>('@/test/fakeMap').createFakeMap();
  return {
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
const fakeMap = (jest.requireMock('./mapModule') as { __fake: FakeMap }).__fake;

const readPosts = fetchSalePosts as jest.MockedFunction<typeof fetchSalePosts>;
const permission = getLocationPermission as jest.Mock;
const askPermission = requestLocationPermission as jest.Mock;
const locate = getCurrentLocationBestEffort as jest.Mock;
const HCMC = { lat: 10.78, lng: 106.7 };
/**
 * The shape of a successful API answer. The cast to never lets one helper serve mocks with
 * different result types.
 */
const ok = (data: unknown) => ({ data, error: null, status: 200 }) as never;

/** The tab loses focus and gains it again. */
function refocus() {
  // The copy fixes the list before any effect runs: an entry added to a Set during a loop over it
  // would be visited as well.
  act(() => {
    for (const again of [...mockFocus]) again();
  });
}

/** Runs the clock on, a few steps at a time, so that answers arriving between timers get their turn. */
async function settle(ms = 0) {
  // At least one step is run, also for 0 ms. With 240 there are five steps, four of 50 ms and one
  // of 40; with 1000 there are twenty.
  const steps = Math.max(1, Math.ceil(ms / 50));
  for (let i = 0; i < steps; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(50, ms - i * 50));
    });
  }
  // One more millisecond, so that a zero-delay timer set at the end of the last step runs too.
  // Each call therefore moves the clock by ms + 1, which matters where a test checks a delay
  // closely.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
}

// clearAllMocks forgets the recorded calls but keeps the implementations, so the default answers
// that a test may have overridden are set again here, one by one. The fake timers come first, so
// that timers set by the lines below are on the test clock.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The interaction queue on the test clock: a task runs once the current work is done.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    // A timer of 0 ms keeps the task out of the current call, as the real queue would, and
    // cancel() still works until it fires.
    const id = setTimeout(() => (typeof task === 'function' ? task() : undefined), 0);
    return { cancel: () => clearTimeout(id), then: () => Promise.resolve() } as never;
  });
  // Emptied key by key, because the router mock keeps returning this same object.
  for (const key of Object.keys(mockParams)) delete mockParams[key];
  mockMapState.available = true;
  fakeMap.reset();
  // Two tests ask for the same route, from 10.78, 106.7 to 10.8, 106.65, but expect different
  // answers, so no result may carry over.
  clearRouteCache();
  // The texts expected below are in Vietnamese.
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: { id: 'u1' } as never, isInitialized: true });
  permission.mockResolvedValue({ granted: true, canAskAgain: true });
  askPermission.mockResolvedValue({ granted: false, canAskAgain: true });
  // The fix lies exactly on post "a" from the list below, so that post is in view once the camera
  // has flown to the user.
  locate.mockResolvedValue({ status: 'ok', fresh: { ...HCMC, accuracy: 10 }, last: null });
  (fetchCategories as jest.Mock).mockResolvedValue(ok({ categories: [] }));
  // Post "a" stands alone, while "b" and "c" differ by 0.00001 degrees, about a metre, and so end
  // up in one cluster.
  readPosts.mockResolvedValue(
    ok({
      posts: [
        salePost({ id: 'a', lat: 10.78, lng: 106.7 }),
        salePost({ id: 'b', lat: 10.7, lng: 106.6 }),
        salePost({ id: 'c', lat: 10.70001, lng: 106.60001 }),
      ],
    }),
  );
  // Awaited, so that the posts of one test are gone before the next one draws.
  await clearCachedPosts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sale-map tab gates', () => {
  // The flag is a plain field that no mock reset touches, so it is put back by hand.
  afterEach(() => {
    mockLocationPlatform.canOpenSettings = true;
  });

  // The permission read belongs to the gate, which is not drawn at all without the map library.
  it('without the map library shows the map-not-ready page and never asks for the location', () => {
    mockMapState.available = false;
    renderWithProviders(<SaleMapScreen />);
    expect(screen.getByTestId('map-unavailable')).toBeTruthy();
    expect(permission).not.toHaveBeenCalled();
  });

  // Each row gives the answer of the permission read and the button text it must lead to. Null
  // stands for a read that failed; at the first opening it is treated like a denial that may be
  // asked again.
  it.each([
    ['a read that fails counts as denied', null, 'Cho phép định vị'],
    ['denied, may ask again', { granted: false, canAskAgain: true }, 'Cho phép định vị'],
    ['blocked', { granted: false, canAskAgain: false }, 'Mở Cài đặt'],
  ])('%s: the request page', async (_name, answer, label) => {
    permission.mockResolvedValue(answer);
    renderWithProviders(<SaleMapScreen />);
    await settle();
    expect(screen.getByTestId('sale-map-gate-request')).toHaveTextContent(label);
    expect(screen.queryByTestId('sale-map-view')).toBeNull();
  });

  it('blocked: the button opens the system settings and never shows the dialog', async () => {
    permission.mockResolvedValue({ granted: false, canAskAgain: false });
    renderWithProviders(<SaleMapScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('sale-map-gate-request'));
    await settle();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(askPermission).not.toHaveBeenCalled();
  });

  it('blocked in the browser: says how to allow location, the button asks again, and a grant made outside opens the map', async () => {
    mockLocationPlatform.canOpenSettings = false;
    permission.mockResolvedValue({ granted: false, canAskAgain: false });
    askPermission.mockResolvedValue({ granted: false, canAskAgain: false });
    renderWithProviders(<SaleMapScreen />);
    await settle();
    expect(screen.getByTestId('sale-map-gate-browser-help')).toHaveTextContent(/Trình duyệt đang chặn vị trí/);
    expect(screen.getByTestId('sale-map-gate-request')).toHaveTextContent('Thử lại');
    fireEvent.press(screen.getByTestId('sale-map-gate-request'));
    await settle();
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(askPermission).toHaveBeenCalledTimes(1);
    // Allowed in the browser's site settings: the permission's change event.
    permission.mockResolvedValue({ granted: true, canAskAgain: true });
    // The change event carries no answer, so the new permission has to be in place before the
    // listener is called and the gate reads it.
    await act(async () => mockLocationPlatform.onChange?.());
    await settle();
    expect(screen.getByTestId('sale-map-view')).toBeTruthy();
    // Once the map is open nothing needs the event any more; a null listener shows that the gate
    // has unsubscribed.
    expect(mockLocationPlatform.onChange).toBeNull();
  });

  it('denied: an allowed dialog opens the map', async () => {
    // The plain read goes on answering "denied" for the whole test, so the dialog's own answer has
    // to open the map.
    permission.mockResolvedValue({ granted: false, canAskAgain: true });
    askPermission.mockResolvedValue({ granted: true, canAskAgain: true });
    renderWithProviders(<SaleMapScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('sale-map-gate-request'));
    await settle();
    expect(screen.getByTestId('sale-map-view')).toBeTruthy();
  });
});

describe('the map screen', () => {
  // A second on the test clock covers the permission read, the fix, the flight to it and the first
  // load.
  async function openMap() {
    renderWithProviders(<SaleMapScreen />);
    await settle(1000);
  }

  it('flies to the first fix, loads around it and draws markers and a cluster', async () => {
    await openMap();
    expect(fakeMap.cameraCalls.find((call) => call.method === 'flyTo')?.args[0]).toMatchObject({ center: [106.7, 10.78], zoom: 14 });
    // Checks for one matching load among all, because loads for another place may have been asked
    // for as well.
    expect(readPosts.mock.calls.some(([query]) => query?.lat === 10.78 && query?.lng === 106.7)).toBe(true);
    expect(screen.getByTestId('marker-a')).toBeTruthy();
    // b and c are ~13 km south-west: out of the zoom-14 box.
    fakeMap.pan([106.6, 10.7], 12);
    await settle(1000);
    const cluster = fakeMap.markers().find((marker) => marker.id.startsWith('cluster:'));
    expect(cluster?.zIndex).toBe(150);
    // Emptied so that entry 0 below is the flight started by the cluster press and not an earlier
    // one.
    fakeMap.cameraCalls.length = 0;
    fireEvent.press(screen.getByTestId(`cluster-${cluster!.id}`));
    // The centre is the mean of the two posts: (106.6 + 106.60001) / 2 = 106.600005, and the same
    // for the latitude. The zoom goes from the panned 12 to 14, and 500 is the duration that
    // pressCluster passes.
    expect(fakeMap.cameraCalls[0]).toEqual({ method: 'flyTo', args: [{ center: [106.600005, 10.700005], zoom: 14, duration: 500 }] });
  });

  it('a map press right after a marker press drops no pin; a long press does', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('marker-a'));
    expect(mockSheet.open).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    // No time passes on the fake clock between the marker press and this one, so the press guard
    // swallows it. A long press is not guarded and drops its pin at the same moment.
    fakeMap.press([106.71, 10.79]);
    expect(screen.queryByTestId('dropped-pin')).toBeNull();
    fakeMap.longPress([106.71, 10.79]);
    expect(screen.getByTestId('dropped-pin')).toBeTruthy();
    expect(screen.getByTestId('drop-pin-coordinate')).toHaveTextContent('10.79000, 106.71000');
    // Moves the clock 401 ms past the marker press, which has to be longer than PRESS_GUARD_MS for
    // the plain map press at the end to drop a pin.
    await settle(400);
    fireEvent.press(screen.getByTestId('drop-pin-cancel'));
    expect(screen.queryByTestId('dropped-pin')).toBeNull();
    fakeMap.press([106.72, 10.8]);
    expect(screen.getByTestId('dropped-pin')).toBeTruthy();
  });

  it('the search pill sends the live centre with 6 decimals', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('sale-map-search'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/sale-map/search', params: { lat: '10.780000', lng: '106.700000' } });
  });

  it('a guest is asked to sign in, and the asked-for action runs 250 ms after signing in', async () => {
    useAuthStore.setState({ user: null });
    await openMap();
    // The prompt comes up without any press by the guest, once the map has opened and loaded.
    expect(mockSignIn.present).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sale-map-post'));
    expect(mockPush).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ user: { id: 'u2' } as never }));
    // settle() ends with a millisecond of its own: 241 ms, then 252.
    await settle(240);
    expect(mockPush).not.toHaveBeenCalled();
    await settle(10);
    expect(mockPush).toHaveBeenCalledWith('/sale-map/create');
  });

  it('a guest who dismisses the sign-in sheet has nothing replayed after a later sign-in', async () => {
    useAuthStore.setState({ user: null });
    await openMap();
    fireEvent.press(screen.getByTestId('sale-map-rewards'));
    act(() => mockSignIn.onDismiss?.());
    act(() => useAuthStore.setState({ user: { id: 'u2' } as never }));
    // Well beyond the 250 ms after which a kept action would have run, so the absence of a push
    // means that it was forgotten.
    await settle(500);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a post handed over by search: flown to after 80 ms, its sheet opened 250 ms later', async () => {
    setPendingFocusPost(salePost({ id: 'found', lat: 10.9, lng: 106.8 }));
    renderWithProviders(<SaleMapScreen />);
    // Lets the permission answer arrive first: the map screen mounts after it, and the 80 ms count
    // from its focus.
    await settle(0);
    await settle(80);
    expect(fakeMap.cameraCalls.some((call) => call.method === 'flyTo' && (call.args[0] as { center: number[] }).center[0] === 106.8)).toBe(true);
    // The flight has begun but the second delay has not run out, so the sheet must still be closed
    // for this post.
    expect(mockSheet.open).not.toHaveBeenCalledWith(expect.objectContaining({ id: 'found' }));
    await settle(250);
    expect(mockSheet.open).toHaveBeenCalledWith(expect.objectContaining({ id: 'found' }));
  });
});

describe('directions', () => {
  // A routing answer with points as longitude and latitude, the distance in metres and the
  // duration in seconds: 6500 and 900 are shown as 6.5 km and 15 minutes.
  const route = { code: 'Ok', routes: [{ geometry: { coordinates: [[106.7, 10.78], [106.65, 10.8]] }, distance: 6500, duration: 900 }] };
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn(async () => ({ status: 200, json: async () => route }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('flies to the target once per ts, draws the route and its card; a mode change aborts the running request', async () => {
    Object.assign(mockParams, { routeLat: '10.8', routeLng: '106.65', routePostId: 'zz', routeTitle: 'Phở', ts: '1' });
    renderWithProviders(<SaleMapScreen />);
    await settle(1000);
    // Zoom 13 with 700 ms picks out the flight to the route's target; the flight to the user's fix
    // goes to zoom 14.
    const flights = () => fakeMap.cameraCalls.filter((call) => (call.args[0] as { zoom: number }).zoom === 13 && (call.args[0] as { duration: number }).duration === 700);
    expect(flights()).toHaveLength(1);
    // The screen draws again with the same parameters (a new user record): the same ts is not handled twice.
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    await settle(100);
    expect(flights()).toHaveLength(1);
    expect(screen.getByTestId('route-card-status')).toHaveTextContent('6.5 km · 15 phút');
    // Other layers may be on the map too, and the order is not checked here.
    expect(fakeMap.layers().map((layer) => layer.id)).toEqual(expect.arrayContaining(['route-line-halo', 'route-line-casing', 'route-line-main']));

    let pendingSignal: AbortSignal | undefined;
    // Just the next request never answers, so it is still running when the mode changes. Its
    // signal is kept to see whether it gets aborted.
    fetchMock.mockImplementationOnce((_url: string, init?: { signal?: AbortSignal }) => {
      pendingSignal = init?.signal;
      return new Promise(() => undefined);
    });
    fireEvent.press(screen.getByTestId('route-mode-walking'));
    await settle();
    expect(pendingSignal?.aborted).toBe(false);
    fireEvent.press(screen.getByTestId('route-mode-car'));
    await settle();
    expect(pendingSignal?.aborted).toBe(true);
  });
});

describe('the gate at a later focus', () => {
  it('a withdrawn permission shows the request page, a failed read keeps the map with its posts, a granted one brings it back', async () => {
    renderWithProviders(<SaleMapScreen />);
    await settle(1000);
    expect(screen.getByTestId('marker-a')).toBeTruthy();

    // At a later focus a failed read says nothing about the permission, so the open map stays.
    // This differs from the first opening, where null leads to the request page.
    permission.mockResolvedValue(null);
    refocus();
    await settle();
    expect(screen.getByTestId('sale-map-view')).toBeTruthy();
    expect(screen.getByTestId('marker-a')).toBeTruthy();

    permission.mockResolvedValue({ granted: false, canAskAgain: true });
    refocus();
    await settle();
    expect(screen.queryByTestId('sale-map-view')).toBeNull();
    expect(screen.getByTestId('sale-map-gate-request')).toHaveTextContent('Cho phép định vị');

    permission.mockResolvedValue({ granted: true, canAskAgain: true });
    refocus();
    // A full second, because the map view was removed and has to open and load from the start.
    await settle(1000);
    expect(screen.getByTestId('sale-map-view')).toBeTruthy();
  });
});

describe('the map screen controls', () => {
  async function openMap() {
    renderWithProviders(<SaleMapScreen />);
    await settle(1000);
  }

  it('pings presence with the place of the fix only', async () => {
    await openMap();
    // The argument is compared as a whole, so the accuracy of 10 that the fix also carries must
    // not be sent along.
    expect(maybeSendPresencePing).toHaveBeenCalledWith({ lat: 10.78, lng: 106.7 });
  });

  // The answers are set by functions and not in the table itself: they hold for one call only, and
  // opening the map would use them up before the locate button is pressed.
  it.each([
    ['services off', () => locate.mockResolvedValueOnce({ status: 'services-off', fresh: null, last: null }), 'Vui lòng bật Định vị (Location) trong Cài đặt để dùng tính năng này.', false],
    ['no fix', () => locate.mockResolvedValueOnce({ status: 'unavailable', fresh: null, last: null }), 'Không lấy được vị trí. Hãy ra chỗ thoáng hoặc thử lại sau.', false],
    ['a blocked permission', () => permission.mockResolvedValueOnce({ granted: false, canAskAgain: false }), 'Vui lòng bật định vị trong Cài đặt', true],
  ])('the locate button with %s shows its toast', async (_name, arrange, text, settings) => {
    await openMap();
    arrange();
    fireEvent.press(screen.getByTestId('sale-map-locate'));
    await settle();
    // The text becomes a regular expression so that it may be part of a longer one. Its brackets
    // are escaped, or "(Location)" would be read as a group and not match the real brackets.
    expect(screen.getByText(new RegExp(text.replace(/[()]/g, '\\$&')))).toBeTruthy();
    expect(openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  it('the zoom buttons stop at 2 and 19, while the map view itself leaves the pinch free', async () => {
    await openMap();
    expect(fakeMap.cameraProps()).not.toHaveProperty('minZoom');
    expect(fakeMap.cameraProps()).not.toHaveProperty('maxZoom');
    fakeMap.pan([106.7, 10.78], 19);
    // The buttons follow the committed zoom, which takes over the camera's value only after the
    // movement has settled.
    await settle(300);
    expect(screen.getByTestId('sale-map-zoom-in')).toBeDisabled();
    expect(screen.getByTestId('sale-map-zoom-out')).not.toBeDisabled();
    // Cleared so that the empty list below proves that the disabled button moves nothing.
    fakeMap.cameraCalls.length = 0;
    fireEvent.press(screen.getByTestId('sale-map-zoom-in'));
    expect(fakeMap.cameraCalls).toEqual([]);
    fakeMap.pan([106.7, 10.78], 2);
    await settle(300);
    expect(screen.getByTestId('sale-map-zoom-out')).toBeDisabled();
    expect(screen.getByTestId('sale-map-zoom-in')).not.toBeDisabled();
  });

  it('a created post waiting at a focus goes first on the map, takes the dropped pin away and brings a forced load', async () => {
    await openMap();
    fakeMap.longPress([106.71, 10.79]);
    expect(screen.getByTestId('dropped-pin')).toBeTruthy();
    stashPendingCreatedPost(salePost({ id: 'made', lat: 10.781, lng: 106.701 }));
    const loadsBefore = readPosts.mock.calls.length;
    refocus();
    await settle(100);
    // Taking a post empties its slot, so null here means that the screen has already taken it.
    expect(takePendingCreatedPost()).toBeNull();
    expect(screen.getByTestId('marker-made')).toBeTruthy();
    expect(screen.queryByTestId('dropped-pin')).toBeNull();
    // The forced load runs even within 5 km of the last one: near and wide.
    expect(readPosts.mock.calls.length - loadsBefore).toBe(2);
  });

  it('a category chip press that changes nothing takes no hand-off and starts no load', async () => {
    await openMap();
    stashPendingCreatedPost(salePost({ id: 'made', lat: 10.781, lng: 106.701 }));
    const loadsBefore = readPosts.mock.calls.length;
    fireEvent.press(screen.getByText('Tất cả'));
    await settle(1000);
    expect(readPosts.mock.calls.length).toBe(loadsBefore);
    // The post is still in its slot, so the press did not take it. Reading it here also empties
    // the slot for the tests that follow.
    expect(takePendingCreatedPost()).toMatchObject({ id: 'made' });
  });
});

describe('the route card', () => {
  it('says when no route was found, and a link that cannot be opened gives the error toast', async () => {
    global.fetch = jest.fn(async () => ({ status: 502, json: async () => ({}) })) as unknown as typeof fetch;
    // A link that cannot be opened is reported by the returned word and not by a thrown error.
    (openExternalUrl as jest.Mock).mockResolvedValueOnce('failed');
    Object.assign(mockParams, { routeLat: '10.8', routeLng: '106.65', routePostId: 'zz', routeTitle: 'Phở', ts: '2' });
    renderWithProviders(<SaleMapScreen />);
    await settle(1000);
    expect(screen.getByTestId('route-card-status')).toHaveTextContent('Không tìm được đường đi');
    fireEvent.press(screen.getByTestId('route-open-google-maps'));
    await settle();
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Không mở được Google Maps. Vui lòng thử lại.')).toBeTruthy();
  });
});
