import { DEAL_LABELS } from '../posts/dealLabels';
import { GROUP_BUY_EXPIRY_PRESETS, POLL_EXPIRY_PRESETS } from '../posts/postTypes';
import { PRICE_PRESETS } from '../posts/prices';
import {
  advancedFilledCount,
  buildDealBody,
  buildGroupBuyBody,
  buildPollBody,
  buildReviewBody,
  coordinateFromParams,
  dealIsValid,
  dealLabelRows,
  groupBuyIsComplete,
  parsePrice,
  pollIsComplete,
  priceChipTone,
  reviewIsComplete,
  stepSlots,
  toggleDealLabel,
  toggleReviewTag,
  type DealForm,
  type GroupBuyForm,
  type PollForm,
  type ReviewForm,
} from './createLogic';

const at = { lat: 10.77, lng: 106.7 };
const NOW = Date.UTC(2025, 5, 10, 8, 0, 0);
const deal = (fields: Partial<DealForm> = {}): DealForm => ({
  title: 'Giảm 50%',
  categorySlug: 'food',
  storeName: ' Quán A ',
  address: '',
  description: '',
  discountLabel: '',
  coordinate: at,
  presetId: null,
  validUntil: '2025-06-17',
  dealLabels: [],
  photos: [],
  ...fields,
});

describe('coordinateFromParams', () => {
  it.each([
    [{ lat: '0', lng: '0' }, { lat: 0, lng: 0 }],
    [{ lat: '10.5' }, null],
    [{ lat: '10.5', lng: 'abc' }, null],
    [{ lat: ' ', lng: '1' }, null],
  ])('%j gives %j', (params, expected) => {
    expect(coordinateFromParams(params)).toEqual(expected);
  });
});

describe('the deal', () => {
  it.each([
    ['complete', {}, true],
    ['no category', { categorySlug: null }, false],
    ['a store name of blanks', { storeName: '  ' }, false],
    ['no coordinate', { coordinate: null }, false],
    ['a title of blanks', { title: '   ' }, false],
    ['a cleared date', { validUntil: '' }, true],
    ['an unreadable date', { validUntil: '17/06/2025' }, false],
  ])('%s: valid %s', (_name, fields, valid) => {
    expect(dealIsValid(deal(fields as Partial<DealForm>))).toBe(valid);
  });

  it.each([
    [null, null, null],
    ['lt20k', null, 19000],
    ['20k_49k', 20000, 49000],
    ['gte500k', 500000, null],
  ])('preset %s sends %j and %j', (presetId, min, max) => {
    const body = buildDealBody({ ...deal({ presetId }), categorySlug: 'food', coordinate: at });
    expect(body.price_min_vnd).toBe(min);
    expect(body.price_max_vnd).toBe(max);
  });

  it('trims, falls back to the store name for a blank address and leaves blank options out', () => {
    const body = buildDealBody({ ...deal({ validUntil: '', photos: ['u1', 'u2'] }), categorySlug: 'food', coordinate: at });
    expect(body).toEqual({
      post_type: 'deal',
      category_slug: 'food',
      store_name: 'Quán A',
      address: 'Quán A',
      lat: 10.77,
      lng: 106.7,
      title: 'Giảm 50%',
      photos: ['u1', 'u2'],
      price_min_vnd: null,
      price_max_vnd: null,
    });
  });

  it('sends the options that are filled, the labels in the order chosen', () => {
    let labels: string[] = [];
    for (const id of ['flash_sale', 'combo', 'flash_sale']) labels = toggleDealLabel(labels, id);
    const body = buildDealBody({
      ...deal({ address: ' 12 Lê Lợi ', description: ' ngon ', discountLabel: ' -30% ', dealLabels: labels }),
      categorySlug: 'food',
      coordinate: at,
    });
    expect(body).toMatchObject({ address: '12 Lê Lợi', description: 'ngon', discount_label: '-30%', valid_until: '2025-06-17', deal_labels: ['combo'] });
    const all = DEAL_LABELS.reduce<string[]>((list, label) => toggleDealLabel(list, label.id), []);
    expect(buildDealBody({ ...deal({ dealLabels: all }), categorySlug: 'food', coordinate: at }).deal_labels).toHaveLength(20);
  });

  it('counts the filled advanced options; the default date makes 1', () => {
    expect(advancedFilledCount(deal({ address: '' }))).toBe(1);
    expect(advancedFilledCount(deal({ validUntil: '' }))).toBe(0);
    expect(advancedFilledCount(deal({ presetId: 'lt20k', address: 'x', photos: ['p'], description: 'd', discountLabel: 'l' }))).toBe(6);
  });

  it('lays the labels out in two rows by even and odd place, and tones the price chips', () => {
    const [top, bottom] = dealLabelRows();
    expect(top.map((label) => label.id).slice(0, 3)).toEqual(['flash_sale', 'limited_quantity', 'gift_with_purchase']);
    expect(bottom[0].id).toBe('limited_time');
    expect(top.length + bottom.length).toBe(20);
    expect(PRICE_PRESETS.map(priceChipTone)).toEqual(['hot', 'cheap', 'plain', 'plain', 'plain', 'plain']);
  });
});

describe('the poll', () => {
  const poll = (fields: Partial<PollForm> = {}): PollForm => ({
    question: 'Quán này ngon không?',
    options: ['Có', 'Không'],
    placeName: 'Phở A',
    durationId: '24h',
    categorySlug: 'food',
    coordinate: at,
    photos: ['p1', 'p2', 'p3', 'p4'],
    ...fields,
  });

  it.each([
    ['the two preset answers', {}, true],
    ['one answer blank', { options: ['Có', ' '] }, false],
    ['a third answer filling in', { options: ['Có', ' ', 'Tạm'] }, true],
    ['a one-letter question', { question: ' a  ' }, false],
    ['a one-letter place', { placeName: 'P ' }, false],
    ['no coordinate', { coordinate: null }, false],
  ])('%s: complete %s', (_name, fields, complete) => {
    expect(pollIsComplete(poll(fields as Partial<PollForm>))).toBe(complete);
  });

  it('numbers the options by row before blanks drop, sends one photo and the end time', () => {
    const body = buildPollBody({ ...poll({ options: [' Có ', '', 'Tạm ', ' '], durationId: '3d' }), categorySlug: 'food', coordinate: at }, POLL_EXPIRY_PRESETS, NOW);
    expect(body.poll?.options).toEqual([
      { id: 'opt_1', text: 'Có' },
      { id: 'opt_3', text: 'Tạm' },
    ]);
    expect(body.photos).toEqual(['p1']);
    expect(body.ends_at).toBe('2025-06-13T08:00:00.000Z');
    expect(body.poll?.ends_at).toBe(body.ends_at);
    expect(body).toMatchObject({ post_type: 'poll', store_name: 'Phở A', address: 'Phở A', title: 'Quán này ngon không?' });
  });
});

describe('the honest review', () => {
  const review = (fields: Partial<ReviewForm> = {}): ReviewForm => ({
    title: 'Phở ngon',
    placeName: 'Phở B',
    rating: 4,
    pros: [],
    cons: [],
    wouldReturn: true,
    categorySlug: 'food',
    coordinate: at,
    photos: ['p1', 'p2', 'p3'],
    ...fields,
  });

  it('keeps the first three pros in the order chosen; a chosen one leaves', () => {
    let pros: string[] = [];
    for (const id of ['clean', 'tasty', 'cheap', 'fast_service']) pros = toggleReviewTag(pros, id);
    expect(pros).toEqual(['clean', 'tasty', 'cheap']);
    expect(toggleReviewTag(pros, 'tasty')).toEqual(['clean', 'cheap']);
  });

  it.each([
    ['complete', {}, true],
    ['no return answer', { wouldReturn: null }, false],
    ['no rating', { rating: 0 }, false],
    ['"Không" as the return answer', { wouldReturn: false }, true],
  ])('%s: complete %s', (_name, fields, complete) => {
    expect(reviewIsComplete(review(fields as Partial<ReviewForm>))).toBe(complete);
  });

  it.each([
    [['p1', 'p2', 'p3'], ['p1', 'p2']],
    [['p1'], ['p1']],
    [[], []],
  ])('photos %j send %j, and never an end time', (photos, sent) => {
    const body = buildReviewBody({ ...review({ photos, wouldReturn: false }), categorySlug: 'food', coordinate: at, wouldReturn: false });
    expect(body.photos).toEqual(sent);
    expect(body).not.toHaveProperty('ends_at');
    expect(body.review).toEqual({ rating: 4, pros: [], cons: [], would_return: false });
  });
});

describe('the group buy', () => {
  const group = (fields: Partial<GroupBuyForm> = {}): GroupBuyForm => ({
    title: 'Combo lẩu',
    priceText: '50000',
    slots: 4,
    meetingPoint: 'Sảnh A',
    durationId: '24h',
    note: '',
    categorySlug: 'food',
    coordinate: at,
    photos: [],
    ...fields,
  });

  it.each([
    ['25.000đ', 25000],
    ['1,5', 15],
    ['50,000 đ', 50000],
    ['000', 0],
    ['abc', null],
    ['-', null],
    ['', null],
  ])('the price text %j reads %j', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  it.each([
    ['a price', {}, true],
    ['an empty price', { priceText: '' }, false],
    ['a price of zeros', { priceText: '00' }, false],
    ['letters only', { priceText: 'abc' }, false],
    ['a one-letter meeting point', { meetingPoint: 'A' }, false],
  ])('%s: complete %s', (_name, fields, complete) => {
    expect(groupBuyIsComplete(group(fields as Partial<GroupBuyForm>))).toBe(complete);
  });

  it('keeps the slots from 2 to 20', () => {
    expect(stepSlots(2, -1)).toBe(2);
    expect(stepSlots(20, 1)).toBe(20);
    let slots = 4;
    for (let press = 0; press < 5; press += 1) slots = stepSlots(slots, 1);
    expect(slots).toBe(9);
  });

  it('sends the price from its digits, the 7-day end, and no description for a blank note', () => {
    const body = buildGroupBuyBody({ ...group({ priceText: '25.000đ', durationId: '7d', note: '   ' }), categorySlug: 'food', coordinate: at }, GROUP_BUY_EXPIRY_PRESETS, NOW);
    expect(body.group_buy).toEqual({ target_slots: 4, price_per_person_vnd: 25000, ends_at: '2025-06-17T08:00:00.000Z' });
    expect(body.ends_at).toBe('2025-06-17T08:00:00.000Z');
    expect(body).not.toHaveProperty('description');
    expect(buildGroupBuyBody({ ...group({ note: ' gặp 7h ' }), categorySlug: 'food', coordinate: at }, GROUP_BUY_EXPIRY_PRESETS, NOW).description).toBe('gặp 7h');
  });
});
