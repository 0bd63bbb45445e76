// The converter's three modes and the device key that remembers the chosen one.
import type { ComponentType } from 'react';
import { kvGet, kvSet } from '@/platform/keyValueStore';
import type { IconProps } from '@/core/ui/icons';
import { PlaneIcon, ShoppingBagIcon, SparklesIcon } from '@/conversion/icons/converterIcons';
import { StatusColors } from '@/core/theme';
import { BEAUTY_PINK, TRAVEL_BLUE } from './converterAccents';

export { BEAUTY_PINK, TRAVEL_BLUE };

export type ConverterCategoryId = 'shopping' | 'travel' | 'beauty';

export interface ConverterCategory {
  id: ConverterCategoryId;
  /** Fixed texts, the same in every UI language. */
  label: string;
  subtitle: string;
  Mark: ComponentType<IconProps>;
  accent: string;
}

export const CONVERTER_CATEGORIES: readonly ConverterCategory[] = [
  { id: 'shopping', label: 'Mua sắm', subtitle: 'Shopee · TikTok Shop · ShopeeFood', Mark: ShoppingBagIcon, accent: StatusColors.successStrong },
  { id: 'travel', label: 'Du lịch', subtitle: 'Vé bay · KS · Tour · Vé tham quan · Vé xe', Mark: PlaneIcon, accent: TRAVEL_BLUE },
  { id: 'beauty', label: 'Làm đẹp', subtitle: 'Skincare · Makeup · K-beauty · Watsons · TPCN', Mark: SparklesIcon, accent: BEAUTY_PINK },
];

export const CONVERTER_MODE_KEY = 'px-converter-mode-mobile';

export function converterCategory(id: ConverterCategoryId): ConverterCategory {
  return CONVERTER_CATEGORIES.find((category) => category.id === id) ?? CONVERTER_CATEGORIES[0];
}

function isCategoryId(value: unknown): value is ConverterCategoryId {
  return value === 'shopping' || value === 'travel' || value === 'beauty';
}

/** The stored mode, or null for anything else (a failed read included). */
export async function readStoredConverterMode(): Promise<ConverterCategoryId | null> {
  const stored = await kvGet(CONVERTER_MODE_KEY);
  return isCategoryId(stored) ? stored : null;
}

export function storeConverterMode(mode: ConverterCategoryId): void {
  void kvSet(CONVERTER_MODE_KEY, mode);
}
