// The dashboard tab's pure parts: the greeting, the menu table and its titles, and the mini-store
// shortcut's decision between the user's own store and the introduction.
import type { Href } from 'expo-router';
import { textOf } from '@/core/guards';
import { routes } from '@/core/navigation';
import type { Dictionary } from '@/i18n';

/** The prefix and the last word of the trimmed full name; the generic greeting when there is no word. */
export function greetingOf(fullName: string | null | undefined, t: Dictionary): string {
  const words = typeof fullName === 'string' ? fullName.trim().split(/\s+/) : [];
  const last = words[words.length - 1] ?? '';
  return last ? `${t.dashboard.greetingPrefix} ${last}` : t.dashboard.greetingGeneric;
}

export type MenuIcon = 'link' | 'ticket' | 'wallet' | 'userPlus' | 'store' | 'clock' | 'chart';

export interface MenuRowDef {
  key: 'convert' | 'claim' | 'payments' | 'referral' | 'miniStore' | 'activity' | 'stats';
  icon: MenuIcon;
  route: Href;
  action?: 'mini-store';
}

export interface MenuGroupDef {
  title: 'groupMain' | 'groupEarnings' | 'groupInsights';
  rows: MenuRowDef[];
}

export const DASHBOARD_MENU: readonly MenuGroupDef[] = [
  {
    title: 'groupMain',
    rows: [
      { key: 'convert', icon: 'link', route: routes.convert() },
      { key: 'claim', icon: 'ticket', route: routes.claim() },
    ],
  },
  {
    title: 'groupEarnings',
    rows: [
      { key: 'payments', icon: 'wallet', route: routes.payments() },
      { key: 'referral', icon: 'userPlus', route: routes.referral() },
      { key: 'miniStore', icon: 'store', route: routes.miniStore(), action: 'mini-store' },
    ],
  },
  {
    title: 'groupInsights',
    rows: [
      { key: 'activity', icon: 'clock', route: routes.activity() },
      { key: 'stats', icon: 'chart', route: routes.stats() },
    ],
  },
];

/** A row's title: its text in the dashboard section, else the key itself. */
export function menuTitle(key: string, t: Dictionary): string {
  const text = (t.dashboard as Record<string, unknown> | undefined)?.[key];
  return typeof text === 'string' && text ? text : key;
}

/**
 * The "mini-store/mine" answer's envelope decides: a published store with an id and a slug and at least one
 * item opens its own page ("/" + id); anything else (no store, unpublished, empty, a failed call) gives null
 * and the introduction opens.
 */
export function ownStoreSubpath(envelope: unknown): string | null {
  if (!envelope || typeof envelope !== 'object') return null;
  const data = (envelope as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return null;
  const { store, items_count: items } = data as { store?: unknown; items_count?: unknown };
  if (!store || typeof store !== 'object') return null;
  const { id, slug, is_published: published } = store as { id?: unknown; slug?: unknown; is_published?: unknown };
  const count = typeof items === 'number' ? items : 0;
  if (!id || !slug || !published || !(count > 0)) return null;
  // Only a text or a number names the store; anything else would be written out as "[object Object]", or throw.
  const name = textOf(id);
  return name === null ? null : `/${name}`;
}
