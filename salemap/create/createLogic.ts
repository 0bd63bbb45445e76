// The create forms' rules apart from their screens: when each form is complete and the body it sends.
import { DEAL_LABELS } from '../posts/dealLabels';
import { buildPollOptions, endsAtFromHours, type ExpiryPreset } from '../posts/postTypes';
import { getDealTier, PRICE_PRESETS, type PricePreset } from '../posts/prices';
import type { CreateSalePostBody } from '../posts/types';
import { parseCentre, type Centre } from '../search/searchLogic';

export type Coordinate = Centre;

/** The route's lat and lng: both present, not empty and finite ("0" counts), else none. */
export const coordinateFromParams = (params: { lat?: unknown; lng?: unknown }): Coordinate | null => parseCentre(params);

const MAX_REVIEW_TAGS = 3;
export const MIN_SLOTS = 2;
export const MAX_SLOTS = 20;
export const START_SLOTS = 4;
/**
 * commonBody cuts the photo list to these counts. A deal has no entry, because buildDealBody sends
 * all its photos.
 */
export const MAX_SHORT_PHOTOS = { poll: 1, honest_review: 2, group_buy: 1 } as const;

/** Two characters at least once trimmed (UTF-16 units). */
const longEnough = (text: string) => text.trim().length >= 2;
const filled = (text: string) => text.trim().length > 0;

/**
 * A null or unknown id gives null rather than an error, so callers supply their own fallback.
 */
function presetById<T extends { id: string }>(presets: readonly T[], id: string | null): T | null {
  return presets.find((preset) => preset.id === id) ?? null;
}

// ---- the deal ----

export interface DealForm {
  title: string;
  categorySlug: string | null;
  storeName: string;
  /**
   * Optional: when blank, the store name is sent as the address.
   */
  address: string;
  description: string;
  discountLabel: string;
  coordinate: Coordinate | null;
  presetId: string | null;
  /** "YYYY-MM-DD", or "" once cleared. */
  validUntil: string;
  dealLabels: string[];
  photos: string[];
}

/**
 * Tests only the shape of the day, not whether the calendar has it.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * One character is enough for the title and store name here, unlike the short forms, which use
 * longEnough. The coordinate is compared with null, so 0, 0 is a valid place. Address, price,
 * photos and labels are never required.
 */
export function dealIsValid(form: DealForm): boolean {
  return (
    form.categorySlug !== null &&
    filled(form.storeName) &&
    form.coordinate !== null &&
    filled(form.title) &&
    (form.validUntil === '' || ISO_DAY.test(form.validUntil))
  );
}

/**
 * The parameter type demands a category and a coordinate that are not null, so a caller has to
 * narrow the form before building. Both price bounds are sent as null when no preset matches. The
 * other optional fields are added below only when they hold something, so a blank one is missing
 * from the body instead of being sent as an empty string.
 */
export function buildDealBody(form: DealForm & { categorySlug: string; coordinate: Coordinate }): CreateSalePostBody {
  const storeName = form.storeName.trim();
  const preset = presetById(PRICE_PRESETS, form.presetId);
  const body: CreateSalePostBody = {
    post_type: 'deal',
    category_slug: form.categorySlug,
    store_name: storeName,
    address: form.address.trim() || storeName,
    lat: form.coordinate.lat,
    lng: form.coordinate.lng,
    title: form.title.trim(),
    photos: form.photos.slice(),
    price_min_vnd: preset?.min ?? null,
    price_max_vnd: preset?.max ?? null,
  };
  if (filled(form.description)) body.description = form.description.trim();
  if (filled(form.discountLabel)) body.discount_label = form.discountLabel.trim();
  // A cleared date leaves the key out altogether; the screen tests check for its absence.
  if (form.validUntil !== '') body.valid_until = form.validUntil;
  if (form.dealLabels.length > 0) body.deal_labels = form.dealLabels.slice();
  return body;
}

/** The advanced card's badge: one per filled option. */
export function advancedFilledCount(form: Pick<DealForm, 'validUntil' | 'presetId' | 'address' | 'photos' | 'description' | 'discountLabel'>): number {
  return [
    form.validUntil !== '',
    form.presetId !== null,
    filled(form.address),
    form.photos.length > 0,
    filled(form.description),
    filled(form.discountLabel),
  ].filter(Boolean).length;
}

/** A chosen label leaves the list; another joins at its end. */
export function toggleDealLabel(labels: readonly string[], id: string): string[] {
  // Both branches return a new array and leave the given one unchanged, so the result can serve as
  // the next state.
  return labels.includes(id) ? labels.filter((label) => label !== id) : [...labels, id];
}

/** The label table in two sideways rows: even places on top, odd ones below, each in table order. */
export function dealLabelRows(): [typeof DEAL_LABELS[number][], typeof DEAL_LABELS[number][]] {
  return [DEAL_LABELS.filter((_, index) => index % 2 === 0), DEAL_LABELS.filter((_, index) => index % 2 === 1)];
}

export type PriceChipTone = 'hot' | 'cheap' | 'plain';

/**
 * Tiers other than these two share the plain tone.
 */
export function priceChipTone(preset: PricePreset): PriceChipTone {
  const tier = getDealTier(preset.min, preset.max);
  return tier === 'hot' ? 'hot' : tier === 'cheap' ? 'cheap' : 'plain';
}

// ---- what the poll, review and group-buy forms share ----

export interface ShortFormCommon {
  categorySlug: string | null;
  coordinate: Coordinate | null;
  photos: string[];
}

/**
 * The two fields that may be null in ShortFormCommon, narrowed for the body builders.
 */
type Placed = { categorySlug: string; coordinate: Coordinate };

/**
 * The short forms have one place text, so it serves as both store name and address. Photos past
 * the limit for the type are dropped from the end: a poll given two sends the first.
 */
function commonBody(
  type: 'poll' | 'honest_review' | 'group_buy',
  form: ShortFormCommon & Placed,
  title: string,
  place: string,
): CreateSalePostBody {
  return {
    post_type: type,
    category_slug: form.categorySlug,
    store_name: place.trim(),
    address: place.trim(),
    lat: form.coordinate.lat,
    lng: form.coordinate.lng,
    title: title.trim(),
    photos: form.photos.slice(0, MAX_SHORT_PHOTOS[type]),
  };
}

function endsAt(presets: readonly ExpiryPreset[], id: string, now: number): string {
  // An unknown id falls back to the 24h preset, then to the first in the list. The list must not
  // be empty, or reading hours on the next line throws.
  const preset = presetById(presets, id) ?? presets.find((entry) => entry.id === '24h') ?? presets[0];
  return endsAtFromHours(preset.hours, now);
}

// ---- the poll ----

export const POLL_START_OPTIONS = ['Có', 'Không'];
export const MAX_POLL_ROWS = 4;
export const MIN_POLL_ROWS = 2;

export interface PollForm extends ShortFormCommon {
  question: string;
  options: string[];
  placeName: string;
  durationId: string;
}

/**
 * Blank answer rows are not counted: "Có" and a row of spaces make one answer, so the poll is
 * incomplete.
 */
export function pollIsComplete(form: PollForm): boolean {
  return (
    form.categorySlug !== null &&
    longEnough(form.question) &&
    longEnough(form.placeName) &&
    form.coordinate !== null &&
    form.options.filter(filled).length >= 2
  );
}

export function buildPollBody(form: PollForm & Placed, presets: readonly ExpiryPreset[], now: number = Date.now()): CreateSalePostBody {
  // Worked out once, so the post and the poll inside it carry the same end. The default for now is
  // read at each call, and passing a value fixes the result.
  const ends = endsAt(presets, form.durationId, now);
  return { ...commonBody('poll', form, form.question, form.placeName), ends_at: ends, poll: { options: buildPollOptions(form.options), ends_at: ends } };
}

// ---- the honest review ----

export interface ReviewForm extends ShortFormCommon {
  title: string;
  placeName: string;
  rating: number;
  pros: string[];
  cons: string[];
  wouldReturn: boolean | null;
}

/** A chosen tag leaves; another joins at the end, and the list keeps its first three. */
export function toggleReviewTag(tags: readonly string[], id: string): string[] {
  // The cut comes after the append, so with three tags chosen a fourth is the one dropped and the
  // choice stays as it was.
  return tags.includes(id) ? tags.filter((tag) => tag !== id) : [...tags, id].slice(0, MAX_REVIEW_TAGS);
}

/**
 * An answer of false to wouldReturn is complete; only null means unanswered. Pros and cons may
 * both be empty.
 */
export function reviewIsComplete(form: ReviewForm): boolean {
  return (
    form.categorySlug !== null &&
    longEnough(form.title) &&
    longEnough(form.placeName) &&
    form.coordinate !== null &&
    form.rating >= 1 &&
    form.wouldReturn !== null
  );
}

export function buildReviewBody(form: ReviewForm & Placed & { wouldReturn: boolean }): CreateSalePostBody {
  return {
    ...commonBody('honest_review', form, form.title, form.placeName),
    review: { rating: form.rating, pros: form.pros.slice(), cons: form.cons.slice(), would_return: form.wouldReturn },
  };
}

// ---- the group buy ----

export interface GroupBuyForm extends ShortFormCommon {
  title: string;
  priceText: string;
  slots: number;
  meetingPoint: string;
  durationId: string;
  note: string;
}

/** The price per person from the digits alone ("50.000 đ" is 50000); null without a digit. */
export function parsePrice(text: string): number | null {
  // Separators, signs and currency marks all go, so "1.5" reads as 15 and "-5" as 5.
  const digits = text.replace(/[^0-9]/g, '');
  // A run of several hundred digits overflows to Infinity, which groupBuyIsComplete turns away
  // with its finite check.
  return digits === '' ? null : parseInt(digits, 10);
}

/**
 * Stops at both ends: 20 plus 1 stays 20, and 2 minus 1 stays 2.
 */
export function stepSlots(slots: number, by: 1 | -1): number {
  return Math.min(MAX_SLOTS, Math.max(MIN_SLOTS, slots + by));
}

/**
 * Text without digits and a price of "0" both leave the form incomplete. Only the lower slot limit
 * is tested here; stepSlots is what holds the upper one.
 */
export function groupBuyIsComplete(form: GroupBuyForm): boolean {
  const price = parsePrice(form.priceText);
  return (
    form.categorySlug !== null &&
    longEnough(form.title) &&
    longEnough(form.meetingPoint) &&
    form.coordinate !== null &&
    price !== null &&
    Number.isFinite(price) &&
    price > 0 &&
    form.slots >= MIN_SLOTS
  );
}

export function buildGroupBuyBody(form: GroupBuyForm & Placed, presets: readonly ExpiryPreset[], now: number = Date.now()): CreateSalePostBody {
  // One value serves both ends_at fields, as in the poll.
  const ends = endsAt(presets, form.durationId, now);
  const body: CreateSalePostBody = {
    ...commonBody('group_buy', form, form.title, form.meetingPoint),
    ends_at: ends,
    group_buy: { target_slots: form.slots, price_per_person_vnd: parsePrice(form.priceText) ?? 0, ends_at: ends },
  };
  // The note has no field of its own in the group_buy part; it travels as the post's description.
  if (filled(form.note)) body.description = form.note.trim();
  return body;
}
