// Which picture a quest shows: its own cover when the server gives one, else the picture of its kind,
// else the app's mark. The pictures of the kinds are drawings of the app (QuestPicture).
import type { Quest } from './questRules';

export type QuestArt = 'mission1' | 'mission2' | 'mission3' | 'mission4' | 'mission5' | 'creator' | 'driver' | 'shopee' | 'tiktok' | 'shopeefood' | 'logo';

export type QuestImage = { kind: 'remote'; uri: string } | { kind: 'art'; art: QuestArt };

const ART_BY_KIND: Readonly<Record<string, QuestArt>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, QuestArt>, {
    signup_bonus: 'mission1',
    first_order_shopee: 'mission2',
    first_order_shopeefood: 'mission3',
    first_order_tiktok: 'mission4',
    social_share_post: 'mission5',
    app_store_rating: 'mission5',
    creator_ugc_video: 'creator',
    referral_friend_activated_shopee: 'shopee',
    referral_friend_activated_tiktok: 'tiktok',
    referral_friend_activated_shopeefood: 'shopeefood',
  }),
);

export function getQuestImage(quest: Quest): QuestImage {
  const cover = typeof quest.cover_image_url === 'string' ? quest.cover_image_url.trim() : '';
  if (cover !== '') return { kind: 'remote', uri: cover };
  const art = typeof quest.progress_type === 'string' ? ART_BY_KIND[quest.progress_type] : undefined;
  return { kind: 'art', art: art ?? 'logo' };
}
