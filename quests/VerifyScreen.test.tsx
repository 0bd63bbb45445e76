/*
 * Renders the verification screen with the network call and the router mocked, and checks what the
 * user sees for each state of a request. The verification store is the one the screen uses, so
 * loading and sending both end in the apiFetch mock, where serve decides the answers by path. Each
 * test sets the address parameters and the answers before rendering, because the screen reads both
 * at mount. The stores live at module level and outlast a test, so they are put back to a known
 * state before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import VerifyScreen from './VerifyScreen';
import { useVerificationStore } from './verification/useVerificationStore';
import type { RoleVerification } from './verification/verificationTypes';

// Jest lifts jest.mock calls above the imports, so the screen and the modules under it already
// receive this fake when they load.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn(), getSupabaseAccessToken: jest.fn() }));
/**
 * The mock prefix in the name is required: Jest refuses a lifted factory that refers to an outside
 * variable without it. One shared object lets the tests inspect the calls the screen made.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
// Both hooks are functions so that the variables are read when the screen renders. The factory
// itself runs while the imports load, before mockRouter has been assigned, and the late reading
// also picks up a mockParams replaced by a test.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const apiFetchMock = apiFetch as jest.Mock;

/**
 * A complete shipper request. The given fields are spread last and so win over the defaults, as in
 * record({ status: 'rejected' }).
 */
const record = (fields: Partial<RoleVerification>) =>
  ({
    id: 'r1',
    user_id: 'u1',
    role: 'shipper',
    full_name: 'Trần Thị Bình',
    phone: '0987654321',
    social_channel_url: null,
    social_proof_video_url: null,
    city: 'Hà Nội',
    vehicle_plate: '29B1',
    vehicle_photo_url: 'https://f/v.jpg',
    driver_account_proof_url: 'https://f/a.MOV?sig=1',
    status: 'pending',
    rejection_reason: null,
    reviewed_at: null,
    created_at: 'x',
    updated_at: 'y',
    ...fields,
  }) as RoleVerification;

/**
 * Answers by exact path: the list under mine, the prepared result for a send, and a 500 for other
 * paths. Calling it again replaces the answers, even with the screen already mounted.
 */
function serve(verifications: RoleVerification[], submit?: unknown) {
  apiFetchMock.mockImplementation(async (path: string) => {
    if (path === 'quest-verifications/mine') return { data: { success: true, verifications }, error: null, status: 200 };
    if (path === 'quest-verifications') return submit;
    return { data: null, error: 'unexpected', status: 500 };
  });
}

beforeEach(() => {
  // The reset also drops the implementation set by serve, so no answers leak into the next test.
  // The router mocks are merely cleared below, which keeps canGoBack returning true.
  apiFetchMock.mockReset();
  mockParams = {};
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
  useVerificationStore.setState({ byRole: { content_creator: null, shipper: null }, loading: false, error: null, lastFetchedAt: null });
});

describe('VerifyScreen', () => {
  it('opens on the content creator without a usable role in the address, empty and not yet sendable', async () => {
    // Not one of the two roles, so the screen has to fall back to its default.
    mockParams = { role: 'admin' };
    serve([]);
    renderWithProviders(<VerifyScreen />);
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledWith('quest-verifications/mine', { auth: true }));
    expect(screen.getByTestId('verify-role-content_creator')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('verify-submit')).toBeDisabled();
    expect(screen.getByTestId('verify-submit')).toHaveTextContent('Gửi xác minh');
    // The form is invalid at this point, yet no error shows: the messages wait for a first attempt
    // to send, and until then just the disabled button tells.
    expect(screen.queryByTestId('verify-error-full_name')).toBeNull();
    expect(screen.getByTestId('verify-input-social_channel_url')).toBeTruthy();
  });

  it.each([
    ['pending', 'verify-banner-pending'],
    ['approved', 'verify-banner-approved'],
  ])('a %s request fills the form read-only and offers the way back', async (status, banner) => {
    mockParams = { role: 'shipper' };
    serve([record({ status })]);
    renderWithProviders(<VerifyScreen />);
    expect(await screen.findByTestId(banner)).toBeTruthy();
    expect(screen.getByTestId('verify-input-full_name').props.value).toBe('Trần Thị Bình');
    expect(screen.getByTestId('verify-input-full_name').props.editable).toBe(false);
    // No file was picked in this test; the address stored in the record is enough for the card to
    // count as filled.
    expect(screen.getByTestId('verify-file-driver_account_proof')).toHaveTextContent('Đã chọn tệp', { exact: false });
    expect(screen.getByTestId('verify-file-vehicle_photo-library')).toBeDisabled();
    fireEvent.press(screen.getByTestId('verify-back'));
    // The mocked back does not leave the screen, which is why the test can go on using it
    // afterwards.
    expect(mockRouter.back).toHaveBeenCalled();
    // The other role has no request: an empty editable form.
    fireEvent.press(screen.getByTestId('verify-role-content_creator'));
    expect(screen.queryByTestId(banner)).toBeNull();
    expect(screen.getByTestId('verify-input-full_name').props.value).toBe('');
    expect(screen.getByTestId('verify-submit')).toBeDisabled();
  });

  it('a rejected request shows its reason, stays editable and is sent again; a refusal naming a field lands under it', async () => {
    mockParams = { role: 'shipper' };
    // The part before the colon names the field and the rest is the message, so this refusal is
    // expected under the phone input.
    serve([record({ status: 'rejected', rejection_reason: 'Ảnh mờ' })], { data: null, error: 'phone:  Số đã được dùng ', status: 400 });
    renderWithProviders(<VerifyScreen />);
    expect(await screen.findByTestId('verify-banner-rejected')).toHaveTextContent('Lý do: Ảnh mờ', { exact: false });
    expect(screen.getByTestId('verify-submit')).toHaveTextContent('Gửi lại hồ sơ');
    fireEvent.press(screen.getByTestId('verify-submit'));
    expect(await screen.findByTestId('verify-error-phone')).toHaveTextContent('Số đã được dùng');
    // The two creator fields are absent from the body, not sent as null, because the role is
    // shipper. The stored file addresses are sent again without a new upload.
    expect(apiFetchMock).toHaveBeenCalledWith('quest-verifications', {
      method: 'POST',
      auth: true,
      body: {
        role: 'shipper',
        full_name: 'Trần Thị Bình',
        phone: '0987654321',
        city: 'Hà Nội',
        vehicle_plate: '29B1',
        vehicle_photo_url: 'https://f/v.jpg',
        driver_account_proof_url: 'https://f/a.MOV?sig=1',
      },
    });
    // What was typed stays; clearing the name after the send shows its check at once.
    fireEvent.changeText(screen.getByTestId('verify-input-full_name'), '');
    expect(screen.getByTestId('verify-error-full_name')).toHaveTextContent('Vui lòng nhập họ tên.');
    expect(screen.getByTestId('verify-input-city').props.value).toBe('Hà Nội');
  });

  it('an accepted request refreshes the store, whose pending record locks the form', async () => {
    mockParams = { role: 'shipper' };
    const rejected = record({ status: 'rejected' });
    serve([rejected], { data: { success: true }, error: null, status: 201 });
    renderWithProviders(<VerifyScreen />);
    await screen.findByTestId('verify-banner-rejected');
    // Swapped after the first load and before the press, so the refresh that follows the send
    // finds the new pending record ahead of the old rejected one.
    serve([record({ id: 'r2', status: 'pending', updated_at: 'z' }), rejected], { data: { success: true }, error: null, status: 201 });
    fireEvent.press(screen.getByTestId('verify-submit'));
    expect(await screen.findByTestId('verify-banner-pending')).toBeTruthy();
    expect(screen.getByTestId('verify-back')).toBeTruthy();
  });
});
