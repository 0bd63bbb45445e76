/*
 * Checks how the verification store turns server answers into one current record per role, and how
 * it behaves when loads fail or the signed-in user changes. The network call is mocked, while the
 * auth store and the verification store are the real ones, so a change of user in the first
 * reaches the second as in the app. Both stores are shared by the tests and are put back to a
 * known state before each. Later groups cover merging short status summaries into held records and
 * telling video addresses by their extension.
 */
import { act } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { mergeSummaries, useVerificationStore, type ByRole } from './useVerificationStore';
import { isVideoAddress, type RoleVerification } from './verificationTypes';

// Jest's Babel transform lifts this call above the imports, so the store under test already
// receives the mock when it loads.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn(), getSupabaseAccessToken: jest.fn() }));
const apiFetchMock = apiFetch as jest.Mock;

/**
 * Defaults describe a pending shipper request, and the spread comes last so that each test names
 * just the fields it cares about.
 */
const record = (fields: Partial<RoleVerification>): RoleVerification => ({
  id: 'v1',
  user_id: 'u1',
  role: 'shipper',
  full_name: 'Bình',
  phone: '0987654321',
  social_channel_url: null,
  social_proof_video_url: null,
  city: 'Hà Nội',
  vehicle_plate: '29B1',
  vehicle_photo_url: 'https://f/v.jpg',
  driver_account_proof_url: 'https://f/a.jpg',
  status: 'pending',
  rejection_reason: null,
  reviewed_at: null,
  created_at: '2026-12-01T00:00:00.000Z',
  updated_at: '2026-12-01T00:00:00.000Z',
  ...fields,
});

beforeEach(() => {
  // mockReset also drops queued one-time answers, so one left unused can't be served to the next
  // test.
  apiFetchMock.mockReset();
  // The user is set before the store is filled, because a change of user empties the records.
  // After a test that ends as u2, this switches back to u1 first and the line below then fixes the
  // starting state.
  act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
  useVerificationStore.setState({ byRole: { content_creator: null, shipper: null }, loading: false, error: null, lastFetchedAt: null });
});

describe('refresh', () => {
  // List order decides, not status or date: 'new' is rejected and still wins over the approved
  // 'old' behind it. The role 'content_creator' comes last in the list and is found all the same.
  it('takes the first listed request of each role as its current one', async () => {
    apiFetchMock.mockResolvedValue({
      data: { success: true, verifications: [record({ id: 'new', status: 'rejected' }), record({ id: 'old', status: 'approved' }), record({ id: 'c', role: 'content_creator' })] },
      error: null,
      status: 200,
    });
    await useVerificationStore.getState().refresh();
    const { byRole, loading, lastFetchedAt, statusFor } = useVerificationStore.getState();
    expect(byRole.shipper?.id).toBe('new');
    expect(byRole.content_creator?.id).toBe('c');
    expect(statusFor('shipper')).toBe('rejected');
    expect(loading).toBe(false);
    expect(lastFetchedAt).not.toBeNull();
    // Pins the exact path and the auth flag; the mock would answer any path, so without this a
    // wrong one would go unnoticed.
    expect(apiFetchMock).toHaveBeenCalledWith('quest-verifications/mine', { auth: true });
  });

  // Runs three loads in a row on one store, so each step starts from what the one before left
  // behind.
  it('an empty list leaves both roles without a record; a failure keeps the last records and notes the error', async () => {
    apiFetchMock.mockResolvedValueOnce({ data: { success: true, verifications: [] }, error: null, status: 200 });
    await useVerificationStore.getState().refresh();
    expect(useVerificationStore.getState().byRole).toEqual({ content_creator: null, shipper: null });
    expect(useVerificationStore.getState().statusFor('content_creator')).toBe('none');

    // Puts a record in place by hand, since the empty list above removed both; the failed load
    // that follows needs something it could lose.
    useVerificationStore.setState({ byRole: { content_creator: null, shipper: record({}) } });
    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Session expired', status: 401 });
    await useVerificationStore.getState().refresh();
    expect(useVerificationStore.getState().byRole.shipper?.id).toBe('v1');
    expect(useVerificationStore.getState().error).toBe('Session expired');
    // Neither data nor an error text: the store has no message to pass on and must supply its own
    // code, 'load_failed', instead of treating the answer as an empty list.
    apiFetchMock.mockResolvedValueOnce({ data: null, error: null, status: 204 });
    await useVerificationStore.getState().refresh();
    expect(useVerificationStore.getState().error).toBe('load_failed');
  });

  it("never keeps one user's requests for the next, even when an answer for the first arrives late", async () => {
    // The "!" tells TypeScript the variable is assigned before use: the Promise constructor runs
    // its callback at once, so answer is set as soon as the mock is prepared.
    let answer!: (value: unknown) => void;
    apiFetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited, so the request of u1 is still open when the user changes two steps below.
    const pending = useVerificationStore.getState().refresh();
    useVerificationStore.setState({ byRole: { content_creator: null, shipper: record({ status: 'approved' }) } });
    act(() => useAuthStore.setState({ user: { id: 'u2' } as never }));
    // Checked before the answer is released, which shows that the change of user itself clears the
    // records, without waiting for a load.
    expect(useVerificationStore.getState().byRole).toEqual({ content_creator: null, shipper: null });
    answer({ data: { success: true, verifications: [record({ status: 'approved' })] }, error: null, status: 200 });
    // Waits until refresh has dealt with the late answer; checking sooner would pass even if the
    // store were about to save it.
    await pending;
    expect(useVerificationStore.getState().byRole.shipper).toBeNull();
  });
});

describe('applySummaries', () => {
  // Held by several tests, so mergeSummaries must return a new object and leave this one
  // unchanged.
  const held: ByRole = { content_creator: null, shipper: record({ id: 'keep', status: 'pending', rejection_reason: null }) };

  it('builds a record from a summary alone for a role without one', () => {
    // A summary carries no personal fields, so these come out as empty strings or null. Its
    // updated_at also serves as created_at, and the id is built from the role as
    // "summary:shipper".
    const next = mergeSummaries({ content_creator: null, shipper: null }, [{ role: 'shipper', status: 'approved', rejection_reason: null, updated_at: '2027-01-01T00:00:00Z' }]);
    expect(next.shipper).toMatchObject({
      id: 'summary:shipper',
      user_id: '',
      full_name: '',
      phone: '',
      vehicle_photo_url: null,
      reviewed_at: null,
      created_at: '2027-01-01T00:00:00Z',
      status: 'approved',
    });
  });

  // updated_at shows whether a summary was applied: the first row keeps the December value because
  // nothing differs. The second takes the new one, since undefined is not equal to the null that
  // is held.
  it.each([
    ['the same status and reason leave the record as it is', { status: 'pending', rejection_reason: null }, { id: 'keep', status: 'pending', updated_at: '2026-12-01T00:00:00.000Z' }],
    ['a missing reason differs from a null one', { status: 'pending' }, { id: 'keep', updated_at: '2027-01-02T00:00:00Z' }],
    ['a rejection keeps the id, name and files and takes the new state', { status: 'rejected', rejection_reason: 'Mờ' }, { id: 'keep', full_name: 'Bình', vehicle_photo_url: 'https://f/v.jpg', status: 'rejected', rejection_reason: 'Mờ', updated_at: '2027-01-02T00:00:00Z' }],
  ])('%s', (_name, summary, expected) => {
    const next = mergeSummaries(held, [{ role: 'shipper', updated_at: '2027-01-02T00:00:00Z', ...summary }]);
    expect(next.shipper).toMatchObject(expected);
  });

  it('of two differing summaries of one role the later wins; a missing list changes nothing', () => {
    // Both differ from the held pending record and from each other, so each would be applied; the
    // result shows which one is left at the end.
    const next = mergeSummaries(held, [
      { role: 'shipper', status: 'approved', rejection_reason: null, updated_at: 'a' },
      { role: 'shipper', status: 'rejected', rejection_reason: 'x', updated_at: 'b' },
    ]);
    expect(next.shipper?.status).toBe('rejected');
    useVerificationStore.setState({ byRole: held });
    useVerificationStore.getState().applySummaries(undefined);
    // toBe compares identity: the very same object must remain, not an equal copy, so that
    // components selecting byRole are not redrawn for nothing.
    expect(useVerificationStore.getState().byRole).toBe(held);
  });
});

describe('isVideoAddress', () => {
  // The extension must close the path, in either case, and a query may follow it. So a.MOV with a
  // token counts, while a.mov.jpg ends in another extension, "mp4" without a dot is just a name,
  // and ".mp4z" inside a query is no match.
  it.each([
    ['https://f/a.mp4', true],
    ['https://f/a.MOV?token=1', true],
    ['https://f/a.mov.jpg', false],
    ['https://f/mp4', false],
    ['https://f/a.jpg?x=.mp4z', false],
  ])('%s is a video: %s', (url, expected) => {
    expect(isVideoAddress(url)).toBe(expected);
  });
});
