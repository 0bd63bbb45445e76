// The browser build signs in within its own tab and comes back to its own origin.
type WindowLike = { location?: { origin: string; href: string; assign: jest.Mock } };

/**
 * The cast gives the global object an optional `window`, so each case can replace it and the code
 * under test reads the replacement.
 */
const win = globalThis as unknown as { window?: WindowLike };
let savedWindow: WindowLike | undefined;

beforeEach(() => {
  savedWindow = win.window;
  win.window = {
    location: { origin: 'http://127.0.0.1:8081', href: 'http://127.0.0.1:8081/auth/callback#access_token=t', assign: jest.fn() },
  };
});

afterEach(() => {
  // Puts back whatever was there before, undefined included, so `typeof window` answers as it did.
  win.window = savedWindow;
});

it('returns to the callback path on the page origin instead of the app scheme', () => {
  const { authRedirectAddress } = require('./authSession.web') as typeof import('./authSession.web');
  expect(authRedirectAddress('parvex://auth/callback', 'auth/callback')).toBe('http://127.0.0.1:8081/auth/callback');
});

it('goes to the sign-in page in the same tab', async () => {
  const { openAuthSession } = require('./authSession.web') as typeof import('./authSession.web');
  // The second argument is ignored by openAuthSession, so any string does. The outcome is settled
  // as soon as `assign` returns.
  expect(await openAuthSession('http://127.0.0.1:8787/auth/v1/authorize?provider=google', 'x')).toEqual({ type: 'navigated' });
  expect(win.window!.location!.assign).toHaveBeenCalledWith('http://127.0.0.1:8787/auth/v1/authorize?provider=google');
});

it('keeps the address the page was loaded with, fragment and all, as the launch address', async () => {
  let links!: typeof import('./links.web');
  // A fresh module registry makes the module evaluate here, while the page still has its fragment.
  jest.isolateModules(() => {
    links = require('./links.web');
  });
  // The address changes after the load, so reading it only when asked would give the bare root and
  // fail both checks.
  win.window!.location!.href = 'http://127.0.0.1:8081/';
  expect(await links.getLaunchUrl()).toBe('http://127.0.0.1:8081/auth/callback#access_token=t');
  expect(links.getLatestUrl()).toBe('http://127.0.0.1:8081/auth/callback#access_token=t');
});
