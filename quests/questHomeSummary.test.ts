/*
 * Feeds small in-memory quests through buildQuestHomeSummary and formatQuestReward. The summary
 * cases compare ids, so they pin both which quests survive the filter and their carousel order;
 * the reward cases compare finished text. No state passes from one case to the next.
 */
import { buildQuestHomeSummary, formatQuestReward, type Quest, type QuestsOverview } from './questHomeSummary';

/**
 * fields is spread last, so it overrides the zero rewards. Without a user_status a quest is kept
 * but is not claimable.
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
    const { carouselQuests } = buildQuestHomeSummary(overview, ['shipper']);
    // 5: approved role; 2: completed; 6: an unapproved role ranks as a basic quest; 3 and 4 tie at 1000.
    expect(ids(carouselQuests)).toEqual([5, 2, 6, 1]);
    // The cut at four hid 3 and 4 above, so they are ranked alone here: 1 * 1000 + 0 equals 0 *
    // 1000 + 1000, and list order decides.
    expect(ids(buildQuestHomeSummary({ daily: { quests: [q(3, { reward_amount: 1 }), q(4, { reward_points: 1000 })] } }).carouselQuests)).toEqual([3, 4]);
  });

  it('leaves out claimed and app-store quests, and counts every claimable quest, not only the first four', () => {
    const quests = [
      q(1, { user_status: 'completed' }),
      q(2, { user_status: 'claimed', reward_amount: 99999 }),
      q(3, { progress_type: 'app_store_rating', user_status: 'completed', reward_amount: 99999 }),
      ...[4, 5, 6, 7, 8].map((id) => q(id, { user_status: 'completed' })),
      q(9),
    ];
    const summary = buildQuestHomeSummary({ categories: [{ key: 'other', quests }] });
    // Counted are 1 and 4 to 8; 9 is kept but not completed.
    expect(summary.claimable).toBe(6);
    // The six completed quests tie at score 0, so the cut drops 7 and 8.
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
