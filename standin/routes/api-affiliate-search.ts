// The product API's travel and beauty keyword searches: POST /<vertical>/search ranks the merchants that
// pay cashback for the detected product type, POST /<vertical>/create-link makes one tracked short link
// at a chosen merchant. Guests may search (the app sends a token only when it has one); a token that is
// sent must be valid.
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv, type StandinHonoContext } from '../context';
import { appKeyFrom, readCaller, refuseToken, requireAppKey, type AppKeyOptions } from './apiAuth';
import {
  SEARCH_ALL_TYPE,
  SEARCH_ENTITIES,
  SEARCH_MERCHANTS,
  SEARCH_PRODUCT_TYPES,
  SEARCH_TYPE_RULES,
  type SearchVertical,
  type SeedSearchMerchant,
} from './api-affiliate-search-fixtures';

export interface ApiAffiliateSearchOptions extends AppKeyOptions {
  /** Replaces the seeded merchants of a vertical (tests that need other rows). */
  merchants?: Partial<Record<SearchVertical, readonly SeedSearchMerchant[]>>;
}

/**
 * Compared with the string length after trimming, so it counts UTF-16 units; a letter typed with
 * separate combining marks counts more than once.
 */
export const KEYWORD_LIMIT = 200;
const RELATED_LIMIT = 3;
/**
 * Drives the loop that registers the routes, so a new vertical needs an entry here as well as in
 * the fixture tables.
 */
const VERTICALS: readonly SearchVertical[] = ['travel', 'beauty'];

/** Lower case without diacritics ("đ" too, which has no decomposition), blanks folded. */
export function foldKeyword(text: string): string {
  // Decomposing has to come first: it splits "ẵ" into "a" and two marks, which the next step can
  // then remove. "  Vé  Bay ĐÀ Nẵng " ends as "ve bay da nang".
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export function detectProductType(vertical: SearchVertical, keyword: string): string {
  const folded = foldKeyword(keyword);
  // The first matching rule wins, so narrower rules must stand before broader ones. The patterns
  // have no g flag, so test keeps no position from one request to the next.
  for (const [rule, type] of SEARCH_TYPE_RULES[vertical]) {
    if (rule.test(folded)) return type;
  }
  return SEARCH_ALL_TYPE;
}

function matchedEntities(vertical: SearchVertical, keyword: string): { name: string }[] {
  // The added blanks let a name match at either end of the keyword while still matching whole
  // words only: "mac" is found in "son mac" but not in "macbook".
  const folded = ` ${foldKeyword(keyword)} `;
  return SEARCH_ENTITIES[vertical]
    .filter((name) => folded.includes(` ${foldKeyword(name)} `))
    .map((name) => ({ name }));
}

/**
 * Builds the public form of a merchant. A logo path that starts with a slash gets the request's
 * origin in front; null and other values pass through unchanged.
 */
function candidateOf(origin: string, merchant: SeedSearchMerchant) {
  return {
    merchant_key: merchant.merchant_key,
    display_name: merchant.display_name,
    subtitle: merchant.subtitle,
    logo: merchant.logo && merchant.logo.startsWith('/') ? `${origin}${merchant.logo}` : merchant.logo,
    multiplier: merchant.multiplier,
    cookie_duration_label: merchant.cookie_duration_label,
    rule: { display_label: merchant.rule_label },
  };
}

const byMultiplier = (a: SeedSearchMerchant, b: SeedSearchMerchant) => b.multiplier - a.multiplier;

/** The same keyword at the same merchant always gives the same code, as the server reuses its links. */
export function shortCodeFor(vertical: SearchVertical, merchantKey: string, keyword: string): string {
  // The newlines keep the three parts apart, so moving characters from one part to the next
  // changes the input. Folding the keyword makes "KS Đà Nẵng" and "ks đà nẵng" share one code.
  const digest = createHash('sha256').update(`${vertical}\n${merchantKey}\n${foldKeyword(keyword)}`).digest('base64url');
  // Dashes and underscores are dropped before cutting to 8 characters, which leaves letters and
  // digits after the prefix.
  return `${vertical === 'travel' ? 'tv' : 'bt'}${digest.replace(/[-_]/g, '').slice(0, 8)}`;
}

/**
 * A failed check carries its finished response, which the route must return at once; keyword and
 * body exist only when ok is true.
 */
type Checked = { ok: true; keyword: string; body: Record<string, unknown> } | { ok: false; response: Response };

export function apiAffiliateSearchRoutes(ctx: StandinContext, options: ApiAffiliateSearchOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  // Falls back per vertical, and only when no list is given: an empty array replaces the seeds and
  // leaves that vertical without merchants.
  const merchantsOf = (vertical: SearchVertical) => options.merchants?.[vertical] ?? SEARCH_MERCHANTS[vertical];
  const routes = new Hono<StandinEnv>();

  // Guests send no Authorization header; a header that is sent must hold a user's valid token.
  async function checkedBody(c: StandinHonoContext): Promise<Checked> {
    // Runs before the body is read, so a bad token is refused even when the JSON is broken too.
    const caller = await readCaller(ctx, c, { guests: 'no-header' });
    if (caller.kind === 'invalid') return { ok: false, response: refuseToken(c, caller.error) };
    const parsed = await readJson(c);
    if (!parsed.ok) return { ok: false, response: c.json({ success: false, error: `Invalid JSON: ${parsed.message}` }, 400) };
    // Valid JSON that is not an object, such as a bare number, counts as an empty body and ends as
    // a missing keyword.
    const body = isRecord(parsed.value) ? parsed.value : {};
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    if (keyword.length === 0) return { ok: false, response: c.json({ success: false, error: 'Missing keyword' }, 400) };
    if (keyword.length > KEYWORD_LIMIT) {
      return { ok: false, response: c.json({ success: false, error: `Keyword longer than ${KEYWORD_LIMIT} characters` }, 400) };
    }
    return { ok: true, keyword, body };
  }

  for (const vertical of VERTICALS) {
    const types = SEARCH_PRODUCT_TYPES[vertical];

    routes.post(`/${vertical}/search`, appKey, async (c) => {
      const checked = await checkedBody(c);
      if (!checked.ok) return checked.response;
      const { keyword, body } = checked;
      const asked = body.product_type;
      // Only a missing product_type leads to detection; null or an empty string is refused like
      // any unknown type.
      if (asked !== undefined && (typeof asked !== 'string' || !types.includes(asked))) {
        return c.json({ success: false, error: 'Unknown product_type' }, 400);
      }
      const detected = typeof asked === 'string' ? asked : detectProductType(vertical, keyword);
      // Copies before sorting, because the seed array is shared by all requests and sort works in
      // place.
      const all = [...merchantsOf(vertical)].sort(byMultiplier);
      // Filtering keeps the sorted order, so the candidates need no second sort.
      const ranked = detected === SEARCH_ALL_TYPE ? all : all.filter((merchant) => merchant.types.includes(detected));
      const origin = new URL(c.req.url).origin;
      const data: Record<string, unknown> = {
        detected_product_type: detected,
        matched_entities: matchedEntities(vertical, keyword),
        candidates: ranked.map((merchant) => candidateOf(origin, merchant)),
      };
      if (vertical === 'travel') {
        // Works by object identity, since ranked holds the same merchant objects as all. For hotel
        // this gives canhbay (1.3), xekhach24 (1.05) and dulichviet (1). When the type is all,
        // everything is already ranked and the list is empty.
        data.related_candidates = all
          .filter((merchant) => !ranked.includes(merchant))
          .slice(0, RELATED_LIMIT)
          .map((merchant) => candidateOf(origin, merchant));
      }
      return c.json({ success: true, data });
    });

    routes.post(`/${vertical}/create-link`, appKey, async (c) => {
      const checked = await checkedBody(c);
      if (!checked.ok) return checked.response;
      const { keyword, body } = checked;
      const key = typeof body.merchant_key === 'string' ? body.merchant_key : '';
      // Searches this vertical only, so a beauty key sent to the travel route gets 404.
      const merchant = merchantsOf(vertical).find((entry) => entry.merchant_key === key);
      if (!merchant) return c.json({ success: false, error: 'Merchant not found' }, 404);
      const landing = new URL(merchant.landing);
      // Encodes the keyword and replaces a q that the landing address might already have.
      landing.searchParams.set('q', keyword);
      const origin = new URL(c.req.url).origin;
      return c.json({
        success: true,
        data: {
          merchant_key: merchant.merchant_key,
          display_name: merchant.display_name,
          short_url: `${origin}/${shortCodeFor(vertical, merchant.merchant_key, keyword)}`,
          landing_url: landing.toString(),
        },
      });
    });
  }

  return routes;
}
