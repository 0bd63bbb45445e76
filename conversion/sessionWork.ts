// What the converter does at the moments of a session: device records load at launch, and guest conversions
// go to the account after a restore or a sign-in.
import type { SessionHooks } from '@/core/auth/sessionHooks';
import { primeConvertDeviceCache } from './converter/convertCache';
import { useConversionStore } from './tickets/guestConversions';
import { useTicketPasscodeStore } from './tickets/ticketPasscodes';

async function syncGuestConversions(token: string | null): Promise<void> {
  try {
    await useConversionStore.getState().syncToServer(token);
  } catch {
    // unsynced records wait for the next sign-in
  }
}

export const conversionSessionHooks: SessionHooks = {
  onLaunch: async () => {
    // The three loads are independent; none waits for another.
    await Promise.allSettled([
      Promise.resolve().then(() => useConversionStore.getState().loadLocal()),
      Promise.resolve().then(() => useTicketPasscodeStore.getState().hydrate()),
      Promise.resolve().then(() => primeConvertDeviceCache()),
    ]);
  },
  onSessionRestored: (_user, token) => syncGuestConversions(token),
  onSignIn: (_user, token) => syncGuestConversions(token),
};
