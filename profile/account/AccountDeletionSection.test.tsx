/*
 * Drives the deletion controls together with the real hook and real record helpers, replacing only
 * the API, the session, the dialogs and the focus hook. The deletion record in AsyncStorage is the
 * shared state: a test plants it with keep, renders Harness, presses a button and reads it back
 * with stored. The record must be planted before rendering, because the hook reads it when the
 * screen gains focus. The cases follow a record's life: whose it is, when it becomes ready, how it
 * is scheduled or restored, and the final deletion call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { supabase } from '@/core/auth/supabase';
import { useAuthStore, type Profile } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { confirm, showAlert } from '@/platform/alert';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AccountDeletionSection } from './AccountDeletionSection';
import { PENDING_DELETION_KEY, buildLocalPendingDeletion, type PendingDeletion } from './pendingDeletion';
import { useAccountDeletion } from './useAccountDeletion';
import { profileSessionHooks } from '../sessionWork';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // Focus is reduced to a plain effect, so mounting the harness counts as the first focus.
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/core/auth/supabase', () => ({ supabase: { auth: { getSession: jest.fn() } } }));
jest.mock('@/platform/alert', () => ({ confirm: jest.fn(), showAlert: jest.fn(async () => {}) }));
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());

const api = apiFetch as jest.Mock;
const getSession = supabase.auth.getSession as jest.Mock;
const confirmMock = confirm as jest.Mock;
const alertMock = showAlert as jest.Mock;
const signOut = jest.fn();

const AN = { id: 'user-an', email: 'an@auth.example' };
const DAY = 86_400_000;

/**
 * Joins the hook to the section as the profile tab does, so a press runs the real handlers and the
 * section redraws from their state.
 */
function Harness() {
  return <AccountDeletionSection deletion={useAccountDeletion()} />;
}

/**
 * Reads storage directly instead of through the helper under test, which could hide a malformed
 * record by returning null.
 */
async function stored(): Promise<PendingDeletion | null> {
  const raw = await AsyncStorage.getItem(PENDING_DELETION_KEY);
  return raw ? (JSON.parse(raw) as PendingDeletion) : null;
}

/**
 * Starts from a valid record of the signed-in user and lays the given fields over it. A field
 * given as undefined disappears in JSON.stringify, which is how the cases without a user are made.
 */
async function keep(record: Partial<PendingDeletion>) {
  const base = buildLocalPendingDeletion({ user_id: AN.id, email: null });
  await AsyncStorage.setItem(PENDING_DELETION_KEY, JSON.stringify({ ...base, ...record }));
}

/**
 * The profile's email differs from the sign-in's, so a stored record shows which of the two was
 * used.
 */
function signIn(profile: Partial<Profile> | null = { email: 'an@profile.example' }) {
  useAuthStore.setState({ user: AN as never, profile: profile as Profile | null, signOut });
}

// Storage is emptied as well as the mocks, since a record left by one test would turn the next
// one's delete button into the banner. The defaults are a valid session, a confirmed dialog and a
// signed-in user; tests override them afterwards.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useSettingsStore.setState({ locale: 'en' });
  getSession.mockResolvedValue({ data: { session: { access_token: 'tok' } } });
  confirmMock.mockResolvedValue(true);
  signOut.mockImplementation(async () => {
    useAuthStore.setState({ user: null, profile: null });
    return { error: null };
  });
  signIn();
});

describe('who sees the deletion controls', () => {
  // With nobody signed in there is no one to compare the record with, so it must be hidden but
  // left in storage.
  it('a guest sees neither the button nor the banner, and a stored record stays', async () => {
    await keep({ user_id: 'someone-else' });
    useAuthStore.setState({ user: null, profile: null });
    renderWithProviders(<Harness />);
    await act(async () => {});
    expect(screen.queryByTestId('profile-delete-account')).toBeNull();
    expect(screen.queryByTestId('profile-pending-deletion')).toBeNull();
    expect(await stored()).not.toBeNull();
  });

  it.each<[string, Partial<PendingDeletion>]>([
    ["another user's", { user_id: 'someone-else' }],
    ['one without its user', { user_id: undefined }],
    ['one with an empty user', { user_id: '' }],
  ])('removes a record that is %s at focus and offers the delete button', async (_name, record) => {
    await keep(record);
    renderWithProviders(<Harness />);
    // The removal happens in the background after the focus read, so storage is polled until the
    // record is gone.
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(screen.getByText('Delete account')).toBeTruthy();
  });

  it.each<[string, Partial<PendingDeletion>, boolean]>([
    ["another user's record", { user_id: 'someone-else' }, true],
    ['a record without its user', { user_id: undefined }, true],
    ["the user's own record", {}, false],
  ])('a sign-in removes %s: %s', async (_name, record, removed) => {
    await keep(record);
    // Calls the sign-in hook directly with nothing rendered, so a removal here is the hook's own
    // work and not that of the focus read.
    await profileSessionHooks.onSignIn!(AN as never, 'tok', { isCurrent: () => true } as never);
    expect((await stored()) === null).toBe(removed);
  });

  // The last column says whether the record counts as ready. One millisecond past the date is
  // enough, and an unreadable date counts as over, so such a record cannot leave the user waiting
  // forever.
  it.each<[string, Partial<PendingDeletion>, boolean]>([
    ['a day left', { scheduled_for: new Date(Date.now() + DAY).toISOString() }, false],
    ['the period over', { scheduled_for: new Date(Date.now() - 1).toISOString() }, true],
    ['a date that does not parse', { scheduled_for: 'whenever' }, true],
  ])("shows the user's own record with %s", async (_name, record, ready) => {
    await keep(record);
    renderWithProviders(<Harness />);
    const text = await screen.findByTestId('profile-pending-deletion-text');
    if (ready) {
      expect(text).toHaveTextContent('The 60-day grace period is over. You can restore the account, or tap Delete permanently to finish.');
      expect(screen.getByText('Delete permanently now')).toBeTruthy();
    } else {
      // The sentence names 60 days even with one day left; the date in brackets tells the real
      // end. Its wording depends on the device's locale, so the pattern accepts any text there.
      expect(text).toHaveTextContent(/^Your account will be deleted in the next 60 days\. \(.+\)$/);
      expect(screen.queryByText('Delete permanently now')).toBeNull();
    }
    expect(screen.getByText('Restore account')).toBeTruthy();
  });
});

describe('the banner while it is shown', () => {
  // Fake timers would stall the waits of later tests, so the real ones return even when a test
  // fails.
  afterEach(() => jest.useRealTimers());

  it('turns ready when the time comes, and a timer past the longest delay does not fire early', async () => {
    // The clock is fixed as well as the timers, since the banner compares the stored date with the
    // current time.
    jest.useFakeTimers({ now: Date.parse('2027-01-01T00:00:00.000Z') });
    // Sixty days are 5,184,000,000 ms, above the 2,147,483,647 ms (about 24.8 days) a timer can
    // hold. A longer delay given to setTimeout fires almost at once, so the wait has to be split.
    const due = Date.now() + 60 * DAY;
    await keep({ scheduled_for: new Date(due).toISOString() });
    renderWithProviders(<Harness />);
    expect(await screen.findByTestId('profile-pending-deletion-text')).toHaveTextContent(/^Your account will be deleted in the next 60 days/);

    // Thirty days pass the 24.8-day limit, so a wait that ended at its first timer would already
    // show the button here.
    await act(async () => jest.advanceTimersByTime(30 * DAY));
    expect(screen.queryByText('Delete permanently now')).toBeNull();
    // Advancing the timers moves Date.now as well, so this step is 30 days less 1 ms and stops
    // just short of the due time. The single millisecond after it must make the change.
    await act(async () => jest.advanceTimersByTime(due - Date.now() - 1));
    expect(screen.queryByText('Delete permanently now')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('profile-pending-deletion-text')).toHaveTextContent(/^The 60-day grace period is over\./);
    expect(screen.getByText('Delete permanently now')).toBeTruthy();
  });
});

describe('scheduling and restoring', () => {
  // An empty profile email is kept, while null falls back to the sign-in's address: the choice
  // turns on null and not on an empty value.
  it.each<[string, Partial<Profile> | null, string | null]>([
    ["the profile's email", { email: 'an@profile.example' }, 'an@profile.example'],
    ["an empty profile email, unchanged", { email: '' }, ''],
    ["the sign-in's email without a profile email", { email: null }, AN.email],
    ["the sign-in's email without a profile", null, AN.email],
  ])('a confirmed schedule stores a 60-day record with %s and sends nothing', async (_name, profile, email) => {
    signIn(profile);
    renderWithProviders(<Harness />);
    fireEvent.press(await screen.findByText('Delete account'));
    await screen.findByTestId('profile-pending-deletion');
    expect(confirmMock).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete account', confirmText: 'Delete account', cancelText: 'Cancel', destructive: true }),
    );
    const record = await stored();
    expect(record).toMatchObject({ user_id: AN.id, email, grace_period_days: 60 });
    // The span is compared between the record's own two dates, so the time the test takes does not
    // matter.
    expect(Date.parse(record!.scheduled_for) - Date.parse(record!.requested_at)).toBe(60 * DAY);
    expect(alertMock).toHaveBeenCalledWith('Account deletion scheduled', 'Your account will be deleted in the next 60 days.');
    // Scheduling lives on the device alone; the server hears of it only at the permanent deletion.
    expect(api).not.toHaveBeenCalled();
  });

  it('a cancelled schedule stores nothing', async () => {
    confirmMock.mockResolvedValue(false);
    renderWithProviders(<Harness />);
    fireEvent.press(await screen.findByText('Delete account'));
    await act(async () => {});
    expect(await stored()).toBeNull();
    expect(screen.getByText('Delete account')).toBeTruthy();
  });

  it('restoring in the ready state removes the record, sends nothing and says so', async () => {
    // A date that does not parse puts the banner in its ready state at once, which shows that
    // restoring is still offered after the grace period.
    await keep({ scheduled_for: 'whenever' });
    renderWithProviders(<Harness />);
    fireEvent.press(await screen.findByText('Restore account'));
    expect(await screen.findByText('Account restored')).toBeTruthy();
    expect(await stored()).toBeNull();
    expect(screen.getByText('Delete account')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });
});

describe('the permanent deletion', () => {
  async function pressDeleteNow() {
    // A date one millisecond back makes the record ready, without which the button pressed below
    // would not be drawn.
    await keep({ scheduled_for: new Date(Date.now() - 1).toISOString() });
    renderWithProviders(<Harness />);
    fireEvent.press(await screen.findByText('Delete permanently now'));
  }

  // Only the 404 gets a text of its own; the other refusals pass the server's error through
  // unchanged.
  it.each<[string, { data: null; error: string; status: number }, string]>([
    [
      'a 404',
      { data: null, error: 'Not Found', status: 404 },
      'The server is being updated to support account deletion. Please try again in a few minutes.',
    ],
    ['another refusal', { data: null, error: 'Request failed (500)', status: 500 }, 'Request failed (500)'],
    ['an expired session', { data: null, error: 'Session expired', status: 401 }, 'Session expired'],
  ])('after %s keeps the record and the session and says why', async (_name, result, text) => {
    api.mockResolvedValue(result);
    await pressDeleteNow();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', text));
    expect(api).toHaveBeenCalledWith('account/delete-now', { method: 'POST', auth: true, accessToken: 'tok' });
    // A refused deletion must change nothing: the record and the session stay, and the button is
    // enabled again for another try.
    expect(await stored()).not.toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-delete-now')).not.toBeDisabled();
  });

  it('without a session token sends nothing and asks for a sign-in', async () => {
    // The auth store still holds the user, so the button is there; only the token is missing, and
    // the handler has to notice that before it calls the API.
    getSession.mockResolvedValue({ data: { session: null } });
    await pressDeleteNow();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Login to continue'));
    expect(api).not.toHaveBeenCalled();
  });

  it('is disabled while its call runs; on success it clears the record and signs out before the farewell', async () => {
    let answer!: (value: unknown) => void;
    // The answer is held back to keep the call running. The promise runs its callback at once, so
    // answer is set before anything uses it.
    api.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await pressDeleteNow();
    await waitFor(() => expect(screen.getByTestId('profile-delete-now')).toBeDisabled());
    // Both mocks are replaced while the call is pending and push to one list, so the list shows
    // their relative order: the farewell may appear only after the sign-out has been called.
    const order: string[] = [];
    signOut.mockImplementation(async () => {
      order.push('signOut');
      return { error: null };
    });
    alertMock.mockImplementation(async (title: string) => void order.push(title));
    await act(async () => answer({ data: null, error: null, status: 200 }));
    await waitFor(() => expect(order).toEqual(['signOut', 'Account deleted']));
    expect(alertMock).toHaveBeenCalledWith(
      'Account deleted',
      'Your account has been permanently deleted. Thank you for using our service.',
    );
    expect(await stored()).toBeNull();
  });
});
