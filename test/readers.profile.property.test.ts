// The profile's readers (stored account deletion, mini store bridge messages) and its display rules, given
// a hostile value at every field.
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { checkReaders, type ReaderCase } from '@/test/readerCheck';
import { isReadyToDelete, msRemaining, readPendingDeletion } from '@/profile/account/pendingDeletion';
import { parseBridgeMessage } from '@/profile/miniStore/bridge';
import { avatarLetter, displayName, emailOf, formatBoost, verifiedRolesOf } from '@/profile/tab/profileModel';

jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

const DELETION_FIELDS = ['user_id', 'email', 'requested_at', 'scheduled_for', 'grace_period_days'];

const CASES: ReaderCase[] = [
  ['readPendingDeletion + the banner date', hostileRecord(DELETION_FIELDS), (value) => {
    const read = readPendingDeletion(value);
    return read ? [read, String(read.user_id), String(read.scheduled_for), msRemaining(read.scheduled_for, 0), isReadyToDelete(read.scheduled_for, 0)] : null;
  }],
  ['parseBridgeMessage', fc.record({ type: fc.constantFrom('haptic', 'share', 'open-external', 'close', 'mini-store:published', 'x'), level: hostileValue, url: hostileValue, text: hostileValue, slug: hostileValue }, { requiredKeys: ['type'] }), (value) =>
    parseBridgeMessage(JSON.stringify(value))],
  ['profile texts', fc.tuple(hostileRecord(['full_name', 'email', 'boost_multiplier']), hostileRecord(['email'])), (value) => {
    const [profile, user] = value as [Record<string, unknown>, Record<string, unknown>];
    return [displayName(profile as never), emailOf(profile as never, user as never), avatarLetter(profile as never, user as never), formatBoost(profile.boost_multiplier)];
  }],
  ['verifiedRolesOf', hostileRecord(['content_creator', 'shipper']), (value) => verifiedRolesOf(value as never)],
];

describe('profile readers under hostile fields', () => {
  checkReaders(CASES);
});
