/*
 * Checks the decisions behind the quest sheet, its links and the carousel's scroll indicator,
 * without rendering anything. Quest records or reply bodies go into pure functions, and the
 * returned text, kind, target or size is compared with a table. Wording comes from the real
 * English texts, so editing those strings can break cases here. The link cases also pin the paths
 * that the route helpers return.
 */
import { en as english } from '@/i18n/en';
import { isOpenableQuestLink, questCtaTarget } from './questLinks';
import type { Quest } from './questRules';
import { blockKindOf, claimToastText, footerKindOf, sheetRewardText, snapPointsOf, templateAfterLoad } from './questSheetLogic';
import { estimateCarouselContentWidth, scrollThumb } from './carouselScroll';

const en = english.earn;
const q = (fields: Partial<Quest> = {}): Quest => ({ id: 1, title: 'Q', reward_amount: 0, reward_points: 0, ...fields });

describe('claim toasts', () => {
  // One reward gets its own sentence, while two are joined in the short plus form. Text or a
  // negative number in the body counts as no reward, and no reward reads as zero cash.
  it.each([
    [{ amount: 20000 }, 'Credited 20.000đ to wallet'],
    [{ points: 300 }, '+300 Coins credited'],
    [{ amount: 20000, points: 300 }, '+20.000đ · +300 Coins'],
    [{}, 'Credited 0đ to wallet'],
    [{ amount: 'lots', points: -5 }, 'Credited 0đ to wallet'],
  ])('%o reads %s', (body, text) => {
    expect(claimToastText(body, en)).toBe(text);
  });
});

describe('what the sheet shows for a quest', () => {
  // Each row gives the expected block, then the expected footer. Completion outranks a link, and a
  // link of blanks counts as none. Referral and creator quests have no footer even when completed,
  // because the sheet handles them in their own block.
  it.each<[string, Partial<Quest>, string, string]>([
    ['a completed first-order quest offers the claim, not its link', { progress_type: 'first_order_shopee', user_status: 'completed', cta_deeplink: 'lumvero://convert' }, 'firstOrder', 'claim'],
    ['a first-order quest with a link offers the link', { progress_type: 'first_order_shopee', cta_deeplink: 'lumvero://convert' }, 'firstOrder', 'cta'],
    ['a not-started first-order quest without a link has no footer', { progress_type: 'first_order_tiktok', cta_deeplink: ' ' }, 'firstOrder', 'none'],
    ['a claimed quest shows the claimed box', { progress_type: 'daily_login', user_status: 'claimed' }, 'none', 'claimed'],
    ['a claimed signup quest has no block', { progress_type: 'signup_bonus', user_status: 'claimed' }, 'none', 'claimed'],
    ['an unclaimed signup quest says it is credited by itself', { progress_type: 'signup_bonus', user_status: 'completed' }, 'signup', 'claim'],
    ['a referral quest is never claimed in the app', { progress_type: 'referral_friend_activated_tiktok', user_status: 'completed' }, 'referral', 'none'],
    ['a creator quest has its own buttons', { progress_type: 'creator_ugc_video', user_status: 'completed' }, 'ugc', 'none'],
    ['a quest without a kind is generic', { user_status: 'completed' }, 'none', 'claim'],
  ])('%s', (_name, fields, block, footer) => {
    expect(blockKindOf(q(fields))).toBe(block);
    expect(footerKindOf(q(fields))).toBe(footer);
  });

  // The first creator quest has an amount of 0 and reads the 5.000.000 ceiling; an amount of
  // 800000 replaces it. Other kinds show the plain reward pair.
  it.each([
    [{ progress_type: 'creator_ugc_video' }, 'Up to 5.000.000 VND / video'],
    [{ progress_type: 'creator_ugc_video', reward_amount: 800000 }, 'Up to 800.000 VND / video'],
    [{ reward_amount: 10000, reward_points: 500 }, '+10.000 đ · +500 Coins'],
  ])('the reward of %o reads %s', (fields, text) => {
    expect(sheetRewardText(q(fields), en)).toBe(text);
  });

  // The first point is the opening height. The signup quest has just one, so it has no taller
  // position to be dragged to.
  it.each([
    ['social_share_post', ['85%', '100%']],
    ['creator_ugc_video', ['92%', '100%']],
    ['signup_bonus', ['58%']],
  ])('a %s quest opens at %o', (kind, points) => {
    expect(snapPointsOf(q({ progress_type: kind }))).toEqual(points);
  });
});

describe('the share template', () => {
  const quest = q({ share_template_md: 'Own text', share_required_hashtag: '#Own' });
  // Text and hashtag come from the same source. A loaded template with an empty hashtag takes the
  // default #lumvero, not the quest's #Own; the quest's own pair is used when the load gives null.
  it.each([
    ['a loaded template with its hashtag', { template: 'T', hashtag: '#H' }, quest, { template: 'T', hashtag: '#H' }],
    ['a loaded template without a hashtag', { template: 'T', hashtag: '' }, quest, { template: 'T', hashtag: '#lumvero' }],
    ['a failed load', null, quest, { template: 'Own text', hashtag: '#Own' }],
    ['an empty answer and a quest without its own', { template: '' }, q(), { template: '', hashtag: '#lumvero' }],
  ])('%s', (_name, body, forQuest, expected) => {
    expect(templateAfterLoad(body, forQuest)).toEqual(expected);
  });
});

describe('quest call-to-action links', () => {
  // The convert link is matched by its start, so a query does not stop it. An empty or null link
  // closes the sheet, while an unusable one is ignored. "https:/missing-host" has an accepted
  // scheme but fails the test for two slashes and a host.
  it.each([
    ['lumvero://convert?from=quest', { kind: 'route', href: '/(tabs)' }],
    ['lumvero://dashboard/referral', { kind: 'route', href: '/dashboard/referral' }],
    ['', { kind: 'close' }],
    [null, { kind: 'close' }],
    ['https://example.vn/rate', { kind: 'external', url: 'https://example.vn/rate' }],
    ['parvex://sale-map', { kind: 'external', url: 'parvex://sale-map' }],
    ['javascript:alert(1)', { kind: 'ignore' }],
    ['file:///etc/passwd', { kind: 'ignore' }],
    ['intent://scan#Intent;scheme=x;end', { kind: 'ignore' }],
    ['https:/missing-host', { kind: 'ignore' }],
    ['just text', { kind: 'ignore' }],
  ])('%s leads to %o', (link, target) => {
    expect(questCtaTarget(link)).toEqual(target);
  });

  it('opens a submitted video only when it is a web address', () => {
    expect(isOpenableQuestLink('https://www.tiktok.com/@a/video/1')).toBe(true);
    // The scheme is read as "data", which is neither a web scheme nor one of the app's own.
    expect(isOpenableQuestLink('data:text/html,<b>x</b>')).toBe(false);
  });
});

describe('the carousel scroll indicator', () => {
  // The first card takes 182 and each further one adds 180: 182 + 3 * 180 = 722 for four. No cards
  // give 0, not the leftover 2.
  it.each([
    [0, 0],
    [1, 182],
    [2, 362],
    [4, 722],
  ])('%d cards are %d wide', (count, width) => {
    expect(estimateCarouselContentWidth(count)).toBe(width);
  });

  // The expected width is the visible share of the content times a track of 36. The offset is the
  // scrolled share times the track left free, held between 0 and 1 so that a bounce cannot push
  // the thumb off either end. Before layout the frame is 0 wide, and the thumb takes its minimum
  // of 10.
  it.each<[string, number, number, number, { width: number; offset: number } | null]>([
    ['one card has no indicator', 1, 300, 0, null],
    ['an unmeasured frame shows the smallest thumb at the start', 3, 0, 50, { width: 10, offset: 0 }],
    ['two cards in 300, halfway', 2, 300, 31, { width: (300 / 362) * 36, offset: 0.5 * (36 - (300 / 362) * 36) }],
    ['four cards in 300 at the start', 4, 300, 0, { width: (300 / 722) * 36, offset: 0 }],
    ['scrolled past the end stays at the end', 4, 300, 900, { width: (300 / 722) * 36, offset: 36 - (300 / 722) * 36 }],
    ['a bounce before the start stays at the start', 2, 300, -20, { width: (300 / 362) * 36, offset: 0 }],
  ])('%s', (_name, count, width, x, expected) => {
    const thumb = scrollThumb(count, width, x);
    // Returning here keeps the null case away from the ! reads below.
    if (expected === null) return expect(thumb).toBeNull();
    // The sizes come from divisions, so they are compared to five decimals rather than exactly.
    expect(thumb!.width).toBeCloseTo(expected.width, 5);
    expect(thumb!.offset).toBeCloseTo(expected.offset, 5);
  });

  it('matches the worked figures: two cards in 300 are 29.83 wide and sit 3.08 in at 31', () => {
    // The content is 362 wide, so 62 can be scrolled and 31 is half of it. The thumb leaves 36 -
    // 29.83 = 6.17 free, and half of that is 3.08.
    const thumb = scrollThumb(2, 300, 31)!;
    expect(thumb.width).toBeCloseTo(29.83, 2);
    expect(thumb.offset).toBeCloseTo(3.08, 2);
  });
});
