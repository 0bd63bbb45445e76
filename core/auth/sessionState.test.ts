import { act, renderHook } from '@testing-library/react-native';
import { sessionStateNow, sessionStateOf, useSessionState, type SessionState } from './sessionState';
import { useAuthStore } from './useAuthStore';

jest.mock('./supabase', () => ({ supabase: { auth: {}, from: jest.fn() } }));

const LAN = { id: 'u1', email: 'lan@example.com', user_metadata: {} } as never;

beforeEach(() => {
  act(() => useAuthStore.setState({ user: null, profile: null, isLoading: true, isInitialized: false }));
});

describe('sessionStateOf', () => {
  it.each<[string, { user: unknown; isInitialized: boolean }, SessionState]>([
    ['no user before the restore has ended', { user: null, isInitialized: false }, 'restoring'],
    ['no user after the restore', { user: null, isInitialized: true }, 'guest'],
    ['a user the restore is still finishing', { user: LAN, isInitialized: false }, 'signedIn'],
    ['a user after the restore', { user: LAN, isInitialized: true }, 'signedIn'],
  ])('%s', (_case, state, expected) => {
    expect(sessionStateOf(state as never)).toBe(expected);
  });
});

describe('useSessionState follows the store through a launch', () => {
  it('restoring, then signed in when the stored session comes back, then guest after a sign-out', () => {
    const seen: SessionState[] = [];
    renderHook(() => seen.push(useSessionState()));
    // The restore sets the user before it marks itself finished.
    act(() => useAuthStore.getState().setUser(LAN));
    act(() => {
      useAuthStore.getState().setLoading(false);
      useAuthStore.getState().setInitialized(true);
    });
    act(() => useAuthStore.setState({ user: null, profile: null }));
    expect(seen).toEqual(['restoring', 'signedIn', 'guest']);
    expect(sessionStateNow()).toBe('guest');
  });

  it('restoring, then guest when the restore ends without a session; a later sign-in is signed in', () => {
    const seen: SessionState[] = [];
    renderHook(() => seen.push(useSessionState()));
    expect(sessionStateNow()).toBe('restoring');
    act(() => {
      useAuthStore.getState().setUser(null);
      useAuthStore.getState().setLoading(false);
      useAuthStore.getState().setInitialized(true);
    });
    act(() => useAuthStore.getState().setUser(LAN));
    expect(seen).toEqual(['restoring', 'guest', 'signedIn']);
  });
});
