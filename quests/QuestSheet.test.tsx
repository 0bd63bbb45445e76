import { createRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { apiFetch } from '@/core/api/apiFetch';
import { copyText } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/openUrl';
import { renderWithProviders } from '@/test/renderWithProviders';
import { QuestSheet, type QuestSheetHandle } from './QuestSheet';
import { questsSessionHooks } from './questSession';
import type { Quest } from './questRules';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => 'opened') }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const apiFetchMock = apiFetch as jest.Mock;
const ok = (data: unknown) => ({ data, error: null, status: 200 });
const failed = (error: string | null, status = 500) => ({ data: null, error, status });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const quest = (fields: Partial<Quest>): Quest => ({ id: 7, title: 'Nhiệm vụ', reward_amount: 0, reward_points: 0, ...fields });

function renderSheet() {
  const ref = createRef<QuestSheetHandle>();
  const onChanged = jest.fn();
  renderWithProviders(<QuestSheet ref={ref} onChanged={onChanged} />);
  const open = (q: Quest) => act(async () => ref.current!.open(q));
  return { ref, onChanged, open };
}

let dismissSpy: jest.SpyInstance;

beforeEach(() => {
  apiFetchMock.mockReset();
  mockPush.mockReset();
  (copyText as jest.Mock).mockClear();
  (openExternalUrl as jest.Mock).mockReset().mockResolvedValue('opened');
  dismissSpy = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});

afterEach(() => jest.restoreAllMocks());

describe('claiming a quest', () => {
  it.each([
    [{ success: true, amount: 20000 }, 'Đã cộng 20.000đ vào ví'],
    [{ success: true, points: 300 }, 'Đã cộng +300 Xu'],
    [{ success: true, amount: 20000, points: 300 }, 'Đã cộng 20.000đ · +300 Xu'],
  ])('a successful answer %o toasts, asks the owner to reload and closes', async (body, toast) => {
    const { onChanged, open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(ok(body));
    await open(quest({ user_status: 'completed', reward_amount: 20000 }));
    fireEvent.press(screen.getByTestId('quest-sheet-claim'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(apiFetchMock).toHaveBeenCalledWith('quests/7/claim', { method: 'POST', auth: true });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(dismissSpy).toHaveBeenCalled();
  });

  it.each([
    ['a 2xx answer without success', ok({ success: false }), 'Không tải được danh sách nhiệm vụ. Thử lại.'],
    ['a refusal with its text', failed('Quest is not ready to claim', 400), 'Quest is not ready to claim'],
  ])('%s shows the error and keeps the sheet open', async (_name, answer, toast) => {
    const { onChanged, open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(answer);
    await open(quest({ user_status: 'completed' }));
    fireEvent.press(screen.getByTestId('quest-sheet-claim'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    expect(dismissSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('quest-sheet-claim')).toBeTruthy();
  });

  it('sends one claim however often the button is pressed while it runs', async () => {
    const { open } = renderSheet();
    const answer = deferred<unknown>();
    apiFetchMock.mockReturnValueOnce(answer.promise);
    await open(quest({ user_status: 'completed' }));
    fireEvent.press(screen.getByTestId('quest-sheet-claim'));
    fireEvent.press(screen.getByTestId('quest-sheet-claim'));
    expect(apiFetchMock).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(ok({ success: true })));
  });

  it('a claimed quest shows what was credited, not the current reward', async () => {
    const { open } = renderSheet();
    await open(quest({ user_status: 'claimed', reward_amount: 20000, reward_amount_snapshot: 10000 }));
    expect(screen.getByTestId('quest-sheet-claimed')).toHaveTextContent('Đã nhận · +10.000 đ');
    expect(screen.queryByTestId('quest-sheet-claim')).toBeNull();
  });
});

describe('call-to-action links', () => {
  it('the converter link closes the sheet and opens the home tab', async () => {
    const { open } = renderSheet();
    await open(quest({ progress_type: 'first_order_shopee', cta_deeplink: 'lumvero://convert?x=1', cta_label: 'Mua ngay' }));
    fireEvent.press(screen.getByText('Mua ngay'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/(tabs)'));
    expect(dismissSpy).toHaveBeenCalled();
  });

  it('a web link goes to the system, and a refusal there toasts', async () => {
    const { open } = renderSheet();
    (openExternalUrl as jest.Mock).mockResolvedValueOnce('unsupported');
    await open(quest({ progress_type: 'first_order_tiktok', cta_deeplink: 'https://shop.example.vn/x' }));
    fireEvent.press(screen.getByTestId('quest-sheet-cta'));
    expect(await screen.findByText('Không tải được danh sách nhiệm vụ. Thử lại.')).toBeTruthy();
    expect(openExternalUrl).toHaveBeenCalledWith('https://shop.example.vn/x');
    expect(dismissSpy).not.toHaveBeenCalled();
  });

  it('a link of any other scheme is not handed on', async () => {
    const { open } = renderSheet();
    await open(quest({ progress_type: 'first_order_tiktok', cta_deeplink: 'javascript:alert(1)' }));
    fireEvent.press(screen.getByTestId('quest-sheet-cta'));
    await act(async () => {});
    expect(openExternalUrl).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a referral quest without a link of its own leads to the referral screen', async () => {
    const { open } = renderSheet();
    await open(quest({ progress_type: 'referral_friend_activated_shopee', current_progress: 2, referral_points_earned: 1500 }));
    expect(screen.getByTestId('quest-sheet-referral')).toHaveTextContent('2 bạn · +1.500 Xu');
    fireEvent.press(screen.getByTestId('quest-sheet-referral-cta'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/dashboard/referral'));
  });
});

describe('the social-post quest', () => {
  const social = quest({ progress_type: 'social_share_post', share_template_md: 'Mẫu riêng', share_required_hashtag: '#Riêng' });

  it('loads the template on every opening and copies it', async () => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValue(ok({ template: 'Bài mẫu', hashtag: '#Mau' }));
    await open(social);
    expect(await screen.findByText('Bài mẫu')).toBeTruthy();
    expect(screen.getByTestId('social-hashtag')).toHaveTextContent('Hashtag bắt buộc: #Mau');
    await open(social);
    await screen.findByText('Bài mẫu');
    expect(apiFetchMock).toHaveBeenCalledTimes(2);
    expect(apiFetchMock).toHaveBeenCalledWith('quests/social/template/7', { auth: true });
    fireEvent.press(screen.getByTestId('social-copy'));
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('Bài mẫu'));
  });

  it("falls back to the quest's own template and hashtag when the load fails", async () => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(failed('boom'));
    await open(social);
    expect(await screen.findByText('Mẫu riêng')).toBeTruthy();
    expect(screen.getByTestId('social-hashtag')).toHaveTextContent('Hashtag bắt buộc: #Riêng');
  });

  it('drops a template that arrives after another quest was opened', async () => {
    const { open } = renderSheet();
    const late = deferred<unknown>();
    apiFetchMock.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ template: 'Cho quest 8' }));
    await open(social);
    await open({ ...social, id: 8 });
    expect(await screen.findByText('Cho quest 8')).toBeTruthy();
    await act(async () => late.resolve(ok({ template: 'Cho quest 7' })));
    expect(screen.queryByText('Cho quest 7')).toBeNull();
  });

  it.each([
    ['an address without the web scheme is refused before any request', 'facebook.com/p/1', 0],
    ['the scheme in capitals is accepted', 'HTTPS://facebook.com/p/1', 1],
  ])('%s', async (_name, address, calls) => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(ok({ template: '' })).mockResolvedValueOnce(ok({ success: true, message: 'Đã nhận bài' }));
    await open(social);
    fireEvent.changeText(screen.getByTestId('social-post-input'), address);
    fireEvent.press(screen.getByTestId('social-submit'));
    if (calls === 0) {
      expect(await screen.findByText('Bài chưa đạt yêu cầu')).toBeTruthy();
      expect(apiFetchMock).toHaveBeenCalledTimes(1);
    } else {
      expect(await screen.findByText('Đã nhận bài')).toBeTruthy();
      expect(apiFetchMock).toHaveBeenLastCalledWith('quests/social/submit', { method: 'POST', auth: true, body: { task_id: 7, post_url: address } });
    }
  });

  it('keeps the typed address when the submission fails and empties it after a success', async () => {
    const { onChanged, open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(ok({ template: '' })).mockResolvedValueOnce(failed(null, 502)).mockResolvedValueOnce(ok({ success: true, message: ' ' }));
    await open(social);
    fireEvent.changeText(screen.getByTestId('social-post-input'), 'https://fb.com/p/1');
    fireEvent.press(screen.getByTestId('social-submit'));
    expect(await screen.findByText('Bài chưa đạt yêu cầu')).toBeTruthy();
    expect(screen.getByTestId('social-post-input').props.value).toBe('https://fb.com/p/1');
    fireEvent.press(screen.getByTestId('social-submit'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('social-post-input').props.value).toBe('');
  });

  it.each([
    [{ final_status: 'pending' }, 'social-pending', 'Chúng tôi sẽ kiểm tra lại'],
    [{ final_status: 'rejected', failure_reason: 'Bài viết đã bị ẩn' }, 'social-failed', 'Bài viết đã bị ẩn'],
    [{ final_status: 'rejected' }, 'social-failed', 'Bài chưa đạt yêu cầu'],
  ])('the last submission %o shows its notice', async (submission, testID, text) => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValue(ok({}));
    await open({ ...social, social_submission: submission });
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
  });
});

describe('the creator-video quest', () => {
  const milestones = [
    { tier: 1, minViews: 1000, rewardVnd: 50000, cumulativeVnd: 50000 },
    { tier: 2, minViews: 10000, rewardVnd: 200000, cumulativeVnd: 250000 },
    { tier: 3, minViews: 100000, rewardVnd: 1000000, cumulativeVnd: 1250000 },
  ];
  const video = (id: number, fields: Record<string, unknown>) => ({ id, video_url: `https://tiktok.com/v/${id}`, ...fields });
  const creator = quest({
    progress_type: 'creator_ugc_video',
    ugc_submissions: [
      video(1, { status: 'approved', verified_view_count: 12000, total_earned_vnd: 50000, paid_tiers: [1], claimable_tiers: [2] }),
      video(2, { status: 'approved', verified_view_count: 980, total_earned_vnd: 0, claimable_tiers: [2] }),
      video(3, { status: 'rejected' }),
      video(4, {}),
    ],
  });

  it('shows only the table header and no tier rows before the milestones have loaded', async () => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { milestones: [] } }));
    await open(creator);
    await act(async () => {});
    expect(screen.queryByTestId('ugc-milestone-1')).toBeNull();
    expect(screen.queryByTestId('ugc-tier-1-1')).toBeNull();
    expect(screen.getByTestId('quest-sheet-reward')).toHaveTextContent('Lên đến 5.000.000đ / video', { exact: false });
  });

  it('draws each card by its review state and each tier by paid, claimable or locked', async () => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { milestones } }));
    await open(creator);
    await screen.findByTestId('ugc-milestone-3');
    expect(apiFetchMock).toHaveBeenCalledWith('quests/ugc/milestones');
    expect(screen.getByTestId('ugc-submission-views-1')).toHaveTextContent('12.000 lượt xem (đã xác minh) · Đã nhận 50.000đ', { exact: false });
    expect(screen.getByTestId('ugc-submission-views-2')).toHaveTextContent('980', { exact: false });
    expect(screen.getByTestId('ugc-submission-views-2')).not.toHaveTextContent('50.000', { exact: false });
    expect(screen.getByTestId('ugc-tier-1-1')).toHaveTextContent('1.000 view · +50.000đ', { exact: false });
    expect(screen.getByTestId('ugc-tier-1-1')).toBeDisabled();
    expect(screen.getByTestId('ugc-tier-1-2')).toBeEnabled();
    expect(screen.getByTestId('ugc-tier-1-3')).toBeDisabled();
    expect(screen.queryByTestId('ugc-submission-views-3')).toBeNull();
    expect(screen.queryByTestId('ugc-tier-4-1')).toBeNull();
  });

  it('runs one milestone claim at a time and marks its tier on every card', async () => {
    const { onChanged, open } = renderSheet();
    const claim = deferred<unknown>();
    apiFetchMock.mockResolvedValueOnce(ok({ success: true, data: { milestones } })).mockReturnValueOnce(claim.promise);
    await open(creator);
    await screen.findByTestId('ugc-tier-1-2');
    fireEvent.press(screen.getByTestId('ugc-tier-1-2'));
    expect(screen.getByTestId('ugc-tier-busy-1-2')).toBeTruthy();
    expect(screen.getByTestId('ugc-tier-busy-2-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ugc-tier-2-2'));
    expect(apiFetchMock).toHaveBeenCalledTimes(2);
    expect(apiFetchMock).toHaveBeenLastCalledWith('quests/ugc/claim-milestone', { method: 'POST', auth: true, body: { submission_id: 1, tier: 2 } });
    await act(async () => claim.resolve(ok({ success: true, amount: 200000 })));
    expect(await screen.findByText('Đã cộng 200.000đ vào ví')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('refuses a video address without the web scheme and sends a good one', async () => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValueOnce(ok({})).mockResolvedValueOnce(ok({ success: true, message: 'Đã gửi video' }));
    await open(creator);
    fireEvent.press(screen.getByTestId('ugc-submit'));
    expect(await screen.findByText('Link video phải bắt đầu bằng http:// hoặc https://')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ugc-video-input'), ' https://tiktok.com/v/9 ');
    fireEvent.press(screen.getByTestId('ugc-submit'));
    expect(await screen.findByText('Đã gửi video')).toBeTruthy();
    expect(apiFetchMock).toHaveBeenLastCalledWith('quests/ugc/submit', { method: 'POST', auth: true, body: { task_id: 7, video_url: 'https://tiktok.com/v/9' } });
  });
});

describe('a change of user', () => {
  it("closes the sheet and drops the previous user's quest and what was typed", async () => {
    const { open } = renderSheet();
    apiFetchMock.mockResolvedValue(ok({}));
    await open(quest({ progress_type: 'social_share_post' }));
    fireEvent.changeText(screen.getByTestId('social-post-input'), 'https://fb.com/p/1');
    await act(async () => questsSessionHooks.onUserChange?.('u2', 'u1'));
    expect(dismissSpy).toHaveBeenCalled();
    expect(screen.queryByTestId('quest-sheet')).toBeNull();
  });
});
