// The features' session work, registered once in the order it must run: the guest conversions reach the
// account before the pending-deletion check.
import { registerSessionHooks } from '@/core/auth/sessionHooks';
import { conversionSessionHooks } from '@/conversion';
import { notificationsSessionHooks } from '@/notifications';
import { profileSessionHooks } from '@/profile';
import { questsSessionHooks } from '@/quests';
import { saleMapSessionHooks } from '@/salemap';

let registered = false;

export function registerAppSessionWork(): void {
  if (registered) return;
  registered = true;
  registerSessionHooks('conversion', conversionSessionHooks);
  registerSessionHooks('profile', profileSessionHooks);
  registerSessionHooks('notifications', notificationsSessionHooks);
  registerSessionHooks('quests', questsSessionHooks);
  registerSessionHooks('saleMap', saleMapSessionHooks);
}
