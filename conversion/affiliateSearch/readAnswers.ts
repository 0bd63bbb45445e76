// Answers come from the network: their fields are brought to the types the panels draw, so an odd
// field shows as empty rather than breaking the card.
import { isRecord, numberOf } from '@/core/guards';
import type { AffiliateCandidate, AffiliateLink, AffiliateSearchResult } from './types';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function candidate(value: unknown): AffiliateCandidate | null {
  if (!isRecord(value)) return null;
  const key = text(value.merchant_key);
  if (key.length === 0) return null;
  const multiplier = numberOf(value.multiplier) ?? Number.NaN;
  const logo = text(value.logo);
  const rule = isRecord(value.rule) ? value.rule : {};
  return {
    merchant_key: key,
    display_name: text(value.display_name),
    subtitle: text(value.subtitle),
    ...(logo ? { logo } : {}),
    multiplier: Number.isFinite(multiplier) ? multiplier : 1,
    cookie_duration_label: text(value.cookie_duration_label),
    rule: { display_label: text(rule.display_label) },
  };
}

function candidates(value: unknown): AffiliateCandidate[] {
  if (!Array.isArray(value)) return [];
  return value.map(candidate).filter((entry): entry is AffiliateCandidate => entry !== null);
}

/** The data of a successful search, or null when it is no record. */
export function readSearchResult(data: unknown): AffiliateSearchResult | null {
  if (!isRecord(data)) return null;
  const entities = Array.isArray(data.matched_entities) ? data.matched_entities : [];
  const result: AffiliateSearchResult = {
    detected_product_type: text(data.detected_product_type),
    matched_entities: entities
      .map((entity) => (isRecord(entity) ? { name: text(entity.name) } : { name: text(entity) }))
      .filter((entity) => entity.name.length > 0),
    candidates: candidates(data.candidates),
  };
  if (data.related_candidates !== undefined) result.related_candidates = candidates(data.related_candidates);
  return result;
}

/** The data of a successful link creation, or null when it carries no short link. */
export function readAffiliateLink(data: unknown, merchantKey: string): AffiliateLink | null {
  if (!isRecord(data)) return null;
  const shortUrl = text(data.short_url);
  if (shortUrl.trim().length === 0) return null;
  return {
    merchant_key: text(data.merchant_key) || merchantKey,
    display_name: text(data.display_name),
    short_url: shortUrl,
    landing_url: text(data.landing_url),
  };
}

/** "Hoàn ×{value}" takes the multiplier with exactly two decimals. */
export function multiplierValue(multiplier: number): string {
  return (Number.isFinite(multiplier) ? multiplier : 1).toFixed(2);
}

/** 🥇 🥈 🥉 for the first three, then the rank counted from 1 with a point. */
export function rankBadge(rank: number): string {
  if (rank === 0) return '🥇';
  if (rank === 1) return '🥈';
  if (rank === 2) return '🥉';
  return `${rank + 1}.`;
}
