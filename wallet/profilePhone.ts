// The phone number lives in the user's own "profiles" row; the hosted database lets a user change only it.
import { supabase } from '@/core/auth/supabase';
import { useAuthStore } from '@/core/auth/useAuthStore';

/** Writes the phone and reloads the profile; the hosted service's message on failure. */
export async function savePhoneToProfile(userId: string, phone: string): Promise<{ error: string | null }> {
  try {
    const { error } = await supabase.from('profiles').update({ phone }).eq('id', userId);
    if (error) return { error: error.message || 'Update failed' };
  } catch (thrown) {
    return { error: thrown instanceof Error && thrown.message ? thrown.message : 'Update failed' };
  }
  await useAuthStore.getState().fetchProfile(userId);
  return { error: null };
}
