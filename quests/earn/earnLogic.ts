// The earn screen's tabs and its time figures.
import type { Dictionary } from '@/i18n';
import { isQuestVisibleOnPlatform, type Quest } from '../questRules';

export type EarnTabKey = 'basic' | 'content_creator' | 'shipper' | 'daily' | 'flash';
export const EARN_TAB_ORDER: readonly EarnTabKey[] = ['basic', 'content_creator', 'shipper', 'daily', 'flash'];

export function isRoleEarnTab(key: string): key is 'content_creator' | 'shipper' {
  return key === 'content_creator' || key === 'shipper';
}

export function getTabLabel(key: EarnTabKey, earn: Dictionary['earn']): string {
  switch (key) {
    case 'basic':
      return earn.tabBasic;
    case 'content_creator':
      return earn.roleContentCreator;
    case 'shipper':
      return earn.roleShipper;
    case 'daily':
      return earn.tabDaily;
    case 'flash':
      return earn.tabFlash;
  }
}

export function categoryHeading(key: unknown, earn: Dictionary['earn']): string {
  switch (key) {
    case 'welcome':
      return earn.categoryWelcome;
    case 'first_purchase':
      return earn.categoryFirstPurchase;
    case 'referral':
      return earn.categoryReferral;
    case 'social':
      return earn.categorySocial;
    default:
      return earn.categoryOther;
  }
}

const HOUR_MS = 3_600_000;

/** Whole hours until the end, a started hour counting whole and at least 1; 0 once ended; null without an end. */
export function hoursUntil(endsAt: unknown, nowMs: number = Date.now()): number | null {
  if (typeof endsAt !== 'string' || endsAt.trim() === '') return null;
  const end = Date.parse(endsAt);
  if (!Number.isFinite(end)) return null;
  if (end <= nowMs) return 0;
  return Math.max(1, Math.ceil((end - nowMs) / HOUR_MS));
}

/** The smallest hours-left figure of the flash quests still running, or null when none is. */
export function nearestEndHours(quests: Quest[], nowMs: number = Date.now()): number | null {
  const hours = quests
    .filter(isQuestVisibleOnPlatform)
    .map((quest) => hoursUntil(quest.ends_at, nowMs))
    .filter((value): value is number => value !== null && value > 0);
  return hours.length > 0 ? Math.min(...hours) : null;
}

/** The scroll offset that puts the active chip 16 from the strip's left edge, never below 0. */
export function chipScrollOffset(chipX: number | undefined): number | null {
  if (chipX === undefined || !Number.isFinite(chipX)) return null;
  return Math.max(0, chipX - 16);
}
