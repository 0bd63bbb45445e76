// A sale post as the views hold it, read field by field from an answer: a field of the wrong type counts as
// absent (required texts as "", numbers as missing), so no view meets an object where it expects a text.
import { isFiniteNumber, isRecord, textOf } from '@/core/guards';
import type { HonestReview, PollOption, SaleCategory, SalePost, SalePostReview } from './types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const numberOrNull = (value: unknown): number | null => (isFiniteNumber(value) ? value : null);
const optionalNumber = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);
const optionalBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);

/** A star rating: a number from 0 to 5, anything else (a huge figure included) absent. */
export function ratingFigure(value: unknown): number | null {
  return isFiniteNumber(value) && value >= 0 && value <= 5 ? value : null;
}

function category(value: unknown): SaleCategory | null {
  if (!isRecord(value) || typeof value.slug !== 'string') return null;
  return {
    slug: value.slug,
    name_vi: text(value.name_vi),
    name_en: text(value.name_en),
    emoji: text(value.emoji),
    color: text(value.color),
    sort_order: isFiniteNumber(value.sort_order) ? value.sort_order : 0,
  };
}

/** The category list of an answer, element by element: an element that is no category is dropped. */
export function readSaleCategories(value: unknown): SaleCategory[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const read = category(entry);
    return read && read.slug !== '' ? [read] : [];
  });
}

export function readSalePostReview(value: unknown): SalePostReview | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (id === null) return null;
  const review: SalePostReview = {
    id,
    rating: isFiniteNumber(value.rating) ? value.rating : 0,
    comment: textOrNull(value.comment),
    created_at: text(value.created_at),
  };
  if (isRecord(value.user)) {
    review.user = {};
    const name = optionalText(value.user.display_name);
    const avatar = optionalText(value.user.avatar_url);
    if (name !== undefined) review.user.display_name = name;
    if (avatar !== undefined) review.user.avatar_url = avatar;
  }
  return review;
}

function honestReview(value: unknown): HonestReview | undefined {
  if (!isRecord(value)) return undefined;
  return {
    rating: isFiniteNumber(value.rating) ? value.rating : 0,
    pros: texts(value.pros),
    cons: texts(value.cons),
    would_return: value.would_return === true,
  };
}

function pollOptions(value: unknown): PollOption[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(isRecord)
    .map((option) => ({ id: textOf(option.id) ?? '', text: text(option.text) }))
    .filter((option) => option.id !== '');
}

function pollStats(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, number] => isFiniteNumber(entry[1])));
}

/** The post of an answer, or null when it has no usable id or position. */
export function readSalePost(value: unknown): SalePost | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (id === null || id === '' || !isFiniteNumber(value.lat) || !isFiniteNumber(value.lng)) return null;
  const post: SalePost = {
    ...value,
    id,
    post_type: textOrNull(value.post_type),
    user_id: text(value.user_id),
    title: text(value.title),
    description: textOrNull(value.description),
    store_name: text(value.store_name),
    address: text(value.address),
    lat: value.lat,
    lng: value.lng,
    category: category(value.category),
    category_slug: text(value.category_slug),
    price_min_vnd: numberOrNull(value.price_min_vnd),
    price_max_vnd: numberOrNull(value.price_max_vnd),
    discount_label: textOrNull(value.discount_label),
    deal_labels: value.deal_labels,
    valid_until: textOrNull(value.valid_until),
    photos: texts(value.photos),
    is_verified: value.is_verified === true,
    view_count: optionalNumber(value.view_count),
    like_count: optionalNumber(value.like_count),
    review_count: numberOrNull(value.review_count),
    avg_rating: ratingFigure(value.avg_rating),
    my_review: readSalePostReview(value.my_review),
    liked_by_me: optionalBoolean(value.liked_by_me),
    bookmarked_by_me: optionalBoolean(value.bookmarked_by_me),
    nearby_users_60m: optionalNumber(value.nearby_users_60m),
    created_at: text(value.created_at),
    status: optionalText(value.status),
    distance_km: optionalNumber(value.distance_km),
    shopeefood_url: optionalText(value.shopeefood_url),
    poll_options: pollOptions(value.poll_options),
    poll_stats: pollStats(value.poll_stats),
    poll_total_votes: optionalNumber(value.poll_total_votes),
    my_poll_vote: textOrNull(value.my_poll_vote),
    poll_ends_at: textOrNull(value.poll_ends_at),
    review: honestReview(value.review),
    group_buy_target_slots: optionalNumber(value.group_buy_target_slots),
    group_buy_current_slots: optionalNumber(value.group_buy_current_slots),
    group_buy_price_per_person_vnd: numberOrNull(value.group_buy_price_per_person_vnd),
    group_buy_ends_at: textOrNull(value.group_buy_ends_at),
    my_group_join: optionalBoolean(value.my_group_join),
  };
  // Absent stays absent: a field the answer did not carry is not added as undefined or null.
  for (const key of Object.keys(post) as (keyof SalePost)[]) {
    if (post[key] === undefined || (post[key] === null && !(key in value))) delete post[key];
  }
  return post;
}

/** The posts of a list answer; entries that are no post are left out. */
export function readSalePosts(value: unknown): SalePost[] {
  return Array.isArray(value) ? value.map(readSalePost).filter((post): post is SalePost => post !== null) : [];
}
