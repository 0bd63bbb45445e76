/*
 * Renders the referral QR screen in an in-memory router and checks what it draws, copies and
 * shares. The network, clipboard, share sheet and QR renderer are replaced by mocks, while the
 * auth store is the real one, filled before each test. Each test may replace the answer function
 * before rendering; the fetch mock reads it at call time. The QR mock prints its props as text,
 * which lets the tests read back the exact value and drawing settings.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { TestStackLayout } from '@/test/renderWithProviders';
import ReferralQrScreen from './ReferralQrScreen';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => true) }));
// The code's value and drawing settings, as the renderer is given them.
jest.mock('@/platform/QRCode', () => ({
  QRCode: (props: Record<string, unknown>) => {
    // Loaded inside the factory because jest lifts mock calls above the imports, so an imported
    // Text can't be used here.
    const { Text: T } = jest.requireActual('react-native');
    // JSON leaves out functions and undefined values, so only plain props can be checked through
    // this text.
    return <T testID="qr-props">{JSON.stringify(props)}</T>;
  },
}));

const mockApiFetch = apiFetch as jest.Mock;
/**
 * The percent escapes and the ampersand would come out different if the screen encoded or decoded
 * the link on its way to the QR code.
 */
const LINK = 'https://lumvero.vn/invite/AN7K2Q9P?utm=%C3%A1&x=1';
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });
/**
 * A failed request is a resolved result with error set, not a rejected promise.
 */
const failed = { data: null, error: 'Request failed (500)', status: 500, headers: {} };
const routes = { _layout: TestStackLayout, index: ReferralQrScreen };
let answer: () => unknown;

beforeEach(() => {
  answer = () => ok({ success: true, data: { referral_code: 'AN7K2Q9P', referral_link: LINK } });
  // The reset also removes the implementation, so it has to be given again each time. Calling
  // answer inside the arrow picks up whatever function the test has assigned by then.
  mockApiFetch.mockReset().mockImplementation(async () => answer());
  // Clearing forgets the calls but keeps the factory's implementation, which resolves to true; a
  // reset would drop that as well.
  (copyText as jest.Mock).mockClear();
  (shareText as jest.Mock).mockClear();
  useAuthStore.setState({
    user: { id: 'u1' } as never,
    profile: { full_name: 'Nguyễn Văn An', avatar_url: null, referral_code: 'PROFILE1' } as never,
  });
});

// The store outlives a single test, so the user and profile are taken out again.
afterEach(() => useAuthStore.setState({ user: null, profile: null }));

const qrProps = () => JSON.parse(String(screen.getByTestId('qr-props').props.children)) as Record<string, unknown>;

describe('the referral QR screen', () => {
  it('draws the link exactly as sent at level H, with the name, the code and the app logo in the centre', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('referral-qr-card')).toBeTruthy();
    expect(qrProps()).toMatchObject({ value: LINK, size: 280, ecl: 'H', color: '#0b141a', backgroundColor: '#ffffff' });
    expect(screen.getByTestId('referral-qr-name')).toHaveTextContent('Nguyễn Văn An');
    expect(screen.getByTestId('referral-qr-code')).toHaveTextContent('AN7K2Q9P');
    expect(screen.getByTestId('referral-qr-logo')).toBeTruthy();
    expect(screen.queryByTestId('referral-qr-avatar')).toBeNull();
  });

  // Each row gives a title, the data sent and the code expected on the card, with null meaning no
  // card. In the second row the summary has no code, so the profile's PROFILE1 takes its place.
  it.each([
    ['no link: the subtitle alone, even with a code', { referral_code: 'AN7K2Q9P' }, null],
    ["no code: the profile's code", { referral_link: LINK }, 'PROFILE1'],
    ['an answer without success still counts when it has data', { referral_code: 'X1', referral_link: LINK }, 'X1'],
  ])('%s', async (_, data, code) => {
    answer = () => ok({ success: false, data });
    renderRouter(routes, { initialUrl: '/' });
    // The subtitle is drawn only once the spinner branch is left, so the check for a missing card
    // doesn't pass merely because loading is still going on.
    expect(await screen.findByTestId('referral-qr-subtitle')).toBeTruthy();
    if (code === null) expect(screen.queryByTestId('referral-qr-card')).toBeNull();
    else expect(screen.getByTestId('referral-qr-code')).toHaveTextContent(code);
  });

  it("puts the user's picture in the centre when the profile has one", async () => {
    // setState merges, so the user stays signed in. The empty profile code does no harm here
    // because the summary brings its own.
    useAuthStore.setState({ profile: { full_name: null, avatar_url: 'https://img/an.png', referral_code: '' } as never });
    renderRouter(routes, { initialUrl: '/' });
    expect((await screen.findByTestId('referral-qr-avatar')).props.source).toEqual({ uri: 'https://img/an.png' });
    expect(screen.queryByTestId('referral-qr-name')).toBeNull();
  });

  it('a failed first load shows the subtitle alone', async () => {
    answer = () => failed;
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByTestId('referral-qr-subtitle')).toBeTruthy();
    expect(screen.queryByTestId('referral-qr-card')).toBeNull();
  });

  it('the copied mark lasts 2000 ms after the first press, a second press not lengthening it', async () => {
    // Switched on before rendering so that the timer started by the press is a fake one.
    jest.useFakeTimers();
    try {
      renderRouter(routes, { initialUrl: '/' });
      await screen.findByTestId('referral-qr-card');
      // Joins the text of the Text elements inside the button, leaving icons out. It is a function
      // because the label has to be read afresh after each step.
      const label = () => screen.getByTestId('referral-qr-copy').findAll((n) => n.type === Text).map((n) => n.props.children).join('');
      await act(async () => fireEvent.press(screen.getByTestId('referral-qr-copy')));
      expect(copyText).toHaveBeenLastCalledWith(LINK);
      expect(label()).toBe('Đã copy link');
      await act(async () => jest.advanceTimersByTime(1500));
      await act(async () => fireEvent.press(screen.getByTestId('referral-qr-copy')));
      // 1500 + 500 reaches 2000 ms after the first press. Had the second press restarted the
      // timer, the mark would have stayed until 3500 ms.
      await act(async () => jest.advanceTimersByTime(500));
      expect(label()).toBe('Copy link');
      expect(screen.queryByTestId('toast-success')).toBeNull();
    } finally {
      // In a finally block so that a failed expectation doesn't leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('shares the message and the link on its own line, with the link as the address', async () => {
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(await screen.findByTestId('referral-qr-share'));
    // The link is sent both in the text and as url; the referral screen instead joins it with a
    // space and sends no url.
    expect(shareText).toHaveBeenCalledWith({ message: `Đăng ký Lumvero để nhận hoàn tiền mua sắm!\n${LINK}`, url: LINK });
  });
});
