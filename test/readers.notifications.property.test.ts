// The notification inbox, preferences, routing and bot-link readers beyond those of the first property file,
// given a hostile value at every field.
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { checkReaders, type ReaderCase } from '@/test/readerCheck';
import { applyNotificationChange, categoryLookOf, matchesFilter, readInboxPage } from '@/notifications/inbox/inboxModel';
import { notificationChangeOf } from '@/notifications/notificationChanges';
import { quietTimeOf, switchOn } from '@/notifications/preferences';
import { parseCustomObject, pickString, resolveNotificationRoute } from '@/notifications/routing';
import { generateOutcomeOf, initialSecondsLeft, zaloLinkStatusOf } from '@/notifications/zaloLink/zaloLinkModel';

jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

const INBOX_FIELDS = ['id', 'category', 'title', 'body', 'route', 'data', 'image_url', 'push_status', 'skipped_reason', 'is_read', 'read_at', 'sent_at', 'created_at'];
const inboxRow = hostileRecord(INBOX_FIELDS);
const page = fc.array(inboxRow, { maxLength: 4 }).map((data) => readInboxPage({ error: null, data: { data } } as never)?.list ?? []);
const change = fc.record({ eventType: fc.constantFrom('INSERT', 'UPDATE', 'DELETE'), new: inboxRow, old: inboxRow });

const CASES: ReaderCase[] = [
  ['applyNotificationChange on a read page', fc.tuple(page, change, fc.constantFrom('all', 'unread', 'system')), (value) => {
    const [list, raw, tab] = value as [never[], never, never];
    const read = notificationChangeOf(raw);
    return read ? applyNotificationChange(list, read, tab).map((entry) => [entry, categoryLookOf(entry.category), matchesFilter(entry, tab)]) : null;
  }],
  ['categoryLookOf', hostileValue, (value) => categoryLookOf(value)],
  ['quietTimeOf + switchOn', fc.tuple(hostileValue, hostileRecord(['promo', 'quest', 'sale_map', 'wallet', 'system', 'sound'])), (value) => {
    const [time, preferences] = value as [unknown, Record<string, unknown>];
    return [quietTimeOf(time), switchOn(preferences, 'promo'), switchOn(preferences, 'sound' as never)];
  }],
  ['notification routing', hostileRecord(['route', 'url', 'deeplink', 'screen', 'data', 'custom']), (value) => {
    const record = value as Record<string, unknown>;
    return [pickString(record.route, record.url), parseCustomObject(record.custom), resolveNotificationRoute(record.route), resolveNotificationRoute(value)];
  }],
  ['bot-link code countdown', hostileRecord(['already_linked', 'message', 'link_code', 'expires_at', 'expires_in_seconds', 'bot_deeplink']), (value) => {
    const outcome = generateOutcomeOf(value, 'https://zalo.me/b');
    return [outcome, 'code' in outcome && outcome.code ? initialSecondsLeft(outcome.code as never) : null, zaloLinkStatusOf({ success: true, data: value })];
  }],
];

describe('notification readers under hostile fields', () => {
  checkReaders(CASES);
});
