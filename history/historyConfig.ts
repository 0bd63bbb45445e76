// Web hosts of the marketplace product pages the history rebuilds from an entry's ids (build settings).

function host(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim().replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return trimmed.length > 0 ? trimmed : fallback;
}

export const historyConfig = {
  /** Shopee's web host for Vietnam. */
  shopeeWebHost: host(process.env.EXPO_PUBLIC_SHOPEE_WEB_HOST, 'shopee.vn'),
  /** TikTok's web host. */
  tiktokWebHost: host(process.env.EXPO_PUBLIC_TIKTOK_WEB_HOST, 'www.tiktok.com'),
} as const;
