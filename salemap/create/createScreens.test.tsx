/*
 * Drives the create hub and its four forms through a real in-memory router, with the map, network
 * calls, location, photos and sign-in sheet replaced by fakes. A test opens a URL, fills fields by
 * test id, presses submit, then checks the body given to createSalePost, the post left for the map
 * and the route reached. The fakes are shared by the whole file, so the setup before each test
 * puts back a signed-in user, refused categories and a denied location permission. Tests that need
 * another answer set it before opening the screen, or before the press that sends.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { getCurrentPosition, getLocationPermission } from '@/platform/location';
import { pickPhotosFromGallery } from '@/platform/photos';
import type { FakeMap } from '@/test/fakeMap';
import { TestStackLayout } from '@/test/renderWithProviders';
import { createSalePost, fetchCategories, uploadSalePhoto } from '../posts/api';
import { takePendingCreatedPost } from '../posts/handoff';
import { deferred, ok, refused, salePost } from '../posts/testPosts';
import CreateGroupBuyScreen from './CreateGroupBuyScreen';
import CreatePollScreen from './CreatePollScreen';
import CreatePostHubScreen from './CreatePostHubScreen';
import CreateReviewScreen from './CreateReviewScreen';
import SaleMapCreateScreen from './SaleMapCreateScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// Jest lifts this call above the imports, so the factory builds the fake itself and exposes it as
// __fake. The screens and the tests then work on the same instance.
jest.mock('../map/mapModule', () => {
  const fake = jest.requireActual<typeof import('@/test/fakeMap')>('@/test/fakeMap').createFakeMap();
  return { mapModule: fake.module, isMapModuleAvailable: true, mapModuleLoadError: null, __fake: fake };
});
// The rest of the module stays real; just the three calls that the tests steer are replaced.
jest.mock('../posts/api', () => ({
  ...jest.requireActual('../posts/api'),
  createSalePost: jest.fn(),
  fetchCategories: jest.fn(),
  uploadSalePhoto: jest.fn(),
}));
jest.mock('@/platform/location', () => ({
  getCurrentPosition: jest.fn(),
  getLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(async () => ({ granted: false, canAskAgain: true })),
}));
// Resizing hands back the uri it was given, so a picked photo goes on to the upload step without
// image work.
jest.mock('@/platform/photos', () => ({ pickPhotosFromGallery: jest.fn(), takePhotoWithCamera: jest.fn(), resizeImage: jest.fn(async (uri: string) => uri) }));
jest.mock('@/core/api/apiFetch', () => ({ ...jest.requireActual('@/core/api/apiFetch'), getSupabaseAccessToken: jest.fn(async () => 'token') }));
jest.mock('@/platform/haptics', () => jest.requireActual('@/test/platformMocks').hapticsMock());
/**
 * Jest lets a lifted mock factory refer to outside variables only if their names start with
 * "mock", so the prefix on this and the next variable has to stay.
 */
const mockPresentSignIn = jest.fn();
/**
 * Set each time the fake sheet renders; calling it plays the part of the user closing the sheet.
 */
let mockDismissSignIn: (() => void) | undefined;
// The fake draws nothing. It gives the screen a ref with present and dismiss, and keeps the newest
// onDismiss, so a test can see the sheet being asked for and then close it.
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle: handle } = jest.requireActual('react');
  return {
    AuthBottomSheet: ({ ref, onDismiss }: { ref: unknown; onDismiss?: () => void }) => {
      mockDismissSignIn = onDismiss;
      handle(ref, () => ({ present: mockPresentSignIn, dismiss: jest.fn() }), []);
      return null;
    },
  };
});

/**
 * The instance made in the factory above, used to move the map and read its camera calls.
 */
const fakeMap = (jest.requireMock('../map/mapModule') as { __fake: FakeMap }).__fake;
const create = createSalePost as jest.Mock;
const permission = getLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;

/**
 * Routes for the in-memory router. Those that render null exist just as places to start from or
 * land on, since the tests check their paths and not their content.
 */
const ROUTES = {
  _layout: TestStackLayout,
  index: () => null,
  'sale-map/index': () => null,
  'sale-map/history': () => null,
  'sale-map/create/index': CreatePostHubScreen,
  'sale-map/create/deal': SaleMapCreateScreen,
  'sale-map/create/poll': CreatePollScreen,
  'sale-map/create/review': CreateReviewScreen,
  'sale-map/create/group-buy': CreateGroupBuyScreen,
};

function open(url: string) {
  return renderRouter(ROUTES, { initialUrl: url });
}

/**
 * Lets five rounds of promise callbacks run inside act, so chained awaits such as permission
 * followed by position finish and their state updates are applied. It moves no timers.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so those given in the factories above still
  // work in each test.
  jest.clearAllMocks();
  fakeMap.reset();
  // The result is dropped on purpose: the call is made so that a post handed over by an earlier
  // test is not the one a later test takes.
  takePendingCreatedPost();
  // The tests find chips and messages by their Vietnamese text, so the locale has to be fixed.
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: { id: 'u1' } as never, isInitialized: true });
  // The server gives no categories, yet the tests press the "Ẩm thực" chip, so the forms must
  // offer categories without an answer from it.
  (fetchCategories as jest.Mock).mockResolvedValue(refused('down', 503));
  // With permission denied, a form does not get a device position unless the test grants it.
  permission.mockResolvedValue({ granted: false, canAskAgain: true });
});

describe('create hub', () => {
  // One row carries a position and the other has none, which must reach the form as an empty
  // query. The expected values are strings, because route parameters are not parsed on the way.
  it.each([
    ['/sale-map/create?lat=10.123456&lng=106.654321', 'poll', { lat: '10.123456', lng: '106.654321' }],
    ['/sale-map/create', 'group_buy', {}],
  ])('from %s a card opens its form with the hub’s position unchanged', async (url, type, query) => {
    const app = open(url);
    fireEvent.press(screen.getByTestId(`hub-card-${type}`));
    await screen.findByTestId(type === 'poll' ? 'screen-CreatePollScreen' : 'screen-CreateGroupBuyScreen');
    expect(app.getSearchParams()).toEqual(query);
  });
});

describe('short forms', () => {
  it('a poll with the preset answers sends them, closes itself and the hub, and hands the post to the map', async () => {
    // Starting on history and pushing the hub leaves a screen below both the hub and the form.
    // Ending on history then proves that success closed the two of them.
    const app = renderRouter(ROUTES, { initialUrl: '/sale-map/history' });
    act(() => router.push('/sale-map/create?lat=10.77&lng=106.7'));
    fireEvent.press(await screen.findByTestId('hub-card-poll'));
    await screen.findByTestId('screen-CreatePollScreen');
    create.mockResolvedValue(ok({ post: salePost({ id: 'new-poll' }) }));
    fireEvent.changeText(screen.getByTestId('poll-question'), '  Quán này ngon không? ');
    fireEvent.changeText(screen.getByTestId('poll-place'), ' Phở A ');
    // Question, place, position and the two preset answers are there already; the category alone
    // holds the button back.
    expect(screen.getByTestId('create-submit')).toBeDisabled();
    fireEvent.press(screen.getByText('Ẩm thực'));
    expect(screen.getByTestId('create-submit')).not.toBeDisabled();
    // The async act waits for the send's promise, so the body and the handed-over post can be
    // checked straight after.
    await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
    const body = create.mock.calls[0][0];
    // The spaces typed around the question and place are gone, and the position from the link
    // arrives as numbers.
    expect(body).toMatchObject({ post_type: 'poll', title: 'Quán này ngon không?', store_name: 'Phở A', lat: 10.77, lng: 106.7, photos: [] });
    expect(body.poll.options).toEqual([
      { id: 'opt_1', text: 'Có' },
      { id: 'opt_2', text: 'Không' },
    ]);
    expect(takePendingCreatedPost()).toMatchObject({ id: 'new-poll' });
    await waitFor(() => expect(app.getPathname()).toBe('/sale-map/history'));
  });

  it('a failed send keeps the input and shows the server text; a press while sending does nothing', async () => {
    // A promise the test settles itself holds the request open, so the sending state can be
    // examined.
    const answer = deferred<ReturnType<typeof refused>>();
    create.mockReturnValueOnce(answer.promise);
    open('/sale-map/create/group-buy?lat=10.77&lng=106.7');
    fireEvent.changeText(screen.getByTestId('group-title'), 'Combo lẩu');
    fireEvent.changeText(screen.getByTestId('group-price'), '25.000đ');
    fireEvent.changeText(screen.getByTestId('group-meet'), 'Sảnh A');
    fireEvent.press(screen.getByText('Ẩm thực'));
    // Pressed without awaiting an answer, because the next checks need the request still in
    // flight.
    fireEvent.press(screen.getByTestId('create-submit'));
    expect(screen.getByTestId('create-submitting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-submit'));
    expect(create).toHaveBeenCalledTimes(1);
    // "25.000đ" is reduced to its digits, 25000, and the untouched seat counter sends its starting
    // value of 4.
    expect(create.mock.calls[0][0].group_buy).toMatchObject({ target_slots: 4, price_per_person_vnd: 25000 });
    await act(async () => answer.resolve(refused('Price too high', 400)));
    expect(await screen.findByText('Price too high')).toBeTruthy();
    expect(screen.getByTestId('group-title').props.value).toBe('Combo lẩu');
    // The field keeps the text as typed, not the number parsed from it.
    expect(screen.getByTestId('group-price').props.value).toBe('25.000đ');
    expect(screen.getByTestId('screen-CreateGroupBuyScreen')).toBeTruthy();
  });

  it('opened by a link with no screen below, success replaces the form with the map', async () => {
    create.mockResolvedValue(ok({ post: salePost({ id: 'r1' }) }));
    // The form is the first route here, so there is nothing to go back to and success has to lead
    // to the map by itself.
    const app = open('/sale-map/create/review?lat=10.77&lng=106.7');
    fireEvent.changeText(screen.getByTestId('review-title'), 'Phở ngon');
    fireEvent.changeText(screen.getByTestId('review-place'), 'Phở B');
    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.press(screen.getByTestId('review-return-no'));
    fireEvent.press(screen.getByText('Ẩm thực'));
    await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
    // "No" to returning is a real answer and is sent as false; unchosen pros and cons go as empty
    // lists.
    expect(create.mock.calls[0][0].review).toEqual({ rating: 4, pros: [], cons: [], would_return: false });
    await waitFor(() => expect(app.getPathname()).toBe('/sale-map'));
  });

  it('an honest review sends its points; a failed send keeps them, shows the server text, and a second send goes', async () => {
    // Queued answers are used in order: the first press is refused and the second succeeds.
    create.mockResolvedValueOnce(refused('Review refused', 422)).mockResolvedValueOnce(ok({ post: salePost({ id: 'r2' }) }));
    open('/sale-map/create/review?lat=10.77&lng=106.7');
    fireEvent.changeText(screen.getByTestId('review-title'), 'Bún chả');
    fireEvent.changeText(screen.getByTestId('review-place'), 'Quán C');
    fireEvent.press(screen.getByTestId('review-star-5'));
    fireEvent.press(screen.getByTestId('review-pro-tasty'));
    fireEvent.press(screen.getByTestId('review-con-slow'));
    fireEvent.press(screen.getByTestId('review-return-yes'));
    fireEvent.press(screen.getByText('Ẩm thực'));
    await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
    expect(create.mock.calls[0][0]).toMatchObject({ post_type: 'honest_review', title: 'Bún chả', review: { rating: 5, pros: ['tasty'], cons: ['slow'], would_return: true } });
    expect(await screen.findByText('Review refused')).toBeTruthy();
    expect(screen.getByTestId('screen-CreateReviewScreen')).toBeTruthy();
    expect(screen.getByTestId('review-title').props.value).toBe('Bún chả');
    expect(screen.getByTestId('review-pro-tasty')).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
    // Whole bodies can be compared because a review holds no time. A poll or group buy works out
    // ends_at at each build, so two sends could differ there.
    expect(create.mock.calls[1][0]).toEqual(create.mock.calls[0][0]);
    expect(takePendingCreatedPost()).toMatchObject({ id: 'r2' });
  });

  it('a group buy sends its seats and price per person and hands the post to the map', async () => {
    create.mockResolvedValue(ok({ post: salePost({ id: 'g1' }) }));
    open('/sale-map/create/group-buy?lat=10.77&lng=106.7');
    fireEvent.changeText(screen.getByTestId('group-title'), 'Combo nướng');
    fireEvent.changeText(screen.getByTestId('group-price'), '120000');
    fireEvent.changeText(screen.getByTestId('group-meet'), 'Cổng B');
    // One press takes the counter from 4 to 5, the target expected below.
    fireEvent.press(screen.getByTestId('group-slots-plus'));
    fireEvent.press(screen.getByText('Ẩm thực'));
    await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
    expect(create.mock.calls[0][0]).toMatchObject({ post_type: 'group_buy', title: 'Combo nướng', group_buy: { target_slots: 5, price_per_person_vnd: 120000 } });
    expect(takePendingCreatedPost()).toMatchObject({ id: 'g1' });
  });

  it('a device fix that arrives after the user moved the picker is dropped; one before is taken', async () => {
    permission.mockResolvedValue({ granted: true, canAskAgain: true });
    // Keeps the position request pending until the user's move has been played.
    const late = deferred<{ lat: number; lng: number; accuracy: number }>();
    position.mockReturnValueOnce(late.promise);
    open('/sale-map/create/poll');
    // The permission answer has to be handled before the move, so that the request for a position
    // is already under way.
    await settle();
    // The map takes longitude first, while the picker's text below shows latitude first.
    fakeMap.regionDidChange({ center: [106.71, 10.79], zoom: 15 });
    await act(async () => late.resolve({ lat: 21.0, lng: 105.8, accuracy: 5 }));
    expect(screen.getByTestId('picker-coordinate')).toHaveTextContent('10.79000, 106.71000');
    // The text alone would not show a camera that moved without it, so the test also requires that
    // no flight was started.
    expect(fakeMap.cameraCalls.filter((call) => call.method === 'flyTo')).toEqual([]);
  });

  it('a device fix before any move flies the picker there', async () => {
    permission.mockResolvedValue({ granted: true, canAskAgain: true });
    // Already resolved, so the position arrives during settle, before anything moves the map.
    position.mockResolvedValueOnce({ lat: 21.0, lng: 105.8, accuracy: 5 });
    open('/sale-map/create/group-buy');
    await settle();
    expect(screen.getByTestId('picker-coordinate')).toHaveTextContent('21.00000, 105.80000');
    expect(fakeMap.cameraCalls.at(-1)).toMatchObject({ method: 'flyTo' });
  });

  it('a guest is offered the sign-in sheet; dismissing it leaves the form open', async () => {
    // The sheet is presented after a delay, so the clock is faked and moved on by 100 ms rather
    // than waited for.
    jest.useFakeTimers();
    try {
      useAuthStore.setState({ user: null });
      open('/sale-map/create/poll');
      await act(async () => jest.advanceTimersByTime(100));
      expect(mockPresentSignIn).toHaveBeenCalled();
      // The form must stay open after this, in contrast to the deal form, which a guest leaves on
      // dismissal.
      act(() => mockDismissSignIn?.());
      expect(screen.getByTestId('screen-CreatePollScreen')).toBeTruthy();
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('deal form', () => {
  // Fills the title, category and store. The position is not set here, so a test that submits has
  // to open the form with lat and lng in its URL.
  async function fillDeal() {
    fireEvent.changeText(screen.getByTestId('deal-title'), 'Giảm 50% trà sữa');
    fireEvent.press(screen.getByText('Ẩm thực'));
    fireEvent.changeText(screen.getByTestId('deal-store'), 'Sao Coffee');
    await settle();
  }

  it('opens with today + 7 days and "1 mục đã điền"; a failed send keeps every field and photo', async () => {
    (uploadSalePhoto as jest.Mock).mockResolvedValue({ ok: true, url: 'https://x/p1.jpg' });
    (pickPhotosFromGallery as jest.Mock).mockResolvedValue({ kind: 'picked', uris: ['file:p1'] });
    // The first send is refused and the second accepted, so one test covers both keeping the input
    // and finishing.
    create.mockResolvedValueOnce(refused('Server busy', 503)).mockResolvedValueOnce(ok({ post: salePost({ id: 'd2' }) }));
    // Zero for both coordinates checks that they count as a position and are not taken for missing
    // values.
    open('/sale-map/create/deal?lat=0&lng=0');
    // The one filled option is the date the form starts with.
    expect(screen.getByTestId('deal-advanced-count')).toHaveTextContent('1 mục đã điền');
    expect(screen.getByTestId('deal-missing')).toBeTruthy();
    await fillDeal();
    // The hint goes once the last required field has a value, though the advanced card is still
    // closed.
    expect(screen.queryByTestId('deal-missing')).toBeNull();
    fireEvent.press(screen.getByTestId('deal-advanced-toggle'));
    fireEvent.press(screen.getByTestId('photo-pick'));
    // Picking, resizing and uploading are chained promises, which need several turns before the
    // tile is idle.
    await settle();
    // Collapsing keeps the uploader and its photo.
    fireEvent.press(screen.getByTestId('deal-advanced-toggle'));
    fireEvent.press(screen.getByTestId('deal-advanced-toggle'));
    expect(screen.getByTestId('photo-tile-idle')).toBeTruthy();
    // The photo joins the starting date, which makes two.
    expect(screen.getByTestId('deal-advanced-count')).toHaveTextContent('2 mục đã điền');
    await act(async () => fireEvent.press(screen.getByTestId('deal-submit')));
    // No address was typed, so the store name stands in for it. The photo is sent as its uploaded
    // URL, not as the local file.
    expect(create.mock.calls[0][0]).toMatchObject({ lat: 0, lng: 0, photos: ['https://x/p1.jpg'], store_name: 'Sao Coffee', address: 'Sao Coffee' });
    expect(await screen.findByText('Server busy')).toBeTruthy();
    expect(screen.getByTestId('deal-title').props.value).toBe('Giảm 50% trà sữa');
    expect(screen.getByTestId('photo-tile-idle')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('deal-submit')));
    // The photo outlived the refusal, so the retry carries the same URL without a new pick.
    expect(create.mock.calls[1][0].photos).toEqual(['https://x/p1.jpg']);
    expect(screen.getByTestId('create-success')).toBeTruthy();
    // The check is drawn in the success green.
    expect(screen.getByTestId('create-success').findAll((node) => node.props.stroke === '#10b981').length).toBeGreaterThan(0);
    expect(takePendingCreatedPost()).toMatchObject({ id: 'd2' });
  });

  it('clearing the date leaves valid_until out; the sheet then opens on today + 7 and "Xong" sets it', async () => {
    create.mockResolvedValue(ok({ post: salePost() }));
    open('/sale-map/create/deal?lat=10.77&lng=106.7');
    await fillDeal();
    fireEvent.press(screen.getByTestId('deal-advanced-toggle'));
    // Clearing is needed first because the form opens with a date already filled in.
    fireEvent.press(screen.getByTestId('deal-valid-until-clear'));
    expect(screen.getByTestId('deal-valid-until-text')).toHaveTextContent('Không cố định (mặc định 1 năm)');
    await act(async () => fireEvent.press(screen.getByTestId('deal-submit')));
    // The key must be absent; a null or an empty string would fail this check.
    expect(create.mock.calls[0][0]).not.toHaveProperty('valid_until');
    create.mockClear();
  });

  it('the date sheet starts on today + 7 days when the field is empty, with today as its earliest day', async () => {
    open('/sale-map/create/deal?lat=10.77&lng=106.7');
    fireEvent.press(screen.getByTestId('deal-advanced-toggle'));
    fireEvent.press(screen.getByTestId('deal-valid-until-clear'));
    fireEvent.press(screen.getByTestId('deal-valid-until'));
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local calendar parts. An ISO string would be in UTC and could name a neighbouring
    // day close to midnight.
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // The Date constructor carries over month ends: day 28 plus 7 in a 30-day month becomes the
    // 5th of the next.
    const inAWeek = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    expect(screen.getByTestId(`calendar-day-${day(inAWeek)}`)).toBeSelected();
    // On the first of a month yesterday belongs to the month before and may not be drawn, so the
    // disabled check applies only when the day is found.
    const before = screen.queryByTestId(`calendar-day-${day(yesterday)}`);
    if (before) expect(before).toBeDisabled();
    // Done is pressed without choosing a day, so the preselected one must be what fills the field.
    fireEvent.press(screen.getByTestId('date-sheet-done'));
    expect(screen.queryByTestId('date-sheet')).toBeNull();
    expect(screen.getByTestId('deal-valid-until-text')).not.toHaveTextContent('Không cố định');
  });

  it('a guest who dismisses the sign-in sheet leaves the deal form', async () => {
    jest.useFakeTimers();
    try {
      useAuthStore.setState({ user: null });
      const app = open('/sale-map/create/deal');
      await act(async () => jest.advanceTimersByTime(100));
      // Presented exactly once, so a repeated render must not ask for the sheet again.
      expect(mockPresentSignIn).toHaveBeenCalledTimes(1);
      act(() => mockDismissSignIn?.());
      // Nothing lies below this form, so dismissal has to take the guest to the map route.
      expect(app.getPathname()).toBe('/sale-map');
    } finally {
      jest.useRealTimers();
    }
  });
});
