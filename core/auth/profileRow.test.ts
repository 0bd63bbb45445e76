import * as fc from 'fast-check';
import { hostileRecord } from '@/test/hostileValues';
import { normalizeProfileRow } from './useAuthStore';

const FIELDS = ['id', 'full_name', 'avatar_url', 'email', 'affiliate_id', 'referral_code', 'referred_by', 'total_commission', 'phone', 'created_at', 'updated_at'];

describe('the profile row reader', () => {
  it('never throws and gives each field its declared type, for any row', () => {
    fc.assert(
      fc.property(hostileRecord(FIELDS), (row) => {
        const profile = normalizeProfileRow(row);
        return (
          (['id', 'referral_code', 'created_at', 'updated_at'] as const).every((field) => typeof profile[field] === 'string') &&
          (['full_name', 'avatar_url', 'email', 'affiliate_id', 'referred_by', 'phone'] as const).every(
            (field) => profile[field] === null || typeof profile[field] === 'string',
          ) &&
          Number.isFinite(profile.total_commission)
        );
      }),
      { numRuns: 2_000 },
    );
  });

  it('reads texts as they are, numbers as decimal text, and objects as missing', () => {
    const profile = normalizeProfileRow({ id: 42, full_name: { toString: 1 }, phone: 912345678, email: ['a'], total_commission: Infinity });
    expect(profile).toMatchObject({ id: '42', full_name: null, phone: '912345678', email: null, total_commission: 0 });
  });
});
