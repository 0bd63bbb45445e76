/*
 * Pins the rules in questRules and the picture choice of getQuestImage using plain quest records.
 * The first cases take a whole overview through collecting, filtering, sorting and cutting; the
 * later ones call single rules directly, mostly as tables of input and expected result. Nothing is
 * mocked and no state is shared, so the cases can run in any order.
 */
import { getQuestImage } from './questImage';
import {
  buildQuestHomeSummary,
  claimedRewardOf,
  formatQuestReward,
  formatRewardPair,
  hasWebScheme,
  isReferralActivationQuest,
  rewardScore,
  sortQuestsForHomeCarousel,
  type Quest,
  type QuestsOverview,
} from './questRules';

/**
 * The zero rewards are defaults that fields may replace, even with undefined, as the kind table
 * below does for progress_type.
 */
const q = (id: number, fields: Partial<Quest> = {}): Quest => ({ id, title: `Q${id}`, reward_amount: 0, reward_points: 0, ...fields });
const ids = (quests: Quest[]) => quests.map((quest) => quest.id);

describe('buildQuestHomeSummary', () => {
  it('gives nothing without an overview', () => {
    expect(buildQuestHomeSummary(null)).toEqual({ claimable: 0, carouselQuests: [] });
  });

  it('puts approved-role quests, then claimable ones, then bigger rewards first, ties in list order', () => {
    const overview: QuestsOverview = {
      categories: [{ key: 'welcome', quests: [q(1, { reward_amount: 500000 }), q(2, { reward_amount: 1000, user_status: 'completed' })] }],
      daily: { quests: [q(3, { reward_amount: 1 }), q(4, { reward_points: 1000 })] },
      special: { quests: [q(5, { role_required: 'shipper' }), q(6, { role_required: 'content_creator', reward_amount: 900000 })] },
    };
    // 6 scores 900000 * 1000 = 900,000,000 and 1 scores 500,000,000. 2 has only 1,000,000 but is
    // completed, and that key is compared before the score.
    const { carouselQuests } = buildQuestHomeSummary(overview, ['shipper']);
    // 5: approved role; 2: completed; 6: an unapproved role ranks as a basic quest; 3 and 4 tie at 1000.
    expect(ids(carouselQuests)).toEqual([5, 2, 6, 1]);
    expect(ids(buildQuestHomeSummary({ daily: { quests: [q(3, { reward_amount: 1 }), q(4, { reward_points: 1000 })] } }).carouselQuests)).toEqual([3, 4]);
  });

  it('leaves out claimed and app-store quests, and counts every claimable quest, not only the first four', () => {
    // Quest 3 is completed with a large reward: if the filter let it through, it would lead the
    // carousel and raise the count to 7.
    const quests = [
      q(1, { user_status: 'completed' }),
      q(2, { user_status: 'claimed', reward_amount: 99999 }),
      q(3, { progress_type: 'app_store_rating', user_status: 'completed', reward_amount: 99999 }),
      ...[4, 5, 6, 7, 8].map((id) => q(id, { user_status: 'completed' })),
      q(9),
    ];
    const summary = buildQuestHomeSummary({ categories: [{ key: 'other', quests }] });
    expect(summary.claimable).toBe(6);
    expect(ids(summary.carouselQuests)).toEqual([1, 4, 5, 6]);
  });
});

describe('formatQuestReward', () => {
  it.each([
    [10000, 500, '10.000đ · 500 Xu'],
    [0, 0, '0đ'],
    [0, 500, '500 Xu'],
    [1250000, 0, '1.250.000đ'],
  ])('%d VND and %d coins read %s', (cash, coins, text) => {
    expect(formatQuestReward(q(1, { reward_amount: cash, reward_points: coins }), 'đ', 'Xu')).toBe(text);
  });
});

describe('quest kinds and rewards', () => {
  // The kinds are matched whole against a set, so the lazada row fails although it shares the
  // prefix. An absent kind gives false and does not throw.
  it.each([
    ['referral_friend_activated_shopee', true],
    ['referral_friend_activated_tiktok', true],
    ['referral_friend_activated_shopeefood', true],
    ['referral_friend_activated_lazada', false],
    [undefined, false],
  ])('%s is a referral-activation quest: %s', (kind, expected) => {
    expect(isReferralActivationQuest(q(1, { progress_type: kind }))).toBe(expected);
  });

  it('weighs one VND as 1000 coins, and a tie keeps the order of the overview', () => {
    expect(rewardScore(q(1, { reward_amount: 1 }))).toBe(rewardScore(q(2, { reward_points: 1000 })));
    // Both score 1000, so the given order must survive; sorting by id would give 1, 2.
    const quests = [q(2, { reward_points: 1000 }), q(1, { reward_amount: 1 })];
    expect(ids(sortQuestsForHomeCarousel(quests))).toEqual([2, 1]);
    expect(ids(quests)).toEqual([2, 1]);
  });

  // Unlike the home card's text, each part has a plus sign and the cash unit follows a space.
  // Missing amounts count 0, so the last row reads like the second.
  it.each([
    [10000, 500, '+10.000 đ · +500 Xu'],
    [0, 0, '+0 đ'],
    [0, 300, '+300 Xu'],
    [undefined, null, '+0 đ'],
  ])('the sheet reads %s VND and %s coins as %s', (cash, coins, text) => {
    expect(formatRewardPair(cash, coins, 'đ', 'Xu')).toBe(text);
  });

  it('a claimed quest shows the credited amounts, each falling back to the current reward', () => {
    // The amount has a snapshot, so 10000 wins over the current 20000. The points snapshot is
    // null, so the current 50 stands in. The two fall back separately, and a snapshot of 0 would
    // be kept because it is a finite number.
    expect(claimedRewardOf(q(1, { reward_amount: 20000, reward_points: 50, reward_amount_snapshot: 10000, reward_points_snapshot: null }))).toEqual({ amount: 10000, points: 50 });
  });

  // The pattern is anchored at the start and needs both slashes, so a bare host fails; its i flag
  // admits the upper-case row.
  it.each([
    ['https://facebook.com/p/1', true],
    ['HTTP://Example.vn/x', true],
    ['ftp://x', false],
    ['facebook.com/p/1', false],
    ['', false],
  ])('%s carries the web scheme: %s', (address, expected) => {
    expect(hasWebScheme(address)).toBe(expected);
  });
});

describe('getQuestImage', () => {
  // A cover wins over the kind, but a blank one is trimmed to nothing and ignored. The constructor
  // row needs the lookup table to have no prototype: on an ordinary object that key would find an
  // inherited function instead of falling through to the logo.
  it.each([
    [{ progress_type: 'signup_bonus', cover_image_url: 'https://cdn.example/q.png' }, { kind: 'remote', uri: 'https://cdn.example/q.png' }],
    [{ progress_type: 'signup_bonus' }, { kind: 'art', art: 'mission1' }],
    [{ progress_type: 'first_order_tiktok', cover_image_url: '  ' }, { kind: 'art', art: 'mission4' }],
    [{ progress_type: 'first_order_lazada' }, { kind: 'art', art: 'logo' }],
    [{ progress_type: 'creator_ugc_video' }, { kind: 'art', art: 'creator' }],
    [{ progress_type: 'referral_friend_activated_shopeefood' }, { kind: 'art', art: 'shopeefood' }],
    [{ progress_type: 'constructor' }, { kind: 'art', art: 'logo' }],
    [{}, { kind: 'art', art: 'logo' }],
  ])('%o shows %o', (fields, image) => {
    expect(getQuestImage(q(1, fields as Partial<Quest>))).toEqual(image);
  });
});
