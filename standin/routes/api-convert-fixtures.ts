// What the stand-in knows of the five marketplaces: the hosts it accepts and a few products per
// marketplace, picked by the link so the same link always shows the same product.

export type Marketplace = 'shopee' | 'shopeefood' | 'lazada' | 'tiki' | 'tiktok';

/** Hosts accepted per marketplace; a link on the host or any subdomain of it matches. */
export const MARKETPLACE_HOSTS: readonly (readonly [Marketplace, readonly string[]])[] = [
  // ShopeeFood first: one of its hosts lies under Shopee's Vietnamese host.
  ['shopeefood', ['shopeefood.vn', 'foody.vn', 'spf.shopee.vn']],
  ['shopee', ['shopee.vn', 'shopee.co.th', 'shopee.sg', 'shopee.com.my', 'shopee.co.id', 'shopee.ph', 'shopee.com', 'shp.ee', 'shope.ee']],
  ['lazada', ['lazada.vn', 'lazada.co.id', 'lazada.com.my', 'lazada.com.ph', 'lazada.sg', 'lazada.co.th', 'lazada.com', 'lzd.co']],
  ['tiki', ['tiki.vn', 'ti.ki']],
  ['tiktok', ['tiktok.com', 'tiktokshop.vn']],
];

export interface SeedProduct {
  title: string;
  /** VND; a range when priceMax is set. */
  price: number;
  priceMax?: number;
  rating: number;
  sold: number;
  /** Reference cashback rate in percent. */
  ratePercent: number;
  /** Name of the stand-in picture (/avatars/<name>.png). */
  image: string;
}

export const PRODUCTS: Readonly<Record<Marketplace, readonly SeedProduct[]>> = {
  shopee: [
    { title: 'Áo thun nam cotton 100% cổ tròn basic', price: 99000, priceMax: 129000, rating: 4.8, sold: 15234, ratePercent: 5, image: 'product-shopee-1' },
    { title: 'Tai nghe bluetooth không dây chống ồn', price: 459000, rating: 4.6, sold: 3120, ratePercent: 3.5, image: 'product-shopee-2' },
  ],
  shopeefood: [
    { title: 'Cơm tấm sườn bì chả - Quán Ba Ghiền', price: 55000, rating: 4.7, sold: 980, ratePercent: 4, image: 'product-spfood-1' },
    { title: 'Trà sữa trân châu đường đen size L', price: 45000, priceMax: 59000, rating: 4.5, sold: 2210, ratePercent: 4, image: 'product-spfood-2' },
  ],
  lazada: [{ title: 'Nồi chiên không dầu 5L điều khiển cảm ứng', price: 1290000, rating: 4.7, sold: 860, ratePercent: 4.5, image: 'product-lazada-1' }],
  tiki: [{ title: 'Sách - Đắc Nhân Tâm (bìa cứng)', price: 86000, rating: 4.9, sold: 52000, ratePercent: 6, image: 'product-tiki-1' }],
  tiktok: [
    { title: 'Son kem lì mịn môi lâu trôi 12 màu', price: 139000, rating: 4.6, sold: 7400, ratePercent: 7, image: 'product-tiktok-1' },
  ],
};
