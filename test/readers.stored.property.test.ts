// Readers of the records the app keeps on the device, given any stored text: each gives its declared type
// without throwing, and what the app writes reads back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { isFiniteNumber } from '@/core/guards';
import { checkReaders, isText, optional, isGuestConversionShape, type ReaderCase } from '@/test/readerCheck';
import { readConversionMetaText } from '@/conversion/converter/conversionMeta';
import { readStoredConverterMode } from '@/conversion/converter/converterCategories';
import { storedGuestConversion } from '@/conversion/tickets/guestConversions';
import { readPasscodeMap } from '@/conversion/tickets/ticketPasscodes';
import { PENDING_REFERRAL_KEY, readPendingReferralCode } from '@/core/auth/referral';
import { createSessionStamp, SESSION_LOGIN_KEY } from '@/core/auth/sessionLifetime';
import { SIGN_IN_MARK_KEY, takeSignInMark } from '@/core/auth/signInMark';
import { authSessionStorage, chunkKey, guardSessionKey } from '@/core/auth/sessionStorage';
import { parseStoredInterests, parseStoredTheme } from '@/core/settings/useSettingsStore';
import { normalizePushSoundPreference } from '@/notifications/channels';
import { DISMISS_KEY, readDismissRecord } from '@/shell/updateOffer';

// The key has to equal `SESSION_KEY` below, since the mocked module and the session case must
// speak of the same stored entry.
jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'sb-127-auth-token' }));

/**
 * The mocked SecureStore exposes its backing map. Writing there directly lets a case place any
 * text under a key without going through the API under test.
 */
const secure = SecureStore as unknown as { __store: Map<string, string> };

// A stored text: any JSON the app or an older version could have written, cut short, or anything at all.
const json = hostileValue.map((value) => JSON.stringify(value) ?? '');
/**
 * Four kinds of text, from plausible to arbitrary: whole JSON, JSON cut at any point from 0 to its
 * full length, up to 40 characters of any kind, and number-like text. The last kind reaches past
 * what a number holds exactly, with up to 17 digits, and past its range: `1e999` fits the pattern
 * and converts to Infinity.
 */
const storedText: fc.Arbitrary<string> = fc.oneof(
  json,
  json.chain((text) => fc.nat({ max: text.length }).map((cut) => text.slice(0, cut))),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.stringMatching(/^-?\d{0,17}(\.\d{0,3})?(e\d{1,3})?$/),
);


const GUEST_FIELDS = [
  'id', 'original_url', 'short_url', 'short_code', 'platform', 'created_at', 'synced', 'product_title', 'product_image', 'product_price',
  'product_price_max', 'cashback', 'cashback_percent', 'ticket_code', 'passcode', 'expires_at',
];
const META_FIELDS = ['productPrice', 'productPriceRaw', 'productPriceMax', 'productPriceMinRaw', 'productPriceMaxRaw', 'cashbackFormatted', 'cashbackRaw', 'cashbackPercent'];
/**
 * A fixed present, so that the bounds on sign-in times do not move while the cases run.
 */
const NOW = 1_800_000_000_000;

// A key-value read as the app's first of a run: the stored text is put, the reader reads it.
async function readKv<T>(key: string, text: string, read: () => Promise<T>): Promise<T> {
  await AsyncStorage.setItem(key, text);
  try {
    return await read();
  } finally {
    // Removed even when the reader throws, so a failing example leaves nothing behind for the next
    // run, which would otherwise hide the real cause while the example is being shrunk.
    await AsyncStorage.removeItem(key);
  }
}

// The session and the chunks beside it, as a corrupted store might hold them.
const SESSION_KEY = 'sb-127-auth-token';
// Runs once at load, before the session case first reads this key through `authSessionStorage`.
guardSessionKey(SESSION_KEY);
/**
 * Joins one choice from each of four positions, for example `chunked:v2:` + `b` + `:33` + `:zz`
 * into `chunked:v2:b:33:zz`. The empty choice in every position also yields headers with parts
 * left out.
 */
const header = fc
  .tuple(fc.constantFrom('chunked:v1:', 'chunked:v2:', ''), fc.constantFrom('a', 'b', 'c', ''), fc.constantFrom(':1', ':2', ':32', ':33', ':0', ':-1', ':x', ''), fc.constantFrom(':0badc0de', ':00000000', ':zz', ''))
  .map((parts) => parts.join(''));
const storedSession = fc.record({
  head: fc.oneof(header, storedText),
  chunks: fc.array(fc.oneof(storedText, json), { maxLength: 3 }),
});

/**
 * A case may end with a check on the output, which receives the output and, as a second argument,
 * the input it came from. The written-and-read-back cases rely on it to compare the two.
 */
const CASES: ReaderCase[] = [
  ['storedGuestConversion', fc.oneof(hostileRecord(GUEST_FIELDS), hostileValue), (value) => storedGuestConversion(value), (output) => {
    // Null is the reader's way of refusing a record and is accepted for any input. Everything else
    // has to prove its shape.
    if (output === null) return true;
    const record = output as Record<string, unknown>;
    // The shape is tested first, so the cast of `id` to string holds by the time its length is
    // read. An empty id is not accepted.
    return isGuestConversionShape(record) && (record.id as string).length > 0;
  }],
  ['guest conversion written and read back', hostileRecord(GUEST_FIELDS), (value) => {
    // The first read turns hostile input into a record the app would keep. Only that record is
    // written and read again, so the case asks that a second read changes nothing, not that
    // hostile input survives. The check compares JSON text, which makes the order of the fields
    // count as well.
    const first = storedGuestConversion(value);
    return first ? [first, storedGuestConversion(JSON.parse(JSON.stringify(first)))] : null;
  }, (output) => output === null || JSON.stringify((output as unknown[])[0]) === JSON.stringify((output as unknown[])[1])],
  ['readPasscodeMap', fc.oneof(storedText, fc.dictionary(fc.string({ maxLength: 12 }), hostileValue).map((map) => JSON.stringify(map))), (value) => readPasscodeMap(value as string), (output) =>
    output === null || (typeof output === 'object' && !Array.isArray(output) && Object.values(output as object).every(isText))],
  ['passcode map written and read back', fc.dictionary(fc.stringMatching(/^PX-[A-Z0-9]{4,12}$/), fc.string({ minLength: 1, maxLength: 12 })), (value) =>
    readPasscodeMap(JSON.stringify(value)), (output, value) => JSON.stringify(output) === JSON.stringify(value)],
  ['readConversionMetaText', fc.oneof(storedText, fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(hostileRecord(META_FIELDS), hostileValue)).map((map) => JSON.stringify(map))), (value) =>
    [...readConversionMetaText(value as string)], (output) => (output as [unknown, Record<string, unknown>][]).every(([code, meta]) =>
    isText(code) &&
    ['productPrice', 'productPriceMax', 'cashbackFormatted'].every((field) => optional(meta[field], isText)) &&
    ['productPriceRaw', 'productPriceMinRaw', 'productPriceMaxRaw', 'cashbackRaw', 'cashbackPercent'].every((field) => optional(meta[field], isFiniteNumber)))],
  ['settings: theme, interests, push sound', storedText, (value) => [parseStoredTheme(value as string), parseStoredInterests(value as string), normalizePushSoundPreference(value)], (output) => {
    const [theme, interests, sound] = output as [unknown, unknown, unknown];
    // Whatever the text, theme and sound must come out as one of their known choices and the
    // interests as a list of texts. All three readers get the same text, so each also meets values
    // meant for the others.
    return ['system', 'light', 'dark'].includes(theme as string) && Array.isArray(interests) && interests.every(isText) && (sound === 'app' || sound === 'default');
  }],
  ['session sign-in time', storedText, async (value) => {
    // A private map replaces the device store for this case. `set` and `remove` report success but
    // change nothing, so the lifetime check sees the same text as the read before it.
    const items = new Map([[SESSION_LOGIN_KEY, value as string]]);
    const stamp = createSessionStamp({ get: async (key) => items.get(key) ?? null, set: async () => true, remove: async () => true }, () => NOW);
    return [await stamp.getSessionLoginAt(), await stamp.checkSessionLifetime()];
  }, (output) => {
    const [loginAt, lifetime] = output as [number | null, { expired: boolean; remainingMs: number }];
    // A sign-in time must lie above 0 and no later than the fixed present, so a stored `NOW + 1`
    // has to be refused as null. The remaining time stays between 0 and 604,800,000 ms, which is
    // seven days of 86,400,000 ms, so a corrupted time cannot stretch a session.
    return (loginAt === null || (isFiniteNumber(loginAt) && loginAt > 0 && loginAt <= NOW)) && lifetime.remainingMs >= 0 && lifetime.remainingMs <= 604_800_000;
  }],
  ['pending invite code', storedText, (value) => readKv(PENDING_REFERRAL_KEY, value as string, readPendingReferralCode), (output) =>
    output === null || (isText(output) && /^[A-Z0-9]{3,32}$/.test(output))],
  ['converter mode, dismissed update offer, sign-in mark', storedText, async (value) => [
    await readKv('px-converter-mode-mobile', value as string, readStoredConverterMode),
    await readKv(DISMISS_KEY, value as string, readDismissRecord),
    await readKv(SIGN_IN_MARK_KEY, value as string, () => takeSignInMark(NOW)),
  ], (output) => {
    // The three values come from one text tried under three keys in turn. `readKv` removes each
    // key before the next one is written.
    const [mode, dismissed, mark] = output as [unknown, { storeVersion: unknown; ts: unknown } | null, unknown];
    return (
      (mode === null || ['shopping', 'travel', 'beauty'].includes(mode as string)) &&
      (dismissed === null || (isText(dismissed.storeVersion) && typeof dismissed.ts === 'number')) &&
      (mark === null || typeof mark === 'string')
    );
  }],
  ['stored session and its chunks', storedSession, async (value) => {
    const { head, chunks } = value as { head: string; chunks: string[] };
    // Chunks of the previous run would otherwise remain and could complete a header that should
    // find nothing.
    secure.__store.clear();
    secure.__store.set(SESSION_KEY, head);
    // Every chunk is stored under both `a` and `b`, so a header naming either finds the same
    // pieces. Nothing is stored under `c`, which covers a header pointing at chunks that do not
    // exist.
    chunks.forEach((chunk, i) => {
      secure.__store.set(chunkKey(SESSION_KEY, 'a', i), chunk);
      secure.__store.set(chunkKey(SESSION_KEY, 'b', i), chunk);
    });
    const read = await authSessionStorage.getItem(SESSION_KEY);
    // The keys are listed after the read, because the check below depends on what the read
    // removed.
    return { read, left: [...secure.__store.keys()] };
  }, (output) => {
    const { read, left } = output as { read: string | null; left: string[] };
    // What is handed out is a usable session; what is not is gone, header and all.
    return read === null ? !left.includes(SESSION_KEY) : isText(read) && JSON.parse(read).access_token.length > 0;
  }],
];

describe('readers of stored records', () => {
  checkReaders(CASES);
});
