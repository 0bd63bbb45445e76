// Sale posts and answers the post-view tests share.
import type { ApiResult } from '@/core/api/apiFetch';
import type { SalePost } from './types';

/**
 * Override fields are spread last, so they win over the defaults: `salePost({ price_min_vnd: 50000
 * })` keeps `price_max_vnd` null. The array and the record are built anew on each call.
 */
export function salePost(fields: Partial<SalePost> = {}): SalePost {
  return {
    id: 'p1',
    post_type: 'deal',
    user_id: 'author-1',
    title: 'Bún chả giảm 30%',
    description: '',
    store_name: 'Bún chả Hương Liên',
    address: '24 Lê Văn Hưu',
    lat: 10.77,
    lng: 106.7,
    category: null,
    category_slug: 'food',
    price_min_vnd: null,
    price_max_vnd: null,
    discount_label: null,
    valid_until: null,
    photos: [],
    is_verified: false,
    view_count: 10,
    like_count: 3,
    review_count: 0,
    avg_rating: null,
    my_review: null,
    liked_by_me: false,
    bookmarked_by_me: false,
    created_at: '2025-01-01T00:00:00Z',
    ...fields,
  };
}

export function ok<T>(data: T): ApiResult<T> {
  return { data, error: null, status: 200, headers: {}, kind: null };
}

export function refused(error: string, status = 400): ApiResult<never> {
  return { data: null, error, status, headers: {}, kind: 'refused' };
}

/**
 * Hands a test control over when an answer arrives. The promise executor runs at once, so
 * `resolve` is set before the return, which is what the `!` tells the compiler.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
