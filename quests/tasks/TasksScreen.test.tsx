/*
 * Drives the whole tasks screen through its test ids against a faked apiFetch, with the real task
 * components, rules and data layer in place. The helper serve decides what the list request and
 * the claim post answer, and beforeEach signs a user in, so a test changes just the part it is
 * about. The cases follow the screen's states: loading, failure, empty, guest, claim and how-to
 * sheet. Several of them pin down that an HTTP success is not enough and that the body must say
 * success too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { hapticSuccess } from '@/platform/haptics';
import { renderWithProviders } from '@/test/renderWithProviders';
import { getTaskRules, TASK_RULES } from './taskRules';
import TasksScreen from './TasksScreen';

// Jest lifts these mock calls above the imports, so each factory fetches what it needs with
// requireActual instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());
jest.mock('@/core/auth/AuthBottomSheet', () => ({ AuthBottomSheet: () => null }));

const api = apiFetch as jest.Mock;
/**
 * The envelope apiFetch resolves to. The server's own success flag sits inside data, so a reply
 * can have status 200 and still report a failure.
 */
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });

/**
 * Each entry covers a different edge: task 1 is already done, task 2 has an undrawn icon and an
 * empty description, and task 3 has no icon, a null description and a type without rules.
 */
const TASKS = [
  { id: 1, title: 'Đăng nhập', description: 'Mỗi ngày', icon: 'calendar-check', reward_amount: 1000, user_status: 'completed', task_type: 'daily_login' },
  { id: 2, title: 'Chia sẻ', description: '', icon: 'rocket', reward_amount: 2000, user_status: 'pending', task_type: 'share_link' },
  { id: 3, title: 'Bí ẩn', description: null, reward_amount: 3000, user_status: 'pending', task_type: 'weekend_special' },
];

/**
 * The list is wrapped in ok here, while the claim is given as a full envelope so that a test can
 * pass a refusal with null data. The list keeps saying that task 2 is pending, so a done badge on
 * it comes from the screen's own update and not from a new fetch.
 */
function serve(list: unknown = { success: true, data: TASKS }, claim: unknown = ok({ success: true })) {
  api.mockImplementation((_path: string, options: { method?: string }) => Promise.resolve(options.method === 'POST' ? claim : ok(list)));
}

beforeEach(() => {
  // Clears the recorded calls, which the call counts and the "not called" checks depend on;
  // implementations set by an earlier test are not removed by it.
  jest.clearAllMocks();
  // Labels such as 'Done' and 'Retry' are checked in English, while the how-to texts are expected
  // in Vietnamese under the same locale.
  useSettingsStore.setState({ locale: 'en' });
  // A change of user empties the answers the data layer keeps from the test before.
  useAuthStore.setState({ user: null });
  useAuthStore.setState({ user: { id: 'u1', email: 'u@example.com' } as never, isInitialized: true });
});

describe('the how-to rules', () => {
  it('give the custom rules for a missing or unknown type', () => {
    expect(getTaskRules('share_link')).toBe(TASK_RULES.share_link);
    expect(getTaskRules('weekend_special')).toBe(TASK_RULES.custom);
    expect(getTaskRules(undefined)).toBe(TASK_RULES.custom);
    // Every plain object inherits toString, so a bare index into the rules would find a function
    // here instead of falling back to the custom rules.
    expect(getTaskRules('toString')).toBe(TASK_RULES.custom);
  });
});

describe('the task list', () => {
  it('shows the full-screen spinner until the first answer, then each task in order', async () => {
    // The resolver is taken out of the promise to hold the first answer back. The executor runs
    // synchronously, so the variable is set before the screen renders.
    let answer!: (value: unknown) => void;
    api.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<TasksScreen />);
    expect(screen.queryByTestId('tasks-list')).toBeNull();
    await act(async () => answer(ok({ success: true, data: TASKS })));
    expect(screen.getByTestId('task-done-1')).toHaveTextContent('Done');
    expect(screen.getByTestId('task-claim-2')).toBeTruthy();
    // The optional \s accepts a plain or a non-breaking space before the currency sign, or none.
    expect(screen.getByTestId('task-card-2')).toHaveTextContent(/\+2\.000\s?₫/);
    // An icon the app does not draw, and none at all, show the target.
    expect(screen.getByTestId('task-card-2').findByProps({ testID: 'task-icon-target' })).toBeTruthy();
    expect(screen.getByTestId('task-card-3').findByProps({ testID: 'task-icon-target' })).toBeTruthy();
    expect(api).toHaveBeenCalledWith('tasks', expect.objectContaining({ auth: true }));
  });

  // Both replies arrive with status 200, and the first even carries the tasks, so the failure has
  // to be read from the body.
  it.each<[string, unknown]>([
    ['success false', { success: false, data: TASKS }],
    ['no list', { success: true }],
  ])('a reply with %s is a failure with a retry, not an empty list', async (_name, reply) => {
    serve(reply);
    renderWithProviders(<TasksScreen />);
    expect(await screen.findByTestId('tasks-error')).toBeTruthy();
    expect(screen.queryByTestId('tasks-empty')).toBeNull();
    // The good reply must be in place before the press, because Retry fetches straight away.
    serve();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('task-card-1')).toBeTruthy();
  });

  it('shows the empty state only for a successful empty list', async () => {
    serve({ success: true, data: [] });
    renderWithProviders(<TasksScreen />);
    expect(await screen.findByText('No tasks available')).toBeTruthy();
  });

  it('asks a guest to sign in and makes no call', () => {
    useAuthStore.setState({ user: null });
    renderWithProviders(<TasksScreen />);
    expect(screen.getByTestId('tasks-guest')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });
});

describe('claiming a task', () => {
  it('posts the claim and marks the task done when the server says success', async () => {
    serve();
    renderWithProviders(<TasksScreen />);
    fireEvent.press(await screen.findByTestId('task-claim-2'));
    await waitFor(() => expect(screen.getByTestId('task-done-2')).toBeTruthy());
    // The match may be any of the recorded calls, so the earlier list request does not disturb it.
    expect(api).toHaveBeenCalledWith('tasks', { method: 'POST', auth: true, body: { task_id: 2, action: 'claim' } });
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['a 2xx answer that says success false', ok({ success: false, error: 'Task already completed' })],
    ['a 2xx answer without success', ok({})],
    ['a refusal', { data: null, error: 'Request failed (500)', status: 500 }],
  ])('changes nothing after %s', async (_name, claim) => {
    serve({ success: true, data: TASKS }, claim);
    renderWithProviders(<TasksScreen />);
    fireEvent.press(await screen.findByTestId('task-claim-2'));
    // The press has already disabled the button, so waiting for it to be enabled again means the
    // claim has ended; the absence checks below would prove nothing before that.
    await waitFor(() => expect(screen.getByTestId('task-claim-2')).not.toBeDisabled());
    expect(screen.queryByTestId('task-done-2')).toBeNull();
    expect(hapticSuccess).not.toHaveBeenCalled();
  });
});

describe('the how-to sheet', () => {
  it('shows the fixed Vietnamese texts of the type, the custom ones for an unknown type, and claims from there', async () => {
    serve();
    renderWithProviders(<TasksScreen />);
    fireEvent.press(await screen.findByTestId('task-open-3'));
    // The title of the custom rules, not the task's own title from the list.
    expect(screen.getByTestId('task-sheet-title')).toHaveTextContent('Nhiệm vụ tùy chỉnh');
    expect(screen.getByText('How to')).toBeTruthy();
    expect(screen.queryByTestId('task-sheet-note')).toBeNull();

    // Opens another task without closing the sheet first, so the same sheet must swap its texts.
    // The custom rules had no note, while share_link has one.
    fireEvent.press(screen.getByTestId('task-chevron-2'));
    expect(screen.getByTestId('task-sheet-title')).toHaveTextContent('Chia sẻ link lên mạng xã hội');
    expect(screen.getByTestId('task-sheet-note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-sheet-claim'));
    await waitFor(() => expect(screen.getByTestId('task-done-2')).toBeTruthy());
  });

  it('shows the completed text and no claim button for a task already done', async () => {
    serve();
    renderWithProviders(<TasksScreen />);
    fireEvent.press(await screen.findByTestId('task-open-1'));
    expect(screen.getByTestId('task-sheet-completed')).toHaveTextContent('You have completed this task');
    expect(screen.queryByTestId('task-sheet-claim')).toBeNull();
  });
});
