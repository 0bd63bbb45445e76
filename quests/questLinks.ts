// Where a quest's call-to-action leads. Two links stay in the app; any other goes to the system opener,
// but only a web address or one of the app's own schemes: a quest's link comes from the server, and a
// "javascript:", "file:" or "intent:" address must never be handed on.
import type { Href } from 'expo-router';
import { routes } from '@/core/navigation';

export type CtaTarget = { kind: 'route'; href: Href } | { kind: 'external'; url: string } | { kind: 'close' } | { kind: 'ignore' };

const APP_SCHEMES = ['parvex', 'vn.parvex.app', 'lumvero'];

export function isOpenableQuestLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/\s]/i.test(url);
  return APP_SCHEMES.includes(scheme);
}

export function questCtaTarget(link: string | null | undefined): CtaTarget {
  const url = typeof link === 'string' ? link.trim() : '';
  if (url === '') return { kind: 'close' };
  if (url.startsWith('lumvero://convert')) return { kind: 'route', href: routes.home() };
  if (url.startsWith('lumvero://dashboard/referral')) return { kind: 'route', href: routes.referral() };
  return isOpenableQuestLink(url) ? { kind: 'external', url } : { kind: 'ignore' };
}
