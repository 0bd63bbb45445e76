import { readFileSync } from 'fs';
import { join } from 'path';
import { formatCurrency } from '@/core/format';
import type { Dictionary } from '@/i18n';
import { zh } from './zh';
import { ja } from './ja';
import { en } from './en';
import { vi } from './vi';
import { ko } from './ko';

const DICTIONARIES: Record<string, Dictionary> = { zh, ja, ko };

type Row = { term: string; use: string; never: string[] };

// The per-language tables of GLOSSARY.md: "| term | use | never | notes |" under "## <code> — ...".
function glossary(): Record<string, Row[]> {
  const out: Record<string, Row[]> = {};
  let code: string | null = null;
  for (const line of readFileSync(join(__dirname, 'GLOSSARY.md'), 'utf8').split('\n')) {
    const heading = line.match(/^## (zh|ja|ko)\b/);
    if (heading) code = heading[1];
    else if (line.startsWith('## ')) code = null;
    if (!code || !line.startsWith('|')) continue;
    const cells = line.split('|').slice(1, -1).map((c) => c.trim());
    if (cells[0] === 'term' || /^-+$/.test(cells[0])) continue;
    const never = cells[2] ? cells[2].split(', ').map((w) => w.trim()) : [];
    (out[code] ??= []).push({ term: cells[0], use: cells[1], never });
  }
  return out;
}

// Every text of a dictionary with its path, less the texts kept in English in these languages
// (the minimum-withdrawal amount and the creator-video quest) which the glossary does not bind.
type Entry = { path: string; text: string };

function texts(dict: Dictionary): Entry[] {
  const out: Entry[] = [];
  const walk = (node: unknown, path: string) => {
    if (typeof node === 'string') out.push({ path, text: node });
    else if (node && typeof node === 'object') {
      for (const [key, child] of Object.entries(node)) walk(child, path ? `${path}.${key}` : key);
    }
  };
  walk(dict, '');
  return out.filter(({ path }) => path !== 'payments.minWithdrawAmount' && !path.startsWith('earn.ugc'));
}

const TABLES = glossary();

describe.each(Object.keys(DICTIONARIES))('the %s glossary', (code) => {
  const all = texts(DICTIONARIES[code]);
  const rows = TABLES[code] ?? [];

  it('has a row for each term the app must name one way', () => {
    const terms = rows.map((r) => r.term);
    for (const term of [
      'cashback', 'commission', 'sale map', 'mini store', 'invite code', 'marketplace / platform',
      'verified', 'map', 'category', 'affiliate', 'activity', 'quest', 'task', 'deal',
    ]) {
      expect(terms).toContain(term);
    }
  });

  it('is followed: each chosen word is used and no listed alternative appears in any text', () => {
    for (const { term, use, never } of rows) {
      expect({ term, use, used: all.some(({ text }) => text.includes(use)) }).toEqual({ term, use, used: true });
      for (const word of never) {
        const offending = all.filter(({ text }) => text.includes(word)).map(({ path }) => path);
        expect({ term, word, offending }).toEqual({ term, word, offending: [] });
      }
    }
  });
});

describe('the zh, ja and ko texts', () => {
  it.each([
    ['zh', /(?<!迷)你/], // 迷你 (mini) is a word of its own
    ['ja', /(よう|やる|だよ|だ)([！!。]|$)/],
    ['ko', /니다|니까/],
  ])('keep the %s register', (code, casual) => {
    const offending = texts(DICTIONARIES[code]).filter(({ text }) => casual.test(text)).map(({ path }) => path);
    expect(offending).toEqual([]);
  });

  it.each(Object.keys(DICTIONARIES))('write %s amounts as the money formatter does', (code) => {
    for (const { path, text } of texts(DICTIONARIES[code])) {
      expect({ path, commaGrouped: /\d,\d{3}/.test(text) }).toEqual({ path, commaGrouped: false });
      for (const [amount, digits] of text.matchAll(/(\d[\d.]*)\s*₫/g)) {
        expect({ path, amount }).toEqual({ path, amount: formatCurrency(Number(digits.replace(/\./g, ''))) });
      }
    }
  });

  it.each(Object.keys(DICTIONARIES))('group no %s count with "." the way money is grouped', (code) => {
    // "10.000 views" reads as ten to these readers; only an amount of money carries the grouping.
    for (const { path, text } of texts(DICTIONARIES[code])) {
      for (const m of text.matchAll(/\d{1,3}(?:\.\d{3})+/g)) {
        const money = /^\s*₫/.test(text.slice((m.index ?? 0) + m[0].length));
        expect({ path, count: m[0], money }).toEqual({ path, count: m[0], money: true });
      }
    }
  });

  const URL_SAMPLE = /^https?:/;
  it.each([
    ['zh', /\.\.\.|(?<!…)…(?!…)|"|[\u4e00-\u9fff…] — [\u4e00-\u9fff]/],
    ['ja', /\.\.\.|: |"/],
    // ko: the one-character ellipsis "…" and the curly double quotes “”
    ['ko', /\.\.\.|["'‘’「」]/],
  ])('use the %s marks for ellipses, quotes and colons', (code, ascii) => {
    const offending = texts(DICTIONARIES[code])
      .filter(({ text }) => !URL_SAMPLE.test(text) && ascii.test(text))
      .map(({ path }) => path);
    expect(offending).toEqual([]);
  });

  // Sample values (a licence plate) keep their own hyphen; the route summary is a mask the same in all five.
  const SAMPLES = ['verifyScreen.shipperPlatePlaceholder', 'saleMap.routeSummaryLabel'];
  const RANGE = String.raw`[\d%}]\s*[-–~～〜]\s*[\d{]`;
  it.each([
    // the mark of each language between the ends of a range of numbers, solid: zh "3–20%", ja "30〜45日", ko "30~45일"
    ['zh', '–', /\d%? 至 \d/],
    ['ja', '〜', null],
    ['ko', '~', null],
  ] as const)('write every %s range with %p', (code, mark, wordy) => {
    const offending = texts(DICTIONARIES[code])
      .filter(({ path }) => !SAMPLES.includes(path))
      .filter(({ text }) => [...text.matchAll(new RegExp(RANGE, 'g'))].some(([m]) => m.replace(/[\d%{}\s]/g, '') !== mark) || (wordy?.test(text) ?? false))
      .map(({ path, text }) => `${path}: ${text}`);
    expect(offending).toEqual([]);
  });

  it.each(Object.keys(DICTIONARIES))('mark the %s punctuation once: no spaced hyphen between words, no second sign of "about"', (code) => {
    const offending = texts(DICTIONARIES[code])
      .filter(({ path, text }) => !URL_SAMPLE.test(text) && !SAMPLES.includes(path))
      .filter(({ text }) => /\S - \S/.test(text) || /[约約약]\s*[~～〜]/.test(text) || (code === 'ja' && text.includes(' · ')))
      .map(({ path, text }) => `${path}: ${text}`);
    expect(offending).toEqual([]);
  });

  it.each([
    ['zh', /请重试/, /。$/],
    ['ja', /お試しください/, /。$/],
    ['ko', /시도해 주세요/, /\.$/],
  ])('end each %s request to try again with its full stop', (code, retry, end) => {
    const offending = texts(DICTIONARIES[code]).filter(({ text }) => retry.test(text) && !end.test(text)).map(({ path }) => path);
    expect(offending).toEqual([]);
  });

  it('space the ko coins and brackets by one norm: "{n}코인" solid, a blank before "("', () => {
    const offending = texts(ko)
      .filter(({ text }) => /[\d}] 코인/.test(text) || /[^\s(]\(/.test(text))
      .map(({ path, text }) => `${path}: ${text}`);
    expect(offending).toEqual([]);
  });

  // Placeholders that the screens fill with words of the language (a tier name, a month) are spaced as those
  // words; the others hold numbers ("{{rate}}" among them) or Latin names (a store, a marketplace). A ja date is
  // digits, so it sits solid like a number.
  const WORD_PLACEHOLDER = /\{(?:target|month|year|day|date|name|reason)\}/g;
  const NUMBER_PLACEHOLDER = /\{\{rate\}\}|\{(?:n|count|amount|min|hours|points|current|time|seconds|value|km|vnd|from|to|total|clicks|conversions)\}/g;
  const LATIN_PLACEHOLDER = /\{(?:store|platform)\}/g;
  const JA_DATE_PLACEHOLDER = /\{(?:date|month|year|day)\}/g;
  const HAN = '\\u4e00-\\u9fff';
  const JAPANESE = '\\u3040-\\u30fa\\u30fc-\\u30ff\\u4e00-\\u9fff';
  it.each([
    // zh: a blank between Chinese and a Latin word or a number; dates stay solid (2027年1月, 1月)
    ['zh', (t: string) => t.replace(/\d+(?=[年月日])/g, ''), new RegExp(`[${HAN}][A-Za-z0-9{]|[A-Za-z0-9}][${HAN}]`)],
    // ja: a blank between Japanese and a Latin word, none between Japanese and a number
    ['ja', (t: string) => t.replace(JA_DATE_PLACEHOLDER, '0'), new RegExp(`[${JAPANESE}][A-Za-z]|[A-Za-z][${JAPANESE}]|[${JAPANESE}] \\d(?![\\d.,]*[A-Za-z])|[\\d₫] [${JAPANESE}]`)],
  ])('space %s text around Latin words and numbers by one norm', (code, dropDates, wrong) => {
    const offending = texts(DICTIONARIES[code])
      .filter(({ text }) => !URL_SAMPLE.test(text))
      .filter(({ text }) => wrong.test(dropDates(text.replace(NUMBER_PLACEHOLDER, '0').replace(LATIN_PLACEHOLDER, 'A')).replace(WORD_PLACEHOLDER, '')))
      .map(({ path, text }) => `${path}: ${text}`);
    expect(offending).toEqual([]);
  });

  it('keep the Latin "Sale" of zh only in the feature name and the notification texts that use it', () => {
    const allowed = ['notifications.permissionSub', 'notifications.permissionBenefits.2', 'notifications.categories.sale_map.hint'];
    const offending = texts(zh)
      .filter(({ path, text }) => /Sale(?! 地图)/.test(text) && !allowed.includes(path))
      .map(({ path }) => path);
    expect(offending).toEqual([]);
  });

  // The sale map keeps a copy of the coin screen's texts; where vi words a pair alike, so does each language (the en
  // copies of the wallet hint differ only in their English wording).
  it.each(Object.keys(DICTIONARIES))('word the %s coin texts of the sale map as the coin screen does', (code) => {
    const pairs = Object.keys(vi.saleMap)
      .filter((key) => key.startsWith('rewards'))
      .map((key) => {
        const rest = key.slice('rewards'.length);
        return [key, rest === 'BalanceUnit' ? 'unit' : rest[0].toLowerCase() + rest.slice(1)] as const;
      })
      .filter(([map, coin]) => coin in vi.points && vi.saleMap[map as keyof Dictionary['saleMap']] === vi.points[coin as keyof Dictionary['points']]);
    const dict = DICTIONARIES[code];
    const apart = pairs.filter(([map, coin]) => dict.saleMap[map as keyof Dictionary['saleMap']] !== dict.points[coin as keyof Dictionary['points']]);
    expect(pairs.length).toBeGreaterThan(20);
    expect(apart).toEqual([]);
  });

  // A full-width character takes about two Latin letters of room on a button.
  const width = (text: string) => [...text].reduce((sum, ch) => sum + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  it.each([
    ['converter', 'travelSubmit'],
    ['converter', 'beautySubmit'],
    ['ticket', 'claimButton'],
    ['earn', 'claimReward'],
    ['verifyScreen', 'backToEarn'],
  ] as const)('fit the ja button %s.%s in about the width of the English one', (section, key) => {
    const label = (dict: Dictionary) => (dict[section] as Record<string, string>)[key];
    expect(width(label(ja))).toBeLessThanOrEqual(Math.ceil(width(label(en)) * 1.25));
  });

  // The onboarding user-type tiles are 105 points wide and draw their 13-point label on one line in 91 points:
  // six full-width characters or Hangul syllables at most, so that a seventh does not fill it to the edge.
  const tileWidth = (text: string) => [...text].reduce((sum, ch) => sum + (/[\u3000-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  it.each(Object.keys(DICTIONARIES))('fit every %s onboarding tile label on its tile', (code) => {
    const wide = Object.entries(DICTIONARIES[code].onboarding.userTypes).filter(([, label]) => tileWidth(label) > 12);
    expect(wide).toEqual([]);
  });

  it('do not tell the reader that every screen is translated', () => {
    for (const dict of Object.values(DICTIONARIES)) {
      expect(dict.languageSheet.subtitle).not.toMatch(/翻[译訳]|번역/);
    }
  });
});
