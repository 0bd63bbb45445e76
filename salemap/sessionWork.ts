// What the sale map does at the moments of a session: the region post cache is the device's, not a user's,
// so every change of the signed-in user empties it; nothing one user's session brought is shown to the next.
import type { SessionHooks } from '@/core/auth/sessionHooks';
import { clearCachedPosts } from './map/postCache';

export const saleMapSessionHooks: SessionHooks = {
  onUserChange: () => clearCachedPosts(),
};
