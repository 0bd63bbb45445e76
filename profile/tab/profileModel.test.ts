/*
 * Checks the profile's pure rules from tables of input and expected output, with no rendering and
 * no mocks. The rows lean on the edges: rounding at a half, blank or missing fields, and records
 * that are not approved.
 */
import { avatarLetter, displayName, emailOf, formatBoost, verifiedRolesOf } from './profileModel';

describe('the tier line multiplier', () => {
  // 1.005 * 100 is 100.49999999999999 in binary and would round down to 100; read to 12 digits it
  // is 100.5, which gives 101 and "1.01". The string '1.5' is not parsed but counts as 1.
  it.each<[unknown, string]>([
    [1, '1.00'],
    [1.25, '1.25'],
    [1.375, '1.38'],
    [1.625, '1.63'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.994, '1.99'],
    [1.995, '2.00'],
    [Number.NaN, '1.00'],
    [undefined, '1.00'],
    ['1.5', '1.00'],
  ])('%p reads x%s', (value, text) => {
    expect(formatBoost(value)).toBe(text);
  });
});

describe('who the profile shows', () => {
  const user = { email: 'auth@example.com' };
  // Columns: case, profile, signed-in user, then the expected name, email and letter. The letter
  // follows the email and not the name, so a blank name still gives "A".
  it.each<[string, { full_name?: string | null; email?: string | null } | null, { email?: string | null } | null, string, string, string]>([
    ['a full profile', { full_name: 'An Nguyễn', email: 'an@example.com' }, user, 'An Nguyễn', 'an@example.com', 'A'],
    ['an empty name', { full_name: '  ', email: 'an@example.com' }, user, 'User', 'an@example.com', 'A'],
    ['no profile row', null, user, 'User', 'auth@example.com', 'A'],
    ['a profile without email', { full_name: 'Bình', email: null }, { email: 'binh@example.com' }, 'Bình', 'binh@example.com', 'B'],
    ['no email anywhere', { full_name: null, email: null }, { email: null }, 'User', '', 'U'],
    ['an email starting with a letter that has a capital', { email: 'étoile@example.com' }, null, 'User', 'étoile@example.com', 'É'],
  ])('%s', (_name, profile, who, name, email, letter) => {
    expect(displayName(profile as never)).toBe(name);
    expect(emailOf(profile as never, who)).toBe(email);
    expect(avatarLetter(profile as never, who)).toBe(letter);
  });
});

describe('the verified-role chips', () => {
  // The first row lists the shipper first on purpose: the result's order comes from the fixed role
  // list, not from the record's keys.
  it.each<[string, Record<string, { status: string } | null>, string[]]>([
    ['both approved, creator first', { shipper: { status: 'approved' }, content_creator: { status: 'approved' } }, ['content_creator', 'shipper']],
    ['only the driver', { content_creator: { status: 'pending' }, shipper: { status: 'approved' } }, ['shipper']],
    ['a rejected and a missing record', { content_creator: { status: 'rejected' }, shipper: null }, []],
    ['other roles are not chips', { photographer: { status: 'approved' } }, []],
  ])('%s', (_name, byRole, roles) => {
    expect(verifiedRolesOf(byRole)).toEqual(roles);
  });
});
