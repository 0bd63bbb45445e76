// The profile tab's small rules: what it shows of the user, the tier line's multiplier and the verified roles.
import type { Profile } from '@/core/auth/useAuthStore';

export type VerifiedRole = 'content_creator' | 'shipper';

/** The roles in the order their chips stand. */
export const VERIFIED_ROLE_ORDER: readonly VerifiedRole[] = ['content_creator', 'shipper'];

/**
 * The multiplier with two decimals, a half going up (1.375 → "1.38", 1.005 → "1.01"): the figure is first
 * read to 12 significant digits, so a decimal half the binary form holds a hair below still rounds up.
 * An unreadable figure counts as 1.
 */
export function formatBoost(multiplier: unknown): string {
  // A figure out of range (a huge one would print as "Infinity") counts as 1 too.
  const value = typeof multiplier === 'number' && Number.isFinite(multiplier) && multiplier >= 0 && multiplier <= 1000 ? multiplier : 1;
  const hundredths = Math.round(Number((value * 100).toPrecision(12)));
  return (hundredths / 100).toFixed(2);
}

export function displayName(profile: Pick<Profile, 'full_name'> | null): string {
  const name = typeof profile?.full_name === 'string' ? profile.full_name.trim() : '';
  return name === '' ? 'User' : name;
}

/** The profile's email, else the sign-in's. */
export function emailOf(profile: Pick<Profile, 'email'> | null, user: { email?: string | null } | null): string {
  if (typeof profile?.email === 'string' && profile.email !== '') return profile.email;
  return typeof user?.email === 'string' ? user.email : '';
}

/** The letter of the avatar without a picture: the first of the email as above, else "U". */
export function avatarLetter(profile: Pick<Profile, 'email'> | null, user: { email?: string | null } | null): string {
  const first = [...emailOf(profile, user)][0];
  return (first ?? 'U').toUpperCase();
}

/** The roles whose current request is approved, creator first. */
export function verifiedRolesOf(byRole: Record<string, { status?: unknown } | null | undefined>): VerifiedRole[] {
  return VERIFIED_ROLE_ORDER.filter((role) => byRole[role]?.status === 'approved');
}
