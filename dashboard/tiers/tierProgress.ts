// What the tier cards derive from a tier status: how far each side is towards the next tier and which
// side blocks it. The compact card and the hero card differ on an empty target (0/0): the compact bar
// stays empty, the hero row counts it as reached.
import type { TierStatus } from './tierApi';

/** A figure as the cards use it: a finite number, else 0 (a missing field must not print as NaN). */
export function figure(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export interface TierSides {
  hasNext: boolean;
  revenueBlocked: boolean;
  friendsBlocked: boolean;
}

export function blockedSides(status: TierStatus): TierSides {
  const next = status.next_tier ?? null;
  const by = next?.blocked_by;
  return {
    hasNext: next !== null,
    revenueBlocked: next !== null && (by === 'revenue' || by === 'both'),
    friendsBlocked: next !== null && (by === 'referral' || by === 'both'),
  };
}

export interface SummaryProgress extends TierSides {
  revenuePercent: number;
  friendsPercent: number;
  /** active + needed, the friends target. */
  friendsTarget: number;
}

/** The compact card: a sum of 0 divides by 1, so 0/0 shows an empty bar. */
export function summaryProgress(status: TierStatus): SummaryProgress {
  const sides = blockedSides(status);
  const revenue = figure(status.revenue_month);
  const friends = figure(status.active_referrals);
  const revenueNeeded = figure(status.next_tier?.revenue_needed);
  const friendsNeeded = figure(status.next_tier?.referrals_needed);
  const ratio = (have: number, need: number) => (have / (have + need === 0 ? 1 : have + need)) * 100;
  return {
    ...sides,
    revenuePercent: sides.hasNext ? ratio(revenue, revenueNeeded) : 100,
    friendsPercent: sides.hasNext ? ratio(friends, friendsNeeded) : 100,
    friendsTarget: friends + (sides.hasNext ? friendsNeeded : 0),
  };
}

export interface HeroProgress extends TierSides {
  revenueTarget: number;
  revenuePercent: number;
  friendsTarget: number;
  friendsPercent: number;
}

/** The hero card: an empty target counts as reached (100 %). */
export function heroProgress(status: TierStatus): HeroProgress {
  const sides = blockedSides(status);
  const revenue = figure(status.revenue_month);
  const friends = figure(status.active_referrals);
  const revenueTarget = sides.hasNext ? revenue + figure(status.next_tier?.revenue_needed) : revenue;
  const friendsTarget = sides.hasNext ? friends + figure(status.next_tier?.referrals_needed) : friends;
  const ratio = (have: number, target: number) => (target > 0 ? (have / target) * 100 : 100);
  return {
    ...sides,
    revenueTarget,
    friendsTarget,
    revenuePercent: sides.hasNext ? ratio(revenue, revenueTarget) : 100,
    friendsPercent: sides.hasNext ? ratio(friends, friendsTarget) : 100,
  };
}

/** The fill width of a bar, in percent of its track. */
export function fillPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}
