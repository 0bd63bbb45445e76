// Parsers of outside text: pasted text and links, platform detection, short links, ticket payloads and their
// QR links, scanned codes, invite links, the sign-in return address, notification routes and payloads, and
// the route fields a link can carry. For any input each gives an answer of its declared type without
// throwing; where an encoder exists, what it writes reads back.
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { checkReaders, isText, textOrNull, type ReaderCase } from '@/test/readerCheck';
import { detectPlatform, extractFirstUrl, isShopeeOutboundUrl, type PlatformKey } from '@/conversion/catalogue/platforms';
import { extractShortCodeFromUrl, getPublicShortLinkOrigin, normalizePublicShortUrl } from '@/conversion/catalogue/shortLinks';
import { normalizeUrl } from '@/conversion/converter/linkKey';
import { readExternalLinkTarget, webAddressOf } from '@/conversion/externalLink/externalLinkTarget';
import {
  buildTicketQrValue,
  decodeTicketPayload,
  detectScannedQrKind,
  encodeTicketPayload,
  parseTicketFromScannedData,
  type TicketPayload,
} from '@/conversion/tickets/ticketPayload';
import { normalizeTicketCode } from '@/conversion/tickets/ticketPasscodes';
import { APP_AUTH_REDIRECT, extractTokensFromUrl, isAuthCallbackAddress } from '@/core/auth/googleSignIn';
import { pendingCodeOf } from '@/core/auth/referral';
import { normalizeInviteCode, parseReferralFromUrl } from '@/core/auth/referralLinks';
import { APP_PACKAGE_ID, APP_SCHEME, config } from '@/core/config';
import { extractNotificationPayloadFromResponse, resolveNotificationRoute, SERVICE_DOMAIN } from '@/notifications/routing';
import { normalizeZaloBotUrl, resolveBotLink } from '@/notifications/zaloLink/zaloLinkModel';
import { roleFromParam } from '@/quests/verification/verifyForm';
import { routeTargetFromParams } from '@/salemap/map/directions/directionsLogic';

jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

const PLATFORM_KEYS: readonly PlatformKey[] = ['shopee', 'shopeefood', 'lazada', 'tiki', 'tiktok', 'travel', 'beauty', 'other'];
const CODE_FORM = /^[A-Z0-9]{3,32}$/;

// Text built from the pieces links are made of, so that generated inputs reach the parsers' branches (a
// scheme, a known host, a query field) far more often than random characters would.
const PIECES = [
  'https://', 'http://', `${APP_SCHEME}://`, `${APP_PACKAGE_ID}://`, '//', '/', '?', '#', '&', '=', '%', '%2F', '%E1%BA', '%ZZ', ':',
  '.', ' ', '\n', '\t', '\u200B', '\u00A0', '@', '[', ']', '"', "'", '<', '>', '\\', '(', ')', ',', '!',
  'shopee.vn', 'shp.ee', 'vn.shp.ee', 's.lazada.vn', 'tiki.vn', 'vt.tiktok.com', 'shopeefood.vn', 'www.', 'xn--', 'ễ', '🌸', 'A', 'z', '7',
  'invite', 'ref', 'ticket', 'p', 'auth/callback', 'access_token', 'refresh_token', 'code', 'error', 'route', 'notification_id',
  SERVICE_DOMAIN, ...config.webHosts.slice(0, 2), ...config.ownHosts.slice(0, 2), 'localhost', '127.0.0.1', '192.168.1.2', 'javascript:',
];
const linkText: fc.Arbitrary<string> = fc.oneof(
  fc.array(fc.constantFrom(...PIECES), { maxLength: 14 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.tuple(fc.string({ maxLength: 8 }), fc.webUrl(), fc.string({ maxLength: 8 })).map(([a, url, b]) => `${a} ${url} ${b}`),
);
/** For a parser of a value of any type. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(linkText, hostileValue);
/** For a parser of a text that may be absent. */
const textInput: fc.Arbitrary<unknown> = fc.oneof({ weight: 8, arbitrary: linkText }, fc.constant(null), fc.constant(undefined));
// A web address with none of the marks that end a link in running text.
const plainWebUrl = fc.webUrl({ withQueryParameters: true }).filter((url) => !/['"<>]/.test(url));
/** A route field as the router gives it: a text, a list of texts, or nothing. */
const routeParam = fc.oneof(linkText, fc.stringMatching(/^-?\d{1,3}(\.\d{1,8})?$/), fc.array(linkText, { maxLength: 2 }), fc.constant(undefined));

const parsesAsWebAddress = (value: string) => {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};

// A ticket as the converter issues it: any texts (whole characters, so that UTF-8 carries them unchanged).
const unicodeText = fc.string({ unit: 'grapheme', maxLength: 30 });
const ticketPayload: fc.Arbitrary<TicketPayload> = fc.record(
  {
    ticketCode: unicodeText,
    passcode: unicodeText,
    shortUrl: fc.oneof(fc.webUrl(), unicodeText),
    expiresAt: fc.oneof(fc.date({ noInvalidDate: true }).map((date) => date.toISOString()), unicodeText),
    productTitle: unicodeText,
    platform: fc.constantFrom(...PLATFORM_KEYS),
  },
  { requiredKeys: ['ticketCode', 'passcode', 'shortUrl', 'expiresAt'] },
);
const isPayload = (value: unknown) =>
  !!value &&
  typeof value === 'object' &&
  ['ticketCode', 'passcode', 'shortUrl', 'expiresAt'].every((field) => isText((value as Record<string, unknown>)[field])) &&
  ['productTitle', 'platform'].every((field) => (value as Record<string, unknown>)[field] === undefined || isText((value as Record<string, unknown>)[field]));
const samePayload = (a: unknown, b: TicketPayload) => JSON.stringify(a) === JSON.stringify(b);

// Invite codes as the product prints them, in any letter case, with the blanks a paste brings.
const inviteCode = fc.stringMatching(/^[A-Za-z0-9]{3,32}$/);
const inviteLink = fc.tuple(inviteCode, fc.constantFrom(...config.webHosts), fc.constantFrom('path', 'ref', 'scheme', 'package')).map(
  ([code, host, form]) => {
    if (form === 'path') return { code, link: `https://${host}/invite/${code}` };
    if (form === 'ref') return { code, link: `https://${host}/?ref=${encodeURIComponent(code)}` };
    return { code, link: `${form === 'scheme' ? APP_SCHEME : APP_PACKAGE_ID}://invite?ref=${code}` };
  },
);

const tokenText = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 });

// A tapped notification as the push library hands it: the payload in one of three places, each field hostile.
const payloadFields = hostileRecord(['route', 'notification_id', 'notificationId', 'body', 'custom', 'aps']);
const nestedPayload = fc.oneof(
  payloadFields,
  payloadFields.map((record) => JSON.stringify(record) ?? ''),
  fc.record({ body: payloadFields.map((record) => JSON.stringify(record) ?? ''), custom: payloadFields }, { requiredKeys: [] }),
  hostileValue,
);
const notificationResponse = fc.record(
  {
    actionIdentifier: hostileValue,
    notification: fc.oneof(
      hostileValue,
      fc.record(
        {
          request: fc.record(
            {
              identifier: hostileValue,
              content: fc.record({ data: nestedPayload }, { requiredKeys: [] }),
              trigger: fc.record({ payload: nestedPayload, remoteMessage: fc.record({ data: nestedPayload }, { requiredKeys: [] }) }, { requiredKeys: [] }),
            },
            { requiredKeys: [] },
          ),
        },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

const isRoute = (value: unknown) => value === null || (isText(value) && value.startsWith('/'));

const CASES: ReaderCase[] = [
  // pasted text and links
  ['extractFirstUrl', textInput, (value) => extractFirstUrl(value as string), isText],
  ['extractFirstUrl finds the link in pasted words', fc.tuple(fc.constantFrom('Xem nè', 'deal 🔥', '(', '"', 'Link:'), plainWebUrl, fc.constantFrom('', ' mua đi', '\n', ' ok')), (value) => {
    const [before, url, after] = value as [string, string, string];
    return extractFirstUrl(`${before} ${url}${after}`);
  }, (output, value) => output === (value as string[])[1]],
  ['normalizeUrl', linkText, (value) => normalizeUrl(value as string), isText],
  ['normalizeUrl: blanks and invisible marks change no key', fc.tuple(linkText, fc.constantFrom('', ' ', '\u200B', '\u00A0', '\n')), (value) => {
    const [text, mark] = value as [string, string];
    return [normalizeUrl(text.trim()), normalizeUrl(`${mark}${text.trim()}${mark}`)];
  }, (output) => (output as string[])[0] === (output as string[])[1]],
  // platform detection
  ['detectPlatform + isShopeeOutboundUrl', textInput, (value) => [detectPlatform(value as string), isShopeeOutboundUrl(value as string)], (output) => {
    const [platform, outbound] = output as [PlatformKey, boolean];
    return PLATFORM_KEYS.includes(platform) && outbound === (platform === 'shopee' || platform === 'shopeefood');
  }],
  ['detectPlatform of marketplace links', fc.tuple(fc.constantFrom(['shopee.vn', 'shopee'], ['vn.shp.ee', 'shopee'], ['s.lazada.vn', 'lazada'], ['tiki.vn', 'tiki'], ['vt.tiktok.com', 'tiktok'], ['shopeefood.vn', 'shopeefood']), fc.webPath(), fc.constantFrom('https://', 'http://', 'HTTPS://', ' https://www.')), (value) => {
    const [[host, key], path, scheme] = value as [[string, PlatformKey], string, string];
    return { found: detectPlatform(`${scheme}${host}${path}`), key };
  }, (output) => (output as { found: string; key: string }).found === (output as { key: string }).key],
  // short links
  ['normalizePublicShortUrl + extractShortCodeFromUrl', linkText, (value) => [normalizePublicShortUrl(value as string), extractShortCodeFromUrl(value as string)], (output, value) => {
    const [link, code] = output as [string, string | null];
    const trimmed = (value as string).trim();
    const kept = trimmed.length === 0 ? link === value : link === trimmed || link.startsWith(getPublicShortLinkOrigin());
    return kept && textOrNull(code);
  }],
  // ticket payloads and their QR links
  ['decodeTicketPayload', fc.oneof(linkText, fc.base64String(), ticketPayload.map(encodeTicketPayload).map((text) => text.slice(0, -1))), (value) => decodeTicketPayload(value as string), (output) => output === null || isPayload(output)],
  ['ticket payload round trip', ticketPayload, (value) => {
    const payload = value as TicketPayload;
    const link = buildTicketQrValue(payload);
    return [decodeTicketPayload(encodeTicketPayload(payload)), parseTicketFromScannedData(link), parseTicketFromScannedData(` ${link}\n`), detectScannedQrKind(link)];
  }, (output, value) => {
    const [decoded, scanned, padded, kind] = output as [unknown, unknown, unknown, { kind: string; payload?: unknown }];
    const payload = value as TicketPayload;
    return samePayload(decoded, payload) && samePayload(scanned, payload) && samePayload(padded, payload) && kind.kind === 'ticket' && samePayload(kind.payload, payload);
  }],
  ['normalizeTicketCode', anyValue, (value) => normalizeTicketCode(value), (output) => isText(output) && output === output.trim() && output === output.toUpperCase()],
  // scanned QR codes
  ['detectScannedQrKind', fc.oneof(textInput, ticketPayload.map(buildTicketQrValue).map((link) => link.slice(0, link.length - 2))), (value) => detectScannedQrKind(value as string), (output) => {
    const kind = output as { kind: string; url?: unknown; payload?: unknown };
    if (kind.kind === 'url') return isText(kind.url) && parsesAsWebAddress(kind.url);
    if (kind.kind === 'ticket') return isPayload(kind.payload);
    return kind.kind === 'invalid';
  }],
  // invite links and codes
  ['parseReferralFromUrl + normalizeInviteCode + pendingCodeOf', textInput, (value) => [
    parseReferralFromUrl(value as string), normalizeInviteCode(value as string), pendingCodeOf(value),
  ], (output) => {
    const [link, code, pending] = output as [{ code: unknown } | null, unknown, unknown];
    return (link === null || (isText(link.code) && CODE_FORM.test(link.code))) && [code, pending].every((entry) => entry === null || (isText(entry) && CODE_FORM.test(entry)));
  }],
  ['invite link round trip', inviteLink, (value) => parseReferralFromUrl((value as { link: string }).link), (output, value) =>
    (output as { code: string } | null)?.code === (value as { code: string }).code.toUpperCase()],
  // the sign-in return address
  ['extractTokensFromUrl + isAuthCallbackAddress', textInput, (value) => [extractTokensFromUrl(value as string), isAuthCallbackAddress(value as string)], (output) => {
    const [tokens, isCallback] = output as [Record<string, unknown>, unknown];
    return ['accessToken', 'refreshToken', 'code', 'error'].every((field) => textOrNull(tokens[field])) && typeof isCallback === 'boolean';
  }],
  ['sign-in return address round trip', fc.tuple(tokenText, tokenText, fc.constantFrom(APP_AUTH_REDIRECT, 'https://lumvero.app/auth/callback', 'http://127.0.0.1:8081/auth/callback'), fc.boolean()), (value) => {
    const [access, refresh, base, withQuery] = value as [string, string, string, boolean];
    const address = `${base}${withQuery ? '?code=stale' : ''}#access_token=${encodeURIComponent(access)}&refresh_token=${encodeURIComponent(refresh)}&token_type=bearer`;
    return [extractTokensFromUrl(address), isAuthCallbackAddress(address)];
  }, (output, value) => {
    const [tokens, isCallback] = output as [{ accessToken: unknown; refreshToken: unknown }, boolean];
    const [access, refresh] = value as string[];
    return isCallback && tokens.accessToken === access && tokens.refreshToken === refresh;
  }],
  // notification routes and payloads
  ['resolveNotificationRoute', anyValue, (value) => resolveNotificationRoute(value), isRoute],
  ['extractNotificationPayloadFromResponse', notificationResponse, (value) => extractNotificationPayloadFromResponse(value), (output) => {
    const payload = output as { route: unknown; notificationId: unknown };
    return isRoute(payload.route) && textOrNull(payload.notificationId);
  }],
  // what a link hands to a screen in its query fields
  ['readExternalLinkTarget', fc.record({ url: fc.oneof(anyValue, linkText.map(encodeURIComponent)), platform: anyValue, title: anyValue }, { requiredKeys: [] }), (value) => readExternalLinkTarget(value as never), (output) => {
    const target = output as Record<string, unknown>;
    return (
      ['address', 'platform', 'platformName', 'domain'].every((field) => isText(target[field])) &&
      textOrNull(target.title) &&
      (target.webAddress === null || (isText(target.webAddress) && parsesAsWebAddress(target.webAddress))) &&
      typeof target.showNotice === 'boolean'
    );
  }],
  ['webAddressOf', linkText, (value) => webAddressOf(value as string)?.href ?? null, (output) => output === null || parsesAsWebAddress(output as string)],
  ['routeTargetFromParams + roleFromParam', fc.tuple(fc.record({ routeLat: routeParam, routeLng: routeParam, routePostId: routeParam, routeTitle: routeParam, ts: routeParam }, { requiredKeys: [] }), anyValue, fc.oneof(fc.constant(null), linkText)), (value) => {
    const [params, role, lastKey] = value as [Record<string, unknown>, unknown, string | null];
    return [routeTargetFromParams(params as never, lastKey), roleFromParam(role)];
  }, (output) => {
    const [route, role] = output as [{ target: Record<string, unknown>; key: unknown } | null, unknown];
    const target = route?.target;
    const routeOk = route === null || (Number.isFinite(target!.lat) && Number.isFinite(target!.lng) && textOrNull(target!.postId) && isText(target!.title) && textOrNull(route.key));
    return routeOk && (role === null || role === 'content_creator' || role === 'shipper');
  }],
  ['normalizeZaloBotUrl + resolveBotLink', fc.tuple(linkText, fc.oneof(fc.constant(null), fc.record({ bot_deeplink: linkText, link_code: linkText }))), (value) => {
    const [text, code] = value as [string, never];
    return [normalizeZaloBotUrl(text), resolveBotLink(text, code), resolveBotLink('', code)];
  }, (output) => (output as unknown[]).every((link) => isText(link) && (link === '' || /^https?:\/\//i.test(link)))],
];

describe('parsers of outside text', () => {
  checkReaders(CASES);
});
