// Two memory slots that hand one post to the map screen: the post a creation form just made and the
// post chosen in search. The map empties each when it gains focus.
import type { SalePost } from './types';

let pendingCreatedPost: SalePost | null = null;
let pendingFocusPost: SalePost | null = null;

export function stashPendingCreatedPost(post: SalePost): void {
  pendingCreatedPost = post;
}

export function takePendingCreatedPost(): SalePost | null {
  const post = pendingCreatedPost;
  pendingCreatedPost = null;
  return post;
}

export function setPendingFocusPost(post: SalePost): void {
  pendingFocusPost = post;
}

export function consumePendingFocusPost(): SalePost | null {
  const post = pendingFocusPost;
  pendingFocusPost = null;
  return post;
}
