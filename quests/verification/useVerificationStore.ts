// The current verification request of each role, for every screen that shows it. Filled by its own
// refresh (the full records) and by the short summaries of every quests reply the earn screen gets.
import { create } from 'zustand';
import { useAuthStore } from '@/core/auth/useAuthStore';
import type { VerificationSummary } from '../questRules';
import { fetchMyVerifications } from './verificationApi';
import { readRoleVerification, type RoleVerification, type VerificationStatus } from './verificationTypes';

export type ByRole = Record<string, RoleVerification | null>;

export interface VerificationState {
  byRole: ByRole;
  loading: boolean;
  error: string | null;
  lastFetchedAt: number | null;
  refresh: () => Promise<void>;
  applySummaries: (summaries: VerificationSummary[] | null | undefined) => void;
  statusFor: (role: string) => VerificationStatus | string;
}

const emptyByRole = (): ByRole => ({ content_creator: null, shipper: null });
let refreshGeneration = 0;
let resetGeneration = 0;

/** The first listed request of each role is its current one. */
export function byRoleOf(verifications: unknown): ByRole {
  const map = emptyByRole();
  for (const entry of Array.isArray(verifications) ? verifications : []) {
    // Read field by field: a request that does not fit is dropped, never drawn.
    const record = readRoleVerification(entry);
    if (!record || record.role === '__proto__') continue;
    if (Object.prototype.hasOwnProperty.call(map, record.role) && map[record.role]) continue;
    map[record.role] = record;
  }
  return map;
}

/** Merges quests-reply summaries into the held records; each is compared with the map as it was. */
export function mergeSummaries(old: ByRole, summaries: VerificationSummary[]): ByRole {
  const next: ByRole = { ...old };
  for (const summary of summaries) {
    if (!summary || typeof summary.role !== 'string') continue;
    const role = summary.role;
    const held = Object.prototype.hasOwnProperty.call(old, role) ? old[role] : null;
    if (held && held.status === summary.status && held.rejection_reason === summary.rejection_reason) continue;
    const updatedAt = typeof summary.updated_at === 'string' ? summary.updated_at : '';
    next[role] = {
      id: held?.id ?? `summary:${role}`,
      user_id: held?.user_id ?? '',
      role,
      full_name: held?.full_name ?? '',
      phone: held?.phone ?? '',
      social_channel_url: held?.social_channel_url ?? null,
      social_proof_video_url: held?.social_proof_video_url ?? null,
      city: held?.city ?? null,
      vehicle_plate: held?.vehicle_plate ?? null,
      vehicle_photo_url: held?.vehicle_photo_url ?? null,
      driver_account_proof_url: held?.driver_account_proof_url ?? null,
      reviewed_at: held?.reviewed_at ?? null,
      created_at: held?.created_at ?? updatedAt,
      status: typeof summary.status === 'string' ? summary.status : 'pending',
      rejection_reason: summary.rejection_reason,
      updated_at: updatedAt,
    };
  }
  return next;
}

export const useVerificationStore = create<VerificationState>()((set, get) => ({
  byRole: emptyByRole(),
  loading: false,
  error: null,
  lastFetchedAt: null,
  refresh: async () => {
    const generation = ++refreshGeneration;
    set({ loading: true, error: null });
    const result = await fetchMyVerifications();
    // An answer asked for before a change of user is not this user's.
    if (generation <= resetGeneration) return;
    if (result.error !== null || !result.data) {
      set({ loading: false, error: result.error ?? 'load_failed' });
      return;
    }
    set({ byRole: byRoleOf(result.data.verifications), loading: false, lastFetchedAt: Date.now() });
  },
  applySummaries: (summaries) => {
    if (!Array.isArray(summaries)) return;
    set({ byRole: mergeSummaries(get().byRole, summaries) });
  },
  statusFor: (role) => get().byRole[role]?.status ?? 'none',
}));

/** Forgets the previous user's requests, and drops the answer of a refresh still under way for them. */
export function resetVerifications(): void {
  resetGeneration = refreshGeneration;
  useVerificationStore.setState({ byRole: emptyByRole(), loading: false, error: null, lastFetchedAt: null });
}

// Dropped at the moment the signed-in user changes, before any screen asks for the next user's requests.
let heldFor: string | null = useAuthStore.getState().user?.id ?? null;
useAuthStore.subscribe((state) => {
  const next = state.user?.id ?? null;
  if (next === heldFor) return;
  heldFor = next;
  resetVerifications();
});
