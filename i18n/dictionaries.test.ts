import { getDictionary, fillAll, fillFirst, interpolate, type Dictionary } from './index';
import { vi } from './vi';
import { en } from './en';
import { zh } from './zh';
import { ja } from './ja';
import { ko } from './ko';

const ALL: Record<string, Dictionary> = { vi, en, zh, ja, ko };

// Section, texts, lists: the dictionary's inventory, in dictionary order.
const INVENTORY: [string, number, number][] = [
  ['nav', 4, 0], ['discover', 6, 0], ['hero', 24, 0], ['converter', 19, 2], ['affiliateSearch', 17, 0],
  ['travelSearch', 22, 0], ['beautySearch', 20, 0], ['shortLink', 9, 0], ['externalLink', 9, 0], ['convert', 1, 0],
  ['product', 3, 0], ['heroLabels', 6, 0], ['dashboard', 40, 0], ['ticket', 43, 0], ['profile', 46, 2],
  ['languageSheet', 1, 0], ['themeSheet', 4, 0], ['history', 40, 0], ['common', 18, 0], ['miniStore', 36, 0],
  ['forceUpdate', 8, 0], ['notFound', 2, 0], ['toast', 1, 0], ['historyDetail', 3, 0], ['ticketDetail', 12, 0],
  ['ticketCard', 4, 0], ['referral', 23, 0], ['tasksScreen', 8, 0], ['statsScreen', 40, 1], ['activityScreen', 33, 0],
  ['commissionFlow', 15, 0], ['zaloLink', 36, 0], ['connectBot', 13, 0], ['qrScanner', 12, 0], ['help', 32, 0],
  ['onboarding', 66, 0], ['auth', 10, 0], ['payments', 113, 0], ['tier', 58, 6], ['miniStoreUnify', 9, 0],
  ['account', 23, 0], ['saleMap', 358, 2], ['points', 34, 0], ['earn', 157, 0], ['verifyScreen', 61, 0],
  ['notifications', 60, 1], ['vouchers', 17, 0],
];

const LIST_LENGTHS: Record<string, number> = {
  'converter.travelSuggested': 6,
  'converter.beautySuggested': 6,
  'profile.verifiedRoleSheet.contentCreator.perks': 3,
  'profile.verifiedRoleSheet.shipper.perks': 3,
  'statsScreen.weekdaysShort': 7,
  'tier.faq': 4,
  'tier.benefits.bronze': 2,
  'tier.benefits.silver': 2,
  'tier.benefits.gold': 3,
  'tier.benefits.platinum': 3,
  'tier.benefits.diamond': 3,
  'saleMap.calendarWeekdays': 7,
  'saleMap.calendarMonths': 12,
  'notifications.permissionBenefits': 3,
};

// Texts that zh, ja and ko give in English.
const ENGLISH_IN_CJK = [
  'payments.minWithdrawAmount',
  ...['ugcMaxReward', 'ugcRulesTitle', 'ugcRuleVerified', 'ugcRuleOriginal', 'ugcRuleDuration', 'ugcRulePublic',
    'ugcRulePromote', 'ugcRuleHashtag', 'ugcRuleAdminReview', 'ugcRuleNoFake', 'ugcMilestonesTitle', 'ugcColViews',
    'ugcColReward', 'ugcColTotal', 'ugcSubmitHint', 'ugcSubmitCta', 'ugcInvalidUrl', 'ugcMyVideosTitle',
    'ugcStatusPending', 'ugcStatusApproved', 'ugcStatusRejected', 'ugcVerifiedViews', 'ugcEarned', 'ugcTierClaim',
    'ugcTierClaimed', 'ugcTierLocked'].map((k) => `earn.${k}`),
];

type Leaf = { path: string; value: unknown };

function walk(node: unknown, path: string, out: { texts: Leaf[]; lists: Leaf[] }) {
  if (Array.isArray(node)) {
    out.lists.push({ path, value: node });
  } else if (node && typeof node === 'object') {
    for (const [key, child] of Object.entries(node)) walk(child, path ? `${path}.${key}` : key, out);
  } else {
    out.texts.push({ path, value: node });
  }
}

function inventory(dict: Dictionary) {
  const out = { texts: [] as Leaf[], lists: [] as Leaf[] };
  walk(dict, '', out);
  return out;
}

function get(dict: Dictionary, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)?.[key], dict);
}

function placeholders(text: string): string[] {
  return (text.match(/\{\{?\w+\}?\}/g) ?? []).sort();
}

function allStrings(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(allStrings);
  if (node && typeof node === 'object') return Object.values(node).flatMap(allStrings);
  return [];
}

describe('the five dictionaries', () => {
  const reference = inventory(vi);

  it('hold the sections in dictionary order, with the inventory counts', () => {
    expect(Object.keys(vi)).toEqual(['locale', ...INVENTORY.map(([name]) => name)]);
    for (const [section, texts, lists] of INVENTORY) {
      const inv = inventory({ [section]: (vi as Record<string, unknown>)[section] } as unknown as Dictionary);
      expect({ section, texts: inv.texts.length, lists: inv.lists.length }).toEqual({ section, texts, lists });
    }
    expect(reference.texts.length - 1).toBe(1576); // less the locale code
    expect(reference.lists.length).toBe(14);
  });

  // Key order inside a section may differ between languages; the key set may not.
  it.each(Object.keys(ALL))('%s has exactly the key paths, sections and list lengths of vi', (code) => {
    const inv = inventory(ALL[code]);
    expect(Object.keys(ALL[code])).toEqual(Object.keys(vi));
    expect(inv.texts.map((l) => l.path).sort()).toEqual(reference.texts.map((l) => l.path).sort());
    expect(inv.lists.map((l) => l.path).sort()).toEqual(reference.lists.map((l) => l.path).sort());
    for (const [path, length] of Object.entries(LIST_LENGTHS)) {
      expect({ path, length: (get(ALL[code], path) as unknown[]).length }).toEqual({ path, length });
    }
    expect(ALL[code].locale).toBe(code);
  });

  it.each(Object.keys(ALL))('%s has only non-empty texts, each with the placeholders of vi', (code) => {
    const dict = ALL[code];
    for (const { path, value } of reference.texts) {
      const text = get(dict, path);
      expect({ path, type: typeof text }).toEqual({ path, type: 'string' });
      expect({ path, empty: (text as string).trim().length === 0 }).toEqual({ path, empty: false });
      expect({ path, placeholders: placeholders(text as string) }).toEqual({ path, placeholders: placeholders(value as string) });
    }
    for (const list of reference.lists) {
      for (const text of allStrings(get(dict, list.path))) expect(text.trim().length).toBeGreaterThan(0);
    }
  });

  it('gives the English texts in zh, ja and ko where the English form is kept', () => {
    for (const path of ENGLISH_IN_CJK) {
      for (const code of ['zh', 'ja', 'ko']) {
        const text = get(ALL[code], path) as string;
        expect({ path, code, latin: /^[\x20-\x7E₫đ–—’]*$/.test(text) }).toEqual({ path, code, latin: true });
      }
      expect(get(vi, path)).not.toEqual(get(zh, path));
    }
    expect(vi.payments.minWithdrawAmount).toBe('10.000đ');
    expect(zh.payments.minWithdrawAmount).toBe('10,000 VND');
  });

  it('has Monday-first weekdays and January-first months in the calendars', () => {
    expect(vi.saleMap.calendarWeekdays[0]).toMatch(/T2|Thứ 2|Hai/i);
    expect(en.saleMap.calendarWeekdays[0]).toMatch(/^Mo/);
    expect(en.saleMap.calendarWeekdays[6]).toMatch(/^Su/);
    expect(en.saleMap.calendarMonths[0]).toMatch(/^Jan/);
    expect(en.saleMap.calendarMonths[11]).toMatch(/^Dec/);
    expect(en.statsScreen.weekdaysShort[0]).toMatch(/^Mo/);
  });
});

describe('getDictionary', () => {
  it.each([
    ['vi', 'vi'], ['en', 'en'], ['zh', 'zh'], ['ja', 'ja'], ['ko', 'ko'],
    ['fr', 'vi'], ['', 'vi'], [undefined, 'vi'], [null, 'vi'], ['toString', 'vi'], ['EN', 'vi'],
  ])('%p gives the %s dictionary', (code, expected) => {
    expect(getDictionary(code as string).locale).toBe(expected);
  });
});

describe('placeholder filling', () => {
  it('fills the double-brace rate token whole', () => {
    const text = vi.shortLink.estimatedCommissionRateOnly;
    const filled = fillFirst(text, { '{rate}': 12.5 });
    expect(filled).toContain('12.5');
    expect(filled).not.toMatch(/[{}]/);
  });

  it('keeps placeholders without a value visible in the all-occurrences form', () => {
    expect(fillAll('{month}/{year} {month}', { month: 3 })).toBe('3/{year} 3');
  });

  it('empties placeholders without a value in the record form', () => {
    expect(interpolate('{from}–{to} / {total}', { from: 1, to: 10 })).toBe('1–10 / ');
  });

  it('chains one replacement per placeholder in order', () => {
    expect(fillFirst('{platform} · {domain}', { platform: 'Shopee', domain: 'shopee.vn' })).toBe('Shopee · shopee.vn');
  });
});
